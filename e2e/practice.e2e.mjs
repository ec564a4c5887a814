import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  axeFindings,
  browser,
  openApp,
  root,
  shot,
  smallTargets,
  tapTile,
  topPage,
  unmarkedKurdish,
} from './lib.mjs';

after(async () => (await browser()).close());

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

async function openGrid(page) {
  await tapTile(page, 'Images');
  await topPage(page).locator('.images-cell').first().waitFor();
}

/** Opens a topic's pages and goes back to the grid: its words are then practised. */
async function visitTopic(page, label) {
  await topPage(page).getByRole('button', { name: label, exact: true }).tap();
  await topPage(page).locator('.app-bar-title', { hasText: label }).waitFor();
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await topPage(page).locator('.images-cell').first().waitFor();
}

const seriousFindings = async (page) =>
  (await axeFindings(page)).filter((f) => f.impact === 'serious' || f.impact === 'critical');
const practice = (page) => topPage(page).getByRole('button', { name: /^Practice words/ });
const word = (page) => topPage(page).locator('.practice-word');
const count = (page) => topPage(page).locator('.practice-count').textContent();

/** The English word on screen (without its second line) and the choice that shows it. */
async function currentWord(page) {
  const en = await word(page).evaluate((h) => h.firstChild.textContent);
  return { en, right: topPage(page).locator(`[data-testid="practice-choice"][data-word="${en}"]`) };
}

/** Waits until every picture of the turn is drawn (each is a part of a page picture). */
async function pictures(page) {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('.page[data-active="true"] .practice-picture')];
    return shown.length > 0 && shown.every((p) => p.dataset.shown === 'true');
  });
}

describe('word practice', () => {
  it('says to open a topic first while none was, and goes back to the grid', async () => {
    const { page, context, errors } = await openApp('ads=none');
    await openGrid(page);
    await practice(page).tap();
    const empty = topPage(page).locator('.practice-empty');
    await empty.waitFor();
    assert.match(await empty.textContent(), /Open a picture topic first/);
    assert.deepEqual(await unmarkedKurdish(page), []);
    await shot(page, 'practice-empty');
    await topPage(page).getByRole('button', { name: /^Back to the topics/ }).tap();
    await topPage(page).locator('.images-cell').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('runs a whole round of ten: the word heard and shown, its picture found, a miss asked again, a summary, the grid', async () => {
    const { page, context, errors } = await openApp('ads=none');
    await openGrid(page);
    await visitTopic(page, 'Animal');
    await practice(page).tap();
    await word(page).waitFor();
    // No ad of its own: no snack bar, no test ad.
    assert.equal(await page.getByTestId('rewarded-test-ad').count(), 0);
    assert.equal(await count(page), '1 / 10');
    const choices = topPage(page).getByTestId('practice-choice');
    assert.equal(await choices.count(), 4);
    // Each picture is a button named by its Sorani word.
    const names = await choices.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));
    assert.ok(names.every((n) => /[\u0600-\u06ff]/.test(n)), names.join());
    await pictures(page);

    const missed = [];
    let asked = 0;
    for (let turn = 1; ; turn++) {
      const { en, right } = await currentWord(page);
      // The word is spoken as it shows.
      await page.waitForFunction((en) => window.__speech.some((s) => s.text === en), en);
      asked++;
      if (turn === 1) {
        // The first word is missed: a wrong picture, then the right one shows with its Sorani.
        const wrong = topPage(page).locator(
          `[data-testid="practice-choice"]:not([data-word="${en}"])`,
        );
        await wrong.first().tap();
        missed.push(en);
        await topPage(page).locator('.practice-choice-wrong').waitFor();
        assert.equal(
          await right.getAttribute('class').then((c) => /practice-choice-right/.test(c)),
          true,
        );
        assert.match(await topPage(page).locator('.practice-said').textContent(), /Not that one/);
        await right.locator('.practice-choice-ku').waitFor();
        await shot(page, 'practice-missed');
      } else {
        await right.tap();
        await topPage(page).locator('.practice-said.is-right').waitFor();
        if (turn === 2) await shot(page, 'practice-right');
      }
      const before = await count(page);
      await topPage(page).getByRole('button', { name: /^Next/ }).tap();
      const summary = topPage(page).locator('.practice-summary');
      await page.waitForFunction(
        (before) => {
          const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
          return (
            top.querySelector('.practice-summary') ||
            top.querySelector('.practice-count')?.textContent !== before
          );
        },
        before,
      );
      if (await summary.count()) break;
      // The count stays the round's: the missed word comes back at its end as "Once more".
      if (turn === 1) assert.equal(await count(page), '2 / 10');
      if (turn === 10) assert.match(await count(page), /^Once more/);
    }
    assert.equal(asked, 11);
    const summary = topPage(page).locator('.practice-summary');
    assert.match(await summary.locator('.practice-score').textContent(), /9 of 10 right/);
    assert.deepEqual(await summary.locator('.practice-review-en').allTextContents(), missed);
    assert.deepEqual(await unmarkedKurdish(page), []);
    assert.deepEqual(await seriousFindings(page), []);
    await shot(page, 'practice-summary');
    await topPage(page).getByRole('button', { name: /^Back to the topics/ }).tap();
    await topPage(page).locator('.images-cell').first().waitFor();
    assert.deepEqual(errors, []);

    // The next round, after a restart: the words of the first are not due today, so the round
    // brings the topic's other words.
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    await openGrid(page);
    await practice(page).tap();
    await word(page).waitFor();
    assert.equal(await count(page), '1 / 10');
    await context.close();
  });

  for (const viewport of SIZES) {
    it(`fits a turn at ${viewport.width}x${viewport.height}, every target big enough`, async () => {
      const { page, context, errors } = await openApp('ads=none', { viewport });
      await openGrid(page);
      await visitTopic(page, 'Fruits');
      await practice(page).tap();
      await word(page).waitFor();
      await pictures(page);
      const { right } = await currentWord(page);
      await right.tap();
      await topPage(page).locator('.practice-said.is-right').waitFor();
      const next = topPage(page).getByRole('button', { name: /^Next/ });
      // Everything of the turn is on screen without scrolling.
      const bottom = await next.evaluate((b) => b.getBoundingClientRect().bottom);
      assert.ok(bottom <= viewport.height, `Next ends at ${bottom}`);
      assert.deepEqual(await smallTargets(page), []);
      assert.deepEqual(await seriousFindings(page), []);
      await shot(page, `practice-turn-${viewport.width}x${viewport.height}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

// The pictures and books of this build's offline copy, as its worker lists them.
const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
const MEDIA_FILES = readFileSync(join(dist, 'sw.js'), 'utf8').match(
  /"url":"assets\/(images|book)\//g,
).length;
const keptMedia = (page) =>
  page.evaluate(async () => (await (await caches.open('app-media')).keys()).length);

describe('word practice offline', () => {
  it('shows every picture of a turn with no network after a first visit', async () => {
    const { page, context, errors } = await openApp('ads=none', { serviceWorkers: 'allow' });
    await openGrid(page);
    await visitTopic(page, 'Fruits');
    // The offline copy is kept before its worker turns active; then the network goes.
    // Keeping the whole copy takes long on a busy machine: wait as long as it takes.
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      if (worker.state === 'activated') return;
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
    });
    await page.reload();
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    // Pictures are kept one at a time once the app is idle: wait until all of them are, as they
    // would be after a while with the app open.
    while ((await keptMedia(page)) < MEDIA_FILES) await page.waitForTimeout(200);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Images' }).waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);

    await openGrid(page);
    await practice(page).tap();
    for (let turn = 1; turn <= 3; turn++) {
      await word(page).waitFor();
      await pictures(page);
      const { right } = await currentWord(page);
      await right.tap();
      await topPage(page).locator('.practice-said.is-right').waitFor();
      await topPage(page).getByRole('button', { name: /^Next/ }).tap();
      await topPage(page).locator('.practice-said.is-right').waitFor({ state: 'detached' });
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
