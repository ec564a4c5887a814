// Every section's main path in the phones' build, as Android and as iOS, through the bridge.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { browser, passGrownUpGate, root, tapTile, topPage } from '../lib.mjs';
import { Phone, tapUntil, until } from './harness.mjs';

// Registered outside both describes, so it runs once, after the last test for either system, and
// not after each test.
after(async () => (await browser()).close());

const stories = JSON.parse(readFileSync(join(root, 'content/stories.json'), 'utf8'));
/**
 * The index p counts from zero. The locator is resolved anew at each use, so it can be handed to
 * tapUntil before the row is drawn.
 */
const storyRow = (page, p) => topPage(page).locator('.story-card').nth(p).getByRole('button');

/**
 * Opening a story brings an ad up over the reading screen, so a test that goes on to use that
 * screen needs the ad closed first.
 */
async function openStory(phone, p) {
  await tapUntil(storyRow(phone.page, p), topPage(phone.page).locator('.read-en').first());
  await phone.closeAd();
}

// Each test builds its own Phone, so no disk, preferences or call log passes from one test or
// system to the next.
for (const os of ['android', 'ios']) {
  describe(`${os}: main paths`, () => {
    it('makes the lesson copy on the first start, keeps it, and reads a story aloud through the plugin', async () => {
      const phone = new Phone({ os });
      let page = await phone.launch();
      await tapTile(page, 'Stories');
      await topPage(page).locator('.story-card').first().waitFor();
      // A function and not a value, so each poll lists the disk again. Matching the end of the
      // path leaves the folder open, as it may differ between systems.
      const copies = () => [...phone.disk.keys()].filter((p) => p.endsWith('/englsh.db'));
      await until(() => copies().length === 1, 'the lesson copy');
      const shipped = readFileSync(join(root, 'public/assets/asset_databasessk.db'));
      assert.ok(phone.disk.get(copies()[0]).bytes.equals(shipped), 'the copy is the shipped file');
      await openStory(phone, 0);
      const top = topPage(page);
      // The button's label counts sentences from 1 while the stories array counts from 0, so
      // "sentence 1" of row 0 is stories[0].e1.
      await top.getByRole('button', { name: 'Listen to sentence 1' }).tap();
      await until(() => phone.spoken.some((s) => s.text === stories[0].e1), 'the sentence spoken');
      assert.equal(phone.spoken.at(-1).lang, 'en-US');
      // The banner of the reading screen, placed by the SDK at the bottom.
      await until(() => phone.banner?.visible, 'the banner');
      // The simulated showBanner fills in BOTTOM_CENTER when the page gives no position, so this
      // holds for an omitted position as well as an explicit one.
      assert.equal(phone.banner.position, 'BOTTOM_CENTER');

      // The first start has already written the copy, so the later comparison is with this count
      // and not with zero.
      const written = phone.callsOf('Filesystem', 'writeFile').length;
      // A restart hands back a new page; locators built on the old one would no longer reach the
      // app.
      page = await phone.restart();
      await tapTile(page, 'Stories');
      // Another story than before the restart, so its first sentence must be stories[1].e1 and
      // cannot be mistaken for the earlier one.
      await openStory(phone, 1);
      assert.equal(await topPage(page).locator('.read-en').first().innerText(), stories[1].e1);
      assert.equal(phone.callsOf('Filesystem', 'writeFile').length, written, 'the kept copy is used');
      phone.assertClean();
      await phone.kill();
    });

    it('keeps the stories read across a restart, in the preferences', async () => {
      const phone = new Phone({ os });
      let page = await phone.launch();
      await tapTile(page, 'Stories');
      await openStory(phone, 2);
      // Read down to its last card, which counts it as read.
      await topPage(page).locator('.read-card').last().scrollIntoViewIfNeeded();
      await topPage(page).getByRole('button', { name: 'Back' }).tap();
      await topPage(page).locator('.story-card').nth(2).locator('.story-read').waitFor();
      // The mark in the list shows only what the page holds in memory. Restarting before an entry
      // reaches the preferences could lose it.
      await until(() => phone.prefs.size > 0, 'progress written');
      page = await phone.restart();
      await tapTile(page, 'Stories');
      await topPage(page).locator('.story-card').nth(2).locator('.story-read').waitFor();
      // count() answers at once without retrying, so the wait above has to come first. Exactly one
      // mark means that no other story was counted as read.
      assert.equal(await topPage(page).locator('.story-read').count(), 1);
      phone.assertClean();
      await phone.kill();
    });

    it('extracts three books into the documents and draws their first pages', async () => {
      const phone = new Phone({ os });
      const page = await phone.launch();
      await tapTile(page, 'Books');
      for (const p of [0, 4, 9]) {
        await tapUntil(topPage(page).locator('.book-cell').nth(p), topPage(page).locator('.pdf-view'));
        await phone.closeAd();
        // A slot still being drawn does not match, because the selector asks for
        // data-rendered="true" on page 0 before it looks for the canvas.
        await topPage(page)
          .locator('.pdf-page-slot[data-page="0"][data-rendered="true"] canvas')
          .waitFor({ timeout: 30_000 });
        await topPage(page).getByRole('button', { name: 'Back' }).tap();
        // The next round looks up its cell on the top page, so the list has to be back there
        // first.
        await topPage(page).locator('.book-cell').nth(p).waitFor();
      }
      const pdfs = [...phone.disk.keys()].filter((k) => k.endsWith('.pdf'));
      // Three different cells were opened, so each must have left its own file; a shared or
      // repeated one would change the count. On failure the message lists the paths.
      assert.equal(pdfs.length, 3, pdfs.join());
      phone.assertClean();
      await phone.kill();
    });

    it('shows the pictures, speaks a word through the plugin and practises it', async () => {
      const phone = new Phone({ os });
      const page = await phone.launch();
      await tapTile(page, 'Images');
      // Without exact, a name is matched as a substring, ignoring case, so a longer label
      // containing "Bathroom" would match too.
      await tapUntil(
        topPage(page).getByRole('button', { name: 'Bathroom', exact: true }),
        topPage(page).locator('img.show-picture'),
      );
      await phone.closeAd();
      await topPage(page).getByRole('button', { name: 'Back' }).tap();
      const word = topPage(page).locator('.practice-word');
      await tapUntil(topPage(page).getByRole('button', { name: /^Practice words/ }), word);
      await phone.closeAd();
      // Only the first child node is read, leaving out whatever else the heading holds, so the
      // text can equal both the spoken word and a choice's data-word.
      const en = await word.evaluate((h) => h.firstChild.textContent);
      await until(() => phone.spoken.some((s) => s.text === en), 'the word spoken');
      await topPage(page).locator(`[data-testid="practice-choice"][data-word="${en}"]`).tap();
      phone.assertClean();
      await phone.kill();
    });

    it('shows a saying and plays the quiz to its score', async () => {
      const phone = new Phone({ os });
      const page = await phone.launch();
      await tapTile(page, 'Quotes');
      await phone.closeAd();
      await topPage(page).locator('.quotes-text.ku').waitFor();
      await topPage(page).getByRole('button', { name: 'New saying' }).tap();
      await topPage(page).getByRole('button', { name: 'Back' }).tap();
      await tapUntil(
        topPage(page).getByRole('button', { name: 'Quiz', exact: true }),
        topPage(page).getByTestId('answer-1'),
      );
      await phone.closeAd();
      // The first answer is tapped every time, right or wrong, so the final score is not known
      // beforehand. The tenth Next leads to the result.
      for (let n = 1; n <= 10; n++) {
        await topPage(page).getByTestId('answer-1').tap();
        await topPage(page).getByRole('button', { name: 'Next' }).tap();
      }
      await page.locator('.quiz-result-line').waitFor();
      // Only the form is checked: the percent sign comes before the number, as in "Your Score :
      // %30.0".
      assert.match(await page.locator('.quiz-result-line').textContent(), /^Your Score : %\d+\.0$/);
      phone.assertClean();
      await phone.kill();
    });

    it(
      os === 'android'
        ? 'plays a video in the embed player at the app’s https origin'
        : 'opens a video in the in-app browser after the grown-up gate, and comes back when it closes',
      async () => {
        const phone = new Phone({ os });
        const page = await phone.launch();
        await tapTile(page, 'Videos');
        await phone.closeAd();
        await tapUntil(topPage(page).getByText('The Lion and the Fox'), topPage(page).getByRole('button', { name: 'Close video' }));
        await phone.closeAd();
        if (os === 'android') {
          const frame = topPage(page).locator('iframe[title="Video player"]');
          await frame.waitFor();
          // Parsing the address lets the path and the origin be checked apart, whatever other
          // parameters there are; searchParams also undoes percent-encoding.
          const src = new URL(await frame.getAttribute('src'));
          assert.equal(src.pathname, '/embed/Zfh-JDKPhF4');
          assert.equal(src.searchParams.get('origin'), 'https://localhost');
          assert.equal(phone.callsOf('Browser', 'open').length, 0);
        } else {
          await passGrownUpGate(page);
          await until(() => phone.browser, 'the in-app browser');
          assert.equal(phone.browser.url, 'https://www.youtube.com/watch?v=Zfh-JDKPhF4');
          phone.plugin('Browser').done();
          await topPage(page).getByText('The Lion and the Fox').waitFor();
        }
        phone.assertClean();
        await phone.kill();
      },
    );

    it('opens the about dialog’s link and the rating star through the gate and the launcher', async () => {
      const phone = new Phone({ os });
      // The launcher finds a market: handler only among phone.apps. Without this entry openUrl
      // would answer completed: false and never set phone.left. canOpenUrl also needs a manifest's
      // queries to name the scheme or the package.
      if (os === 'android') phone.apps.push({ package: 'com.android.vending', schemes: ['market'] });
      const page = await phone.launch();
      await tapUntil(page.getByRole('button', { name: 'About' }), page.getByRole('dialog'));
      await page.getByRole('dialog').getByRole('button', { name: 'Facebook' }).tap();
      await passGrownUpGate(page);
      // No social app on this phone: its web page, in the phone's browser.
      await until(() => phone.left, 'the author’s page');
      assert.match(phone.left.to, /^https:\/\/www\.facebook\.com\//);
      // Cleared so that the wait for the store sees a new departure; the old value would satisfy
      // it at once.
      phone.left = undefined;
      await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
      // The App Store's id comes with a release's settings; the default build has none.
      if (os === 'ios') return phone.kill();
      await tapUntil(
        page.getByRole('button', { name: 'Rate the app' }),
        page.getByRole('dialog', { name: 'Ask a grown-up' }),
      );
      await passGrownUpGate(page);
      await until(() => phone.left, 'the store');
      assert.equal(phone.left.to, 'market://details?id=com.zepharo.english');
      phone.assertClean();
      await phone.kill();
    });

    it('shows the rewarded ad after the consent form, and rewards it', async () => {
      const phone = new Phone({ os });
      // Set before launch, ahead of the page's first consent request. REQUIRED makes canRequestAds
      // false; showing the form moves the status to OBTAINED, which makes it true.
      phone.consent = { status: 'REQUIRED', formAvailable: true, privacyOptions: 'REQUIRED', afterForm: 'OBTAINED' };
      const page = await phone.launch();
      await tapTile(page, 'Stories');
      const list = topPage(page);
      await list.getByText('New Admob Reward Ad loaded!').waitFor();
      // Other calls, such as showBanner, are filtered out, so they may fall anywhere between these
      // without upsetting the order.
      const order = phone.calls.map((c) => c.method).filter((m) => /Consent|initialize|prepareReward/.test(m));
      assert.deepEqual(order.slice(0, 4), ['requestConsentInfo', 'showConsentForm', 'initialize', 'prepareRewardVideoAd']);
      assert.equal(phone.adsInitialized.tagForChildDirectedTreatment, true);
      // openStory is not used here because it would close the ad this test has to watch.
      await tapUntil(storyRow(page, 3), topPage(page).locator('.read-en').first());
      await until(() => phone.adOnScreen, 'the ad on screen');
      // watchToEnd reads the ad being shown and would throw if there were none, hence the wait
      // above. It sends the reward event, answers the show call, then dismisses the ad.
      phone.plugin('AdMob').watchToEnd();
      // The reward as the SDK reports it (RewardItem's type and amount).
      const reward = page.getByRole('dialog', { name: 'Reward' });
      await reward.getByText('Reward callback fired. Thanks Tobren!').waitFor();
      // The simulated ad's reward is fixed at { type: 'coins', amount: 10 }, which gives the texts
      // expected here.
      await reward.getByText('Type: coins').waitFor();
      await reward.getByText('Amount: 10').waitFor();
      phone.assertClean();
      await phone.kill();
    });
  });
}

describe('android: the back button', () => {
  it('closes one page or dialog per press, and leaves the app from the home screen', async () => {
    const phone = new Phone({ os: 'android' });
    const page = await phone.launch();
    await tapTile(page, 'Stories');
    await openStory(phone, 0);
    await page.getByRole('button', { name: 'Listen to sentence 1' }).waitFor();
    // Pages underneath stay in the document, so the number of .page elements is the depth of the
    // stack: 3 here, then 2 and 1 as back is pressed.
    assert.equal(await page.locator('.page').count(), 3);
    await phone.pressBack();
    // Each press must take effect before the next, or the count could not show that one press
    // closes one page.
    await page.waitForFunction(() => document.querySelectorAll('.page').length === 2);
    await phone.pressBack();
    await page.waitForFunction(() => document.querySelectorAll('.page').length === 1);
    await tapUntil(page.getByRole('button', { name: 'About' }), page.getByRole('dialog'));
    await phone.pressBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Checked before the last press, so the exit can only come from a press made with no dialog
    // open and one page left.
    assert.equal(phone.exited, false);
    await phone.pressBack();
    assert.equal(phone.exited, true, 'the app is left');
    phone.assertClean();
    await phone.kill();
  });
});
