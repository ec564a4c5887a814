import type { FileSystem } from './types';

/**
 * IndexedDB fails some requests with a null error (WebKit does, in private sessions): a rejection
 * always says which operation failed, and why when the browser tells.
 */
export function fileError(what: string, cause: unknown): Error {
  const why =
    cause instanceof Error || cause instanceof DOMException
      ? `${cause.name}: ${cause.message}`
      : cause == null
        ? 'the browser gave no reason'
        : String(cause);
  return new Error(`${what}: ${why}`, { cause });
}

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
        reject(fileError(`Opening the file store "${name}"`, req.error));
      };
    }));
  /** Runs `fn` in one transaction; `what` names the operation in its failure. */
  const transact = async <T>(
    what: string,
    mode: IDBTransactionMode,
    fn: (store: IDBObjectStore, fail: (e: Error) => void) => () => T,
  ): Promise<T> => {
    const database = await db();
    return new Promise<T>((resolve, reject) => {
      let own: Error | undefined;
      let cause: unknown;
      let tx: IDBTransaction;
      const fail = (e: Error) => {
        own = e;
        tx.abort();
      };
      let result: () => T;
      try {
        tx = database.transaction('files', mode);
        result = fn(tx.objectStore('files'), fail);
      } catch (e) {
        reject(fileError(what, e));
        return;
      }
      tx.oncomplete = () => resolve(result());
      tx.onerror = (event) => {
        // The failed request's own error is the cause; the transaction's may be a bare abort.
        cause ??= (event.target as IDBRequest | null)?.error;
      };
      tx.onabort = () => reject(own ?? fileError(what, cause ?? tx.error));
    });
  };
  const request = <T>(
    what: string,
    mode: IDBTransactionMode,
    fn: (s: IDBObjectStore) => IDBRequest,
  ) =>
    transact<T>(what, mode, (store) => {
      const req = fn(store);
      return () => req.result as T;
    });
  return {
    separator: '/',
    documentsDirectory: async () => '/documents',
    exists: async (path) =>
      (await request<number>(`Looking for ${path}`, 'readonly', (s) => s.count(path))) > 0,
    async readFile(path) {
      const data = await request<Blob | Uint8Array | undefined>(
        `Reading ${path}`,
        'readonly',
        (s) => s.get(path),
      );
      if (!data) throw new Error(`File not found: ${path}`);
      // Files written by earlier versions of the app are blobs.
      return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    },
    // Plain bytes, not a blob: WebKit refuses blobs in IndexedDB in private sessions. A copy, as
    // a view would store its whole buffer.
    writeFile: (path, bytes) =>
      request(`Writing ${path}`, 'readwrite', (s) => s.put(new Uint8Array(bytes), path)),
    // One transaction: readers see the old file or the whole new one.
    rename: (from, to) =>
      transact(`Renaming ${from} to ${to}`, 'readwrite', (store, fail) => {
        const get = store.get(from);
        get.onsuccess = () => {
          if (get.result === undefined) return fail(new Error(`File not found: ${from}`));
          store.put(get.result, to);
          store.delete(from);
        };
        return () => undefined;
      }),
    remove: (path) => request(`Removing ${path}`, 'readwrite', (s) => s.delete(path)),
    async list(dir) {
      const keys = await request<IDBValidKey[]>(`Listing ${dir}`, 'readonly', (s) =>
        s.getAllKeys(),
      );
      const prefix = `${dir}/`;
      return keys
        .map(String)
        .filter((k) => k.startsWith(prefix) && !k.includes('/', prefix.length))
        .map((k) => k.slice(prefix.length));
    },
  } satisfies FileSystem;
}
