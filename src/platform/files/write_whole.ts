import type { FileSystem } from './types';

const PART = '.part';

// Tells this run's writers from those of another tab or an earlier run.
const run = Math.random().toString(36).slice(2, 10);
let writers = 0;

/** A temporary name beside `path` that no other writer, here or in another tab, ever uses. */
export function tempNameFor(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash + 1)}.${path.slice(slash + 1)}.${run}-${++writers}${PART}`;
}

interface LockManager {
  request<T>(name: string, fn: () => Promise<T>): Promise<T>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const LOCK = 'writing:';
// Writes of this run; other tabs' writes are known through the browser's locks.
const writing = new Set<string>();
const lockManager = () => (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;

async function whileWriting<T>(temp: string, fn: () => Promise<T>): Promise<T> {
  writing.add(temp);
  try {
    const locks = lockManager();
    return await (locks ? locks.request(LOCK + temp, fn) : fn());
  } finally {
    writing.delete(temp);
  }
}

async function tempsBeingWritten(): Promise<Set<string>> {
  const names = new Set(writing);
  const locks = lockManager();
  if (locks) {
    for (const { name } of (await locks.query()).held ?? []) {
      if (name?.startsWith(LOCK)) names.add(name.slice(LOCK.length));
    }
  }
  return names;
}

/**
 * Writes `bytes` to `path` so that no reader ever sees a part of them: written aside under a
 * name of its own, then renamed over `path`; a failed write leaves nothing behind under either
 * name. `check` may reject the new file before it takes the place of the old one.
 */
export async function writeFileWhole(
  files: FileSystem,
  path: string,
  bytes: Uint8Array,
  check?: (temp: string) => Promise<void>,
): Promise<void> {
  const temp = tempNameFor(path);
  await whileWriting(temp, async () => {
    try {
      await files.writeFile(temp, bytes);
      await check?.(temp);
      await files.rename(temp, path);
    } catch (e) {
      await files.remove(temp).catch(() => undefined);
      throw e;
    }
  });
}

/**
 * Removes what interrupted writes left in `dir` (a closed tab, a killed app), but never a file
 * that a writer of this or another tab is still writing. Yields the names removed.
 */
export async function removeLeftovers(files: FileSystem, dir: string): Promise<string[]> {
  const parts = (await files.list(dir)).filter((n) => n.endsWith(PART));
  if (!parts.length) return [];
  const busy = await tempsBeingWritten();
  const removed: string[] = [];
  for (const name of parts) {
    const path = `${dir}/${name}`;
    if (busy.has(path)) continue;
    await files.remove(path).catch(() => undefined);
    removed.push(name);
  }
  return removed;
}

/** Removes the leftovers in the documents directory once the app has started and is idle. */
export function tidyDocumentsLater(files: FileSystem, log: (message: string) => void): void {
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 200);
  setTimeout(
    () =>
      idle(async () => {
        try {
          const removed = await removeLeftovers(files, await files.documentsDirectory());
          if (removed.length) log(`removed unfinished files: ${removed.join(', ')}`);
        } catch (e) {
          log(`leftovers not removed: ${String(e)}`);
        }
      }),
    3000,
  );
}
