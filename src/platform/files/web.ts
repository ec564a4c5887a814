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

/** How long a storage call may go unanswered before it counts as failed. */
export const STORAGE_WATCHDOG_MS = 4000;

function watched<T>(work: Promise<T>, what: string, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Storage did not answer: ${what}`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const STORE = 'files';

/** Opens the database at the version it has (or at `version`), with the store made if missing. */
function openRequest(name: string, version?: number) {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(fileError(`Opening the file store "${name}"`, req.error));
  });
}

/**
 * The database with its store: a database of the same name made by something else (another
 * version, no store) is given the store in a version of its own, and the files already there
 * are kept.
 */
async function openStore(name: string, closed: () => void): Promise<IDBDatabase> {
  let db = await openRequest(name);
  if (!db.objectStoreNames.contains(STORE)) {
    const next = db.version + 1;
    db.close();
    db = await openRequest(name, next);
  }
  // Another tab that must change the version gets it; this one opens again on its next call.
  db.onversionchange = () => {
    db.close();
    closed();
  };
  return db;
}

/** Files of the app's documents directory, kept in IndexedDB. */
export function createIndexedDbFiles(name = 'app-documents', watchdogMs = STORAGE_WATCHDOG_MS) {
  let dbp: Promise<IDBDatabase> | undefined;
  // An open that has not answered in time: later calls fail at once until it does.
  let stalled = false;
  const db = () => {
    if (stalled) return Promise.reject(new Error('Storage did not answer: open'));
    if (dbp) return dbp;
    const opening = openStore(name, () => (dbp = undefined));
    const current = (dbp = watched(opening, 'open', watchdogMs));
    let answered = false;
    current.catch(() => {
      if (dbp === current) dbp = undefined;
      stalled = !answered;
    });
    opening.then(
      (d) => {
        answered = true;
        stalled = false;
        dbp ??= Promise.resolve(d);
      },
      () => {
        answered = true;
        stalled = false;
      },
    );
    return current;
  };
  /** Runs `fn` in one transaction; `what` names the operation in its failure. */
  const transact = async <T>(
    what: string,
    mode: IDBTransactionMode,
    fn: (store: IDBObjectStore, fail: (e: Error) => void) => () => T,
  ): Promise<T> => {
    const database = await db();
    const done = new Promise<T>((resolve, reject) => {
      let own: Error | undefined;
      let cause: unknown;
      let tx: IDBTransaction;
      const fail = (e: Error) => {
        own = e;
        tx.abort();
      };
      let result: () => T;
      try {
        tx = database.transaction(STORE, mode);
        result = fn(tx.objectStore(STORE), fail);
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
    // A write of a whole book takes a while on a slow phone.
    return watched(done, what, watchdogMs * 3);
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
