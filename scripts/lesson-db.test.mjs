import { readFileSync } from 'node:fs';
import { describe, it, expect, beforeAll } from 'vitest';
import initSqlJs from 'sql.js';
import { INFO_COLUMNS, LESSON_DB_PATH, buildLessonDb, loadStories } from './build-lesson-db.mjs';

const TEXT_COLUMNS = INFO_COLUMNS.slice(1).map(([name]) => name);
const ENGLISH = ['title', 'e1', 'e2', 'e3', 'e4', 'e5'];
const KURDISH = ['k1', 'k2', 'k3', 'k4', 'k5'];
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3]/;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;
// Arabic kaf, yeh, alef maksura and teh marbuta: Sorani writes ک ی ی ە instead.
const NON_SORANI = /[\u0643\u064A\u0649\u0629]/;

let SQL;
let stories;
let committed;

function rows(db, sql) {
  const [result] = db.exec(sql);
  return result
    ? result.values.map((values) =>
        Object.fromEntries(values.map((value, i) => [result.columns[i], value])),
      )
    : [];
}

beforeAll(async () => {
  SQL = await initSqlJs();
  stories = loadStories();
  committed = new Uint8Array(readFileSync(LESSON_DB_PATH));
});

describe('committed lesson database', () => {
  it('is what the build script makes from content/stories.json', () => {
    const rebuilt = buildLessonDb(SQL, stories);
    // If this fails, run: node scripts/build-lesson-db.mjs
    expect(Buffer.from(committed).equals(Buffer.from(rebuilt))).toBe(true);
  });

  it('holds every story, in natural order, with the declared columns and value types', () => {
    const db = new SQL.Database(committed);
    try {
      const columns = rows(db, 'PRAGMA table_info(info)').map((c) => [c.name, c.type]);
      expect(columns).toEqual(INFO_COLUMNS);

      const typeList = INFO_COLUMNS.map(([name]) => `typeof(${name})`).join(', ');
      const table = rows(db, `SELECT *, ${typeList} FROM info`);
      expect(table).toHaveLength(stories.length);
      table.forEach((row, p) => {
        expect(row['typeof(id)']).toBe('integer');
        for (const name of TEXT_COLUMNS) expect(row[`typeof(${name})`], name).toBe('text');
        const expected = Object.fromEntries(INFO_COLUMNS.map(([name]) => [name, stories[p][name]]));
        const actual = Object.fromEntries(INFO_COLUMNS.map(([name]) => [name, row[name]]));
        expect(actual).toEqual(expected);
      });

      // The reading screen looks a story up by its id written as text.
      const [hit] = rows(db, "SELECT title FROM info WHERE id = '7'");
      expect(hit.title).toBe(stories[7].title);
    } finally {
      db.close();
    }
  });
});

describe('stories', () => {
  it('are ten, with ids 0 to 9 in list order', () => {
    expect(stories.map((s) => s.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('have every text present and without stray blanks', () => {
    for (const story of stories) {
      for (const name of [...TEXT_COLUMNS, 'titleKu']) {
        const value = story[name];
        expect(typeof value, `${story.id}.${name}`).toBe('string');
        expect(value.trim(), `${story.id}.${name}`).not.toBe('');
        if (name !== 'titleKu') expect(value, `${story.id}.${name}`).toBe(value.trim());
      }
      expect(story.actv).toBe('1');
    }
    expect(new Set(stories.map((s) => s.cod)).size).toBe(stories.length);
    expect(new Set(stories.map((s) => s.title)).size).toBe(stories.length);
  });

  it('have Kurdish lines in Sorani Arabic script and English lines in Latin script', () => {
    for (const story of stories) {
      for (const name of KURDISH) {
        const where = `${story.id}.${name}: ${story[name]}`;
        expect(story[name], where).toMatch(ARABIC_LETTER);
        expect(story[name], where).not.toMatch(LATIN_LETTER);
        expect(story[name], where).not.toMatch(NON_SORANI);
      }
      for (const name of ENGLISH) {
        expect(story[name], `${story.id}.${name}`).not.toMatch(ARABIC_LETTER);
      }
    }
  });

  it('have beginner-length English sentences of 8 to 20 words', () => {
    for (const story of stories) {
      for (const name of ENGLISH.slice(1)) {
        const words = story[name].split(/\s+/).length;
        expect(words, `${story.id}.${name}`).toBeGreaterThanOrEqual(8);
        expect(words, `${story.id}.${name}`).toBeLessThanOrEqual(20);
      }
    }
  });
});

describe('buildLessonDb', () => {
  it.each([
    ['an id out of order', (s) => s.map((x, i) => (i === 2 ? { ...x, id: 5 } : x)), /index 2/],
    ['a number in a text column', (s) => s.map((x, i) => (i === 4 ? { ...x, e2: 7 } : x)), /e2/],
    ['a missing text', (s) => s.map((x) => ({ ...x, name: undefined })), /name/],
  ])('refuses %s', (_label, spoil, message) => {
    expect(() => buildLessonDb(SQL, spoil(stories))).toThrow(message);
  });
});
