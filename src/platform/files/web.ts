import type { FileSystem } from './types';

/** Files of the app's documents directory, kept in IndexedDB. */
export function createIndexedDbFiles(name = 'app-documents') {
  let dbp: Promise<IDBDatabase> | undefined;
  const db = () =>
    (dbp ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        dbp = undefined;
        reject(req.error);
      };
    }));
  const run = async <T>(
    mode: IDBTransactionMode,
    fn: (store: IDBObjectStore) => IDBRequest | void,
  ): Promise<T> => {
    const tx = (await db()).transaction('files', mode);
    const req = fn(tx.objectStore('files'));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve((req ? req.result : undefined) as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('File transaction aborted'));
    });
  };
  return {
    separator: '/',
    documentsDirectory: async () => '/documents',
    exists: async (path) => (await run<number>('readonly', (s) => s.count(path))) > 0,
    async readFile(path) {
      const data = await run<Blob | Uint8Array | undefined>('readonly', (s) => s.get(path));
      if (!data) throw new Error(`File not found: ${path}`);
      return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    },
    // Kept as blobs: the browser stores them aside, so a rename moves a handle, not the bytes.
    writeFile: (path, bytes) =>
      run('readwrite', (s) => s.put(new Blob([bytes as Uint8Array<ArrayBuffer>]), path)),
    async rename(from, to) {
      // One transaction: readers see the old file or the whole new one.
      const tx = (await db()).transaction('files', 'readwrite');
      const store = tx.objectStore('files');
      const get = store.get(from);
      get.onsuccess = () => {
        if (get.result === undefined) return tx.abort();
        store.put(get.result, to);
        store.delete(from);
      };
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = tx.onerror = () => reject(tx.error ?? new Error(`File not found: ${from}`));
      });
    },
    remove: (path) => run('readwrite', (s) => s.delete(path)),
    async list(dir) {
      const keys = await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
      const prefix = `${dir}/`;
      return keys
        .map(String)
        .filter((k) => k.startsWith(prefix) && !k.includes('/', prefix.length))
        .map((k) => k.slice(prefix.length));
    },
  } satisfies FileSystem;
}
