import { Employee } from '../model/employee';
import { INFO_TEXT_COLUMNS } from '../model/lesson_columns';
import { debugLog, platform, writeFileWhole } from '../platform';

import type { Database, Row } from '../platform/types';

const ASSET = 'assets/asset_databasessk.db';
const WORKING_COPY = 'englsh.db';
// Every SQLite file starts with these 16 bytes.
const SQLITE_MAGIC = 'SQLite format 3\0';

function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_MAGIC.length) return false;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) {
    if (bytes[i] !== SQLITE_MAGIC.charCodeAt(i)) return false;
  }
  return true;
}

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

/** The lesson store: the asset database, copied once into the documents directory and kept open. */
export class DBHelper {
  private static _db: Database | undefined;
  // Overlapping first uses wait for the same copy and open.
  private static pending: Promise<Database> | undefined;

  get db(): Promise<Database> {
    if (DBHelper._db) return Promise.resolve(DBHelper._db);
    DBHelper.pending ??= this.initDb()
      .then((db) => (DBHelper._db = db))
      .finally(() => (DBHelper.pending = undefined));
    return DBHelper.pending;
  }

  async initDb(): Promise<Database> {
    const { files, assets, sqlite } = platform();
    const dir = await files.documentsDirectory();
    const path = [dir, WORKING_COPY].join(files.separator);
    if (!(await files.exists(path))) {
      const bytes = await assets.load(ASSET);
      if (!isSqliteFile(bytes)) throw new Error(`${ASSET} is not an SQLite database`);
      // Whole or not at all, so a failed write never passes for the copy.
      await writeFileWhole(files, path, bytes);
    }
    return sqlite.openDatabase(path, { version: 1 });
  }

  getCode(): Promise<Employee[]> {
    return this.query('SELECT * FROM info');
  }

  getEmployees(id: string): Promise<Employee[]> {
    return this.query('SELECT * FROM info WHERE id = ?', [id]);
  }

  private async query(sql: string, params?: string[]): Promise<Employee[]> {
    const rows = await (await this.db).rawQuery(sql, params);
    const employees = rows.map(toEmployee);
    debugLog(String(employees.length));
    return employees;
  }
}

/** Forgets the open database, as a new process would; for tests only. */
export function resetDBHelperForTests() {
  const slots = DBHelper as unknown as { _db: undefined; pending: undefined };
  slots._db = undefined;
  slots.pending = undefined;
}
