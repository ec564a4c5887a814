import { Scaffold, SECTION_BACKGROUND } from '../widgets/scaffold';

export function Wta() {
  return <Scaffold appBar={{ title: 'Quotes' }} background={SECTION_BACKGROUND} />;
}
