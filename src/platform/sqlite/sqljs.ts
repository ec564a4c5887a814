import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { FileSystem } from '../files/types';
import type { Database, Row, SqliteService } from './types';

// sql.js keeps the database in memory, loaded from the working copy's bytes. The app only reads.

let engine: Promise<SqlJsStatic> | undefined;

async function loadEngine(): Promise<SqlJsStatic> {
  const inNode = typeof process !== 'undefined' && !!process.versions?.node;
  if (inNode && typeof window === 'undefined') return (await import('sql.js')).default();
  // Fetched here, not by sql.js: sql.js keeps its first start, failed or not, for good, so a
  // fetch that failed (no network) would fail every later try. It comes beside the engine's code.
  const wasm = import('sql.js/dist/sql-wasm-browser.wasm?url').then(async ({ default: url }) => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`SQLite engine not loaded: ${res.status}`);
    return res.arrayBuffer();
  });
  const [{ default: initSqlJs }, wasmBinary] = await Promise.all([import('sql.js'), wasm]);
  return initSqlJs({ wasmBinary });
}

class SqlJsConnection implements Database {
  constructor(
    readonly path: string,
    readonly db: SqlJsDatabase,
  ) {}
  async rawQuery(sql: string, params: readonly (string | number | null)[] = []): Promise<Row[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...params]);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }
}

/**
 * Runs a lesson's kind of read once on a scrap database: the engine's code is compiled as it first
 * runs, which on a slow phone made the first story opened wait a tenth of a second.
 */
function warmUp(SQL: SqlJsStatic) {
  let db: SqlJsDatabase | undefined;
  try {
    db = new SQL.Database();
    db.run('CREATE TABLE info (id INTEGER, title TEXT, e1 TEXT)');
    db.run("INSERT INTO info VALUES (1, 'a', 'b')");
    const stmt = db.prepare('SELECT * FROM info WHERE id = ?');
    stmt.bind(['1']);
    while (stmt.step()) stmt.getAsObject();
    stmt.free();
  } catch {
    // Only a head start: the lessons' own reads report their faults.
  } finally {
    db?.close();
  }
}

let warmed = false;

function sqlEngine() {
  return (engine ??= loadEngine().catch((e) => {
    engine = undefined;
    throw e;
  }));
}

export function createSqlJsService(files: FileSystem): SqliteService {
  const open = new Map<string, Promise<SqlJsConnection>>();
  const close = async (path: string) => {
    const db = open.get(path);
    open.delete(path);
    const connection = await db?.catch(() => undefined);
    connection?.db.close();
  };
  return {
    close,
    async openBytes(name, bytes) {
      await close(name);
      const SQL = await sqlEngine();
      const db = new SqlJsConnection(name, new SQL.Database(bytes));
      open.set(name, Promise.resolve(db));
      return db;
    },
    prepare: () =>
      sqlEngine().then(
        (SQL) => void (warmed ||= (warmUp(SQL), true)),
        () => undefined,
      ),
    openDatabase(path) {
      let db = open.get(path);
      if (!db) {
        db = (async () => {
          const [SQL, bytes] = await Promise.all([sqlEngine(), files.readFile(path)]);
          return new SqlJsConnection(path, new SQL.Database(bytes));
        })();
        // A failed open must not stick: the next caller tries again.
        db.catch(() => open.get(path) === db && open.delete(path));
        open.set(path, db);
      }
      return db;
    },
  };
}
