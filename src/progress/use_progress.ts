import { startTransition, useEffect, useState } from 'react';
import type { Progress } from './progress';

/**
 * The learner's `progress`, its reading started with the first drawing that needs it (once); the
 * component draws again when it changes or arrives. That drawing waits for the frame under way:
 * a page opened by a tap marks progress as it opens, and the list or grid beneath it (covered,
 * sixty-four cards) must not hold up the opened page's first frame.
 */
export function useProgress(progress: Progress): Progress {
  void progress.load();
  const [, setVersion] = useState(progress.getVersion);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(progress.getVersion()));
    // A change between the first drawing and this subscription is drawn as well.
    update();
    return progress.subscribe(update);
  }, [progress]);
  return progress;
}
