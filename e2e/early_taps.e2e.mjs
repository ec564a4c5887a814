// Taps on the pre-rendered home screen before the app's script has run: the app's code is held
// back (and the CPU slowed) while the learner taps, then let through; the last tap is acted on.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { PHONE, browser, closeNetwork, passGrownUpGate, topPage } from './lib.mjs';

after(async () => (await browser()).close());

/** The home screen as it shows before its script runs; `release()` lets the app's code in. */
async function openHeld() {
  const context = await (await browser()).newContext(PHONE);
  await closeNetwork(context);
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await context.route(/\/static\/boot-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${process.env.APP_URL}?ads=none`, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Quotes', exact: true }).waitFor();
  return { context, page, release };
}

const appRunning = (page) =>
  page.evaluate(() => performance.getEntriesByName('app-ready').length > 0);

describe('taps before the app has started', () => {
  const cases = [
    [
      'a tile opens its section; of two tiles tapped, the last one',
      ['Videos', 'Quotes'],
      async ({ page }) => {
        await topPage(page).locator('.app-bar-title', { hasText: 'Quotes' }).waitFor();
        assert.equal(await page.locator('.page').count(), 2);
      },
    ],
    [
      'the star asks the store',
      ['Rate the app'],
      async ({ page, popup }) => {
        await passGrownUpGate(page);
        assert.match((await popup).url(), /play\.google\.com\/store\/apps/);
      },
    ],
    [
      'the about button opens the about dialog',
      ['About'],
      async ({ page }) => {
        await page.getByRole('dialog').getByText('Version 1.2').waitFor();
        assert.equal(await page.locator('.page').count(), 1);
      },
    ],
  ];
  for (const [name, taps, check] of cases) {
    it(name, async () => {
      const { context, page, release } = await openHeld();
      const popup = context.waitForEvent('page');
      popup.catch(() => undefined);
      for (const label of taps) await page.getByRole('button', { name: label, exact: true }).tap();
      assert.equal(await appRunning(page), false, 'the taps came before the app ran');
      assert.equal(await page.locator('.page').count(), 1);
      release();
      await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
      await check({ page, popup });
      await context.close();
    });
  }
});
