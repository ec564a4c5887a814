/*
 * Checks the engine-free table reader by building small databases with sql.js and comparing what
 * `readTable` yields with what the engine yields for the same bytes. The engine thus serves both
 * as the maker of the files and as the reference, so most expected rows are not written out by
 * hand. Files the reader does not support, or that are damaged, must make it throw. The parsing of
 * CREATE TABLE statements is tested apart, on SQL text alone.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { shippedDatabase } from '../test/screen';
import { readTable, tableColumns } from './sqlite_file';

// At once: the tables of cases below are made by the engine.
const SQL = await initSqlJs();

/** A database made by the engine from `statements`, as bytes. */
function made(...statements: [string, unknown[]?][]): Uint8Array {
  const db = new SQL.Database();
  try {
    for (const [sql, params] of statements) db.run(sql, params as never);
    return db.export();
  } finally {
    // Runs after a failed statement too: the database lives in the engine's own memory, which
    // garbage collection does not free.
    db.close();
  }
}

/** What the engine itself yields for "SELECT * FROM `table`". */
function engineRows(bytes: Uint8Array, table: string) {
  const db = new SQL.Database(bytes);
  try {
    const stmt = db.prepare(`SELECT * FROM ${table}`);
    const rows = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    stmt.free();
    return rows;
  } finally {
    db.close();
  }
}

/**
 * The Kurdish word takes two bytes a letter in UTF-8, so a length counted in characters instead of
 * bytes would show up as a wrong text.
 */
const long = (n: number, seed: string) =>
  Array.from({ length: n }, (_, i) => `${seed} ${i} چیرۆک`).join(' ');

describe('reading a table from the file without the engine', () => {
  it('yields the shipped lessons exactly as the engine does', () => {
    const bytes = shippedDatabase();
    const rows = readTable(bytes, 'info');
    // Without this, two empty lists would agree and the comparison would prove nothing.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(rows).toEqual(engineRows(bytes, 'info'));
  });

  // In the second case row 5 was written before `later` existed, so its record is shorter and the
  // value must come out null, while `key` comes from the rowid. In the third, `id` runs from 39
  // down to 0 as the rowids rise: rows must follow the rowid, not `id`.
  it.each([
    [
      'every kind of value, rows spread over many pages, texts over overflow chains',
      made(
        ['CREATE TABLE info (id INTEGER, title TEXT, n, f REAL, b BLOB)'],
        ...Array.from({ length: 300 }, (_, i): [string, unknown[]] => [
          'INSERT INTO info VALUES (?, ?, ?, ?, ?)',
          [
            i,
            i % 50 === 7 ? long(2000 + i, 'long') : `title ${i}`,
            [0, 1, -1, 127, -129, 40000, 2 ** 31, -(2 ** 40), 2 ** 53 - 1, null][i % 10],
            i / 7,
            i % 3 ? null : new Uint8Array([i & 255, 0, 255]),
          ],
        ]),
      ),
      'info',
    ],
    [
      'an integer key that names the row, a column added later, quoted names',
      made(
        ['CREATE TABLE "my table" ("key" INTEGER PRIMARY KEY, [the text] TEXT)'],
        ['INSERT INTO "my table" VALUES (5, ?)', ['five']],
        ['INSERT INTO "my table" VALUES (2, ?)', ['two']],
        ['ALTER TABLE "my table" ADD COLUMN later TEXT'],
        ['INSERT INTO "my table" VALUES (9, ?, ?)', ['nine', 'late']],
        ['DELETE FROM "my table" WHERE key = 2'],
      ),
      '"my table"',
    ],
    [
      'a table among others, after rows were deleted and the file reused its pages',
      made(
        ['CREATE TABLE other (x)'],
        ['CREATE TABLE info (id INTEGER, title TEXT)'],
        ...Array.from({ length: 80 }, (): [string] => [
          `INSERT INTO other VALUES ('${long(40, 'o')}')`,
        ]),
        ['DELETE FROM other'],
        ['CREATE INDEX by_title ON info (title)'],
        ...Array.from({ length: 40 }, (_, i): [string, unknown[]] => [
          'INSERT INTO info VALUES (?, ?)',
          [39 - i, long(30, `t${i}`)],
        ]),
      ),
      'info',
    ],
  ])('agrees with the engine: %s', (_, bytes, table) => {
    // The engine needs the quotes in its SQL; `readTable` compares against the bare name in the
    // schema.
    const name = table.replaceAll('"', '');
    expect(readTable(bytes, name)).toEqual(engineRows(bytes, table));
  });

  // The refusals come from different stages. The padded text is 200 bytes, long enough to get past
  // the length test and fail on the magic; UTF-16 is refused before the schema is read, a missing
  // rowid only once the table's SQL is parsed.
  it.each([
    ['no table of that name', made(['CREATE TABLE other (x)']), /no such table: info/],
    ['not an SQLite file', new TextEncoder().encode('SQLite format 2'.padEnd(200)), /header/],
    [
      'texts stored as UTF-16',
      made(['PRAGMA encoding = "UTF-16le"'], ['CREATE TABLE info (id INTEGER)']),
      /UTF-8/,
    ],
    [
      'a table without rowids',
      made(['CREATE TABLE info (id INTEGER PRIMARY KEY, t TEXT) WITHOUT ROWID']),
      /without rowids/,
    ],
  ])('refuses %s', (_, bytes, error) => {
    expect(() => readTable(bytes, 'info')).toThrow(error);
  });

  it('refuses a cut or damaged file instead of yielding wrong rows', () => {
    const bytes = made(
      ['CREATE TABLE info (id INTEGER, title TEXT)'],
      ...Array.from({ length: 200 }, (_, i): [string, unknown[]] => [
        'INSERT INTO info VALUES (?, ?)',
        [i, long(20, `t${i}`)],
      ]),
    );
    // Cuts exactly one page of 4096 bytes, so the size is still a whole number of pages and the
    // fault shows when a page number points outside the file.
    expect(() => readTable(bytes.subarray(0, bytes.length - 4096), 'info')).toThrow();
    // The table's root page pointing at itself as a child.
    const root = engineRows(bytes, 'sqlite_master')[0].rootpage as number;
    // A copy with a buffer of its own, so offsets in the file are also offsets in `looped.buffer`.
    const looped = bytes.slice();
    // Pages count from 1: page 2 starts at byte 4096.
    const at = (root - 1) * 4096;
    // The 200 rows must overflow a single leaf, since only an interior page has a child pointer at
    // offset 8.
    expect(looped[at]).toBe(0x05);
    // That pointer is the right-most child, walked after the others, so the loop is met last.
    new DataView(looped.buffer).setUint32(at + 8, root);
    expect(() => readTable(looped, 'info')).toThrow(/twice/);
  });
});

describe('the columns of a table', () => {
  // Each pair is a column's name and whether it stands for the rowid. INTEGER in any case
  // qualifies, INT does not, nor does a key of two columns. Commas within quotes or brackets must
  // not split a column.
  it.each([
    [
      'CREATE TABLE t (id INTEGER, title TEXT)',
      [
        ['id', false],
        ['title', false],
      ],
    ],
    [
      'CREATE TABLE t (id INTEGER PRIMARY KEY, a)',
      [
        ['id', true],
        ['a', false],
      ],
    ],
    [
      'CREATE TABLE t (id INT PRIMARY KEY, a)',
      [
        ['id', false],
        ['a', false],
      ],
    ],
    [
      'CREATE TABLE t (a TEXT, id integer NOT NULL, PRIMARY KEY (id))',
      [
        ['a', false],
        ['id', true],
      ],
    ],
    [
      'CREATE TABLE t (a INTEGER, b INTEGER, PRIMARY KEY (a, b))',
      [
        ['a', false],
        ['b', false],
      ],
    ],
    [
      'CREATE TABLE t ("x, y" NUMERIC(10, 2) DEFAULT (1, 2), `b` CHECK (b > 0))',
      [
        ['x, y', false],
        ['b', false],
      ],
    ],
  ])('%s', (sql, expected) => {
    expect(tableColumns(sql).map((c) => [c.name, c.rowid])).toEqual(expected);
  });
});
