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
      assert.equal(await top.locator('.app-bar-title [lang="en"]').textContent(), 'Adjectives');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

async function openStory(page, n = 0) {
  await tapTile(page, 'Stories');
  await topPage(page).locator('.story-card').nth(n).getByRole('button').tap();
  await topPage(page).locator('.read-en').first().waitFor();
}

const speakingCard = (page) =>
  topPage(page).evaluate(() =>
    [...document.querySelectorAll('.page[data-active="true"] .read-card')].findIndex((c) =>
      c.hasAttribute('data-speaking'),
    ),
  );

describe('stories read along', () => {
  for (const viewport of SIZES) {
    it(`reads the story card after card, each marked and in view, at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context, errors } = await openApp('ads=none', { viewport, speechHeld: true });
      await openStory(page, 2);
      const top = topPage(page);
      const sentences = await top.locator('.read-en').allTextContents();
      await shot(page, `words-read-${viewport.width}x${viewport.height}`);
      await top.getByRole('button', { name: /Read the whole story/ }).tap();
      for (let n = 0; n < 5; n++) {
        await page.waitForFunction((k) => window.__speech.length === k, n + 1);
        await page.waitForFunction(
          (k) =>
            document
              .querySelectorAll('.page[data-active="true"] .read-card')
              .item(k)
              ?.hasAttribute('data-speaking'),
          n,
        );
        const card = top.locator('.read-card').nth(n);
        // Scrolled into view: wait for the smooth scroll to bring the whole card in.
        await page.waitForFunction((k) => {
          const c = document.querySelectorAll('.page[data-active="true"] .read-card')[k];
          const list = c.closest('.scroll-y').getBoundingClientRect();
          const r = c.getBoundingClientRect();
          // Clear of the bottom bar when it fits above it; at least in sight when it does not.
          const bottom = list.bottom - 56;
          return r.height <= bottom - list.top
            ? r.top >= list.top - 1 && r.bottom <= bottom + 1
            : r.top < bottom && r.bottom > list.top;
        }, n);
        if (n === 3) await shot(page, `words-read-along-${viewport.width}x${viewport.height}`);
        assert.equal(await card.getAttribute('aria-current'), 'true');
        await page.evaluate(() => window.__endSpeech());
      }
      await top.getByRole('button', { name: /Read the whole story/ }).waitFor();
      assert.equal(await speakingCard(page), -1);
      assert.deepEqual(await spoken(page), sentences);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  const STOPS = [
    [
      'its control',
      (page) =>
        topPage(page)
          .getByRole('button', { name: /Stop reading/ })
          .tap(),
    ],
    [
      'a speaker button',
      (page) => topPage(page).getByRole('button', { name: 'Listen to sentence 5' }).tap(),
    ],
    ['leaving the screen', (page) => topPage(page).getByRole('button', { name: 'Back' }).tap()],
    [
      'the app going to the background',
      (page) =>
        page.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
    ],
  ];
  for (const [name, stop] of STOPS) {
    it(`stops reading at ${name}`, async () => {
      const { page, context } = await openApp('ads=none', { speechHeld: true });
      await openStory(page);
      const top = topPage(page);
      const sentences = await top.locator('.read-en').allTextContents();
      await top.getByRole('button', { name: /Read the whole story/ }).tap();
      await page.waitForFunction(() => window.__speech.length === 1);
      await page.evaluate(() => window.__endSpeech());
      await page.waitForFunction(() => window.__speech.length === 2);
      await stop(page);
      await page.waitForFunction(() => window.__cancels >= 1);
      await page.evaluate(() => window.__endSpeech());
      // Nothing more is read: only the tapped speaker's own sentence, if that was the stop.
      const expected = [
        ...sentences.slice(0, 2),
        ...(name === 'a speaker button' ? [sentences[4]] : []),
      ];
      await page.waitForFunction((n) => window.__speech.length === n, expected.length);
      await page.waitForTimeout(200);
      assert.deepEqual(await spoken(page), expected);
      if (name !== 'leaving the screen') {
        await top.getByRole('button', { name: /Read the whole story/ }).waitFor();
      }
      await context.close();
    });
  }
});

const bubble = (page) => topPage(page).locator('.read-gloss');

/** Taps the word at `index` of sentence `card` (0-based) and waits for its meaning. */
async function tapWord(page, card, word) {
  await topPage(page)
    .locator('.read-en')
    .nth(card)
    .locator('.read-word', { hasText: word })
    .first()
    .tap();
  await bubble(page).filter({ hasText: word }).waitFor();
}

describe('a word’s meaning at a tap', () => {
  const SMALL = [{ width: 320, height: 568 }, ...SIZES];
  for (const viewport of SMALL) {
    it(`speaks a tapped word and shows its Sorani by it, at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context, errors } = await openApp('ads=none', { viewport });
      await openStory(page);
      const top = topPage(page);
      // “Poor old father!”: this story's own meaning of "Poor".
      await tapWord(page, 1, 'Poor');
      await page.waitForFunction(() => window.__speech.some((s) => s.text === 'Poor'));
      const ku = bubble(page).locator('[lang="ckb"]');
      assert.equal(await ku.textContent(), 'بەستەزمان');
      assert.equal(await ku.evaluate((e) => getComputedStyle(e).direction), 'rtl');
      // Near the word and whole on the screen.
      const word = await top.locator('.read-word[data-open]').boundingBox();
      const box = await bubble(page).boundingBox();
      assert.ok(box.y >= word.y + word.height - 1 && box.y - (word.y + word.height) < 20);
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width + 0.5);
      await shot(page, `words-gloss-${viewport.width}x${viewport.height}`);
      // The last word of a line still opens its bubble inside the card.
      await tapWord(page, 0, 'donkey');
      assert.equal(await bubble(page).count(), 1);
      assert.equal(await bubble(page).locator('[lang="ckb"]').textContent(), 'گوێدرێژ');
      const card = await top.locator('.read-card').first().boundingBox();
      const last = await bubble(page).boundingBox();
      assert.ok(last.x >= card.x - 0.5 && last.x + last.width <= card.x + card.width + 0.5);
      // A tap elsewhere closes it; back closes it and leaves the story open.
      await top.locator('.read-ku').nth(2).tap();
      await bubble(page).waitFor({ state: 'detached' });
      await tapWord(page, 4, 'happy');
      await page.goBack();
      await bubble(page).waitFor({ state: 'detached' });
      assert.equal(await top.locator('.read-en').count(), 5);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('short words easy to hit', () => {
  it('a tap 3 px beside "a" means "a", not the "flower" after it; a tap between words, the nearest', async () => {
    const viewport = { width: 360, height: 640 };
    const { page, context, errors } = await openApp('ads=none', { viewport });
    await openStory(page, 4);
    const line = topPage(page).locator('.read-en').first();
    // “… he gave a flower seed to every child …”
    const words = await line.locator('.read-word').evaluateAll((ws) =>
      ws.map((w) => {
        const r = w.getBoundingClientRect();
        return { text: w.textContent, left: r.left, right: r.right, y: r.top + r.height / 2 };
      }),
    );
    const at = words.findIndex((w, i) => w.text === 'a' && words[i + 1]?.text === 'flower');
    const [a, flower] = [words[at], words[at + 1]];
    assert.ok(a.right - a.left < 12, `"a" is ${a.right - a.left} px wide`);
    const opened = async (x, y) => {
      await page.touchscreen.tap(x, y);
      return bubble(page).locator('bdi').textContent();
    };
    assert.equal(await opened(a.right + 3, a.y), 'a');
    assert.equal(await opened(a.left - 3, a.y), 'a');
    assert.equal(await opened(flower.left + (flower.right - flower.left) / 2, flower.y), 'flower');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('no English voice, said briefly', () => {
  it('fits the notice with its OK on a 320x568 screen, "How?" opens the steps, and words still show their meaning', async () => {
    const viewport = { width: 320, height: 568 };
    const { page, context } = await openApp('ads=none', { viewport, voices: ['ar-IQ'] });
    await openStory(page);
    const top = topPage(page);
    await tapWord(page, 0, 'market');
    assert.equal(await bubble(page).locator('[lang="ckb"]').textContent(), 'بازاڕ');
    const notice = top.getByRole('alert');
    await notice.waitFor();
    const ok = notice.getByRole('button', { name: 'OK' });
    // Whole, without scrolling: OK is on the screen and inside the notice's view.
    const okBox = await ok.boundingBox();
    const noticeBox = await notice.boundingBox();
    assert.ok(
      okBox.y + okBox.height <= Math.min(viewport.height, noticeBox.y + noticeBox.height) + 0.5,
    );
    assert.equal(await notice.evaluate((e) => e.scrollHeight <= e.clientHeight + 1), true);
    const ku = notice.locator('.read-silence-ku').first();
    const lines = await ku.evaluate((e) =>
      Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
    );
    assert.ok(lines <= 2, `${lines} Kurdish lines`);
    await shot(page, 'words-no-voice-320x568');
    const how = notice.getByRole('button', { name: 'How?' });
    assert.equal(await how.getAttribute('aria-expanded'), 'false');
    await how.tap();
    const steps = notice.locator('.read-silence-steps');
    await steps.waitFor();
    assert.match(await steps.locator('[lang="en"]').innerText(), /Text-to-speech/);
    // The English names inside the Kurdish keep their place: isolated, brackets whole.
    const stepsKu = await steps.locator('[lang="ckb"]').textContent();
    assert.match(stepsKu, /«\u2066Text-to-speech\u2069»/);
    assert.match(stepsKu, /\(\u2066Settings\u2069\)/);
    await shot(page, 'words-no-voice-steps-320x568');
    await ok.scrollIntoViewIfNeeded();
    await ok.tap();
    await notice.waitFor({ state: 'detached' });
    await tapWord(page, 2, 'walking');
    await context.close();
  });
});

describe('the quiz says why', () => {
  for (const viewport of SIZES) {
    it(`marks the answers and explains the right one until Next, at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context } = await openApp('ads=none&random=7,71', { viewport });
      await tapTile(page, 'Quiz');
      const top = topPage(page);
      const answer = (n) => top.getByTestId(`answer-${n}`);
      await answer(1).filter({ hasText: 'occasion' }).waitFor();
      await answer(1).tap();
      // Question 7: "chance" (2) is right, "occasion" (1) was pressed.
      await top.getByTestId('quiz-why').waitFor();
      assert.equal(await answer(2).getByRole('img', { name: 'right' }).count(), 1);
      assert.equal(await answer(1).getByRole('img', { name: 'wrong' }).count(), 1);
      assert.equal(await top.getByRole('img', { name: /right|wrong/ }).count(), 2);
      const why = top.getByTestId('quiz-why');
      assert.match(await why.innerText(), /chance/);
      const prompt = await top.getByTestId('quiz-prompt').boundingBox();
      const whyBox = await why.boundingBox();
      assert.ok(whyBox.y >= prompt.y + prompt.height - 0.5, 'under the question');
      // Next in sight above the bottom bar where the screen has room for it and the explanation.
      if (viewport.height > 600) {
        await page.waitForFunction((h) => {
          const next = document.querySelector('.page[data-active="true"] .quiz-next');
          return next.getBoundingClientRect().bottom <= h - 40;
        }, viewport.height);
      }
      assert.ok((await why.boundingBox()).y >= 50, 'the explanation stays in sight');
      await shot(page, `words-quiz-why-${viewport.width}x${viewport.height}`);
      await top.getByRole('button', { name: 'Next' }).tap();
      await why.waitFor({ state: 'detached' });
      assert.equal(await top.getByRole('img', { name: /right|wrong/ }).count(), 0);
      await context.close();
    });
  }
});

describe('hearing and touching words offline', () => {
  it('gives the words their sound and meaning with no network after a first visit', async () => {
    const { page, context, errors } = await openApp('ads=none&random=7', {
      serviceWorkers: 'allow',
    });
    // The offline copy of the app's code is kept before its worker turns active.
    const active = () =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return reg?.active?.state === 'activated';
      });
    while (!(await active())) await new Promise((r) => setTimeout(r, 100));
    // Once the offline copy serves the page, the network goes.
    await page.reload();
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Stories' }).waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);

    await openStory(page);
    await tapWord(page, 0, 'market');
    await topPage(page)
      .getByRole('button', { name: /Read the whole story/ })
      .tap();
    await page.waitForFunction(() => window.__speech.length >= 6);
    // The tap on the control closed the bubble; back closes the story.
    await bubble(page).waitFor({ state: 'detached' });
    await page.goBack();
    await topPage(page).locator('.story-card').first().waitFor();
    await page.goBack();

    await tapTile(page, 'Images');
    await topPage(page).getByRole('button', { name: 'Adjectives', exact: true }).tap();
    const before = await page.evaluate(() => window.__speech.length);
    await topPage(page).locator('.show-word').first().tap();
    await page.waitForFunction((n) => window.__speech.length === n + 1, before);
    assert.equal(await page.evaluate(() => window.__speech.at(-1).text), 'big');
    await page.goBack();
    await topPage(page).locator('.images-cell').first().waitFor();
    await page.goBack();

    await tapTile(page, 'Quiz');
    await topPage(page).getByTestId('answer-2').tap();
    await topPage(page).getByTestId('quiz-why').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
