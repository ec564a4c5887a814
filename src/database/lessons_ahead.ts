import type { AssetBundle, Row } from '../platform/types';
import { loadLessonAsset } from './lesson_asset';
import { readTable } from './sqlite_file';

// The shipped lessons read straight from the asset's bytes, before the lesson store is open:
// on a slow phone the engine's code takes longer to load and start than the whole list takes to
// draw. Light, so that start-up can draw the first titles before the app has started.

/** The shipped asset's version (a hash of its bytes), fixed when the app is built. */
export const LESSON_ASSET_VERSION: string =
  typeof __LESSON_DB_VERSION__ === 'string' ? __LESSON_DB_VERSION__ : 'unversioned';

// Every SQLite file starts with these 16 bytes.
const SQLITE_MAGIC = 'SQLite format 3\0';

export function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_MAGIC.length) return false;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) {
    if (bytes[i] !== SQLITE_MAGIC.charCodeAt(i)) return false;
  }
  return true;
}

/** The build names its lesson asset by the first 16 hex digits of the SHA-256 of its bytes. */
const DIGEST_VERSION = /^[0-9a-f]{16}$/;

export async function assetDigest(bytes: Uint8Array): Promise<string | undefined> {
  // Only where the page is a secure context (always so in the app and on loopback).
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const hash = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return [...hash.subarray(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether `bytes` are this build's lesson asset, byte for byte; undefined when that cannot be
 * told here. The built asset was checked as it was built: bytes that are it need no check.
 */
export async function isBuiltAsset(
  bytes: Uint8Array,
  version: string,
): Promise<boolean | undefined> {
  if (!DIGEST_VERSION.test(version)) return undefined;
  const digest = await assetDigest(bytes);
  return digest === undefined ? undefined : digest === version;
}

let ahead: Promise<Row[] | undefined> | undefined;
let settled: Row[] | undefined;

/**
 * The lessons' rows read from the asset, when its bytes are this build's asset; undefined when
 * the engine must read them. Read once, whoever asks first (start-up or the lesson store).
 */
export function readLessonsAhead(assets: AssetBundle): Promise<Row[] | undefined> {
  return (ahead ??= (async () => {
    const bytes = await loadLessonAsset(assets);
    if (!isSqliteFile(bytes) || !(await isBuiltAsset(bytes, LESSON_ASSET_VERSION))) return;
    return (settled = readTable(bytes, 'info'));
  })());
}

/** Those rows at once, once they have been read; nothing before. */
export const lessonsAheadNow = (): Row[] | undefined => settled;

/** The store is open: the next start reads again, and nothing is answered from the asset. */
export function forgetLessonsAhead() {
  ahead = undefined;
  settled = undefined;
}
