import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, debugLog, openApp, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
/** The canvas budget of one page, in pixels, and the sharpest drawing: two per CSS pixel. */
const MAX_CANVAS_PIXELS = 4_000_000;
const MAX_PIXEL_RATIO = 2;

async function openBook(viewport, p) {
  const app = await openApp('ads=none&adLatency=20', { viewport });
  await tapTile(app.page, 'Books');
  await topPage(app.page).locator('.book-cell').nth(p).tap();
  await slot(app.page, 0).locator('canvas').waitFor();
  await topPage(app.page)
    .getByRole('button', { name: /^Go to \d+$/ })
    .waitFor();
  return app;
}

const slot = (page, p) =>
  topPage(page).locator(`.pdf-page-slot[data-page="${p}"][data-rendered="true"]`);

/** The page box, its canvas and its slot's scroll, of page `p`. */
const pageState = (page, p) =>
  slot(page, p).evaluate((el) => {
    const box = el.querySelector('.pdf-page');
    const canvas = box.querySelector('canvas');
    return {
      width: box.getBoundingClientRect().width,
      height: box.getBoundingClientRect().height,
      canvas: { width: canvas.width, height: canvas.height },
      zoom: Number(el.dataset.zoom ?? 1),
      scroll: el.scrollLeft + el.scrollTop,
      // Sideways a zoomed page may still fit across: it then pans up and down.
      across: el.scrollWidth > el.clientWidth,
    };
  });

/** Touches sent straight to the browser, with their own times, so that timing is the test's. */
async function touches(page, steps) {
  const cdp = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  for (const [type, points, pauseMs = 16] of steps) {
    t += pauseMs / 1000;
    const touchPoints = points.map(([x, y], i) => ({ x, y, id: i + 1 }));
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: t });
  }
  await cdp.detach();
}

const centre = (page) => {
  const { width, height } = page.viewportSize();
  return [Math.round(width / 2), Math.round(height / 2)];
};

function pinch(page, from, to) {
  const [x, y] = centre(page);
  const at = (d) => [
    [x - d / 2, y],
    [x + d / 2, y],
  ];
  const moves = Array.from({ length: 10 }, (_, i) => [
    'touchMove',
    at(from + ((to - from) * (i + 1)) / 10),
  ]);
  return touches(page, [['touchStart', at(from)], ...moves, ['touchEnd', []]]);
}

function doubleTap(page) {
  const p = [centre(page)];
  return touches(page, [
    ['touchStart', p],
    ['touchEnd', [], 60],
    ['touchStart', p, 120],
    ['touchEnd', [], 60],
  ]);
}

/** A finger moving `dx` left and `dy` up from the centre. */
const swipe = (page, dx, dy) => {
  const [x, y] = centre(page);
  const moves = Array.from({ length: 10 }, (_, i) => [
    'touchMove',
    [[x - (dx * (i + 1)) / 10, y - (dy * (i + 1)) / 10]],
  ]);
  return touches(page, [['touchStart', [[x, y]]], ...moves, ['touchEnd', []]]);
};

/** Waits until page 0 shows at `zoom` and is drawn for it, sharp within the budget. */
async function drawnAt(page, zoom) {
  await page
    .waitForFunction(
      ({ zoom, budget, ratio }) => {
        const el = document.querySelector(
          '.page[data-active="true"] .pdf-page-slot[data-page="0"][data-rendered="true"]',
        );
        const box = el?.querySelector('.pdf-page');
        const canvas = box?.querySelector('canvas');
        if (!canvas || Number(el.dataset.zoom ?? 1) !== zoom) return false;
        const css = box.getBoundingClientRect();
        const sharpest = Math.min(ratio, Math.sqrt(budget / (css.width * css.height)));
        return canvas.width >= css.width * sharpest * 0.98;
      },
      { zoom, budget: MAX_CANVAS_PIXELS, ratio: MAX_PIXEL_RATIO },
    )
    .catch(async (e) => {
      throw new Error(
        `${e.message}\n${JSON.stringify(await pageState(page, 0).catch((x) => String(x)))}`,
      );
    });
  const state = await pageState(page, 0);
  assert.ok(state.canvas.width * state.canvas.height <= MAX_CANVAS_PIXELS * 1.01, 'in budget');
  return state;
}

const GESTURES = [
  { name: 'a pinch to twice the fingers’ distance', zoom: 2, act: (page) => pinch(page, 100, 200) },
  { name: 'a double tap', zoom: 2.5, act: doubleTap },
  { name: 'a pinch past the largest zoom', zoom: 4, act: (page) => pinch(page, 40, 300) },
];

describe('reader zoom', () => {
  for (const viewport of SIZES) {
    for (const { name, zoom, act } of GESTURES) {
      it(`zooms by ${name} at ${viewport.width}x${viewport.height}, pans inside the page, and fits again`, async () => {
        const { page, context, errors } = await openBook(viewport, 0);
        const fitted = await pageState(page, 0);
        await act(page);
        const zoomed = await drawnAt(page, zoom);
        assert.ok(Math.abs(zoomed.width - fitted.width * zoom) <= 2, `${zoomed.width} wide`);
        if (zoom === 2.5 && viewport.width === 390) await shot(page, 'reader-zoomed');
        // A short swipe pans inside the zoomed page; the book stays on its page.
        await (zoomed.across ? swipe(page, 60, 0) : swipe(page, 0, 60));
        await page.waitForFunction((before) => {
          const el = document.querySelector(
            '.page[data-active="true"] .pdf-page-slot[data-page="0"]',
          );
          return el.scrollLeft + el.scrollTop > before;
        }, zoomed.scroll);
        assert.ok(!(await debugLog(page)).some((m) => /^page change: [1-9]/.test(m)));
        // A double tap on a zoomed page fits it again.
        await doubleTap(page);
        const again = await drawnAt(page, 1);
        assert.ok(Math.abs(again.width - fitted.width) <= 1);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it(`fits a zoomed page again when the page changes at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context } = await openBook(viewport, 0);
      const fitted = await pageState(page, 0);
      await pinch(page, 100, 250);
      await drawnAt(page, 2.5);
      const jump = topPage(page).getByRole('button', { name: /^Go to \d+$/ });
      const middle = Number((await jump.textContent()).match(/\d+/)[0]);
      await jump.tap();
      await page.waitForFunction(
        (m) => window.__debugLog.some((l) => l.startsWith(`page change: ${m}/`)),
        middle,
      );
      // The page left is fitted again; far from the page shown its slot is let go altogether,
      // and comes back fitted.
      const slot = topPage(page).locator('.pdf-page-slot[data-page="0"]');
      if (await slot.count()) {
        const left = await slot.locator('.pdf-page').evaluate((box) => ({
          width: box.getBoundingClientRect().width,
          zoom: box.parentElement.dataset.zoom,
        }));
        assert.deepEqual(left, { width: fitted.width, zoom: undefined });
      } else assert.ok(middle > 3, `page 0 is near page ${middle}`);
      await context.close();
    });
  }
});

// A Kurdish title reads from the right, with the back arrow there; an English one from the left.
const TITLES = [
  { book: 0, dir: 'rtl', lang: 'ckb' },
  { book: 9, dir: 'ltr', lang: 'en-US' },
];

describe('reader title bar', () => {
  for (const { book, dir, lang } of TITLES) {
    it(`reads ${dir} for book ${book}'s title`, async () => {
      const { page, context } = await openBook({ width: 390, height: 844 }, book);
      const bar = await topPage(page)
        .locator('.app-bar-title')
        .evaluate((title) => {
          const back = title.parentElement
            .querySelector('[aria-label="Back"]')
            .getBoundingClientRect();
          const text = title.querySelector('.pdf-screen-title');
          return {
            dir: getComputedStyle(title).direction,
            lang: text.closest('[lang]').getAttribute('lang'),
            backAtRight: back.left > window.innerWidth / 2,
            align:
              text.getBoundingClientRect()[
                getComputedStyle(title).direction === 'rtl' ? 'right' : 'left'
              ] - back[getComputedStyle(title).direction === 'rtl' ? 'left' : 'right'],
          };
        });
      assert.deepEqual(
        { dir: bar.dir, lang: bar.lang, backAtRight: bar.backAtRight },
        { dir, lang, backAtRight: dir === 'rtl' },
      );
      // The title starts next to the arrow, on the side it reads from.
      assert.ok(Math.abs(bar.align) <= 16, `title ${bar.align} px from the arrow`);
      if (dir === 'rtl') await shot(page, 'reader-title-rtl');
      await context.close();
    });
  }
});
