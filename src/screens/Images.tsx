import { Scaffold, SECTION_BACKGROUND } from '../widgets/scaffold';

export function Images() {
  return <Scaffold appBar={{ title: 'The Images' }} background={SECTION_BACKGROUND} />;
}
