import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const REWARD_TEXT = 'Reward callback fired. Thanks Tobren!';

// The countdown is long, so that the real time before the clock is paused never ends it; the
// learner's watching is then played on the paused clock. Pausing jumps a little ahead, which
// moves the countdown by one second at most.
const PAUSED_AFTER_MS = 5000;
const CASES = [
  { name: 'closed in its first seconds', watchedMs: 0, rewarded: false },
  { name: 'closed some seconds before its end', watchedMs: 50_000, rewarded: false },
  { name: 'watched to its end', watchedMs: 60_000, rewarded: true },
];

/** Records the events each rewarded test ad hands to the app, by the order of the ads' making. */
const recordAdEvents = (page) =>
  page.evaluate(() => {
    const client = window.__testAds;
    const create = client.createRewardedAd;
    window.__adEvents = [];
    client.createRewardedAd = (id, listener) => {
      const events = [];
      window.__adEvents.push(events);
      return create(id, (event, map) => {
        events.push(event);
        listener(event, map);
      });
    };
  });

describe('rewarded test ad', () => {
  for (const { name, watchedMs, rewarded } of CASES) {
    it(`${rewarded ? 'rewards' : 'does not reward'} an ad ${name}`, async () => {
      const { page, context } = await openApp('adLatency=100&adCountdown=60');
      await recordAdEvents(page);
      await page.clock.install();
      await tapTile(page, 'Stories');
      const list = topPage(page);
      await list.getByText('New Admob Reward Ad loaded!').waitFor();
      await list.locator('.story-card').nth(3).getByRole('button').tap();
      const ad = page.getByTestId('rewarded-test-ad');
      await ad.getByText(/^Reward in \d+ s$/).waitFor();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAUSED_AFTER_MS);
      await page.clock.runFor(watchedMs);
      await ad.getByText(rewarded ? 'Reward earned' : /^Reward in \d+ s$/).waitFor();
      await ad.getByRole('button', { name: 'Close ad' }).tap();
      await ad.waitFor({ state: 'detached' });
      // Long after the ad's end: whatever it had left to run has run, and the next ad has come.
      await page.clock.runFor(120_000);
      const watched = rewarded ? ['rewarded', 'completed'] : [];
      // The story list's ad (the reading screen keeps one of its own).
      assert.deepEqual(await page.evaluate(() => window.__adEvents[0]), [
        'loaded',
        'opened',
        'started',
        ...watched,
        'closed',
        'loaded',
      ]);
      await page.clock.resume();
      if (rewarded) await page.getByText(REWARD_TEXT).waitFor({ state: 'attached' });
      else assert.equal(await page.getByText(REWARD_TEXT).count(), 0);
      await context.close();
    });
  }
});
