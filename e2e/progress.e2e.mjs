// Progress kept in the browser's storage: ticks in the story list and the topic grid, a book that
// offers to go on where it was left, the quiz's kept scores, all after a restart; bad or refused
// storage in the way of nothing; "Clear my progress" in the about dialog.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, debugLog, openApp, shot, tapTile, topDialog, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

async function restart(page) {
  await page.reload();
  await page.getByRole('button', { name: 'Stories' }).waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
}

const back = (page) => topPage(page).getByRole('button', { name: 'Back' }).tap();

async function openStories(page) {
  await tapTile(page, 'Stories');
  await topPage(page).locator('.story-card').first().waitFor();
}

/** The list positions of the stories ticked as read. */
const readStories = (page) =>
  topPage(page)
    .locator('.story-card')
    .evaluateAll((cards) => cards.flatMap((c, p) => (c.querySelector('.story-read') ? [p] : [])));

/** Opens the story at `p` and reads down to its last card, which counts it as read. */
async function readStory(page, p) {
  await topPage(page).locator('.story-card').nth(p).tap();
  await topPage(page).locator('.read-en').first().waitFor();
  await topPage(page).locator('.read-card').last().scrollIntoViewIfNeeded();
  await back(page);
  await topPage(page).locator('.story-card').nth(p).locator('.story-read').waitFor();
}

/** Opens the story at `p` and leaves at once, on a phone too short to show its last card. */
async function openStoryOnly(page, p) {
  await topPage(page).locator('.story-card').nth(p).tap();
  await topPage(page).locator('.read-en').first().waitFor();
  await back(page);
  await topPage(page).locator('.story-card').first().waitFor();
}

async function openGrid(page) {
  await tapTile(page, 'Images');
  await topPage(page).locator('.images-cell').first().waitFor();
}

const doneTopics = (page) =>
  topPage(page)
    .locator('.images-slot')
    .evaluateAll((slots) =>
      slots
        .filter((s) => s.querySelector('.images-done'))
        .map((s) => s.querySelector('.images-label [lang="en"]').textContent),
    );

/** Opens a topic, pages through `presses` of its pictures and goes back to the grid. */
async function seeTopic(page, label, presses) {
  await topPage(page).getByRole('button', { name: label, exact: true }).tap();
  await topPage(page).locator('.app-bar-title', { hasText: label }).waitFor();
  for (let i = 0; i < presses; i++) {
    const was = await topPage(page).locator('img.show-picture').getAttribute('data-picture');
    await topPage(page).getByRole('button', { name: 'Next' }).tap();
    await topPage(page)
      .locator(`img.show-picture:not([data-picture="${was}"])`)
      .waitFor();
  }
  await back(page);
  await topPage(page).locator('.images-cell').first().waitFor();
}

async function openBook(page, p) {
  await tapTile(page, 'Books');
  await topPage(page).locator('.book-cell').nth(p).tap();
  await topPage(page)
    .locator('.pdf-page-slot[data-page="0"][data-rendered="true"]')
    .waitFor();
}

const goOn = (page) => topPage(page).getByRole('button', { name: /^Go on at page \d+/ });

describe('progress kept', () => {
  it('does not tick a story only opened, before its last card has been seen or heard', async () => {
    const { page, context, errors } = await openApp('ads=none', {
      viewport: { width: 360, height: 640 },
    });
    await openStories(page);
    await openStoryOnly(page, 2);
    assert.deepEqual(await readStories(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('ticks read stories and fully seen topics, and keeps them after a restart', async () => {
    const { page, context, errors } = await openApp('ads=none');
    await openStories(page);
    assert.deepEqual(await readStories(page), []);
    await readStory(page, 0);
    await readStory(page, 4);
    assert.deepEqual(await readStories(page), [0, 4]);
    // The ticks stand in one column, and every Kurdish title ends at the same edge.
    const edges = await topPage(page)
      .locator('.story-title-ku')
      .evaluateAll((ts) => ts.map((t) => Math.round(t.getBoundingClientRect().right)));
    assert.equal(new Set(edges).size, 1, edges.join());
    await shot(page, 'progress-stories');
    await back(page);

    await openGrid(page);
    await seeTopic(page, 'Bathroom', 0); // one picture: seen once it opens
    await seeTopic(page, 'Adjectives', 2); // three of five: not yet
    assert.deepEqual(await doneTopics(page), ['Bathroom']);
    await seeTopic(page, 'Adjectives', 4);
    assert.deepEqual(await doneTopics(page), ['Adjectives', 'Bathroom']);

    await restart(page);
    await openStories(page);
    assert.deepEqual(await readStories(page), [0, 4]);
    await back(page);
    await openGrid(page);
    assert.deepEqual(await doneTopics(page), ['Adjectives', 'Bathroom']);
    // The tick is named for a screen reader.
    assert.equal(
      await topPage(page).locator('.images-done title').first().textContent(),
      'All pages seen',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const viewport of SIZES) {
    it(`shows the grid's ticks and its practice action at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context } = await openApp('ads=none', { viewport });
      await openGrid(page);
      await seeTopic(page, 'Animals sounds', 1);
      await seeTopic(page, 'Bathroom', 0);
      assert.deepEqual(await doneTopics(page), ['Animals sounds', 'Bathroom']);
      const action = topPage(page).getByRole('button', { name: /^Practice words/ });
      const box = await action.boundingBox();
      assert.ok(box.x + box.width <= viewport.width && box.height >= 44, JSON.stringify(box));
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.images-cell img')].slice(0, 9).every((i) => i.complete),
      );
      await shot(page, `progress-grid-${viewport.width}x${viewport.height}`);
      await context.close();
    });
  }

  it('opens a book at its first page and offers, for a while, to go on where it was left', async () => {
    const { page, context, errors } = await openApp('ads=none');
    await openBook(page, 0);
    assert.equal(await goOn(page).count(), 0);
    const jump = topPage(page).getByRole('button', { name: /^Go to [1-9]\d*$/ });
    await jump.waitFor();
    const middle = Number((await jump.locator('[lang="en"]').textContent()).slice('Go to '.length));
    await jump.tap();
    await page.waitForFunction(
      (m) => window.__debugLog.some((l) => l.startsWith(`page change: ${m}/`)),
      middle,
    );
    await back(page);
    await back(page);

    await restart(page);
    await openBook(page, 0);
    // Still the first page; the offer names the page as people count them.
    assert.ok((await debugLog(page)).some((l) => l.startsWith('page change: 0/')));
    await goOn(page).waitFor();
    assert.match(await goOn(page).textContent(), new RegExp(`Go on at page ${middle + 1}`));
    const kurdishPage = String(middle + 1).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[d]);
    assert.match(await goOn(page).textContent(), new RegExp(`لە لاپەڕە ${kurdishPage}ەوە بەردەوام بە`));
    await shot(page, 'progress-book-go-on');
    await goOn(page).tap();
    await page.waitForFunction(
      (m) => window.__debugLog.filter((l) => l.startsWith(`page change: ${m}/`)).length >= 1,
      middle,
    );
    await goOn(page).waitFor({ state: 'detached' });
    await back(page);
    // Unused, the offer goes by itself.
    await topPage(page).locator('.book-cell').nth(0).tap();
    await goOn(page).waitFor();
    await goOn(page).waitFor({ state: 'detached', timeout: 15000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the last and best quiz scores small under the score', async () => {
    // Every key drawn is 2, whose right answer is the first.
    const { page, context } = await openApp(`ads=none&random=${Array(30).fill(2).join(',')}`);
    for (const rights of [8, 5]) {
      await tapTile(page, 'Quiz');
      for (let q = 1; q <= 10; q++) {
        await topPage(page).locator('[data-testid="quiz-header"]', { hasText: `Question : ${q}` }).waitFor();
        if (q <= rights) await topPage(page).getByTestId('answer-1').tap();
        await topPage(page).getByRole('button', { name: 'Next' }).tap();
      }
      const dialog = topDialog(page);
      await dialog.waitFor();
      assert.equal(
        await dialog.locator('.quiz-result-line').textContent(),
        `Your Score : %${rights * 10}.0`,
      );
      const kept = await dialog.getByTestId('quiz-kept-scores').textContent();
      if (rights === 8) assert.match(kept, /^Best : %80\.0/);
      else {
        assert.match(kept, /^Last time : %80\.0 {3}Best : %80\.0/);
        await page.getByTestId('toast').waitFor({ state: 'detached' });
        await shot(page, 'progress-quiz-scores');
      }
      await dialog.getByRole('button', { name: 'Home' }).tap();
      await page.locator('.page[data-active="true"]').last().getByRole('button', { name: 'Quiz' }).waitFor();
    }
    await context.close();
  });
});

describe('progress in the way of nothing', () => {
  it('ignores progress it cannot read and writes it anew', async () => {
    const { page, context, errors } = await openApp('ads=none', {
      beforeLoad: (c) => c.addInitScript(() => localStorage.setItem('zepharo.progress', '{"v":1,"stor')),
    });
    await openStories(page);
    assert.deepEqual(await readStories(page), []);
    await readStory(page, 2);
    assert.deepEqual(await readStories(page), [2]);
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('zepharo.progress')));
    assert.deepEqual(kept.stories, [2]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('works on, ticks for this run, when the browser refuses to keep anything', async () => {
    const { page, context, errors } = await openApp('ads=none', {
      beforeLoad: (c) =>
        c.addInitScript(() => {
          Storage.prototype.setItem = () => {
            throw new DOMException('full', 'QuotaExceededError');
          };
        }),
    });
    await openStories(page);
    await readStory(page, 1);
    assert.deepEqual(await readStories(page), [1]);
    assert.ok((await debugLog(page)).some((l) => l.startsWith('progress not kept')));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('Clear my progress', () => {
  it('asks first, in English and Kurdish, and forgets everything only on yes', async () => {
    const { page, context, errors } = await openApp('ads=none');
    await openStories(page);
    await readStory(page, 3);
    await back(page);
    const ask = async () => {
      await page.getByRole('button', { name: 'About' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: /^Clear my progress/ }).tap();
      const confirm = page.getByRole('dialog', { name: 'Clear my progress?' });
      await confirm.waitFor();
      return confirm;
    };
    let confirm = await ask();
    assert.match(await confirm.textContent(), /پێشکەوتنەکەم بسڕەوە/);
    await page.locator('.alert-dialog', { hasText: 'Version 1.2' }).waitFor({ state: 'detached' });
    await shot(page, 'progress-clear-confirm');
    await confirm.getByRole('button', { name: /^Cancel/ }).tap();
    await confirm.waitFor({ state: 'detached' });
    // One dialog closing as the next opens leaves the app where it was (not a page back).
    await openStories(page);
    assert.deepEqual(await readStories(page), [3]);
    await back(page);

    confirm = await ask();
    await confirm.getByRole('button', { name: /^Clear/ }).tap();
    await page.locator('[data-testid="snack-bar"]', { hasText: 'Your progress was cleared.' }).waitFor();
    await openStories(page);
    assert.deepEqual(await readStories(page), []);
    await restart(page);
    await openStories(page);
    assert.deepEqual(await readStories(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
