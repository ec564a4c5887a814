// The phones' own faults, in the phones' build behind the bridge: each row shows the learner
// what the web build shows in the same case, and loses nothing.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { browser, passGrownUpGate, root, tapTile, topPage } from '../lib.mjs';
import { Phone, tapUntil, until } from './harness.mjs';
import { diskFull, ERRORS } from './plugins/filesystem.mjs';

// Phone.kill() closes a phone's browser context and leaves the browser running, so the browser
// itself is closed here, once, after the last test.
after(async () => (await browser()).close());

const stories = JSON.parse(readFileSync(join(root, 'content/stories.json'), 'utf8'));
const shipped = readFileSync(join(root, 'public/assets/asset_databasessk.db'));
/**
 * storiesShow compares the screen with these ten by deepEqual, so the list must show exactly ten
 * titles in the file's order; a longer first page would fail too.
 */
const titles = stories.slice(0, 10).map((s) => s.title);
const nothingSaved = /nothing is saved/;
/**
 * p counts from zero and matches the index in `stories`, so the tests can open row 3 and expect
 * the text of stories[3].
 */
const storyRow = (page, p) => topPage(page).locator('.story-card').nth(p).getByRole('button');

/**
 * Expects the screen that has the Stories button, as after a launch. Waiting for the first card
 * matters because allInnerTexts reads what is there at once, without waiting; before the cards
 * arrive it would give an empty list.
 */
async function storiesShow(phone) {
  await tapUntil(
    topPage(phone.page).getByRole('button', { name: 'Stories', exact: true }),
    topPage(phone.page).locator('.story-card').first(),
  );
  assert.deepEqual(await topPage(phone.page).locator('.story-title-en').allInnerTexts(), titles);
  return topPage(phone.page);
}
/**
 * closeAd acts on an ad already showing at that moment and dismisses it unwatched, so no reward is
 * earned here. Tests that need the ad itself call storiesShow and tapUntil instead.
 */
async function openStory(phone, p) {
  await storiesShow(phone);
  await tapUntil(storyRow(phone.page, p), topPage(phone.page).locator('.read-en').first());
  await phone.closeAd();
}
const parts = (phone) => [...phone.disk.keys()].filter((k) => k.endsWith('.part'));
/**
 * The slash and endsWith make the name match whole: 'englsh.db' does not find 'englsh.db.asset'.
 * What comes back is the disk's own entry, so changing its bytes changes the file; with no such
 * file it is undefined.
 */
const copyOf = (phone, name) => [...phone.disk.entries()].find(([k]) => k.endsWith(`/${name}`))?.[1];

describe('ios: faults of its own', () => {
  it('an in-app browser that cannot open: the video page stays with its way to YouTube, and no listener is left', async () => {
    const phone = new Phone({ os: 'ios' });
    // Phone.receive records a call before it looks for a fault, so this refused open still counts
    // in callsOf below. With no `when` or `once`, each further open would be refused as well.
    phone.faults['Browser.open'] = { message: 'Unable to display URL' };
    const page = await phone.launch();
    await tapTile(page, 'Videos');
    await tapUntil(
      topPage(page).getByText('The Lion and the Fox'),
      topPage(page).getByRole('button', { name: 'Close video' }),
    );
    await phone.closeAd();
    await passGrownUpGate(page);
    await until(() => phone.callsOf('Browser', 'open').length === 1, 'the browser asked for');
    await topPage(page).getByRole('button', { name: 'Open in YouTube' }).waitFor();
    // The page may drop its listener a few turns after the refusal reaches it, so this polls
    // rather than asserting at once.
    await until(() => !phone.plugin('Browser').hasListeners('browserFinished'), 'the listener removed');
    phone.assertClean();
    await phone.kill();
  });
});

describe('android: faults of its own', () => {
  // iOS's showBanner makes a new banner each time (BannerExecutor.swift); Android's keeps the
  // one it has, hidden if it was hidden, and never answers.
  it('a banner under a page: back when the page over it closes', async () => {
    const phone = new Phone({ os: 'android' });
    const page = await phone.launch();
    await openStory(phone, 0);
    await until(() => phone.banner?.visible, 'the banner');
    await tapUntil(topPage(page).getByRole('button', { name: 'Home' }), topPage(page).getByRole('button', { name: 'About' }));
    await until(() => !phone.banner?.visible, 'the banner hidden under the page');
    await phone.pressBack();
    await topPage(page).locator('.read-en').first().waitFor();
    await until(() => phone.banner?.visible, 'the banner back');
    // The position is read after the hide and the return, so it shows that the banner came back in
    // the same place and not merely that some banner is visible.
    assert.equal(phone.banner.position, 'BOTTOM_CENTER');
    phone.assertClean();
    await phone.kill();
  });

  it('no speech engine: said once, with the phone’s screen for voices behind the grown-up gate', async () => {
    const phone = new Phone({ os: 'android' });
    // Here the engine itself is missing; the later test with only an Arabic voice has an engine
    // but nothing to read English with. Both must give the learner the same words.
    phone.tts.engine = false;
    const page = await phone.launch();
    await openStory(phone, 0);
    await topPage(page).getByRole('button', { name: 'Listen to sentence 1' }).tap();
    const alert = topPage(page).locator('.read-silence');
    await alert.waitFor();
    assert.match(await alert.innerText(), /no English voice/);
    await alert.getByRole('button', { name: 'Get a voice' }).tap();
    await passGrownUpGate(page);
    await until(() => phone.left?.to === 'tts-install', 'the voices screen');
    phone.assertClean();
    await phone.kill();
  });
});

// Registers the same tests once per system. `os` is a fresh constant in each turn of the loop, so
// the callbacks that run later still see their own value.
for (const os of ['android', 'ios']) {
  describe(`${os}: faults`, () => {
    it('a full disk: the stories open from memory, say nothing is saved, and leave no part', async () => {
      const phone = new Phone({ os });
      // Without `when` or `once` this fails each file write for the phone's whole life, whichever
      // file it is for.
      phone.faults['Filesystem.writeFile'] = diskFull();
      await phone.launch();
      const list = await storiesShow(phone);
      assert.match(await list.locator('.notice-note').innerText(), nothingSaved);
      assert.deepEqual(parts(phone), []);
      // No lesson copy exists on the phone's disk, so the sentence read below cannot have come
      // from one.
      assert.equal(copyOf(phone, 'englsh.db'), undefined);
      await tapUntil(storyRow(phone.page, 1), topPage(phone.page).locator('.read-en').first());
      assert.equal(await topPage(phone.page).locator('.read-en').first().innerText(), stories[1].e1);
      phone.assertClean();
      await phone.kill();
    });

    it('a lesson copy gone between two starts: made again, the stories show', async () => {
      const phone = new Phone({ os });
      await phone.launch();
      await storiesShow(phone);
      // The stories can show without a copy, as the full disk test proves, so seeing them does not
      // mean the file is written. Without this wait there might be nothing to delete yet.
      await until(() => copyOf(phone, 'englsh.db'), 'the copy');
      const [path] = [...phone.disk.keys()].filter((k) => k.endsWith('/englsh.db'));
      phone.disk.delete(path);
      // The disk belongs to the Phone and survives, while launch builds new plugins and a new
      // browser context. The app therefore meets the missing file with no memory of the first
      // start.
      await phone.restart();
      await storiesShow(phone);
      // Compared byte for byte with the shipped file, so a partial or damaged copy keeps this
      // waiting until it fails.
      await until(() => copyOf(phone, 'englsh.db')?.bytes.equals(shipped), 'the copy made again');
      // launch empties `errors` but not `unknown`, so after a restart this covers the page errors
      // of the last start and the unknown calls of both.
      phone.assertClean();
      await phone.kill();
    });

    it('the first start after an update: the new lesson file replaces the old copy', async () => {
      const phone = new Phone({ os });
      await phone.launch();
      await storiesShow(phone);
      await until(() => copyOf(phone, 'englsh.db.asset'), 'the copy’s stamp');
      // What an older version left: its own lesson file and its stamp.
      const old = copyOf(phone, 'englsh.db');
      // Buffer.from copies the bytes, so the fill leaves `shipped` intact for the comparison
      // below. Bytes 200 to 3999 become zero, 3800 in all, and the length stays the same: a check
      // of size alone would not notice the old file.
      old.bytes = Buffer.from(shipped.subarray(0, shipped.length)).fill(0, 200, 4000);
      copyOf(phone, 'englsh.db.asset').bytes = Buffer.from('0000000000000000');
      await phone.restart();
      await storiesShow(phone);
      await until(() => copyOf(phone, 'englsh.db')?.bytes.equals(shipped), 'the new copy');
      phone.assertClean();
      await phone.kill();
    });

    it('preferences refused: the ticks work while the app runs, and nothing escapes', async () => {
      const phone = new Phone({ os });
      phone.faults['Preferences.set'] = { message: 'Unable to save preferences' };
      const page = await phone.launch();
      await openStory(phone, 2);
      // Read down to its last card, which counts it as read.
      await topPage(page).locator('.read-card').last().scrollIntoViewIfNeeded();
      await topPage(page).getByRole('button', { name: 'Back' }).tap();
      await topPage(page).locator('.story-card').nth(2).locator('.story-read').waitFor();
      // Every write of a preference was refused, so the tick just seen in the list came from the
      // running app's own state and not from storage.
      assert.equal(phone.prefs.size, 0);
      phone.assertClean();
      await phone.kill();
    });

    it('a missing file read: the stories still open', async () => {
      const phone = new Phone({ os });
      await phone.launch();
      await storiesShow(phone);
      await until(() => copyOf(phone, 'englsh.db'), 'the copy');
      // Set after the first start so that the copy is written normally, and kept across the
      // restart because faults belong to the Phone. A `run` is used since the error is built from
      // the path of each call, which a fixed message could not carry.
      phone.faults['Filesystem.readFile'] = { run: (call) => call.reject(...ERRORS.doesNotExist('readFile', call.options.path)) };
      await phone.restart();
      await storiesShow(phone);
      phone.assertClean();
      await phone.kill();
    });

    it('no English voice: said once in the reading screen, the sentences stay on screen', async () => {
      const phone = new Phone({ os, voices: ['ar-IQ'] });
      const page = await phone.launch();
      await openStory(phone, 0);
      await topPage(page).getByRole('button', { name: 'Listen to sentence 1' }).tap();
      const alert = topPage(page).locator('.read-silence');
      await alert.waitFor();
      assert.match(await alert.innerText(), /no English voice/);
      // The second tap meets the same lack of a voice. The count must stay at one: the notice is
      // neither repeated nor stacked for another sentence.
      await topPage(page).getByRole('button', { name: 'Listen to sentence 2' }).tap();
      assert.equal(await topPage(page).locator('.read-silence').count(), 1);
      assert.equal(phone.spoken.length, 0);
      phone.assertClean();
      await phone.kill();
    });

    it('consent that cannot be asked: no ads, the story opens at once', async () => {
      const phone = new Phone({ os });
      // Replaces the whole consent object, so none of the default answers remain. It is set before
      // launch, so the app's first question already meets it.
      phone.consent = { offline: true };
      const page = await phone.launch();
      await openStory(phone, 3);
      // Neither starting the ad plugin nor asking for an ad may happen when consent is unknown, so
      // both calls are counted, not just the absence of an ad on screen.
      assert.equal(phone.callsOf('AdMob', 'initialize').length, 0);
      assert.equal(phone.callsOf('AdMob', 'prepareRewardVideoAd').length, 0);
      assert.equal(await topPage(page).locator('.read-en').first().innerText(), stories[3].e1);
      phone.assertClean();
      await phone.kill();
    });

    it('an ad that fails to load, and one closed early: the story opens, no reward', async () => {
      const phone = new Phone({ os });
      phone.ads.fill = false;
      const page = await phone.launch();
      // A story behind the ad gate.
      await openStory(phone, 3);
      // The constructor sets no adOnScreen, so it can still be undefined when no ad was shown;
      // `??` turns that into false for the strict comparison.
      assert.equal(phone.adOnScreen ?? false, false);
      await topPage(page).getByRole('button', { name: 'Back' }).tap();
      phone.ads.fill = true;
      await phone.restart();
      await storiesShow(phone);
      // The gate needs an ad that is ready. Tapping before this notice could open the story
      // without one, and the wait for the ad below would run out.
      await topPage(phone.page).getByText('New Admob Reward Ad loaded!').waitFor();
      await tapUntil(storyRow(phone.page, 5), topPage(phone.page).locator('.read-en').first());
      await until(() => phone.adOnScreen, 'the ad');
      phone.plugin('AdMob').dismiss();
      await until(() => phone.callsOf('AdMob', 'prepareRewardVideoAd').length >= 2, 'the next ad asked for');
      assert.equal(await phone.page.getByText('Reward callback fired. Thanks Tobren!').count(), 0);
      phone.assertClean();
      await phone.kill();
    });

    it('consent not required, and a second gated story after one was read: its ad shows, as in the browser', async () => {
      const phone = new Phone({ os });
      const page = await phone.launch();
      await storiesShow(phone);
      await topPage(page).getByText('New Admob Reward Ad loaded!').waitFor();
      await tapUntil(storyRow(page, 3), topPage(page).locator('.read-en').first());
      await until(() => phone.adOnScreen, 'the first ad');
      phone.plugin('AdMob').dismiss();
      // The reading screen asks for an ad of its own meanwhile, for the same ad unit.
      await until(() => phone.plugin('AdMob').prepared.size > 0, 'the next ad');
      // Consent that is not required: the ads go without a form.
      assert.equal(phone.callsOf('AdMob', 'showConsentForm').length, 0);
      await topPage(page).getByRole('button', { name: 'Back' }).tap();
      // storyRow looks in the top page, so the list has to be back on top before the next row is
      // looked up.
      await topPage(page).locator('.story-card').first().waitFor();
      await tapUntil(storyRow(page, 5), topPage(page).locator('.read-en').first());
      await until(() => phone.adOnScreen, 'the second ad');
      phone.plugin('AdMob').dismiss();
      phone.assertClean();
      await phone.kill();
    });

    it('the app sent away and back during an ad and during speech: both end as they would', async () => {
      const phone = new Phone({ os });
      phone.tts.held = true;
      const page = await phone.launch();
      // launch creates the plugin objects, so this is fetched after it; a restart would leave
      // `app` pointing at the old one.
      const app = phone.plugin('App');
      await storiesShow(phone);
      await topPage(page).getByText('New Admob Reward Ad loaded!').waitFor();
      await tapUntil(storyRow(page, 3), topPage(page).locator('.read-en').first());
      await until(() => phone.adOnScreen, 'the ad');
      app.toBackground();
      app.toForeground();
      // The ad is finished only after the trip to the background, so the reward must still reach a
      // page that was sent away while waiting for it.
      phone.plugin('AdMob').watchToEnd();
      const reward = page.getByRole('dialog', { name: 'Reward' });
      await reward.getByText('Reward callback fired. Thanks Tobren!').waitFor();
      // The reward's dialog closes with a tap beside it.
      await page.touchscreen.tap(8, 8);
      // The dialog must be gone from the page before the next tap, or it could take the tap meant
      // for the sentence.
      await reward.waitFor({ state: 'detached' });
      await topPage(page).getByRole('button', { name: 'Listen to sentence 1' }).tap();
      await until(() => phone.spoken.length === 1, 'speaking');
      app.toBackground();
      app.toForeground();
      // Speech is held, so the test ends the first sentence itself, after the return. The second
      // one being spoken then shows that the app did not stay stuck in its speaking state.
      phone.plugin('TextToSpeech').finish();
      await topPage(page).getByRole('button', { name: 'Listen to sentence 2' }).tap();
      await until(() => phone.spoken.length === 2, 'speaking again');
      assert.equal(phone.spoken[1].text, stories[3].e2);
      phone.assertClean();
      await phone.kill();
    });

    it('screens opened and closed again and again: no plugin listener is left behind', async () => {
      const phone = new Phone({ os });
      const page = await phone.launch();
      // Adds up the listener arrays of each event in each plugin, counted anew at every call. A
      // plugin with two listeners on one event and one on another adds 3.
      const listeners = () =>
        [...phone.plugins.values()].reduce(
          (n, p) => n + [...p.listeners.values()].reduce((m, l) => m + l.length, 0),
          0,
        );
      await storiesShow(phone);
      const rounds = [];
      for (let round = 0; round < 3; round++) {
        await tapUntil(storyRow(page, 0), topPage(page).locator('.read-en').first());
        await topPage(page).getByRole('button', { name: 'Listen to sentence 1' }).tap();
        // `spoken` grows over the whole test, so the first round waits for 1 entry and the third
        // for 3.
        await until(() => phone.spoken.length === round + 1, 'speaking');
        await topPage(page).getByRole('button', { name: 'Back' }).tap();
        await topPage(page).locator('.story-card').first().waitFor();
        rounds.push(listeners());
      }
      // The rounds are compared with each other and not with the count before them, so listeners
      // the app adds once and keeps are allowed. Counts of 4, 4, 4 make a set of one; a leak
      // giving 4, 5, 6 makes a set of three.
      assert.equal(new Set(rounds).size, 1, `listeners after each round: ${rounds}`);
      phone.assertClean();
      await phone.kill();
    });

    it('a book extraction cut short by the app being killed: tidied at the next start, the book opens', async () => {
      const phone = new Phone({ os });
      // The extraction's write gets half its bytes onto the disk, then the app dies.
      phone.faults['Filesystem.writeFile'] = {
        // Matches names such as book.pdf.ab-12.part, so just the book's temporary file is cut
        // short and the lesson database is still written as usual.
        when: (o) => /\.pdf\.[\w-]+\.part$/.test(o.path),
        // Runs in place of the plugin's own method and neither resolves nor rejects the call, so
        // the app is left waiting, as it would be when killed in the middle of a write. The flag
        // is set last, when the half file is already on the disk.
        run: (call, files) => {
          const abs = files.resolve(call.options.path, call.options.directory);
          const bytes = Buffer.from(call.options.data, 'base64');
          // The shift halves and rounds down: 1001 bytes leave 500.
          phone.disk.set(abs, { bytes: bytes.subarray(0, bytes.length >> 1), mtime: 0, ctime: 0 });
          phone.killedWriting = true;
        },
      };
      const page = await phone.launch();
      await tapTile(page, 'Books');
      await topPage(page).locator('.book-cell').nth(0).tap();
      await until(() => phone.killedWriting, 'the write under way');
      // Faults outlast a restart, so this one has to go first, or the extraction of the second
      // start would be cut short too.
      delete phone.faults['Filesystem.writeFile'];
      assert.equal(parts(phone).length, 1);
      await phone.restart();
      // The part was still there before the restart, and kill does not touch the disk, so its
      // removal is the new start's work.
      await until(() => parts(phone).length === 0, 'the part removed');
      await tapTile(phone.page, 'Books');
      await tapUntil(topPage(phone.page).locator('.book-cell').nth(0), topPage(phone.page).locator('.pdf-view'));
      await phone.closeAd();
      // Waiting for the drawn canvas of page 0, and not just the viewer, shows that the book was
      // extracted whole enough to render. Drawing can be slow, hence the longer limit.
      await topPage(phone.page)
        .locator('.pdf-page-slot[data-page="0"][data-rendered="true"] canvas')
        .waitFor({ timeout: 30_000 });
      phone.assertClean();
      await phone.kill();
    });
  });
}
