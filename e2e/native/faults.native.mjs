// The phones' own faults, in the phones' build behind the bridge: each row shows the learner
// what the web build shows in the same case, and loses nothing.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, tapTile, topPage } from '../lib.mjs';
import { Phone, tapUntil, until } from './harness.mjs';

after(async () => (await browser()).close());

const storyRow = (page, p) => topPage(page).locator('.story-card').nth(p).getByRole('button');
async function openStory(phone, p) {
  await tapTile(phone.page, 'Stories');
  await tapUntil(storyRow(phone.page, p), topPage(phone.page).locator('.read-en').first());
  await phone.closeAd();
}

describe('android: faults of its own', () => {
  // iOS's showBanner makes a new banner each time (BannerExecutor.swift); Android's keeps the
  // one it has, hidden if it was hidden, and never answers.
  it('brings the banner back when the page over it closes', async () => {
    const os = 'android';
      const phone = new Phone({ os });
      const page = await phone.launch();
      await openStory(phone, 0);
      await until(() => phone.banner?.visible, 'the banner');
      await tapUntil(topPage(page).getByRole('button', { name: 'Home' }), topPage(page).getByRole('button', { name: 'About' }));
      await until(() => !phone.banner?.visible, 'the banner hidden under the page');
      await phone.pressBack();
      await topPage(page).locator('.read-en').first().waitFor();
      await until(() => phone.banner?.visible, 'the banner back');
      assert.equal(phone.banner.position, 'BOTTOM_CENTER');
      phone.assertClean();
      await phone.kill();
  });
});

for (const os of ['android', 'ios']) {
  describe(`${os}: faults`, () => {
  });
}
