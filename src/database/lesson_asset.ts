import type { AssetBundle } from '../platform/types';

/** The lesson database as the app ships it, in its asset bundle. */
export const LESSON_ASSET = 'assets/asset_databasessk.db';

let loading: Promise<Uint8Array> | undefined;

/**
 * The shipped lessons' bytes. Small enough to come with the home screen's code, so that a tap on
 * Stories starts loading them at once, beside the section's code.
 */
export function loadLessonAsset(assets: AssetBundle): Promise<Uint8Array> {
  return (loading ??= assets.load(LESSON_ASSET));
}

/** The bytes loading now, if any, handed over once: the next load reads the asset anew. */
export function takeLessonAsset(): Promise<Uint8Array> | undefined {
  const bytes = loading;
  loading = undefined;
  return bytes;
}
