/*
 * Drives the story list's state class without drawing it, on lesson databases built for the tests
 * and on fake platform services. Each test makes a StoriesState with a test context, passes it
 * through started() and then polls, because list() returns no promise to wait for. The second
 * group swaps the navigation's push for a recorder, so that it can check which stories open and
 * how many gate passes came before each.
 */
import { readFileSync } from 'node:fs';
import type { ReactElement } from 'react';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullRow, installLessons, lessonFixture } from '../../database/fixture';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { freshRoot, shipDatabase, started, testContext } from '../../test/screen';
import { StoriesState } from './story_list_screen';
import { KURDISH_TITLES } from './story_titles';

/**
 * Taken from the story content itself, so the expected titles depend neither on the generated
 * module nor on the database being read. The path is resolved from this module, whatever the
 * working directory.
 */
const titles: string[] = JSON.parse(
  readFileSync(new URL('../../../content/stories.json', import.meta.url), 'utf8'),
).map((s: { title: string }) => s.title);

let SQL: SqlJsStatic;
let fake: FakeServices;

beforeAll(async () => {
  // sql.js loads asynchronously, so it is made ready once here and the tests can build fixtures
  // from it without waiting.
  SQL = await initSqlJs();
});

// The order matters: the database is shipped into the fake made just before it. A test that needs
// other lessons installs them afterwards.
beforeEach(() => {
  fake = installFakeServices();
  shipDatabase(fake);
  freshRoot();
});

/** A story list whose opened stories are recorded with the gate passes made before each. */
function storyList() {
  const ctx = testContext();
  const state = started(new StoriesState(ctx));
  const gateSnacks = () => ctx.frame.snacks.filter(([text]) => text === '').length;
  const opened: [number, string, number][] = [];
  // Nothing is rendered: the pushed element's props already tell which story was opened and under
  // which title.
  ctx.nav.push = (page) => {
    const { id, title } = (page as ReactElement<{ id: number; title: string }>).props;
    // A gate pass shows either an ad or a snack, so the sum counts passes in both cases.
    opened.push([id, title, fake.ads.lastRewarded.shows + gateSnacks()]);
  };
  return { state, opened, gateSnacks };
}

/**
 * Fails by timeout when no titles come, so it suits only tests that expect a successful read.
 */
const loaded = async (state: StoriesState) =>
  vi.waitFor(() => expect(state.englishTitles.length).toBeGreaterThan(0));

describe('the story list', () => {
  it('fills the English titles once from the rows, beside the fixed Kurdish titles', async () => {
    const state = started(new StoriesState(testContext()));
    // Still empty just after the start, because the read is put off until after a frame.
    expect(state.englishTitles).toEqual([]);
    expect(fake.ads.initializations).toBe(1);
    expect(fake.ads.lastRewarded.loads).toBe(1);
    await loaded(state);
    expect(state.englishTitles).toEqual(titles);
    state.list();
    // One log entry for each read: waiting for both makes the next check cover the second read,
    // which must leave ten titles and not append to make twenty.
    await vi.waitFor(() => expect(fake.logged).toEqual(['10', '10']));
    expect(state.englishTitles).toEqual(titles);
    expect(state.kurdishTitles[3]).toBe('  نیوەی پاداشتەکە');
  });

  it('shows only the first ten of more rows, whatever their ids and titles', async () => {
    // Ids run down from 11 to 0 while titles run up, so Row 0 has id 11. Sorting by id or choosing
    // rows by it would give a different list.
    const rows = Array.from({ length: 12 }, (_, i) => fullRow(11 - i, `Row ${i}`));
    installLessons(fake, lessonFixture(SQL, rows));
    const state = started(new StoriesState(testContext()));
    await loaded(state);
    expect(state.englishTitles).toEqual(rows.slice(0, 10).map((r) => r.title));
    expect(state.kurdishTitles).toBe(KURDISH_TITLES);
  });

  it('drops rows that arrive after the screen closed', async () => {
    const closed = started(new StoriesState(testContext()));
    // Read, then closed before the rows are in.
    closed.list();
    closed.dispose();
    expect(fake.ads.lastRewarded.disposed).toBe(true);
    // A single entry also shows that the read put off by start() never ran: it checks mounted
    // first, and the screen was closed by then.
    await vi.waitFor(() => expect(fake.logged).toEqual(['10']));
    // Lets the promise callbacks still waiting run, so that an empty list means dropped rows and
    // not late ones.
    await new Promise((r) => setTimeout(r));
    expect(closed.englishTitles).toEqual([]);
  });

  it('says so when no lessons can be read, logs why, and reads them again on a retry', async () => {
    // The last argument leaves out the table, which makes the read itself fail, unlike a table
    // without rows.
    installLessons(fake, lessonFixture(SQL, [], false));
    const failed = started(new StoriesState(testContext()));
    await vi.waitFor(() => expect(failed.failed).toBe(true));
    expect(fake.logged.at(-1)).toMatch(/no such table: info/);
    expect(failed.englishTitles).toEqual([]);

    shipDatabase(fake);
    failed.list();
    // Checked without waiting: list() clears the flag before it starts to read, so the notice goes
    // at once.
    expect(failed.failed).toBe(false);
    await loaded(failed);
    expect(failed.englishTitles).toEqual(titles);
    expect(failed.notSaved).toBe(false);
  });

  it('tells the learner nothing is saved when the lessons come from memory', async () => {
    // With no way to write the copy, the lessons can still be read from memory, and that is what
    // sets notSaved.
    fake.files.writeFile = () => Promise.reject(new Error('quota exceeded'));
    const state = started(new StoriesState(testContext()));
    await loaded(state);
    expect(state.englishTitles).toEqual(titles);
    expect(state.notSaved).toBe(true);
  });
});

describe('opening a story', () => {
  it.each([true, false])('passes the gate only at 3, 5 and 8 (ad loaded: %s)', async (ready) => {
    const { state, opened, gateSnacks } = storyList();
    await loaded(state);
    const ad = fake.ads.lastRewarded;
    ad.loaded = ready;
    // Awaited one by one, so that each story's count holds only the passes made up to its own
    // opening.
    for (let p = 0; p < 10; p++) await state.openStory(p);
    // The third value counts the gate passes made before each story opened.
    const gated = [0, 0, 0, 1, 1, 2, 2, 2, 3, 3];
    expect(opened).toEqual(titles.map((t, p) => [p, t, gated[p]]));
    expect(ad.shows).toBe(ready ? 3 : 0);
    expect(gateSnacks()).toBe(ready ? 0 : 3);
  });

  it('does not wait for the ad to finish', async () => {
    const { state, opened } = storyList();
    await loaded(state);
    fake.ads.lastRewarded.loaded = true;
    // Never settles, so openStory() would hang until the test's timeout if it waited for the ad to
    // end.
    fake.ads.lastRewarded.show = () => new Promise(() => {});
    await state.openStory(5);
    expect(opened.map(([id, title]) => [id, title])).toEqual([[5, titles[5]]]);
  });

  it('opens nothing when the list closed while the gate waited, nor twice on a double tap', async () => {
    const { state, opened } = storyList();
    await loaded(state);
    let answer!: (loaded: boolean) => void;
    fake.ads.lastRewarded.isLoadedAnswer = new Promise((r) => (answer = r));
    // Both taps are waiting for the ad's answer when the list is disposed, so whatever follows the
    // answer meets a closed screen.
    const taps = [state.openStory(3), state.openStory(3)];
    state.dispose();
    answer(false);
    await Promise.all(taps);
    expect(opened).toEqual([]);
  });
});
