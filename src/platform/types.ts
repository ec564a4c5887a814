// Interfaces of the services the app asks of the phone. Screens only see these.

export type OperatingSystem = 'ios' | 'android' | 'web';

export interface OrientationService {
  /** Portrait, upright. Refusal is the platform's affair; callers do not wait. */
  lockPortrait(): Promise<void>;
}

export interface UrlLauncher {
  /** True when the link was opened, false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

export interface StoreReviewLauncher {
  launch(ids: { androidAppId?: string; iOSAppId?: string }): Promise<void>;
}

export interface AssetBundle {
  /** Whole asset as bytes, by its path in the bundle ("assets/..."). */
  load(path: string): Promise<Uint8Array>;
  /** URL a picture or media element can use for the asset. */
  url(path: string): string;
}

export interface FileSystem {
  documentsDirectory(): Promise<string>;
  readonly separator: string;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` if it exists; the caller sees either the old or the new file, never a mix. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export type Row = Record<string, unknown>;

export interface Database {
  readonly path: string;
  rawQuery(sql: string, params?: readonly (string | number | null)[]): Promise<Row[]>;
}

export interface SqliteService {
  /** One shared connection per path: a second open of the same path yields the same database. */
  openDatabase(path: string, options: { version: number }): Promise<Database>;
}

export interface SpeechEngine {
  setSpeechRate(rate: number): Promise<void>;
  speak(text: string): Promise<void>;
}

export interface SpeechService {
  createEngine(): SpeechEngine;
}

export interface SystemBack {
  /** The app's back action; it returns false when nothing was left to close. */
  setHandler(handler: () => boolean): void;
  /** Whether a back action would close something; lets the browser keep a history entry for it. */
  setCanGoBack(canGoBack: boolean): void;
}

export interface RandomSource {
  /** A whole number from 0 up to, not including, `bound`. */
  nextInt(bound: number): number;
}

export interface DebugLog {
  log(message: string): void;
}
