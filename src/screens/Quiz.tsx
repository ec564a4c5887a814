import { Scaffold, SECTION_BACKGROUND } from '../widgets/scaffold';

export function Quiz12off() {
  return <Scaffold appBar={{ title: 'Quiz' }} background={SECTION_BACKGROUND} />;
}
