import { readFileSync } from 'node:fs';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDBHelperForTests } from '../database/dbhelper';
import { fullRow, lessonFixture } from '../database/fixture';
import { installFakeServices, type FakeServices } from '../platform/fake';
import type { ScaffoldApi } from '../widgets/scaffold';
import { KURDISH_TITLES, StoriesState } from './stories';

const shipped = new Uint8Array(
  readFileSync(new URL('../../public/assets/asset_databasessk.db', import.meta.url)),
);
const titles: string[] = JSON.parse(
  readFileSync(new URL('../../content/stories.json', import.meta.url), 'utf8'),
).map((s: { title: string }) => s.title);

let SQL: SqlJsStatic;
let fake: FakeServices;

beforeAll(async () => {
  SQL = await initSqlJs();
});

beforeEach(() => {
  fake = installFakeServices();
  fake.assetBytes.set('assets/asset_databasessk.db', shipped);
  resetDBHelperForTests();
});

function withSnacks(state: StoriesState) {
  const snacks: string[] = [];
  state.scaffoldState.currentState = {
    showSnackBar: (text: string) => {
      snacks.push(text);
    },
    hideCurrentSnackBar: () => {},
    showDialog: () => () => {},
  } satisfies ScaffoldApi;
  return snacks;
}

const loaded = async (state: StoriesState) =>
  vi.waitFor(() => expect(state.englishTitles.length).toBeGreaterThan(0));

describe('the story list', () => {
  it('fills the English titles once from the rows, beside the fixed Kurdish titles', async () => {
    const state = new StoriesState();
    expect(state.englishTitles).toEqual([]);
    expect(fake.ads.initializations).toBe(1);
    expect(fake.ads.lastRewarded.loads).toBe(1);
    await loaded(state);
    expect(state.englishTitles).toEqual(titles);
    state.list();
    await vi.waitFor(() => expect(fake.logged).toEqual(['10', '10']));
    expect(state.englishTitles).toEqual(titles);
    expect(state.kurdishTitles[3]).toBe('  نیوەی پاداشتەکە');
  });

  it('shows only the first ten of more rows, whatever their ids and titles', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => fullRow(11 - i, `Row ${i}`));
    fake.files.files.set('/docs/englsh.db', lessonFixture(SQL, rows));
    const state = new StoriesState();
    await loaded(state);
    expect(state.englishTitles).toEqual(rows.slice(0, 10).map((r) => r.title));
    expect(state.kurdishTitles).toBe(KURDISH_TITLES);
  });

  it('drops rows that arrive after the screen closed', async () => {
    const closed = new StoriesState();
    closed.dispose();
    expect(fake.ads.lastRewarded.disposed).toBe(true);
    await vi.waitFor(() => expect(fake.logged).toEqual(['10']));
    await new Promise((r) => setTimeout(r));
    expect(closed.englishTitles).toEqual([]);
  });

  it('keeps Loading when the read fails, and logs why', async () => {
    fake.files.files.set('/docs/englsh.db', lessonFixture(SQL, [], false));
    const failed = new StoriesState();
    await vi.waitFor(() =>
      expect(fake.logged).toEqual([expect.stringMatching(/no such table: info/)]),
    );
    expect(failed.englishTitles).toEqual([]);
  });
});

describe('opening a story', () => {
  it.each([true, false])('passes the gate only at 3, 5 and 8 (ad loaded: %s)', async (ready) => {
    const state = new StoriesState();
    await loaded(state);
    const snacks = withSnacks(state);
    const ad = fake.ads.lastRewarded;
    ad.loaded = ready;
    const opened: [number, string, number][] = [];
    for (let p = 0; p < 10; p++) {
      await state.openStory(p, (id, title) => opened.push([id, title, ad.shows + snacks.length]));
    }
    // The third value counts the gate passes made before each story opened.
    const gated = [0, 0, 0, 1, 1, 2, 2, 2, 3, 3];
    expect(opened).toEqual(titles.map((t, p) => [p, t, gated[p]]));
    expect(ad.shows).toBe(ready ? 3 : 0);
    expect(snacks).toEqual(ready ? [] : ['', '', '']);
  });

  it('does not wait for the ad to finish', async () => {
    const state = new StoriesState();
    await loaded(state);
    fake.ads.lastRewarded.loaded = true;
    fake.ads.lastRewarded.show = () => new Promise(() => {});
    const open = vi.fn();
    await state.openStory(5, open);
    expect(open).toHaveBeenCalledWith(5, titles[5]);
  });
});
