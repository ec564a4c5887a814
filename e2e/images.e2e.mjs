import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const title = (page) => topPage(page).locator('.app-bar-title');
const snack = (scope) => scope.locator('[data-testid="snack-bar"]');
const testAd = (page) => page.getByTestId('rewarded-test-ad');
const shownPicture = (page) =>
  topPage(page).locator('img.show-picture').getAttribute('data-picture');

async function openGrid(page) {
  await tapTile(page, 'Images');
  await topPage(page).locator('.images-cell').first().waitFor();
  assert.equal(await title(page).textContent(), 'The Images');
}

async function openTopic(page, label) {
  await topPage(page).getByRole('button', { name: label, exact: true }).tap();
}

/** The English of the title bar: a topic's label (without its Sorani name), or the grid's title. */
const englishTitle = async (page) =>
  (await title(page).locator('.show-title').count())
    ? title(page).locator('[lang="en"]').textContent()
    : title(page).textContent();

/** The title bar says `text`; a topic's carries its Sorani name under it, in k24. */
async function waitForTitle(page, text) {
  await topPage(page).locator('.app-bar-title', { hasText: text }).waitFor();
  assert.equal(await englishTitle(page), text);
  if (!(await title(page).locator('.show-title').count())) return;
  const ku = title(page).locator('.show-title-ku');
  assert.match(await ku.textContent(), /^[\u0600-\u06ff ]+$/);
  assert.match(await ku.evaluate((e) => getComputedStyle(e).fontFamily), /^k24\b/);
}

describe('picture topic grid', () => {
  it('shows 64 topic cards in three columns with covers and labels', async () => {
    const { page, context, errors } = await openApp();
    await openGrid(page);
    const cells = topPage(page).locator('.images-cell');
    assert.equal(await cells.count(), 64);
    const boxes = await cells.evaluateAll((els) =>
      els.slice(0, 4).map((e) => {
        const r = e.getBoundingClientRect();
        return { x: Math.round(r.x), y: Math.round(r.y), w: r.width, h: r.height };
      }),
    );
    // Three to a row, 1 px apart and from the edge, 0.85 wide for 1 high.
    assert.deepEqual(
      boxes.map((b) => b.y),
      [boxes[0].y, boxes[0].y, boxes[0].y, boxes[3].y],
    );
    assert.ok(boxes[3].y > boxes[0].y);
    assert.equal(boxes[0].x, 1);
    assert.ok(Math.abs(boxes[0].w / boxes[0].h - 0.85) < 0.01);
    assert.ok(Math.abs(boxes[1].x - (boxes[0].x + boxes[0].w + 1)) < 0.6);
    // Covers take the card's full width above the label.
    const first = await cells.first().evaluate((cell) => {
      const img = cell.querySelector('img').getBoundingClientRect();
      const label = cell.querySelector('.images-label').getBoundingClientRect();
      return {
        imgW: img.width,
        cardW: cell.getBoundingClientRect().width,
        below: label.y >= img.bottom - 0.5,
      };
    });
    assert.ok(Math.abs(first.imgW - first.cardW) < 0.6 && first.below);
    // Each label with its Sorani name under it, in k24, both inside the card.
    const names = await cells.evaluateAll((els) =>
      els.map((cell) => {
        const ku = cell.querySelector('.images-label-over');
        const card = cell.getBoundingClientRect();
        const r = ku.getBoundingClientRect();
        return {
          en: cell.querySelector('.images-label [lang="en"]').textContent,
          ku: ku.textContent,
          font: getComputedStyle(ku).fontFamily,
          inside: r.top >= card.top && r.bottom <= card.bottom + 0.5,
        };
      }),
    );
    for (const n of names) {
      assert.match(n.ku, /^[\u0600-\u06ff ]+$/, n.en);
      assert.match(n.font, /^k24\b/, n.en);
      assert.ok(n.inside, `${n.en}: its Sorani name inside the card`);
    }
    assert.equal(new Set(names.map((n) => n.ku)).size, 64);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.images-cell img')].slice(0, 9).every((i) => i.complete),
    );
    await shot(page, 'images-grid');
    await topPage(page)
      .locator('.scroll-y')
      .evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.waitForTimeout(300);
    await shot(page, 'images-grid-end');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens an ungated topic at once, without an ad or a snack bar, and pages round it', async () => {
    const { page, context } = await openApp('adLatency=50&adCountdown=1');
    await openGrid(page);
    const grid = topPage(page);
    // The ad is ready: only the gate would show it.
    await snack(grid).filter({ hasText: 'New Admob Reward Ad loaded!' }).waitFor();
    await snack(grid).waitFor({ state: 'detached' });
    await openTopic(page, 'Animal');
    await waitForTitle(page, 'Animal');
    await page.waitForTimeout(300);
    assert.equal(await testAd(page).count(), 0);
    assert.equal(await snack(page.locator('.page').nth(1)).count(), 0);

    const seen = [await shownPicture(page)];
    const next = topPage(page).getByRole('button', { name: ' Next ' });
    assert.equal(await next.locator('[lang="en"]').evaluate((b) => b.innerText), ' Next ');
    assert.equal(await next.locator('[lang="ckb"]').textContent(), 'دواتر');
    for (let i = 0; i < 7; i++) {
      await next.tap();
      seen.push(await shownPicture(page));
    }
    assert.deepEqual(seen, [
      'animals1',
      'animals2',
      'animals3',
      'animals4',
      'animals5',
      'animals',
      'animals1',
      'animals2',
    ]);
    assert.equal(await englishTitle(page), 'Animal');
    await shot(page, 'images-page');
    // The back arrow returns to the grid; opening again starts at the first picture.
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await waitForTitle(page, 'The Images');
    await openTopic(page, 'Animal');
    await waitForTitle(page, 'Animal');
    assert.equal(await shownPicture(page), 'animals1');
    await context.close();
  });

  it('shows the ad over a gated topic, whose pages are there when it closes', async () => {
    const { page, context } = await openApp('adLatency=50&adCountdown=1');
    await openGrid(page);
    await snack(topPage(page)).filter({ hasText: 'New Admob Reward Ad loaded!' }).waitFor();
    await openTopic(page, 'Time');
    await testAd(page).waitFor();
    await waitForTitle(page, 'Time');
    await page.getByRole('button', { name: 'Close ad' }).tap();
    await testAd(page).waitFor({ state: 'detached' });
    assert.equal(await englishTitle(page), 'Time');
    assert.equal(await shownPicture(page), 'time1');
    await topPage(page).getByRole('button', { name: ' Next ' }).tap();
    assert.equal(await shownPicture(page), 'time1');
    await context.close();
  });

  it('shows an empty snack bar for a gated topic when no ad is ready, and opens it', async () => {
    const { page, context } = await openApp('ads=none&adLatency=50');
    await openGrid(page);
    const grid = topPage(page);
    await snack(grid).filter({ hasText: 'Admob Reward failed to load. :(' }).waitFor();
    await snack(grid).waitFor({ state: 'detached' });
    await openTopic(page, 'Time');
    await waitForTitle(page, 'Time');
    const gridPage = page.locator('.page').nth(1);
    assert.equal(await snack(gridPage).textContent(), '');
    assert.equal(await testAd(page).count(), 0);
    // Back on the grid, the empty snack bar is still up for the rest of its 1.5 s.
    await page.goBack();
    await waitForTitle(page, 'The Images');
    await context.close();
  });

  it('opens a fresh home screen from the home button; back returns to the grid', async () => {
    const { page, context } = await openApp('ads=none');
    await openGrid(page);
    await topPage(page).getByRole('button', { name: 'Home' }).tap();
    await topPage(page).locator('h1').waitFor();
    // The first home screen and the grid stay beneath the new one.
    assert.equal(await page.locator('h1').count(), 2);
    await page.goBack();
    await waitForTitle(page, 'The Images');
    await page.goBack();
    await topPage(page).locator('h1').waitFor();
    assert.equal(await page.locator('.page').count(), 1);
    await context.close();
  });
});
