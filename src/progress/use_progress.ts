import { useSyncExternalStore } from 'react';
import type { DebugLog, KeyValueStore } from '../platform/types';
import { progressOf, type Progress } from './progress';

/** The learner's progress in `services`; the component draws again when it changes or arrives. */
export function useProgress(services: { keyValue: KeyValueStore; log: DebugLog }): Progress {
  const progress = progressOf(services);
  useSyncExternalStore(progress.subscribe, progress.getVersion, progress.getVersion);
  return progress;
}
