import { readFileSync } from 'node:fs';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeServices, type FakeServices } from '../platform/fake';
import { shippedDatabase } from '../test/screen';
import { DBHelper, resetDBHelperForTests } from './dbhelper';
import { fullRow, lessonFixture, type FixtureValue } from './fixture';

const ASSET = 'assets/asset_databasessk.db';
const COPY = '/docs/englsh.db';
const shipped = shippedDatabase();
const stories: { title: string; e3: string; k3: string }[] = JSON.parse(
  readFileSync(new URL('../../content/stories.json', import.meta.url), 'utf8'),
);

let SQL: SqlJsStatic;
let fake: FakeServices;

const fixture = (rows: Record<string, FixtureValue>[], withInfo = true) =>
  lessonFixture(SQL, rows, withInfo);

beforeAll(async () => {
  SQL = await initSqlJs();
});

beforeEach(() => {
  fake = installFakeServices();
  fake.assetBytes.set(ASSET, shipped);
  resetDBHelperForTests();
});

describe('the working copy', () => {
  it('is made on a fresh install with the exact bytes of the asset, written aside first', async () => {
    const all = await new DBHelper().getCode();
    expect(Buffer.from(fake.files.files.get(COPY)!).equals(Buffer.from(shipped))).toBe(true);
    expect(fake.files.writes).toEqual([`${COPY}.part`]);
    expect([...fake.files.files.keys()]).toEqual([COPY]);
    expect(all.map((e) => e.title)).toEqual(stories.map((s) => s.title));
    expect(fake.logged).toEqual([String(stories.length)]);
  });

  it('is never written again on a later start, even when it differs from the asset', async () => {
    const old = fixture([fullRow(0, 'Old story')]);
    fake.files.files.set(COPY, old);
    const all = await new DBHelper().getCode();
    expect(all.map((e) => e.title)).toEqual(['Old story']);
    expect(fake.files.writes).toEqual([]);
    expect(fake.files.files.get(COPY)).toBe(old);
  });

  it('is copied once when two first uses overlap', async () => {
    const [a, b] = await Promise.all([new DBHelper().getCode(), new DBHelper().getEmployees('3')]);
    expect(a).toHaveLength(stories.length);
    expect(b[0].title).toBe(stories[3].title);
    expect(fake.files.writes).toHaveLength(1);
  });

  it('stays open for the rest of the process once opened', async () => {
    await new DBHelper().getCode();
    fake.files.documentsDirectory = () => Promise.reject(new Error('no documents directory'));
    const db = new DBHelper();
    expect(await db.db).toBe(await new DBHelper().db);
    expect(await db.getEmployees('9')).toHaveLength(1);
  });
});

describe('a failed first use', () => {
  const faults: [string, (f: FakeServices) => void, RegExp][] = [
    ['a missing asset', (f) => f.assetBytes.delete(ASSET), /Unable to load asset/],
    [
      'an asset that is no database',
      (f) => f.assetBytes.set(ASSET, new Uint8Array(4096)),
      /not an SQLite/,
    ],
    ['a write that fails half way', (f) => (f.files.failNextWrite = true), /No space left/],
    [
      'no documents directory',
      (f) => (f.files.documentsDirectory = () => Promise.reject(new Error('no directory'))),
      /no directory/,
    ],
  ];
  it.each(faults)(
    'after %s leaves no working copy, and the next use tries again',
    async (_n, breakIt, error) => {
      const healthy = fake.files.documentsDirectory;
      breakIt(fake);
      // Both overlapping uses see the failure; the shared attempt is not kept.
      const first = [new DBHelper().getCode(), new DBHelper().getCode()];
      for (const p of first) await expect(p).rejects.toThrow(error);
      expect(fake.files.files.size).toBe(0);

      fake.assetBytes.set(ASSET, shipped);
      fake.files.documentsDirectory = healthy;
      expect(await new DBHelper().getCode()).toHaveLength(stories.length);
      expect(Buffer.from(fake.files.files.get(COPY)!).equals(Buffer.from(shipped))).toBe(true);
      expect([...fake.files.files.keys()]).toEqual([COPY]);
    },
  );
});

describe('queries', () => {
  it('find a story by its id given as text, and nothing for an id no row has', async () => {
    const db = new DBHelper();
    const [three] = await db.getEmployees('3');
    expect(three).toMatchObject({ title: stories[3].title, e3: stories[3].e3, k3: stories[3].k3 });
    for (const id of ['0', '9']) {
      expect((await db.getEmployees(id)).map((e) => e.title)).toEqual([stories[+id].title]);
    }
    // The id is bound, never spliced into the statement.
    for (const id of ['42', '-1', 'x', "3' OR '1'='1", '3 OR 1=1']) {
      expect(await db.getEmployees(id)).toEqual([]);
    }
    expect(fake.logged.slice(-5)).toEqual(['0', '0', '0', '0', '0']);
  });

  it('keep every row that shares an id, in table order, and the columns in field order', async () => {
    fake.files.files.set(
      COPY,
      fixture([fullRow(5, 'first'), fullRow(6, 'other'), fullRow(5, 'second')]),
    );
    const rows = await new DBHelper().getEmployees('5');
    expect(rows.map((e) => e.title)).toEqual(['first', 'second']);
    expect(Object.entries(rows[0])).toEqual([
      ['title', 'first'],
      ...['e1', 'k1', 'e2', 'k2', 'e3', 'k3', 'e4', 'k4', 'e5', 'k5'].map((c) => [
        c,
        `${c} of first`,
      ]),
      ['ccc', 'cod of first'],
      ['name', 'name of first'],
    ]);
  });

  it('keep no value as no value', async () => {
    fake.files.files.set(COPY, fixture([{ id: null, title: 'gaps', e1: 'One.', actv: null }]));
    const [row] = await new DBHelper().getCode();
    expect(row.e1).toBe('One.');
    expect(row.e2).toBeNull();
    expect(row.ccc).toBeNull();
  });

  const wrongTypes: [string, Record<string, FixtureValue>, RegExp][] = [
    ['a number in e2', { id: 1, e2: 5 }, /info\.e2/],
    ['a number in actv', { id: 1, actv: 1 }, /info\.actv/],
    ['bytes in k1', { id: 1, k1: new Uint8Array([1, 2]) }, /info\.k1/],
    ['text in id', { id: 'one' }, /info\.id/],
    ['a fraction in id', { id: 1.5 }, /info\.id/],
  ];
  it.each(wrongTypes)('fail on %s', async (_n, bad, error) => {
    fake.files.files.set(COPY, fixture([fullRow(0, 'good'), { ...fullRow(1, 'bad'), ...bad }]));
    await expect(new DBHelper().getCode()).rejects.toThrow(error);
    expect(fake.logged).toEqual([]);
  });

  it('fail when the database has no table info', async () => {
    fake.files.files.set(COPY, fixture([], false));
    await expect(new DBHelper().getCode()).rejects.toThrow(/no such table: info/);
  });
});
