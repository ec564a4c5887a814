import type { FileSystem } from './types';

/**
 * Writes `bytes` to `path` so that no reader ever sees a part of them: written aside under
 * `temp`, then renamed over `path`; a failed write leaves nothing behind under either name.
 */
export async function writeFileWhole(
  files: FileSystem,
  path: string,
  bytes: Uint8Array,
  temp = `${path}.part`,
): Promise<void> {
  try {
    await files.writeFile(temp, bytes);
    await files.rename(temp, path);
  } catch (e) {
    await files.remove(temp).catch(() => undefined);
    throw e;
  }
}
