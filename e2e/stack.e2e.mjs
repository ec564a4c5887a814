import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, slowCpu, tapTile, topPage } from './lib.mjs';

after(async () => (await browser()).close());

// Whether the page on top and the element asked for are drawn (not only present in the DOM).
const drawn = (locator) =>
  locator.evaluate((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }));

describe('the page under a closed page', () => {
  // Each tap starts a transition or a ripple on the page it covers, right as it is covered.
  const cases = [
    {
      name: 'picture grid under a fresh home screen, browser back',
      section: 'Images',
      under: '.images-cell',
      open: (top) => top.getByRole('button', { name: 'Home' }),
      opened: 'h1',
      back: 'browser',
    },
    {
      name: 'story list under the last story, browser back',
      section: 'Stories',
      under: '.story-card',
      open: (top) => top.locator('.story-card').nth(9).getByRole('button'),
      opened: '.read-en',
      back: 'browser',
    },
    {
      name: 'story list under the first story, title bar arrow',
      section: 'Stories',
      under: '.story-card',
      open: (top) => top.locator('.story-card').first().getByRole('button'),
      opened: '.read-en',
      back: 'arrow',
    },
  ];
  // The fault needs a narrow timing; a spread of slowdowns meets it on a quiet and a busy machine.
  const RATES = [2, 4, 6, 8];
  for (const c of cases) {
    it(`shows again on a slow phone: ${c.name}`, async () => {
      // The fault shows on a page's first cover, so each round starts the app anew.
      for (const rate of RATES) {
        const { page, context, errors } = await openApp('ads=none');
        await slowCpu(context, page, rate);
        if (c.section) await tapTile(page, c.section);
        await topPage(page).locator(c.under).first().waitFor();
        await c.open(topPage(page)).tap();
        await topPage(page).locator(c.opened).first().waitFor();
        if (c.back === 'browser') await page.goBack();
        else await topPage(page).getByRole('button', { name: 'Back' }).tap();
        const under = topPage(page).locator(c.under).first();
        await under.waitFor();
        assert.ok(await drawn(under), `slowed ${rate} times`);
        assert.deepEqual(errors, []);
        await context.close();
      }
    });
  }
});
