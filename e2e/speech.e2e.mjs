import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const NO_VOICE = /^This phone has no English voice/;
const FAILED = /^The sentence could not be read aloud/;

// The phone's voices and how speaking goes; what the learner is told, if anything.
const CASES = [
  { name: 'an American English voice', voices: ['en-US'], told: null },
  { name: 'only a British English voice', voices: ['ar-IQ', 'en-GB'], told: null },
  { name: 'only an Arabic voice', voices: ['ar-IQ'], told: NO_VOICE },
  { name: 'no voice at all', voices: [], told: NO_VOICE },
  { name: 'a voice that fails', voices: ['en-US'], speechError: 'synthesis-failed', told: FAILED },
];

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

describe('speech on the reading screen', () => {
  for (const { name, voices, speechError, told } of CASES) {
    it(`with ${name}: ${told ? 'says why it is silent, in English and Kurdish' : 'speaks'}`, async () => {
      const { page, context } = await openApp('ads=none', { voices, speechError });
      await tapTile(page, 'Stories');
      await topPage(page).locator('.story-card').first().getByRole('button').tap();
      const top = topPage(page);
      await top.locator('.read-en').first().waitFor();
      await top.getByRole('button', { name: 'Listen to sentence 1' }).tap();
      const notice = top.getByRole('alert');
      if (told) {
        await notice.waitFor();
        assert.match(await notice.locator('[lang="en"]').innerText(), told);
        const ku = notice.locator('[lang="ckb"][dir="rtl"]');
        assert.match(await ku.innerText(), /[\u0600-\u06ff]/);
        assert.equal(await ku.evaluate((e) => getComputedStyle(e).direction), 'rtl');
      } else {
        await page.waitForFunction(() => window.__spoken === 1);
        const spoken = await page.evaluate(() => window.__speech);
        assert.equal(spoken.length, 1);
        assert.equal(Math.round(spoken[0].rate * 100) / 100, 0.8);
        assert.equal(await notice.count(), 0);
      }
      await context.close();
    });
  }

  for (const viewport of SIZES) {
    it(`shows the silent-speech notice whole, and OK closes it, at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context } = await openApp('ads=none', { viewport, voices: ['ar-IQ'] });
      await tapTile(page, 'Stories');
      await topPage(page).locator('.story-card').first().getByRole('button').tap();
      const top = topPage(page);
      await top.getByRole('button', { name: 'Listen to sentence 5' }).tap();
      const notice = top.getByRole('alert');
      await notice.waitFor();
      const ok = notice.getByRole('button', { name: 'OK' });
      await ok.scrollIntoViewIfNeeded();
      const box = await ok.boundingBox();
      assert.ok(box.width >= 48 && box.height >= 48, `OK is ${box.width}x${box.height}`);
      await shot(page, `read-silent-${viewport.width}x${viewport.height}`);
      await ok.tap();
      await notice.waitFor({ state: 'detached' });
      await context.close();
    });
  }
});
