import { Scaffold, SECTION_BACKGROUND } from '../widgets/scaffold';

export function books() {
  return <Scaffold appBar={{ title: 'Books' }} background={SECTION_BACKGROUND} />;
}
