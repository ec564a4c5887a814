import { Scaffold, SECTION_BACKGROUND } from '../widgets/scaffold';

export function Videos() {
  return <Scaffold appBar={{ title: 'The Videos' }} background={SECTION_BACKGROUND} />;
}
