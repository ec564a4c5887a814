// The interfaces of the services the app asks of the phone; code above the platform layer sees
// only these and the accessor in ./index.

export type OperatingSystem = 'ios' | 'android' | 'web';

export type { AdClient } from './ads/types';
export type { AssetBundle } from './assets/types';
export type { SystemBack } from './back/types';
export type { FileSystem } from './files/types';
export type { KeyValueStore } from './key_value/types';
export type { UrlLauncher } from './launcher/types';
export type { DebugLog } from './log/types';
export type { OfflineMessage } from './offline/types';
export type { OrientationService } from './orientation/types';
export type { RandomSource } from './random/types';
export type { SpeechEngine, SpeechService } from './speech/types';
// The one value here: what a speech engine rejects with, for screens to tell its reason.
export { SpeechUnavailable } from './speech/types';
export type { Database, Row, SqliteService } from './sqlite/types';
export type { StoreReviewLauncher } from './store_review/types';
