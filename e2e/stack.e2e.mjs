import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, slowCpu, tapTile, topDialog, topPage } from './lib.mjs';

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
        // The ad stays on its way: no ad message slides in at the foot of a list to take the tap
        // meant for its last row, and none has to be waited out.
        const { page, context, errors } = await openApp('ads=none&adLatency=600000');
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
      opened: '.video-card',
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
      const { page, context, errors } = await openApp('ads=none&adLatency=20&doubleTapMs=300');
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

/** Question by question to the score dialog of the quiz on top. */
async function playToScore(page) {
  for (let n = 2; n <= 11; n++) {
    await topPage(page).getByRole('button', { name: 'Next' }).tap();
    await topPage(page).getByText(`Question : ${n}`, { exact: true }).waitFor();
  }
  await topDialog(page).locator('.quiz-result-line').waitFor();
}

/** What a screen reader and the eye find: the dialog over the page on top, nothing of it hidden. */
const layering = (page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
    const layer = [...document.querySelectorAll('.stack-layer[data-shown="true"]')].pop();
    return {
      topReadable: !top.closest('[aria-hidden="true"], [inert]'),
      dialogOverTop:
        !!layer && !!(top.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING),
      dialogReadable:
        !!layer && !layer.querySelector('[role="dialog"]').closest('[aria-hidden="true"]'),
    };
  });

describe('the reward dialog after a gated open', () => {
  const REWARD = 'Reward callback fired. Thanks Tobren!';
  const cases = [
    {
      gate: 'story 3',
      section: 'Stories',
      open: (page) => topPage(page).locator('.story-card').nth(3).getByRole('button').tap(),
      opened: '.read-en',
      viewport: 0,
    },
    {
      gate: 'the topic Appliances',
      section: 'Images',
      open: (page) => tile('Appliances')(page).tap(),
      opened: '.show-picture',
      viewport: 1,
    },
    {
      gate: 'book 2',
      section: 'Books',
      open: (page) => topPage(page).locator('.book-cell').nth(2).tap(),
      opened: '.pdf-screen-title',
      viewport: 2,
    },
    {
      gate: "the quiz's Again",
      section: 'Quiz',
      open: async (page) => {
        await playToScore(page);
        await topDialog(page).getByRole('button', { name: 'Again' }).tap();
      },
      opened: '[data-testid="quiz-header"]',
      viewport: 1,
    },
  ];
  for (const c of cases) {
    const { width, height } = VIEWPORTS[c.viewport];
    it(`after ${c.gate} shows over the page it opened at ${width}x${height}; back closes it first`, async () => {
      const { page, context, errors } = await openApp('adLatency=50&adCountdown=1');
      await tapTile(page, c.section);
      await page.setViewportSize(VIEWPORTS[c.viewport]);
      await topPage(page).getByText('New Admob Reward Ad loaded!').waitFor();
      const pages = await page.locator('.page').count();
      await c.open(page);
      const ad = page.getByTestId('rewarded-test-ad');
      await ad.getByText('Reward earned').waitFor();
      await ad.getByRole('button', { name: 'Close ad' }).tap();
      await ad.waitFor({ state: 'detached' });

      const dialog = topDialog(page).filter({ hasText: REWARD });
      await dialog.waitFor();
      await topPage(page).locator(c.opened).first().waitFor();
      assert.equal(await page.locator('.page').count(), pages + 1);
      assert.deepEqual(await layering(page), {
        topReadable: true,
        dialogOverTop: true,
        dialogReadable: true,
      });
      await shot(page, `reward-dialog-${c.section.toLowerCase()}-${width}x${height}`);

      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      await topPage(page).locator(c.opened).first().waitFor();
      assert.equal(await page.locator('.page').count(), pages + 1);
      // Nothing was left waiting beneath: back now closes the opened page.
      await page.goBack();
      await page.waitForFunction((n) => document.querySelectorAll('.page').length === n, pages);
      assert.equal(await page.getByText(REWARD).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a page pushed after a dialog covers it: Home under the score dialog, then back to it', async () => {
    const { page, context, errors } = await openApp('ads=none&adLatency=20');
    await tapTile(page, 'Quiz');
    await playToScore(page);
    assert.deepEqual(await layering(page), {
      topReadable: true,
      dialogOverTop: true,
      dialogReadable: true,
    });
    await topDialog(page).getByRole('button', { name: 'Home' }).tap();
    await topPage(page).locator('h1').waitFor();
    assert.equal(await topDialog(page).count(), 0, 'the score dialog is under the new home screen');
    assert.equal(await page.getByRole('dialog').count(), 0, "and out of a screen reader's reach");
    await page.goBack();
    await topDialog(page).locator('.quiz-result-line').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('messages over controls', () => {
  // Each screen shows its ad's message as it opens; its round button is docked in its bottom bar.
  const screens = [
    { name: 'picture grid', section: 'Images', extra: null },
    { name: 'book shelf', section: 'Books', extra: null },
    { name: 'quotes screen', section: 'Quotes', extra: null },
    { name: 'quiz', section: 'Quiz', extra: null },
    {
      name: 'story reading',
      section: 'Stories',
      extra: (page) => topPage(page).locator('.story-card').first().getByRole('button').tap(),
    },
  ];
  for (const s of screens) {
    it(`the ${s.name}'s snack bar sits above its bottom bar and round button at every size`, async () => {
      const { page, context, errors } = await openApp('adLatency=50&adCountdown=1');
      for (const viewport of VIEWPORTS) {
        // Opened upright: the home grid is not every size's yet.
        await page.setViewportSize(VIEWPORTS[1]);
        await tapTile(page, s.section);
        await page.setViewportSize(viewport);
        if (s.extra) {
          await topPage(page).locator('.story-card').first().waitFor();
          await s.extra(page);
          await topPage(page).locator('.read-en').first().waitFor();
        }
        const snack = topPage(page).getByTestId('snack-bar').first();
        await snack.waitFor();
        // Measured where it rests, not as it slides in.
        await snack.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
        const boxes = await topPage(page).evaluate((p) => {
          const box = (sel) => p.querySelector(sel)?.getBoundingClientRect();
          return {
            snack: box('[data-testid="snack-bar"]'),
            bar: box('.bottom-bar'),
            fab: box('.fab-dock'),
          };
        });
        const size = `${viewport.width}x${viewport.height}`;
        assert.ok(boxes.snack.bottom <= boxes.bar.top, `${size}: over the bottom bar`);
        assert.ok(boxes.snack.bottom <= boxes.fab.top, `${size}: over the round button`);
        if (viewport.width === 360) await shot(page, `snack-${s.section.toLowerCase()}-${size}`);
        await page.goBack();
        if (s.extra) {
          await topPage(page).locator('.story-card').first().waitFor();
          await page.goBack();
        }
        await topPage(page).locator('h1').waitFor();
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a tap on a snack bar reaches the control under it: the quiz goes on', async () => {
    // The banner's failure is told in a snack bar, which may cover the quiz's Next once the
    // explanation of the answer has pushed it down.
    const { page, context, errors } = await openApp('ads=none&adLatency=20&random=2,2');
    await tapTile(page, 'Quiz');
    await topPage(page).getByTestId('answer-1').tap();
    await topPage(page).getByTestId('quiz-why').waitFor();
    // Looked at in the frame the snack bar shows: it lasts a moment only.
    const seen = await topPage(page).evaluate(
      (p) =>
        new Promise((done) => {
          const look = () => {
            const snack = p.querySelector('[data-testid="snack-bar"]');
            if (!snack) return requestAnimationFrame(look);
            const s = snack.getBoundingClientRect();
            const n = p.querySelector('.quiz-next').getBoundingClientRect();
            const x = s.x + s.width / 2;
            const y = Math.max(s.top, n.top) + 4;
            done({
              onTop: snack.contains(document.elementFromPoint(x, y)),
              covers: y < n.bottom,
              x,
              y,
            });
          };
          look();
        }),
    );
    assert.equal(seen.onTop, false, 'the snack bar lets the tap through');
    if (seen.covers) {
      await page.touchscreen.tap(seen.x, seen.y);
      await topPage(page).getByText('Question : 2', { exact: true }).waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the last answer's toast leaves the score in sight", async () => {
    const { page, context } = await openApp('ads=none&adLatency=20&random=5');
    await tapTile(page, 'Quiz');
    for (let n = 1; n <= 10; n++) {
      if (n === 10) await topPage(page).getByTestId('answer-1').tap();
      await topPage(page).getByRole('button', { name: 'Next' }).tap();
      await topPage(page)
        .getByText(`Question : ${n + 1}`, { exact: true })
        .waitFor();
    }
    const score = topDialog(page).locator('.quiz-result-line');
    await score.waitFor();
    assert.equal(await page.getByTestId('toast').count(), 0);
    const atScore = await score.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return e.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    assert.ok(atScore, 'nothing covers the score');
    await context.close();
  });
});
