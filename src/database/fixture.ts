import type { SqlJsStatic } from 'sql.js';
import { LESSON_ASSET_VERSION } from './dbhelper';

// Small lesson databases for tests.

import { INFO_TEXT_COLUMNS } from '../model/lesson_columns';

export type FixtureValue = string | number | null | Uint8Array;

/** A row whose every text names its column and the row's title. */
export const fullRow = (id: number, title: string): Record<string, FixtureValue> =>
  Object.fromEntries([
    ['id', id],
    ...INFO_TEXT_COLUMNS.map((c) => [c, `${c} of ${title}`]),
    ['title', title],
  ]);

/**
 * The bytes of a database with `rows` in `info`. Only `id` has a declared type, so the other
 * columns keep whatever type a value has (a TEXT column would turn a number into a text).
 * Without `withInfo` the database holds another table only.
 */
export function lessonFixture(
  SQL: SqlJsStatic,
  rows: Record<string, FixtureValue>[],
  withInfo = true,
): Uint8Array {
  const db = new SQL.Database();
  try {
    if (!withInfo) db.run('CREATE TABLE other (id INTEGER)');
    else db.run(`CREATE TABLE info (id INTEGER, ${INFO_TEXT_COLUMNS.join(', ')})`);
    for (const row of rows) {
      const names = Object.keys(row);
      db.run(
        `INSERT INTO info (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        names.map((n) => row[n]),
      );
    }
    return db.export();
  } finally {
    db.close();
  }
}

/** `bytes` as the shipped lessons and as this version's working copy (files at /docs). */
export function installLessons(
  fake: { files: { files: Map<string, Uint8Array> }; assetBytes: Map<string, Uint8Array> },
  bytes: Uint8Array,
) {
  fake.assetBytes.set('assets/asset_databasessk.db', bytes);
  fake.files.files.set('/docs/englsh.db', bytes);
  fake.files.files.set('/docs/englsh.db.asset', new TextEncoder().encode(LESSON_ASSET_VERSION));
}
