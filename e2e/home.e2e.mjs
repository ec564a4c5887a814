import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, passGrownUpGate, PHONE, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const TILES = [
  [' Stories', 'The Stories'],
  ['Videos', 'The Videos'],
  ['Images', 'The Images'],
  ['Quotes', 'Quotes'],
  ['Quiz', 'Quiz'],
  ['Books', 'Books'],
];

describe('home screen', () => {
  it('shows the title, the header picture and the six tiles in order', async () => {
    const { page, context, errors } = await openApp();
    const title = await page.locator('h1').textContent();
    assert.equal(title, ' ZEPHARO \nFor Learning English');
    const labels = await page.locator('.category-card-label').allTextContents();
    assert.deepEqual(
      labels,
      TILES.map(([l]) => l),
    );
    // Blanks stay on screen: the rendered text keeps its leading blank.
    const rendered = await page
      .locator('.category-card-label')
      .first()
      .evaluate((e) => e.innerText);
    assert.equal(rendered, ' Stories');
    const header = page.locator('img.home-header');
    assert.ok(await header.evaluate((img) => img.complete && img.naturalWidth > 0));
    await shot(page, 'home');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens each tile as a page, and back returns to the home screen', async () => {
    const { page, context } = await openApp();
    for (const [label, heading] of TILES) {
      await tapTile(page, label.trim());
      await topPage(page).locator('.app-bar-title', { hasText: heading }).first().waitFor();
      await page.goBack();
      await topPage(page).locator('h1').waitFor();
      assert.equal(await page.locator('.page').count(), 1, `${label} closed`);
    }
    // The app bar's own back arrow closes the page too.
    await tapTile(page, 'Quiz');
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.page').length === 1);
    await context.close();
  });

  it('shows the about dialog; its button closes it and opens the author page', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'About' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.equal(
      await dialog.locator('.alert-dialog-title').evaluate((e) => e.innerText),
      ' Zepharo   \n  For Learning English ',
    );
    await dialog.getByText('Version 1.2').waitFor();
    await dialog.getByText(/^Created By : .+/).waitFor();
    await shot(page, 'about');
    // Back closes the dialog before anything else.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'About' }).tap();
    const popup = context.waitForEvent('page');
    await page.getByRole('dialog').getByRole('button', { name: 'Facebook' }).tap();
    await passGrownUpGate(page);
    const opened = await popup;
    // A browser has no social app, so the web page is opened.
    assert.match(opened.url(), /^https:\/\/www\.facebook\.com\//);
    // The gate's dialog and the about dialog both close; either may still be going as the page opens.
    await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
    await context.close();
  });

  it('sends the two store requests from the star, and only the one this browser can open', async () => {
    const { page, context } = await openApp();
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Rate the app' }).tap();
    await passGrownUpGate(page);
    assert.match((await popup).url(), /play\.google\.com\/store\/apps\/details\?id=/);
    await context.close();
  });
});

// Phones upright and sideways, one with the browser's bars showing, and a desktop window.
const SIZES = [
  [320, 568],
  [568, 320],
  [360, 640],
  [390, 664],
  [390, 844],
  [844, 390],
  [412, 915],
  [1280, 800],
];

/** The tiles' boxes, the grid's scroll sizes and whether each tile, scrolled to, takes a tap. */
const measureGrid = (page) =>
  page.evaluate(() => {
    const grid = document.querySelector('.home-grid');
    const cards = [...grid.querySelectorAll('.category-card')];
    const boxes = cards.map((c) => c.getBoundingClientRect().toJSON());
    const reachable = cards.map((card) => {
      card.scrollIntoView({ block: 'nearest' });
      const r = card.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      const label = card.querySelector('.category-card-label').getBoundingClientRect();
      return card.contains(hit) && label.bottom <= r.bottom && label.top >= r.top;
    });
    grid.scrollTop = 0;
    const bar = document.querySelector('.bottom-bar').getBoundingClientRect();
    return {
      boxes,
      reachable,
      clientHeight: grid.clientHeight,
      scrollHeight: grid.scrollHeight,
      gridBottom: grid.getBoundingClientRect().bottom,
      barTop: bar.top,
    };
  });

function checkGrid(m, size) {
  const near = (a, b, what) => assert.ok(Math.abs(a - b) <= 0.6, `${size}: ${what} ${a} vs ${b}`);
  assert.equal(m.boxes.length, 6, size);
  for (const [i, b] of m.boxes.entries()) {
    assert.ok(b.width >= 100, `${size}: tile ${i} is ${b.width} wide`);
    near(b.height, b.width, `tile ${i} square`);
  }
  for (let row = 0; row < 3; row++) {
    const [l, r] = [m.boxes[2 * row], m.boxes[2 * row + 1]];
    near(r.x - (l.x + l.width), 10, `gap across in row ${row}`);
    near(r.y, l.y, `row ${row} level`);
    near(l.x, m.boxes[0].x, `left column of row ${row}`);
    if (row > 0) near(l.y - (m.boxes[2 * row - 2].y + m.boxes[2 * row - 2].height), 10, 'gap down');
  }
  // Tiles that do not fit scroll, above the bottom bar, and every tile can be reached and tapped.
  const rows = m.boxes[5].y + m.boxes[5].height - m.boxes[0].y;
  if (rows > m.clientHeight) assert.ok(m.scrollHeight > m.clientHeight, `${size}: scrolls`);
  assert.ok(m.gridBottom <= m.barTop + 0.5, `${size}: grid above the bottom bar`);
  assert.deepEqual(m.reachable, Array(6).fill(true), `${size}: tiles reachable`);
}

describe('a tapped section whose code is still on its way', () => {
  const cases = [
    ['Stories', 'The Stories', 'stories', '.story-card', { width: 360, height: 640 }],
    ['Books', 'Books', 'books', 'img.book-cover', { width: 844, height: 390 }],
  ];
  for (const [tile, title, chunk, content, viewport] of cases) {
    it(`${tile}: its page and title bar show at once, back closes it, the section fills it when in (${viewport.width}x${viewport.height})`, async () => {
      let release;
      const held = new Promise((resolve) => (release = resolve));
      const { page, context, errors } = await openApp('ads=none', {
        viewport,
        beforeLoad: (ctx) =>
          ctx.route(new RegExp(`/static/${chunk}-[^/]*\\.js$`), async (route) => {
            await held;
            await route.continue();
          }),
      });
      await tapTile(page, tile);
      const frame = topPage(page);
      await frame.locator('.app-bar-title', { hasText: title }).waitFor();
      assert.equal(await page.locator('.page').count(), 2);
      assert.equal(await frame.locator(content).count(), 0);
      await shot(page, `section-frame-${chunk}`);
      // The learner need not wait: back closes the page before its section is in.
      await frame.getByRole('button', { name: 'Back' }).tap();
      await page.locator('.page').nth(1).waitFor({ state: 'detached' });
      await tapTile(page, tile);
      await topPage(page).locator('.app-bar-title', { hasText: title }).waitFor();
      release();
      await topPage(page).locator(content).first().waitFor();
      assert.equal(await page.locator('.page').count(), 2);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('home grid on every size', () => {
  for (const [width, height] of SIZES) {
    const size = `${width}x${height}`;
    it(`keeps two columns of square tiles 10 apart that scroll at ${size}, before any script`, async () => {
      const context = await (
        await browser()
      ).newContext({ ...PHONE, viewport: { width, height }, javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(process.env.APP_URL);
      await page.locator('.category-card').first().waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      checkGrid(await measureGrid(page), size);
      await context.close();
    });

    it(`keeps the grid at ${size} once the app runs, and its first tile opens the stories`, async () => {
      const { page, context } = await openApp(undefined, { viewport: { width, height } });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      checkGrid(await measureGrid(page), size);
      await shot(page, `home-${size}`);
      await tapTile(page, 'Stories');
      await topPage(page).locator('.app-bar-title', { hasText: 'The Stories' }).waitFor();
      await context.close();
    });
  }
});
