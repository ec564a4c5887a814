import { readFileSync } from 'node:fs';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeServices, type FakeServices } from '../platform/fake';
import { freshRoot, shippedDatabase } from '../test/screen';
import { DBHelper, LESSON_ASSET_VERSION } from './dbhelper';
import { fullRow, lessonFixture, type FixtureValue } from './fixture';

const ASSET = 'assets/asset_databasessk.db';
const COPY = '/docs/englsh.db';
const STAMP = '/docs/englsh.db.asset';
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
  freshRoot();
});

const PART = /^\/docs\/\.(englsh\.db|[a-z0-9]+\.pdf)\.[a-z0-9]+-\d+\.part$/;
const same = (a: Uint8Array | undefined, b: Uint8Array) =>
  !!a && Buffer.from(a).equals(Buffer.from(b));
const stampOf = (f: FakeServices) => {
  const b = f.files.files.get(STAMP);
  return b && new TextDecoder().decode(b);
};
const titles = (rows: { title: string | null }[]) => rows.map((e) => e.title);
const storyTitles = stories.map((s) => s.title);

/** What a query yields, once the working copy it started is done too. */
async function settled<T>(query: Promise<T>): Promise<T> {
  const result = await query;
  await DBHelper.kept;
  return result;
}

/** A working copy as an earlier start of this app left it. */
function installedCopy(bytes: Uint8Array, version: string | null = LESSON_ASSET_VERSION) {
  fake.files.files.set(COPY, bytes);
  if (version !== null) fake.files.files.set(STAMP, new TextEncoder().encode(version));
}

/** The state a good start leaves: the asset's bytes, stamped, and nothing else. */
function expectRepaired() {
  expect(same(fake.files.files.get(COPY), shipped)).toBe(true);
  expect(stampOf(fake)).toBe(LESSON_ASSET_VERSION);
  expect([...fake.files.files.keys()].sort()).toEqual([COPY, STAMP]);
  expect(DBHelper.storage).toBe('saved');
}

describe('the working copy', () => {
  it('is made on a fresh install with the exact bytes of the asset, written aside first', async () => {
    const all = await settled(new DBHelper().getCode());
    expectRepaired();
    expect(fake.files.writes).toHaveLength(2);
    expect(fake.files.writes[0]).toMatch(PART);
    expect(fake.files.writes[1]).toBe(STAMP);
    expect(titles(all)).toEqual(storyTitles);
    expect(fake.logged).toEqual([String(stories.length)]);
  });

  it('is written while the lessons are already read from the asset on a fresh install', async () => {
    let release = () => {};
    const writing = new Promise<void>((r) => (release = r));
    const write = fake.files.writeFile.bind(fake.files);
    fake.files.writeFile = async (path, bytes) => {
      await writing;
      return write(path, bytes);
    };
    expect(titles(await new DBHelper().getCode())).toEqual(storyTitles);
    expect(DBHelper.storage).toBeUndefined();
    expect(fake.files.files.has(COPY)).toBe(false);
    release();
    expect(await DBHelper.kept).toBe('saved');
    expectRepaired();
  });

  it('is not written again on a later start of the same app version', async () => {
    const copy = shipped.slice();
    installedCopy(copy);
    const all = await settled(new DBHelper().getCode());
    expect(titles(all)).toEqual(storyTitles);
    expect(fake.files.writes).toEqual([]);
    expect(fake.files.files.get(COPY)).toBe(copy);
  });

  it.each([
    ['a fresh install', false],
    ['a later start', true],
  ])(
    'on %s, is not waited for: the lessons come from the built asset at once',
    async (_n, installed) => {
      if (installed) installedCopy(shipped.slice());
      let release = () => {};
      const looking = new Promise<void>((r) => (release = r));
      const exists = fake.files.exists.bind(fake.files);
      fake.files.exists = async (path) => {
        await looking;
        return exists(path);
      };
      expect(titles(await new DBHelper().getCode())).toEqual(storyTitles);
      expect(DBHelper.storage).toBeUndefined();
      release();
      expect(await DBHelper.kept).toBe('saved');
      expectRepaired();
      expect(fake.files.writes).toHaveLength(installed ? 0 : 2);
    },
  );

  it('is the built asset byte for byte on a later start, so it is not checked again', async () => {
    const statements: string[] = [];
    const { openDatabase } = fake.sqlite;
    fake.sqlite.openDatabase = (path, o) =>
      openDatabase(path, o).then((db) => {
        const query = db.rawQuery.bind(db);
        db.rawQuery = (sql, params) => (statements.push(sql), query(sql, params));
        return db;
      });
    await settled(new DBHelper().getCode());
    expectRepaired();
    statements.length = 0;
    freshRoot();
    await settled(new DBHelper().getCode());
    await new DBHelper().getEmployees('2');
    // Only the lessons asked for: no check of its pages or its rows.
    expect(statements.filter((sql) => !sql.startsWith('SELECT * FROM info'))).toEqual([]);
  });

  it('leaves lessons that are not the built asset to the engine, which checks them', async () => {
    const other = fixture([fullRow(0, 'Another story')]);
    fake.assetBytes.set(ASSET, other);
    const opened: string[] = [];
    const { openBytes } = fake.sqlite;
    fake.sqlite.openBytes = (name, bytes) => (opened.push(name), openBytes(name, bytes));
    expect(titles(await settled(new DBHelper().getCode()))).toEqual(['Another story']);
    expect(opened).toContain(ASSET);
  });

  it('is copied once when two first uses overlap', async () => {
    const [a, b] = await settled(
      Promise.all([new DBHelper().getCode(), new DBHelper().getEmployees('3')]),
    );
    expect(a).toHaveLength(stories.length);
    expect(b[0].title).toBe(stories[3].title);
    expect(fake.files.writes.filter((w) => PART.test(w))).toHaveLength(1);
  });

  it('stays open for the rest of the process once opened', async () => {
    await settled(new DBHelper().getCode());
    fake.files.documentsDirectory = () => Promise.reject(new Error('no documents directory'));
    const db = new DBHelper();
    expect(await db.db).toBe(await new DBHelper().db);
    expect(await db.getEmployees('9')).toHaveLength(1);
  });
});

describe('a working copy that cannot serve is made anew from the asset', () => {
  const older = () => fixture([fullRow(0, 'Older story')]);
  const copies: [string, () => Uint8Array, string | null][] = [
    ['cut in half', () => shipped.slice(0, shipped.length >> 1), LESSON_ASSET_VERSION],
    ['cut to its first page', () => shipped.slice(0, 4096), LESSON_ASSET_VERSION],
    [
      'random bytes',
      () => Uint8Array.from({ length: 8192 }, (_, i) => (i * 7919) % 251),
      LESSON_ASSET_VERSION,
    ],
    [
      'random bytes behind a good header',
      () => {
        const b = shipped.slice();
        for (let i = 100; i < b.length; i++) b[i] = (i * 31) % 256;
        return b;
      },
      LESSON_ASSET_VERSION,
    ],
    ['empty', () => new Uint8Array(0), LESSON_ASSET_VERSION],
    [
      'another kind of file',
      () => new TextEncoder().encode('%PDF-1.4\n%%EOF\n'),
      LESSON_ASSET_VERSION,
    ],
    ['a database without lessons', () => fixture([], false), LESSON_ASSET_VERSION],
    [
      'a lesson table of the wrong types',
      () => fixture([{ id: 'one', e1: 5 }]),
      LESSON_ASSET_VERSION,
    ],
    [
      // Sound pages and types, but not what the build recorded of its asset.
      'damaged texts in a sound structure',
      () => {
        const b = shipped.slice();
        const at = Buffer.from(b).indexOf(stories[0].title);
        b.set(new TextEncoder().encode('#'.repeat(5)), at);
        return b;
      },
      LESSON_ASSET_VERSION,
    ],
    ['another lesson database stamped as this one', older, LESSON_ASSET_VERSION],
    ['from an older app version', older, 'an-older-asset'],
    ['with no record of its asset', older, null],
  ];
  it.each(copies)('%s', async (_n, bytes, version) => {
    installedCopy(bytes(), version);
    expect(titles(await settled(new DBHelper().getCode()))).toEqual(storyTitles);
    expectRepaired();
  });

  it('a stamp without its copy (a deleted working copy)', async () => {
    fake.files.files.set(STAMP, new TextEncoder().encode(LESSON_ASSET_VERSION));
    expect(titles(await settled(new DBHelper().getCode()))).toEqual(storyTitles);
    expectRepaired();
  });
});

describe('a bad asset is never installed', () => {
  const assets: [string, () => Uint8Array, RegExp][] = [
    ['missing', () => new Uint8Array(), /Unable to load asset/],
    [
      'cut in half',
      () => shipped.slice(0, shipped.length >> 1),
      /malformed|damaged|not a database/,
    ],
    ['no database', () => new Uint8Array(4096), /not an SQLite/],
    ['without lessons', () => fixture([], false), /no such table: info/],
  ];
  const setAsset = (bytes: Uint8Array) =>
    bytes.length ? fake.assetBytes.set(ASSET, bytes) : fake.assetBytes.delete(ASSET);

  it.each(assets)(
    '%s, on a fresh install: fails, leaves nothing, tries again next time',
    async (_n, bad, error) => {
      setAsset(bad());
      // Both overlapping uses see the failure; the shared attempt is not kept.
      const first = [new DBHelper().getCode(), new DBHelper().getCode()];
      for (const p of first) await expect(p).rejects.toThrow(error);
      expect(fake.files.files.size).toBe(0);

      fake.assetBytes.set(ASSET, shipped);
      expect(await settled(new DBHelper().getCode())).toHaveLength(stories.length);
      expectRepaired();
    },
  );

  it.each(assets)('%s, over an older copy: the older copy stays in use', async (_n, bad) => {
    const older = fixture([fullRow(0, 'Older story')]);
    installedCopy(older, 'an-older-asset');
    setAsset(bad());
    expect(titles(await settled(new DBHelper().getCode()))).toEqual(['Older story']);
    expect(fake.files.files.get(COPY)).toBe(older);
    expect(stampOf(fake)).toBe('an-older-asset');
    expect(fake.files.files.size).toBe(2);
  });
});

describe('storage that cannot be used', () => {
  const faults: [string, (f: FakeServices) => void][] = [
    [
      'no documents directory',
      (f) => (f.files.documentsDirectory = () => Promise.reject(new Error('refused'))),
    ],
    ['a write that fails half way (full)', (f) => (f.files.failNextWrite = true)],
    [
      'files that cannot be read back',
      (f) => (f.files.readFile = () => Promise.reject(new Error('I/O error'))),
    ],
    [
      'storage refused for everything',
      (f) => {
        const refuse = () => Promise.reject(new Error('storage refused'));
        Object.assign(f.files, {
          exists: refuse,
          readFile: refuse,
          writeFile: refuse,
          rename: refuse,
          remove: refuse,
          list: refuse,
        });
      },
    ],
  ];
  it.each(faults)(
    '%s: the lessons come from the asset in memory, and nothing is left',
    async (_n, breakIt) => {
      breakIt(fake);
      const db = new DBHelper();
      expect(titles(await settled(db.getCode()))).toEqual(storyTitles);
      expect((await db.getEmployees('3'))[0].title).toBe(stories[3].title);
      expect(DBHelper.storage).toBe('memory');
      expect([...fake.files.files.keys()].filter((k) => k !== STAMP && k !== COPY)).toEqual([]);
      expect(fake.files.files.has(COPY)).toBe(false);
    },
  );
});

describe('leftovers of interrupted writes', () => {
  it('are removed at the next start; other files stay', async () => {
    const junk = new Uint8Array(1000);
    for (const left of [
      '/docs/englsh.db.part',
      '/docs/.englsh.db.k2j4-1.part',
      '/docs/.farhang.pdf.zz9-3.part',
    ]) {
      fake.files.files.set(left, junk);
    }
    fake.files.files.set('/docs/farhang.pdf', junk);
    await settled(new DBHelper().getCode());
    expect([...fake.files.files.keys()].sort()).toEqual([
      '/docs/englsh.db',
      '/docs/englsh.db.asset',
      '/docs/farhang.pdf',
    ]);
    expect(fake.logged).toContainEqual(
      expect.stringMatching(/removed unfinished files: .*englsh\.db\.part/),
    );
  });
});

/** The lessons of `bytes`, as asset and as this version's working copy. */
function lessons(bytes: Uint8Array) {
  fake.assetBytes.set(ASSET, bytes);
  installedCopy(bytes);
}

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
    lessons(fixture([fullRow(5, 'first'), fullRow(6, 'other'), fullRow(5, 'second')]));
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
    lessons(fixture([{ id: null, title: 'gaps', e1: 'One.', actv: null }]));
    const [row] = await settled(new DBHelper().getCode());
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
    lessons(fixture([fullRow(0, 'good'), { ...fullRow(1, 'bad'), ...bad }]));
    await expect(new DBHelper().getCode()).rejects.toThrow(error);
    // No row count: no list was yielded.
    expect(fake.logged.filter((m) => /^\d+$/.test(m))).toEqual([]);
  });

  it('fail when the database has no table info', async () => {
    lessons(fixture([], false));
    await expect(new DBHelper().getCode()).rejects.toThrow(/no such table: info/);
  });
});
