import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { createIndexedDbFiles } from './web';

let n = 0;
const fresh = () => createIndexedDbFiles(`files-test-${n++}`);

/** The stored value itself, as IndexedDB hands it back. */
const stored = (name: string, key: string) =>
  new Promise<unknown>((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onsuccess = () => {
      const get = open.result.transaction('files').objectStore('files').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });

describe('files in IndexedDB', () => {
  it('are kept as plain bytes, only the bytes of the view given', async () => {
    const name = `files-test-${n++}`;
    const files = createIndexedDbFiles(name);
    const buffer = new Uint8Array([9, 9, 1, 2, 3, 9]);
    await files.writeFile('/documents/a.pdf', buffer.subarray(2, 5));
    const value = await stored(name, '/documents/a.pdf');
    expect(value).toBeInstanceOf(Uint8Array);
    expect(value).not.toBeInstanceOf(Blob);
    expect([...(await files.readFile('/documents/a.pdf'))]).toEqual([1, 2, 3]);
    await files.rename('/documents/a.pdf', '/documents/b.pdf');
    expect(await files.exists('/documents/a.pdf')).toBe(false);
    expect([...(await files.readFile('/documents/b.pdf'))]).toEqual([1, 2, 3]);
    expect(await files.list('/documents')).toEqual(['b.pdf']);
  });

  it('read a blob that an earlier version wrote', async () => {
    const name = `files-test-${n++}`;
    const files = createIndexedDbFiles(name);
    await files.writeFile('/documents/old.pdf', new Uint8Array([0]));
    await new Promise<void>((resolve) => {
      const open = indexedDB.open(name, 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(new Blob([new Uint8Array([4, 5])]), '/documents/old.pdf');
        tx.oncomplete = () => resolve();
      };
    });
    expect([...(await files.readFile('/documents/old.pdf'))]).toEqual([4, 5]);
  });

  it('fail with an error that names the operation, also when the browser gives none', async () => {
    const files = fresh();
    await expect(files.readFile('/documents/none.pdf')).rejects.toThrow(
      'File not found: /documents/none.pdf',
    );
    await expect(files.rename('/documents/none.pdf', '/documents/x.pdf')).rejects.toThrow(
      'File not found: /documents/none.pdf',
    );
    // As WebKit does in a private session: the write is refused, with a null error.
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const req = put.apply(this, args);
      this.transaction.abort();
      return req;
    });
    await expect(files.writeFile('/documents/c.pdf', new Uint8Array([1]))).rejects.toThrow(
      /^Writing \/documents\/c\.pdf: AbortError: /,
    );
    vi.restoreAllMocks();
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw null;
    });
    const refused = await files.readFile('/documents/c.pdf').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(Error);
    expect((refused as Error).message).toBe('Reading /documents/c.pdf: the browser gave no reason');
    vi.restoreAllMocks();
    // A store that cannot be opened says so.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      const req = {} as IDBOpenDBRequest;
      queueMicrotask(() => req.onerror?.(new Event('error')));
      Object.defineProperty(req, 'error', { value: null });
      return req;
    });
    await expect(fresh().exists('/documents/a.pdf')).rejects.toThrow(
      /^Opening the file store "files-test-\d+": the browser gave no reason$/,
    );
  });
});

describe('a documents database that is not as the app left it', () => {
  const foreign = (name: string, version: number, store: string) =>
    new Promise<void>((resolve) => {
      const open = indexedDB.open(name, version);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      open.onsuccess = () => (open.result.close(), resolve());
    });

  it.each([
    ['made by something else, without the app’s store', 3, 'others'],
    ['of a higher version than the app’s', 7, 'files'],
  ])('%s: given the store and used', async (_n, version, store) => {
    const name = `files-test-${n++}`;
    await foreign(name, version, store);
    const files = createIndexedDbFiles(name);
    await files.writeFile('/documents/a.db', new Uint8Array([1, 2]));
    expect([...(await files.readFile('/documents/a.db'))]).toEqual([1, 2]);
  });

  it('whose open never answers: fails after the watchdog, and at once after that', async () => {
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);
    const files = createIndexedDbFiles(`files-test-${n++}`, 50);
    await expect(files.exists('/documents/a.db')).rejects.toThrow(/did not answer/);
    // While that open is still unanswered, no call waits for another.
    await expect(files.list('/documents')).rejects.toThrow(/did not answer/);
    expect(open).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
