import type { AdAudience, AdClient } from './ads/types';
import type {
  AssetBundle,
  DebugLog,
  FileSystem,
  KeyValueStore,
  OperatingSystem,
  OrientationService,
  RandomSource,
  SpeechService,
  SqliteService,
  StoreReviewLauncher,
  SystemBack,
  UrlLauncher,
} from './types';
import { createLocalStore } from './key_value/web';

export interface Services {
  os: OperatingSystem;
  orientation: OrientationService;
  launcher: UrlLauncher;
  storeReview: StoreReviewLauncher;
  assets: AssetBundle;
  files: FileSystem;
  /** Small stored values: the learner's progress. */
  keyValue: KeyValueStore;
  sqlite: SqliteService;
  speech: SpeechService;
  back: SystemBack;
  random: RandomSource;
  log: DebugLog;
  ads: AdClient;
}

/** Settings of the build that the services need. */
export interface ServiceOptions {
  adAudience: AdAudience;
}

let current: Services | undefined;

/** Chosen once at start-up (or by a test); every screen reaches the phone through these. */
export function installServices(services: Services) {
  current = services;
}

export function platform(): Services {
  if (!current) throw new Error('Platform services are not installed');
  return current;
}

export function debugLog(message: string) {
  current?.log.log(message);
}

export { removeLeftovers, tidyDocumentsLater, writeFileWhole } from './files/write_whole';
export { describeFailure } from './log/failures';
export { afterFrame, inNextFrame } from './after_frame';
export { whileLearnerWaits } from './offline/web';

/**
 * What start-up's head script may read before the services are installed, from the page alone:
 * the key–value store where the page holds it (the browser's). On the phones that store is
 * reached through the app's plugins only.
 */
export const beforeStart: { keyValue?: KeyValueStore } = {
  keyValue: import.meta.env.MODE === 'native' ? undefined : createLocalStore(),
};
