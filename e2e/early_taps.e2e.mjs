// Taps on the pre-rendered home screen before the app's script has run: the app's code is held
// back (and the CPU slowed) while the learner taps, then let through; the last tap is acted on.
// A tile's tap shows its section's page at once, which the app's own page then takes over.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  PHONE,
  browser,
  closeNetwork,
  goBackOnce,
  passGrownUpGate,
  shot,
  topPage,
} from './lib.mjs';

after(async () => (await browser()).close());

/**
 * The home screen as it shows before its script runs. `release()` lets the app's code in,
 * `fail()` makes it fail to arrive; `hold` names files held back to the end; `init` runs in the
 * page before its own scripts.
 */
async function openHeld({ viewport, hold, init } = {}) {
  const context = await (await browser()).newContext({ ...PHONE, ...(viewport && { viewport }) });
  if (init) await context.addInitScript(init);
  await closeNetwork(context);
  let release, fail;
  const released = new Promise((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  released.catch(() => undefined);
  const held = async (route) => {
    try {
      await released;
    } catch {
      return route.abort();
    }
    await route.continue();
  };
  await context.route(/\/static\/boot-[^/]*\.js$/, held);
  if (hold) await context.route(hold, () => new Promise(() => undefined));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${process.env.APP_URL}?ads=none`, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Quotes', exact: true }).waitFor();
  return { context, page, release, fail: () => fail(new Error('not fetched')) };
}

const appRunning = (page) =>
  page.evaluate(() => performance.getEntriesByName('app-ready').length > 0);
const appReady = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
const standIn = (page) => page.locator('#stand-in');
const tap = (page, label) => page.getByRole('button', { name: label, exact: true }).tap();

describe('taps before the app has started', () => {
  const cases = [
    [
      'a tile shows its page at once; of two tiles tapped, the last one opens',
      async ({ page }) => {
        await tap(page, 'Videos');
        await standIn(page).locator('.app-bar-title', { hasText: 'The Videos' }).waitFor();
        // The page covers the tiles: a second tile comes as a tap already on its way.
        await page.getByRole('button', { name: 'Quotes', exact: true }).dispatchEvent('click');
        await standIn(page).locator('.app-bar-title', { hasText: 'Quotes' }).waitFor();
        return async () => {
          await topPage(page).locator('.app-bar-title', { hasText: 'Quotes' }).waitFor();
          assert.equal(await page.locator('.page').count(), 2);
        };
      },
    ],
    [
      'the star asks the store',
      async ({ page, popup }) => {
        await tap(page, 'Rate the app');
        return async () => {
          await passGrownUpGate(page);
          assert.match((await popup).url(), /play\.google\.com\/store\/apps/);
        };
      },
    ],
    [
      'the about button opens the about dialog',
      async ({ page }) => {
        await tap(page, 'About');
        return async () => {
          await page.getByRole('dialog').getByText('Version 1.2').waitFor();
          assert.equal(await page.locator('.page').count(), 1);
        };
      },
    ],
  ];
  for (const [name, taps] of cases) {
    it(name, async () => {
      const { context, page, release } = await openHeld();
      const popup = context.waitForEvent('page');
      popup.catch(() => undefined);
      const check = await taps({ page, popup });
      assert.equal(await appRunning(page), false, 'the taps came before the app ran');
      const tile = (await standIn(page).count()) > 0;
      assert.equal(await page.locator('.page').count(), tile ? 2 : 1);
      release();
      await appReady(page);
      await check();
      assert.equal(await standIn(page).count(), 0);
      await context.close();
    });
  }

  it('the stories’ page shown at once lists the stories; a story tapped there opens once the app has started', async () => {
    // Every click, the one passed on last.
    const clicks = () => {
      window.clicks = [];
      addEventListener('click', () => window.clicks.push(performance.now()), true);
    };
    const { context, page, release } = await openHeld({ init: clicks });
    // The list's own code is held as well, then let through after the app has started.
    let releaseList;
    const listHeld = new Promise((resolve) => (releaseList = resolve));
    await context.route(/\/static\/stories-[^/]*\.js$/, async (route) => {
      await listHeld;
      await route.continue();
    });
    await tap(page, 'Stories');
    const title = standIn(page).locator('.app-bar-title');
    assert.equal(await title.innerText(), 'The Stories');
    // Pre-rendered with the page, in the same tap: ten cards, none read yet.
    const cards = standIn(page).locator('.story-card');
    assert.equal(await cards.count(), 10);
    const titles = await standIn(page).locator('.story-title-en').allInnerTexts();
    assert.ok(titles.every((t) => /\w/.test(t)));
    assert.equal(await standIn(page).locator('.story-read').count(), 0);
    assert.equal(await standIn(page).getAttribute('aria-busy'), null);
    // Its back arrow waits for the app, and a tap on it reaches no tile beneath either.
    const arrow = await standIn(page).locator('.app-bar-back').boundingBox();
    await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    assert.equal(await title.innerText(), 'The Stories');
    // A story tapped now is kept; of two, the last.
    await cards.nth(4).getByRole('button').tap();
    await cards.nth(2).getByRole('button').tap();
    // Scrolled, the list is where the learner left it once it is the app's.
    const list = standIn(page).locator('.story-list');
    const scrolled = await list.evaluate((l) => {
      l.scrollTop = l.scrollHeight;
      return l.scrollTop;
    });
    assert.ok(scrolled > 0);
    assert.equal(await appRunning(page), false);
    release();
    await appReady(page);
    // The app's page waits for the list's code; the stand-in stays in sight meanwhile, and a
    // story tapped on it still counts: the last one.
    await page.waitForFunction(() => document.querySelectorAll('#root .page').length === 2);
    assert.equal(await standIn(page).locator('.story-card').count(), 10);
    await cards.nth(1).getByRole('button').tap();
    releaseList();
    await standIn(page).waitFor({ state: 'detached' });
    assert.equal(await page.locator('#root .story-list').evaluate((l) => l.scrollTop), scrolled);
    // The list's code and its lessons were asked for before the tap was passed on.
    const asked = await page.evaluate(() => {
      const passedOn = window.clicks.at(-1);
      return performance
        .getEntriesByType('resource')
        .filter((r) => /\/(stories-[^/]*\.js|asset_databasessk\.db)$/.test(r.name))
        .map((r) => r.startTime < passedOn);
    });
    assert.deepEqual(asked, [true, true]);
    // The story tapped opens, over the app's own list of the same titles.
    await topPage(page).locator('.read-list').waitFor();
    assert.equal(await topPage(page).locator('.app-bar-title').innerText(), titles[1]);
    await goBackOnce(page);
    assert.deepEqual(await topPage(page).locator('.story-title-en').allInnerTexts(), titles);
    // Opened and left before its last card was seen or heard: not yet read.
    assert.equal(await topPage(page).locator('.story-read').count(), 0);
    await goBackOnce(page);
    assert.equal(await page.locator('.page').count(), 1);
    await page.getByRole('button', { name: 'Stories', exact: true }).waitFor();
    await context.close();
  });

  it('the app’s code fails while a tile’s page shows: the home screen says so; the retry starts it', async () => {
    const { context, page, fail } = await openHeld();
    await tap(page, 'Images');
    await standIn(page).waitFor();
    fail();
    const notice = page.locator('#app-not-started');
    await notice.getByText('The app could not start', { exact: false }).waitFor();
    assert.equal(await standIn(page).count(), 0);
    await context.unrouteAll({ behavior: 'wait' });
    await page.getByRole('button', { name: /Try again/ }).tap();
    await appReady(page);
    assert.equal(await notice.count(), 0);
    await tap(page, 'Images');
    await topPage(page).locator('.app-bar-title', { hasText: 'The Images' }).waitFor();
    await context.close();
  });

  // Each size with a section of its own: the story list, then pages with a bottom bar and its
  // notch. Their code is held: the app's page shows its frame, as the stand-in did. The story
  // list's page draws its list, and the app's list takes it over.
  for (const [w, h, tile, code] of [
    [360, 640, 'Stories', undefined],
    [390, 844, 'Videos', /\/static\/videos-[^/]*\.js$/],
    [844, 390, 'Books', /\/static\/books-[^/]*\.js$/],
  ]) {
    it(`at ${w}x${h} the ${tile} page shown at once is drawn as the app’s own, pixel for pixel`, async () => {
      // The section's own code is held too: the app's page shows its frame, as the stand-in did.
      const { context, page, release } = await openHeld({
        viewport: { width: w, height: h },
        hold: code,
        // A story read before: ticked in the page shown at once as in the app's own.
        init:
          tile === 'Stories'
            ? () => localStorage.setItem('zepharo.progress', JSON.stringify({ v: 1, stories: [2] }))
            : undefined,
      });
      await tap(page, tile);
      await standIn(page).waitFor();
      if (tile === 'Stories') {
        await standIn(page).locator('.story-card').nth(9).waitFor();
        assert.equal(
          await standIn(page).locator('.story-card').nth(2).locator('.story-read').count(),
          1,
        );
        assert.equal(await standIn(page).locator('.story-read').count(), 1);
      }
      await page.evaluate(() => document.fonts.ready);
      const before = await page.screenshot();
      await shot(page, `early-tap-stand-in-${tile}-${w}x${h}`);
      release();
      await appReady(page);
      await standIn(page).waitFor({ state: 'detached' });
      await page.evaluate(() => document.fonts.ready);
      const taken = await page.screenshot();
      await shot(page, `early-tap-taken-over-${tile}-${w}x${h}`);
      assert.ok(before.equals(taken), 'the stand-in and the app’s page look the same');
      await context.close();
    });
  }
});
