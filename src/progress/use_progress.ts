import { useSyncExternalStore } from 'react';
import type { Progress } from './progress';

/**
 * The learner's `progress`, its reading started with the first drawing that needs it (once); the
 * component draws again when it changes or arrives.
 */
export function useProgress(progress: Progress): Progress {
  void progress.load();
  useSyncExternalStore(progress.subscribe, progress.getVersion, progress.getVersion);
  return progress;
}
