import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, slowCpu, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

// Whether the page on top and the element asked for are drawn (not only present in the DOM).
const drawn = (locator) =>
  locator.evaluate((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }));

describe('the page under a closed page', () => {
  // Each tap starts a transition or a ripple on the page it covers, right as it is covered.
  const cases = [
    {
      name: 'picture grid under a fresh home screen, browser back',
      section: 'Images',
      under: '.images-cell',
      open: (top) => top.getByRole('button', { name: 'Home' }),
      opened: 'h1',
      back: 'browser',
    },
    {
      name: 'story list under the last story, browser back',
      section: 'Stories',
      under: '.story-card',
      open: (top) => top.locator('.story-card').nth(9).getByRole('button'),
      opened: '.read-en',
      back: 'browser',
    },
    {
      name: 'story list under the first story, title bar arrow',
      section: 'Stories',
      under: '.story-card',
      open: (top) => top.locator('.story-card').first().getByRole('button'),
      opened: '.read-en',
      back: 'arrow',
    },
  ];
  // The fault needs a narrow timing; a spread of slowdowns meets it on a quiet and a busy machine.
  const RATES = [2, 4, 6, 8];
  for (const c of cases) {
    it(`shows again on a slow phone: ${c.name}`, async () => {
      // The fault shows on a page's first cover, so each round starts the app anew.
      for (const rate of RATES) {
        const { page, context, errors } = await openApp('ads=none');
        await slowCpu(context, page, rate);
        if (c.section) await tapTile(page, c.section);
        await topPage(page).locator(c.under).first().waitFor();
        await c.open(topPage(page)).tap();
        await topPage(page).locator(c.opened).first().waitFor();
        if (c.back === 'browser') await page.goBack();
        else await topPage(page).getByRole('button', { name: 'Back' }).tap();
        const under = topPage(page).locator(c.under).first();
        await under.waitFor();
        assert.ok(await drawn(under), `slowed ${rate} times`);
        assert.deepEqual(errors, []);
        await context.close();
      }
    });
  }
});

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

/** The page's clock in seconds since 1970, as the browser's input events take it. */
const pageClock = (page) =>
  page.evaluate(() => (performance.timeOrigin + performance.now()) / 1000);

/** A finger down and up at (x, y), stamped `at` (seconds), so that a gap between taps is exact. */
async function tapAt(cdp, { x, y }, at) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at,
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at + 0.04,
  });
}

async function centre(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const tile = (label) => (page) => topPage(page).getByRole('button', { name: label, exact: true });

describe('a double tap', () => {
  // The second tap lands where the page opened by the first now has its own buttons.
  const cases = [
    {
      source: 'the Images tile',
      section: null,
      tap: tile('Images'),
      opened: '.images-cell',
      gap: 120,
      viewport: 0,
    },
    {
      source: 'the Videos tile',
      section: null,
      tap: tile('Videos'),
      opened: '.MuiCard-root',
      gap: 250,
      viewport: 1,
    },
    {
      source: 'the Books tile',
      section: null,
      tap: tile('Books'),
      opened: '.book-cell',
      gap: 180,
      viewport: 1,
    },
    {
      source: 'the gated story 3',
      section: 'Stories',
      tap: (page) => topPage(page).locator('.story-card').nth(3).getByRole('button'),
      opened: '.read-en',
      gap: 150,
      viewport: 2,
    },
    {
      source: 'the gated topic Appliances',
      section: 'Images',
      tap: tile('Appliances'),
      opened: '.show-picture',
      gap: 200,
      viewport: 0,
    },
    {
      source: 'the gated book 2',
      section: 'Books',
      tap: (page) => topPage(page).locator('.book-cell').nth(2),
      opened: '.pdf-screen-title',
      gap: 250,
      viewport: 2,
    },
  ];
  for (const c of cases) {
    const { width, height } = VIEWPORTS[c.viewport];
    it(`on ${c.source}, ${c.gap} ms apart at ${width}x${height}, opens one page and stops there`, async () => {
      const { page, context, errors } = await openApp('ads=none&adLatency=20');
      if (c.section) {
        await tapTile(page, c.section);
        // The ad's message would take the taps meant for the row beneath it.
        const failed = topPage(page).getByText('Admob Reward failed to load. :(');
        await failed.waitFor();
        await failed.waitFor({ state: 'detached' });
      }
      await page.setViewportSize(VIEWPORTS[c.viewport]);
      const source = c.tap(page);
      await source.waitFor();
      const pages = await page.locator('.page').count();
      const at = await centre(source);
      // Every click as it starts, and those that reach the document, past every page.
      await page.evaluate(() => {
        window.__clicks = { seen: 0, reached: 0 };
        window.addEventListener('click', () => window.__clicks.seen++, { capture: true });
        document.addEventListener('click', () => window.__clicks.reached++);
      });
      const clicks = () => page.evaluate(() => ({ ...window.__clicks }));
      const cdp = await context.newCDPSession(page);
      // Clear of the tap that opened the section, which the new taps would otherwise echo.
      const t0 = (await pageClock(page)) + 0.5;
      await tapAt(cdp, at, t0);
      await topPage(page).locator(c.opened).first().waitFor();
      await tapAt(cdp, at, t0 + c.gap / 1000);
      await page.waitForFunction(() => window.__clicks.seen === 2);
      assert.deepEqual(
        await clicks(),
        { seen: 2, reached: 1 },
        'the second tap stops at the new page',
      );
      assert.equal(await page.locator('.page').count(), pages + 1);
      // A tap of its own, later, goes through.
      await tapAt(cdp, at, t0 + 1);
      await page.waitForFunction(() => window.__clicks.seen === 3);
      assert.deepEqual(await clicks(), { seen: 3, reached: 2 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
