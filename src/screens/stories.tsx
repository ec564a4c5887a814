import { Scaffold, SECTION_BACKGROUND } from '../widgets/scaffold';

export function Storries() {
  return <Scaffold appBar={{ title: 'The Stories' }} background={SECTION_BACKGROUND} />;
}
