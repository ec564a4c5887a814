// Every section's main path on the support floor: Chromium with each built-in that iOS 16.4 or
// Android WebView 111 lacks taken away before any script runs, in the page and in the PDF worker.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, goBackOnce, openApp, shot, tapTile, topDialog, topPage } from './lib.mjs';
import { atTheFloor, floorSpec } from './floor_run.mjs';

after(async () => (await browser()).close());

/** What a realm has of a few built-ins that are newer than the floor and that no polyfill gives. */
const probe = () => [typeof Float16Array, typeof Array.fromAsync, typeof RegExp.escape];
const GONE = ['undefined', 'undefined', 'undefined'];

describe('on the support floor', () => {
  it('takes the newer built-ins away: the ones the issue found among them', () => {
    const statics = floorSpec.statics.map((s) => s.join('.'));
    const members = floorSpec.members.map((m) => m.join('.'));
    for (const s of ['Promise.withResolvers', 'Promise.try', 'Math.sumPrecise', 'Map.groupBy']) {
      assert.ok(statics.includes(s), s);
    }
    assert.ok(members.includes('Map.getOrInsertComputed'));
    assert.ok(floorSpec.globals.includes('Iterator'));
  });

  it('home, a story, a topic page, quotes, the quiz to its score and the videos', async () => {
    const { page, context, errors } = await openApp('ads=none', { beforeLoad: atTheFloor });
    assert.deepEqual(await page.evaluate(probe), GONE);
    assert.equal(await page.evaluate(() => typeof Promise.withResolvers), 'undefined');

    await tapTile(page, 'Stories');
    await topPage(page).locator('.story-card').first().getByRole('button').tap();
    await topPage(page).locator('.read-en').first().waitFor();
    assert.equal(await topPage(page).locator('.read-ku').count(), 5);
    await shot(page, 'floor-story');
    await goBackOnce(page);
    await goBackOnce(page);

    await tapTile(page, 'Images');
    await topPage(page).locator('.images-cell').first().tap();
    const picture = topPage(page).locator('img.show-picture');
    await picture.waitFor();
    assert.ok(await picture.evaluate((i) => i.decode().then(() => i.naturalWidth > 0)));
    await goBackOnce(page);
    await goBackOnce(page);

    await tapTile(page, 'Quotes');
    await topPage(page).locator('.quotes-text.ku').waitFor();
    await topPage(page).getByRole('button', { name: 'New saying' }).tap();
    await goBackOnce(page);

    await tapTile(page, 'Quiz');
    for (let n = 1; n <= 10; n++) {
      await topPage(page)
        .locator('[data-testid="quiz-header"]', { hasText: `Question : ${n}` })
        .waitFor();
      await topPage(page).getByRole('button', { name: 'Next' }).tap();
    }
    await topDialog(page).locator('.quiz-result-line', { hasText: 'Your Score : %0.0' }).waitFor();
    await shot(page, 'floor-quiz-score');
    await goBackOnce(page);
    await goBackOnce(page);

    await tapTile(page, 'Videos');
    await topPage(page).locator('.video-card').nth(23).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('three books draw their first page, the PDF worker on the floor too', async () => {
    const { page, context, errors } = await openApp('ads=none', { beforeLoad: atTheFloor });
    const workers = new Set();
    page.on('worker', (w) => {
      workers.add(w);
      w.on('close', () => workers.delete(w));
    });
    await tapTile(page, 'Books');
    for (const p of [0, 5, 9]) {
      await topPage(page).locator('.book-cell').nth(p).tap();
      await topPage(page)
        .locator('.pdf-page-slot[data-page="0"][data-rendered="true"] canvas')
        .waitFor();
      if (p === 5) await shot(page, 'floor-book');
      // The worker that drew the page lacks the floor's missing built-ins as the page does.
      assert.ok(workers.size > 0);
      for (const w of workers) assert.deepEqual(await w.evaluate(probe), GONE);
      await goBackOnce(page);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
