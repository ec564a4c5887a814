import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, debugLog, openApp, passGrownUpGate, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const pdfRequest = /\/static\/pdf[-.]/;

/** A small book made by Chromium with an outside link and a link to its last page. */
let linkedBook;
before(async () => {
  const context = await (await browser()).newContext();
  const page = await context.newPage();
  await page.setContent(`<!doctype html><style>
      body { font: 28px sans-serif; margin: 0 }
      section { height: 595px; padding: 40px; box-sizing: border-box; break-after: page }
      a { display: block; padding: 20px 0; font-size: 36px }
    </style>
    <section><h1>One</h1><a href="https://example.org/poems">Outside</a><a href="#end">To the end</a></section>
    <section><h1>Two</h1></section>
    <section id="end"><h1>Three</h1></section>`);
  linkedBook = await page.pdf({ width: '420px', height: '595px', printBackground: true });
  await context.close();
});

async function openShelf(query) {
  const app = await openApp(query);
  const requests = [];
  app.page.on('request', (r) => requests.push(r.url()));
  await tapTile(app.page, 'Books');
  await topPage(app.page).locator('.book-cell').nth(9).waitFor();
  return { ...app, requests };
}

const cell = (page, p) => topPage(page).locator('.book-cell').nth(p);
const reader = (page) => topPage(page).locator('.pdf-view');
const drawn = (page, p) =>
  reader(page).locator(`.pdf-page-slot[data-page="${p}"][data-rendered="true"] canvas`);

async function waitForLog(page, text) {
  await page.waitForFunction((t) => window.__debugLog.includes(t), text);
}

/** A finger moving across the page from `fromX` to `toX`. */
async function swipe(page, fromX, toX, y = 400) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('book shelf', () => {
  it('shows the ten covers in two columns, titles in k24 with the light outline', async () => {
    const { page, context, errors } = await openShelf();
    const boxes = await topPage(page)
      .locator('.book-cell')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    assert.equal(boxes.length, 10);
    assert.equal(new Set(boxes.map((b) => Math.round(b.x))).size, 2);
    for (const b of boxes) {
      assert.ok(b.width <= 200, `cell ${b.width} wide`);
      assert.ok(Math.abs(b.width / b.height - 0.7) < 0.01);
    }
    assert.equal(Math.round(boxes[1].x - boxes[0].x - boxes[0].width), 10);
    assert.equal(Math.round(boxes[2].y - boxes[0].y - boxes[0].height), 10);
    assert.equal(Math.round(boxes[0].x), 8);
    const title = await cell(page, 6)
      .locator('.book-title')
      .evaluate((e) => {
        const s = getComputedStyle(e);
        return {
          text: e.textContent,
          font: s.fontFamily,
          size: s.fontSize,
          weight: s.fontWeight,
          dir: s.direction,
          shadows: s.textShadow.split(/,(?![^(]*\))/).length,
        };
      });
    assert.deepEqual(title, {
      text: 'پەندەکانی ژیان',
      font: 'k24, sans-serif',
      size: '26px',
      weight: '700',
      dir: 'rtl',
      shadows: 144,
    });
    // No title spills out of its cell or has a word broken apart.
    const fits = await topPage(page)
      .locator('.book-title')
      .evaluateAll((els) => els.map((e) => e.scrollWidth <= e.clientWidth));
    assert.deepEqual(fits, Array(10).fill(true));
    await shot(page, 'books');
    // pdf.js comes neither with the app nor with the shelf's code: it is fetched once the shelf
    // has drawn its covers and the page is idle, so that a book opens without waiting for it.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => /\/static\/pdf[-.]/.test(r.name)),
    );
    const [pdfAt, coverAt] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const at = (re) => entries.find((r) => re.test(r.name))?.startTime;
      return [at(/\/static\/pdf[-.]/), at(/\/assets\/images\/farhang\.webp/)];
    });
    assert.ok(pdfAt > coverAt, `pdf.js at ${pdfAt} ms, first cover at ${coverAt} ms`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a fresh home screen from its round button; back returns to the shelf', async () => {
    const { page, context } = await openShelf();
    await topPage(page).getByRole('button', { name: 'Home' }).tap();
    await topPage(page).getByRole('button', { name: 'About' }).waitFor();
    await page.goBack();
    await cell(page, 0).waitFor();
    await context.close();
  });
});

describe('reader', () => {
  it('opens a book, swipes to the next page and jumps to the middle', async () => {
    const { page, context, errors, requests } = await openShelf();
    await cell(page, 0).tap();
    await topPage(page).locator('.pdf-screen-title', { hasText: 'فەرهەنگی قوتابی' }).waitFor();
    await drawn(page, 0).waitFor();
    assert.ok(requests.some((u) => pdfRequest.test(u)));
    await topPage(page).getByRole('progressbar').waitFor({ state: 'detached' });
    const jump = topPage(page).getByRole('button', { name: /^Go to \d+$/ });
    const label = await jump.locator('[lang="en"]').textContent();
    const middle = Number(label.slice('Go to '.length));
    const log = await debugLog(page);
    const total = Number(log.find((l) => l.startsWith('page change: 0/')).split('/')[1]);
    assert.equal(middle, Math.trunc(total / 2));
    assert.ok(total >= 2);
    // The page fills the width (fitted in both directions) and sits in the middle.
    const fit = await drawn(page, 0).evaluate((c) => {
      const r = c.getBoundingClientRect();
      const v = c.closest('.pdf-view').getBoundingClientRect();
      return { w: r.width, vw: v.width, h: r.height, vh: v.height, pixels: c.width / r.width };
    });
    assert.ok(Math.abs(fit.w - fit.vw) < 1.5 || Math.abs(fit.h - fit.vh) < 1.5);
    assert.ok(fit.w <= fit.vw + 0.5 && fit.h <= fit.vh + 0.5);
    assert.ok(fit.pixels > 1.9 && fit.pixels <= 2.01, `device pixels per px ${fit.pixels}`);
    await shot(page, 'book-first-page');

    await swipe(page, 330, 60);
    await waitForLog(page, `page change: 1/${total}`);
    await drawn(page, 1).waitFor();
    await shot(page, 'book-swiped');

    await jump.tap();
    await waitForLog(page, `page change: ${middle}/${total}`);
    await drawn(page, middle).waitFor();
    // Pages far from the one shown hold no canvas.
    const kept = await reader(page).locator('canvas').count();
    assert.ok(kept <= 3, `${kept} canvases`);
    await shot(page, 'book-middle');

    // Closing the reader ends pdf.js's worker with the document.
    assert.ok(page.workers().length >= 1);
    await page.goBack();
    await cell(page, 0).waitFor();
    assert.equal(await page.locator('.pdf-view').count(), 0);
    for (let i = 0; i < 50 && page.workers().length; i++) await page.waitForTimeout(100);
    assert.equal(page.workers().length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens each of the ten books, 8 to 60 pages, and pages through its start', async () => {
    const { page, context, errors } = await openShelf('ads=none');
    for (let p = 0; p < 10; p++) {
      await page.evaluate(() => (window.__debugLog.length = 0));
      await cell(page, p).tap();
      await drawn(page, 0).waitFor();
      await waitForLog(page, String(p));
      const total = Number(await reader(page).locator('.pdf-pages').getAttribute('data-pages'));
      assert.ok(total >= 8 && total <= 60, `book ${p}: ${total} pages`);
      await swipe(page, 330, 60);
      await waitForLog(page, `page change: 1/${total}`);
      await drawn(page, 1).waitFor();
      if (p === 6) await shot(page, 'book-6-page-2');
      assert.equal(await topPage(page).getByRole('alert').count(), 0, `book ${p}`);
      await page.goBack();
      await cell(page, p).waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says in plain words that a file that is not a PDF, or an empty one, cannot be shown', async () => {
    const { page, context, errors } = await openShelf();
    for (const [body, text] of [
      ['This is not a book.\n', 'InvalidPDFException'],
      ['', 'empty'],
    ]) {
      await context.route('**/assets/book/story.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body }),
      );
      await cell(page, 9).tap();
      const alert = topPage(page).getByRole('alert');
      await alert.waitFor();
      assert.match(await alert.textContent(), /This book cannot be shown/);
      assert.doesNotMatch(await alert.textContent(), new RegExp(text));
      // The technical reason goes to the debug log only.
      assert.ok((await debugLog(page)).some((m) => new RegExp(text).test(m)), text);
      assert.equal(await topPage(page).getByRole('progressbar').count(), 0);
      // The view was created, so its button is there.
      await topPage(page).getByRole('button', { name: 'Go to 0' }).waitFor();
      if (text === 'empty') await shot(page, 'book-error');
      await page.goBack();
      await cell(page, 9).waitFor();
      await context.unroute('**/assets/book/story.pdf');
    }
    const log = await debugLog(page);
    assert.ok(log.some((l) => /^InvalidPDFException: /.test(l)));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('follows a link to a page of the book and one to the outside, logging both', async () => {
    const { page, context } = await openShelf();
    await context.route('**/assets/book/story.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: linkedBook }),
    );
    await cell(page, 9).tap();
    await drawn(page, 0).waitFor();
    const inside = reader(page).getByRole('link', { name: /^#/ });
    await inside.waitFor();
    const name = await inside.getAttribute('aria-label');
    await inside.tap();
    await waitForLog(page, `goto uri: ${name}`);
    await waitForLog(page, 'page change: 2/3');
    await swipe(page, 60, 360);
    await swipe(page, 60, 360);
    await waitForLog(page, 'page change: 0/3');
    const popup = context.waitForEvent('page');
    await reader(page).getByRole('link', { name: 'https://example.org/poems' }).tap();
    await passGrownUpGate(page);
    assert.equal((await popup).url(), 'https://example.org/poems');
    await waitForLog(page, 'goto uri: https://example.org/poems');
    await context.close();
  });

  it('shows the ad before a gated book and opens the book behind it', async () => {
    const { page, context } = await openShelf('adLatency=50&adCountdown=1');
    await topPage(page).getByTestId('snack-bar').filter({ hasText: 'loaded' }).waitFor();
    await cell(page, 4).tap();
    await page.getByTestId('rewarded-test-ad').waitFor();
    await topPage(page).locator('.pdf-screen-title', { hasText: 'ئینگلیزی لە سەفەردا' }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).tap();
    await page.getByTestId('rewarded-test-ad').waitFor({ state: 'detached' });
    await topPage(page).locator('.pdf-view').waitFor();
    await context.close();
  });

  it('opens a gated book after an empty snack bar when no ad is loaded', async () => {
    // The ad is still loading (its failure snack bar would take the place of the empty one).
    const { page, context } = await openShelf('ads=none&adLatency=60000');
    await cell(page, 8).tap();
    const shelf = page.locator('.page').nth(1);
    await shelf.getByTestId('snack-bar').waitFor({ state: 'attached' });
    assert.equal(await shelf.getByTestId('snack-bar').textContent(), '');
    await topPage(page).locator('.pdf-screen-title', { hasText: 'شیعری ئینگلیزی' }).waitFor();
    await context.close();
  });

  it('gives two quick taps on a book one reader, with the whole book', async () => {
    const { page, context, errors } = await openShelf();
    // Both taps reach the shelf before the reader covers it: a person's second tap can.
    await cell(page, 0).evaluate((c) => {
      c.click();
      c.click();
    });
    await drawn(page, 0).waitFor();
    // The shelf heard both taps (it logs each tapped book), and opened one reader over it.
    assert.equal((await debugLog(page)).filter((m) => m === '0').length, 2);
    assert.equal(await page.locator('.page').count(), 3);
    assert.equal(await page.locator('.pdf-view').count(), 1);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
