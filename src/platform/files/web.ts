import type { FileSystem } from './types';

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
function request(name: string, version?: number) {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    // Another tab holds an older version open: it is asked to let go (see below).
    req.onblocked = () => undefined;
  });
}

/**
 * The database with its store: a database of the same name made by something else (another
 * version, no store) is given the store in a version of its own, and the files already there
 * are kept.
 */
async function openStore(name: string, closed: () => void): Promise<IDBDatabase> {
  let db = await request(name);
  if (!db.objectStoreNames.contains(STORE)) {
    const next = db.version + 1;
    db.close();
    db = await request(name, next);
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
  const run = async <T>(
    mode: IDBTransactionMode,
    fn: (store: IDBObjectStore) => IDBRequest | void,
  ): Promise<T> => {
    const tx = (await db()).transaction(STORE, mode);
    const req = fn(tx.objectStore(STORE));
    return watched(
      new Promise<T>((resolve, reject) => {
        tx.oncomplete = () => resolve((req ? req.result : undefined) as T);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('File transaction aborted'));
      }),
      mode,
      // A write of a whole book takes a while on a slow phone.
      watchdogMs * 3,
    );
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
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const get = store.get(from);
      get.onsuccess = () => {
        if (get.result === undefined) return tx.abort();
        store.put(get.result, to);
        store.delete(from);
      };
      await watched(
        new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onabort = tx.onerror = () => reject(tx.error ?? new Error(`File not found: ${from}`));
        }),
        'rename',
        watchdogMs * 3,
      );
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
