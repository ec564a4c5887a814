import { useSyncExternalStore } from 'react';
import { platform } from '../platform';
import { progressOf, type Progress } from './progress';

/** The learner's progress; the component draws again when it changes or arrives. */
export function useProgress(): Progress {
  const progress = progressOf(platform());
  useSyncExternalStore(progress.subscribe, progress.getVersion, progress.getVersion);
  return progress;
}
