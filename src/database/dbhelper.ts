import { Employee } from '../model/employee';
import { INFO_TEXT_COLUMNS } from '../model/lesson_columns';
import { debugLog, platform, removeLeftovers, writeFileWhole, type Services } from '../platform';
import type { AssetBundle, Database, FileSystem, Row, SqliteService } from '../platform/types';

/** The lesson database as the app ships it, in its asset bundle. */
export const LESSON_ASSET = 'assets/asset_databasessk.db';
const ASSET = LESSON_ASSET;

/** The shipped asset's version (a hash of its bytes), fixed when the app is built. */
export const LESSON_ASSET_VERSION: string =
  typeof __LESSON_DB_VERSION__ === 'string' ? __LESSON_DB_VERSION__ : 'unversioned';

// Every SQLite file starts with these 16 bytes.
const SQLITE_MAGIC = 'SQLite format 3\0';

function isSqliteFile(bytes: Uint8Array): boolean {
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
 * Whether a file written on the phone (the working copy) holds this build's asset byte for
 * byte; undefined when that cannot be told here. The asset itself is what the build named.
 */
async function isBuiltAsset(bytes: Uint8Array, version: string): Promise<boolean | undefined> {
  if (!DIGEST_VERSION.test(version)) return undefined;
  const digest = await assetDigest(bytes);
  return digest === undefined ? undefined : digest === version;
}

const WORKING_COPY = 'englsh.db';
/** Beside the copy: which asset it was made from. */
const STAMP = 'englsh.db.asset';
function text(row: Row, column: string): string | null {
  const v = row[column];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') {
    throw new TypeError(`info.${column} holds ${typeof v} ${String(v)}, not a text`);
  }
  return v;
}

function toEmployee(row: Row): Employee {
  const id = row.id;
  if (id !== null && id !== undefined && !Number.isInteger(id)) {
    throw new TypeError(`info.id holds ${typeof id} ${String(id)}, not an integer`);
  }
  const t = Object.fromEntries(INFO_TEXT_COLUMNS.map((c) => [c, text(row, c)])) as Record<
    (typeof INFO_TEXT_COLUMNS)[number],
    string | null
  >;
  return new Employee(
    t.title,
    t.e1,
    t.k1,
    t.e2,
    t.k2,
    t.e3,
    t.k3,
    t.e4,
    t.k4,
    t.e5,
    t.k5,
    t.cod,
    t.name,
  );
}

/**
 * Whether a database is one the screens can read: its pages are sound and `info` yields lesson
 * rows of the expected types. Cheap on a lesson database of a few pages.
 */
export async function checkLessons(db: Database): Promise<void> {
  const [check] = await db.rawQuery('PRAGMA quick_check(1)');
  const verdict = check && Object.values(check)[0];
  if (verdict !== 'ok') throw new Error(`lesson database is damaged: ${String(verdict)}`);
  const rows = await db.rawQuery('SELECT * FROM info LIMIT 10');
  if (!rows.length) throw new Error('lesson database holds no lessons');
  rows.forEach(toEmployee);
}

/** `saved`: a checked working copy in the documents directory; `memory`: nothing could be kept. */
export type LessonStorage = 'saved' | 'memory';

export interface LessonStoreParts {
  files: FileSystem;
  assets: AssetBundle;
  sqlite: SqliteService;
  /** The version of the asset this app ships. */
  version: string;
  log: (message: string) => void;
  /** The asset's bytes when they are already being loaded. */
  asset?: Promise<Uint8Array>;
}

const note = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function openChecked(sqlite: SqliteService, path: string): Promise<Database> {
  const db = await sqlite.openDatabase(path, { version: 1 });
  try {
    await checkLessons(db);
    return db;
  } catch (e) {
    await sqlite.close(path);
    throw e;
  }
}

async function readStamp(files: FileSystem, path: string): Promise<string | undefined> {
  if (!(await files.exists(path))) return undefined;
  return new TextDecoder().decode(await files.readFile(path));
}

/**
 * Opens the lesson store, repairing it on the way. A working copy made from this app's asset
 * that passes the check is used as it is. Otherwise (no copy, a damaged one, one from another
 * version) the asset is checked in memory and the lessons are read from there at once, while it
 * is copied aside, checked again as stored and renamed into place (`kept` settles then). A bad
 * asset never replaces a usable copy; when nothing can be kept, the lessons stay in memory.
 * Fails only when no lessons can be read at all.
 */
export async function openLessonStore(parts: LessonStoreParts): Promise<OpenLessons> {
  const { assets, sqlite } = parts;
  // The engine and the asset load while the documents directory is looked through.
  void sqlite.prepare();
  const asset = parts.asset ?? assets.load(ASSET);
  asset.catch(() => undefined);
  // The asset is opened in memory meanwhile, and the lessons are read from it as soon as it is
  // open and checked: a copy the look may find holds the very same bytes, or is made from them.
  const built = asset
    .then(async (bytes) => {
      if (!isSqliteFile(bytes)) return undefined;
      const db = await sqlite.openBytes(ASSET, bytes);
      try {
        await checkLessons(db);
        return db;
      } catch {
        await sqlite.close(db.path);
        return undefined;
      }
    })
    .catch(() => undefined);
  const stored = openFromStorage(parts, asset, built);
  stored.catch(() => undefined);
  const first = await Promise.race([
    stored,
    built.then((db) => (db ? { db, kept: stored.then((s) => s.kept) } : stored)),
  ]);
  const drop = (db: Database | undefined) => {
    if (db && db !== first.db) void sqlite.close(db.path);
  };
  void built.then(drop);
  void stored.then(
    (s) => drop(s.db),
    () => undefined,
  );
  // Nothing kept when the store failed after the asset answered (it fails only without lessons).
  return { db: first.db, kept: first.kept.catch(() => 'memory' as const) };
}

interface OpenLessons {
  db: Database;
  /** Where the lessons live once the copy is done: `memory` when none could be kept. */
  kept: Promise<LessonStorage>;
}

/** The lessons as the documents directory has them, repaired from the asset when it must. */
async function openFromStorage(
  parts: LessonStoreParts,
  asset: Promise<Uint8Array>,
  built: Promise<Database | undefined>,
): Promise<OpenLessons> {
  const { files, sqlite, version, log } = parts;
  // Housekeeping, not waited for: it never touches a file being written.
  let tidy = Promise.resolve();
  const done = (storage: LessonStorage) => tidy.then(() => storage);
  let path: string | undefined;
  let stampPath: string | undefined;
  // A usable copy of another version: kept in case this version's asset is unusable.
  let older: Database | undefined;
  try {
    const dir = await files.documentsDirectory();
    path = [dir, WORKING_COPY].join(files.separator);
    stampPath = [dir, STAMP].join(files.separator);
    tidy = removeLeftovers(files, dir).then(
      (removed) => void (removed.length && log(`removed unfinished files: ${removed.join(', ')}`)),
      (e) => log(`leftovers not removed: ${note(e)}`),
    );
    const [stamp, exists] = await Promise.all([
      readStamp(files, stampPath).catch(() => undefined),
      files.exists(path),
    ]);
    if (exists) {
      try {
        // A copy whose texts were damaged can pass the structural check; one that cannot be
        // compared is taken as it is.
        const same = stamp === version && (await isBuiltAsset(await files.readFile(path), version));
        const db = same
          ? await sqlite.openDatabase(path, { version: 1 })
          : await openChecked(sqlite, path);
        if (stamp === version && same !== false) return { db, kept: done('saved') };
        if (stamp === version) log('lesson copy differs from its asset, making it anew');
        older = db;
        log(`lesson copy is of asset ${stamp ?? 'unknown'}, replacing it with ${version}`);
      } catch (e) {
        log(`lesson copy unusable, making it anew: ${note(e)}`);
      }
    }
  } catch (e) {
    log(`documents directory unusable: ${note(e)}`);
    path = undefined;
  }

  let inMemory: Database;
  let bytes: Uint8Array;
  try {
    bytes = await asset;
    if (!isSqliteFile(bytes)) throw new Error(`${ASSET} is not an SQLite database`);
    const open = await built;
    inMemory = open ?? (await sqlite.openBytes(ASSET, bytes));
    // Opened and checked already, or failed that check: the check says why.
    if (!open) await checkLessons(inMemory);
  } catch (e) {
    if (older) {
      log(`lesson asset unusable, keeping the older copy: ${note(e)}`);
      return { db: older, kept: done('saved') };
    }
    throw e;
  }
  if (!path || !stampPath) return { db: inMemory, kept: done('memory') };
  // The copy holds the very bytes the lessons are read from now, so nothing waits for it.
  const [copy, stampFile] = [path, stampPath];
  const hadOlder = !!older;
  const copied = (async (): Promise<LessonStorage> => {
    await sqlite.close(copy);
    await files.remove(stampFile).catch(() => undefined);
    // Whole or not at all, and read back before it takes the place of the old copy.
    await writeFileWhole(files, copy, bytes, async (temp) => {
      if (await isBuiltAsset(await files.readFile(temp), version)) return;
      await openChecked(sqlite, temp);
      await sqlite.close(temp);
    });
    await files.writeFile(stampFile, new TextEncoder().encode(version)).catch((e) => {
      log(`lesson copy not stamped, it is made again next time: ${note(e)}`);
    });
    return 'saved' as const;
  })().catch((e: unknown) => {
    log(`lesson copy could not be kept: ${note(e)}`);
    // The rename never happened, so an older copy is still whole for the next start.
    return hadOlder ? 'saved' : 'memory';
  });
  return { db: inMemory, kept: copied.then(done) };
}

/**
 * The lesson store of one run of the app: the asset database, copied into the documents
 * directory and kept open. Made once, with the app's services, by start-up (or by a test).
 */
export class LessonStore {
  private db: Database | undefined;
  // Overlapping first uses wait for the same copy and open.
  private pending: Promise<Database> | undefined;
  private asset: Promise<Uint8Array> | undefined;
  private _storage: LessonStorage | undefined;
  private _kept: Promise<LessonStorage> | undefined;

  constructor(
    readonly services: Pick<Services, 'files' | 'assets' | 'sqlite' | 'log'>,
    private readonly version = LESSON_ASSET_VERSION,
  ) {}

  /**
   * Starts loading the shipped lessons' bytes, once: small enough to come with the home
   * screen's code, so that a tap on Stories loads them beside the section's code.
   */
  loadAsset(): Promise<Uint8Array> {
    return (this.asset ??= this.services.assets.load(ASSET));
  }

  /** Where the open lessons live; nothing until they are open and their copy is done. */
  get storage(): LessonStorage | undefined {
    return this._storage;
  }

  /** Settles with `storage` once the lessons are open and their working copy is done. */
  get kept(): Promise<LessonStorage | undefined> {
    // An open under way settles it.
    if (this.pending) {
      const then = () => this.kept;
      return this.pending.then(then, then);
    }
    return this._kept ?? Promise.resolve(undefined);
  }

  /** The open lesson database, opened (the working copy made first) on first use. */
  open(): Promise<Database> {
    if (this.db) return Promise.resolve(this.db);
    this.pending ??= this.openStore()
      .then((db) => (this.db = db))
      .finally(() => (this.pending = undefined));
    return this.pending;
  }

  /** Opens the store: a failed open leaves nothing behind, and the next use tries anew. */
  async openStore(): Promise<Database> {
    const { files, assets, sqlite, log } = this.services;
    // Bytes loading already are taken; a failed open loads them anew next time.
    const asset = this.asset;
    this.asset = undefined;
    const { db, kept } = await openLessonStore({
      files,
      assets,
      sqlite,
      version: this.version,
      log: (message) => log.log(message),
      asset,
    });
    this._kept = kept.then((storage) => (this._storage = storage));
    return db;
  }
}

let installed: LessonStore | undefined;

/** The app's lesson store, made once by start-up; `DBHelper` reads through it. */
export function installLessonStore(store: LessonStore) {
  installed = store;
}

/** The installed store; a test that installs other services gets a store of its own with them. */
function lessonStore(): LessonStore {
  const services = platform();
  if (installed?.services !== services) installed = new LessonStore(services);
  return installed;
}

/**
 * The lesson store's access class: every caller makes its own, and all of them share the one
 * store of the app (its open database).
 */
export class DBHelper {
  /** Where the open lessons live; nothing until they are open and their copy is done. */
  static get storage(): LessonStorage | undefined {
    return lessonStore().storage;
  }

  /** Settles with `storage` once the lessons are open and their working copy is done. */
  static get kept(): Promise<LessonStorage | undefined> {
    return lessonStore().kept;
  }

  get db(): Promise<Database> {
    return lessonStore().open();
  }

  initDb(): Promise<Database> {
    return lessonStore().openStore();
  }

  getCode(): Promise<Employee[]> {
    return this.query('SELECT * FROM info');
  }

  getEmployees(id: string): Promise<Employee[]> {
    return this.query('SELECT * FROM info WHERE id = ?', [id]);
  }

  private async query(sql: string, params?: string[]): Promise<Employee[]> {
    return employees(await (await this.db).rawQuery(sql, params));
  }
}

function employees(rows: Row[]): Employee[] {
  const list = rows.map(toEmployee);
  debugLog(String(list.length));
  return list;
}
