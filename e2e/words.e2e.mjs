// Hearing and touching the words: the picture pages' tiles, the stories read along, a word's
// Sorani meaning at a tap.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topPage } from './lib.mjs';
import { loadFontMetrics, loadKurdish, loadTopics } from '../scripts/build-pictures.mjs';
import { pageWords } from '../scripts/build-picture-words.mjs';

after(async () => (await browser()).close());

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

// Where the pipeline put each word on each page, in page units (720 × 1200).
const placed = pageWords(loadTopics(), loadKurdish(), await loadFontMetrics());

const spoken = (page) => page.evaluate(() => window.__speech.map((s) => s.text));

/** Taps the middle of each word's tile where it is on the stretched picture; returns the words. */
async function tapEveryWord(page, name) {
  const picture = topPage(page).locator(`img.show-picture[data-picture="${name}"]`);
  await picture.waitFor();
  const box = await picture.boundingBox();
  const words = placed[name];
  for (const w of words) {
    await page.touchscreen.tap(
      box.x + ((w.x + w.w / 2) / 720) * box.width,
      box.y + ((w.y + w.h / 2) / 1200) * box.height,
    );
  }
  return words;
}

describe('picture pages that speak', () => {
  for (const viewport of SIZES) {
    it(`speaks each tapped word of a page in order, at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context, errors } = await openApp('ads=none', { viewport });
      await tapTile(page, 'Images');
      await topPage(page).getByRole('button', { name: 'Adjectives', exact: true }).tap();
      const top = topPage(page);
      await top.locator('.app-bar-title', { hasText: 'Adjectives' }).waitFor();
      let heard = [];
      for (const name of ['adjectives1', 'adjectives2']) {
        const words = await tapEveryWord(page, name);
        heard = heard.concat(words.map((w) => w.en));
        await page.waitForFunction((n) => window.__speech.length === n, heard.length);
        assert.deepEqual(await spoken(page), heard);
        if (name === 'adjectives1') {
          // The last tapped tile is marked for a moment.
          await top.locator('.show-word[data-marked]').waitFor();
          await shot(page, `words-picture-${viewport.width}x${viewport.height}`);
          await top.getByRole('button', { name: ' Next ' }).tap();
        }
      }
      const rates = await page.evaluate(() => window.__speech.map((s) => s.rate));
      assert.ok(rates.every((r) => Math.abs(r - 0.8) < 0.001));
      // A screen reader reads each tile as the English word, then its Sorani; the page is the topic.
      const names = await top
        .locator('.show-word')
        .evaluateAll((els) => els.map((e) => e.textContent));
      assert.deepEqual(
        names,
        placed.adjectives2.map((w) => `${w.en} ${w.ku}`),
      );
      assert.equal(await top.locator('img.show-picture').getAttribute('alt'), 'Adjectives');
      assert.equal(await top.locator('.app-bar-title').textContent(), 'Adjectives');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
