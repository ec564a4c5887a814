import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { browser, debugLog, openApp, root, shot, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const stories = JSON.parse(readFileSync(join(root, 'content/stories.json'), 'utf8'));
const KURDISH_3 = '  نیوەی پاداشتەکە';

async function openList(query) {
  const app = await openApp(query);
  await tapTile(app.page, 'Stories');
  await topPage(app.page).locator('.story-card').first().waitFor();
  return app;
}

const storyRow = (page, p) => topPage(page).locator('.story-card').nth(p).getByRole('button');

async function openStory(page, p) {
  await storyRow(page, p).tap();
  const top = topPage(page);
  await top.locator('.app-bar-title', { hasText: stories[p].title }).waitFor();
  await top.locator('.read-en').first().waitFor();
  return top;
}

const texts = (loc) => loc.evaluateAll((els) => els.map((e) => e.innerText));

describe('stories', () => {
  it('lists the ten stories and opens stories 0 and 9 with their five sentences', async () => {
    const { page, context, errors } = await openList();
    const list = topPage(page);
    await list.locator('.app-bar-title', { hasText: 'The Stories' }).waitFor();
    assert.deepEqual(
      await texts(list.locator('.story-title-en')),
      stories.map((s) => s.title),
    );
    const kurdish = await texts(list.locator('.story-title-ku'));
    assert.equal(kurdish.length, 10);
    assert.equal(kurdish[3], KURDISH_3, 'leading blanks stay on screen');
    await shot(page, 'stories-list');

    for (const p of [0, 9]) {
      const top = await openStory(page, p);
      const s = stories[p];
      assert.deepEqual(await texts(top.locator('.read-en')), [s.e1, s.e2, s.e3, s.e4, s.e5]);
      assert.deepEqual(await texts(top.locator('.read-ku')), [s.k1, s.k2, s.k3, s.k4, s.k5]);
      assert.deepEqual(
        await top
          .locator('.read-ku')
          .evaluateAll((els) => els.map((e) => getComputedStyle(e).direction)),
        Array(5).fill('rtl'),
      );
      // The banner is the last item of the scrolling column.
      const last = await top.locator('.read-list > *').last();
      await last.getByTestId('banner-test-ad').waitFor();
      if (p === 0) await shot(page, 'stories-read-0');
      // The app bar's arrow and the browser's back both return to the list.
      if (p === 0) await top.getByRole('button', { name: 'Back' }).tap();
      else await page.goBack();
      await topPage(page).locator('.story-card').first().waitFor();
      assert.equal(await page.locator('.page').count(), 2);
    }
    const log = await debugLog(page);
    assert.deepEqual(
      log.filter((m) => /^\d+$/.test(m)),
      ['10', '1', '1'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the rewarded ad over story 3 when one is loaded', async () => {
    const { page, context } = await openList();
    await topPage(page).getByText('New Admob Reward Ad loaded!').waitFor();
    await storyRow(page, 3).tap();
    const ad = page.getByTestId('rewarded-test-ad');
    await ad.waitFor();
    // The story opened behind the ad at once.
    const top = topPage(page);
    await top.locator('.app-bar-title', { hasText: stories[3].title }).waitFor();
    await top.locator('.read-en', { hasText: stories[3].e1 }).waitFor();
    await shot(page, 'stories-gate-ad');
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await ad.waitFor({ state: 'detached' });
    await top.locator('.read-en', { hasText: stories[3].e5 }).waitFor();
    await context.close();
  });

  it('shows an empty snack bar at story 3 when no ad is loaded, and opens it', async () => {
    const { page, context } = await openApp('ads=none&adLatency=50');
    await tapTile(page, 'Stories');
    const list = topPage(page);
    // Watched from the tap: on a fresh install the lessons may take longer to read than the
    // message stays.
    const failed = list.getByText('Admob Reward failed to load. :(');
    await failed.waitFor();
    await failed.waitFor({ state: 'detached' });
    await list.locator('.story-card').first().waitFor();
    await storyRow(page, 3).tap();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="snack-bar"]')].some((e) => e.textContent === ''),
    );
    await topPage(page).locator('.read-en', { hasText: stories[3].e1 }).waitFor();
    assert.equal(await page.getByTestId('rewarded-test-ad').count(), 0);
    await context.close();
  });

  it('speaks the exact English sentence at rate 0.4 at each tap, 0.8 on the browser’s scale', async () => {
    const { page, context } = await openList();
    const top = await openStory(page, 2);
    const speaker = top.getByRole('button', { name: 'Listen to sentence 3' });
    await speaker.tap();
    await speaker.tap();
    await page.waitForFunction(() => window.__speech.length === 2);
    const e3 = stories[2].e3;
    // The utterance keeps its rate as a 32-bit float; the browser's normal speed is 1, not 0.5.
    const spoken = await page.evaluate(() => window.__speech);
    assert.deepEqual(
      spoken.map((u) => ({ ...u, rate: Math.round(u.rate * 1000) / 1000 })),
      [
        { rate: 0.8, text: e3, lang: 'en-US' },
        { rate: 0.8, text: e3, lang: 'en-US' },
      ],
    );
    await context.close();
  });
});
