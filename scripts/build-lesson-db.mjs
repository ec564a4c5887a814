// Builds the lesson database public/assets/asset_databasessk.db (table `info`, one row per
// story) from content/stories.json.
//
//   node scripts/build-lesson-db.mjs
//
// The output is byte-for-byte reproducible for a given sql.js version; commit it after a run.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import initSqlJs from 'sql.js';
import { INFO_COLUMNS as COLUMN_NAMES } from '../src/model/lesson_columns.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const STORIES_PATH = resolve(root, 'content/stories.json');
export const LESSON_DB_PATH = resolve(root, 'public/assets/asset_databasessk.db');

/** Columns of `info`, in table order, with their declared types. */
export const INFO_COLUMNS = COLUMN_NAMES.map((name) => [name, name === 'id' ? 'INTEGER' : 'TEXT']);

export function loadStories() {
  return JSON.parse(readFileSync(STORIES_PATH, 'utf8'));
}

/**
 * Returns the bytes of a fresh SQLite file holding `stories` in `info`, in array order.
 * The app needs story p at row p with id p, and every column typed as declared, so bad input
 * is refused here rather than shipped.
 */
export function buildLessonDb(SQL, stories) {
  stories.forEach((story, index) => {
    if (story.id !== index) {
      throw new Error(`story at index ${index} has id ${story.id}; ids must run 0, 1, 2, …`);
    }
    for (const [column, type] of INFO_COLUMNS.slice(1)) {
      if (type === 'TEXT' && typeof story[column] !== 'string') {
        throw new Error(`story ${index}: ${column} must be a text`);
      }
    }
  });

  const db = new SQL.Database();
  try {
    const columns = INFO_COLUMNS.map(([name, type]) => `${name} ${type}`).join(', ');
    db.run(`CREATE TABLE info (${columns})`);
    const names = INFO_COLUMNS.map(([name]) => name);
    const insert = db.prepare(
      `INSERT INTO info (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    );
    db.run('BEGIN');
    for (const story of stories) {
      insert.run(names.map((name) => story[name]));
    }
    db.run('COMMIT');
    insert.free();
    return db.export();
  } finally {
    db.close();
  }
}

async function main() {
  const SQL = await initSqlJs();
  const bytes = buildLessonDb(SQL, loadStories());
  mkdirSync(dirname(LESSON_DB_PATH), { recursive: true });
  writeFileSync(LESSON_DB_PATH, bytes);
  console.log(`wrote ${relative(process.cwd(), LESSON_DB_PATH)} (${bytes.length} bytes)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
