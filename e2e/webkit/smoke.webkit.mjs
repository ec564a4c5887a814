// The second engine: every section's main path in WebKit (WebKitGTK), in an ephemeral session as
// Safari's private browsing is, with the offline copy on. The lesson database and the books are
// kept in IndexedDB there too.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { join, resolve } from 'node:path';
import { root, speechSpy } from '../lib.mjs';
import { serve } from '../serve.mjs';
import { back, onTop, shot, tap, tapButton, until, webkit } from './lib.mjs';

const stories = JSON.parse(readFileSync(join(root, 'content/stories.json'), 'utf8'));
const glossary = JSON.parse(readFileSync(join(root, 'content/glossary.json'), 'utf8'));

let session;
let driver;
before(async () => {
  session = await webkit();
  driver = session.driver;
});
after(async () => session?.quit());

/** The app from its start, in the same session (its storage kept), from `url`. */
async function openApp(url = process.env.APP_URL) {
  await driver.get(`${url}?ads=none&testHooks&doubleTapMs=0`);
  await until(driver, () => performance.getEntriesByName('app-ready').length > 0, 'the app');
}
/** Speech replaced by the spy of the Chromium tests; `held`: each utterance until it is ended. */
const spyOnSpeech = (held = false) => driver.executeScript(speechSpy, { speechHeld: held });
const spoken = () => driver.executeScript(() => window.__speech.map((s) => s.text));
const untilSpoken = (text) =>
  until(driver, (t) => window.__speech.at(-1)?.text === t, `"${text}" spoken`, text);

/** Whether a picture decodes, once it is painted (WebKit decodes first and paints later). */
const drawn = (img) =>
  driver.executeAsyncScript(
    (img, done) =>
      img.decode().then(
        () => requestAnimationFrame(() => requestAnimationFrame(() => done(img.naturalWidth > 0))),
        () => done(false),
      ),
    img,
  );

/**
 * Whether an element shows a picture on screen, not one plain colour: its box cut from a shot of
 * the window (this driver's shots of a single element come out black).
 */
async function painted(element) {
  const png = Buffer.from(await driver.takeScreenshot(), 'base64');
  const box = await driver.executeScript((e) => {
    const r = e.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map((v) => Math.round(v * devicePixelRatio));
  }, element);
  const [left, top, width, height] = box;
  const { channels } = await sharp(png).extract({ left, top, width, height }).stats();
  return channels.slice(0, 3).some((c) => c.stdev > 8);
}

/** Failures the page logged: unhandled ones, sections and books that did not load. */
const loggedErrors = () =>
  driver.executeScript(() =>
    window.__debugLog.filter((l) => /^(unhandled|section not loaded|Error)/i.test(String(l))),
  );
const untilLogged = (start) =>
  until(
    driver,
    (s) => window.__debugLog.some((l) => String(l).startsWith(s)),
    `"${start}" in the log`,
    start,
  );

describe('in WebKit, in an ephemeral session', () => {
  it('a story: a word with its meaning, then read along card after card', async () => {
    await openApp();
    await spyOnSpeech(true);
    await tapButton(driver, 'Stories');
    await tap(driver, '.story-card [role="button"], .story-card button', 'the story list');
    const story = stories[0];
    const sentences = await until(
      driver,
      () => {
        const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
        const en = [...top.querySelectorAll('.read-en')].map((e) => e.textContent);
        return en.length === 5 && top.querySelectorAll('.read-ku').length === 5 && en;
      },
      'a story of five sentences',
    );
    assert.deepEqual(sentences, [story.e1, story.e2, story.e3, story.e4, story.e5]);

    const word = await until(
      driver,
      () =>
        [...document.querySelectorAll('.page[data-active="true"]')]
          .pop()
          .querySelector('.read-en')
          ?.querySelectorAll('.read-word')[6],
      'a word of the first sentence',
    );
    const text = await driver.executeScript((w) => w.textContent, word);
    await word.click();
    await untilSpoken(text);
    const gloss = await onTop(driver, '.read-gloss-ku', 'the word’s meaning');
    assert.equal(
      await driver.executeScript((g) => g.textContent, gloss),
      glossary.words[text.toLowerCase()],
    );
    await shot(driver, 'story-word');

    // Read along: each card is marked while its sentence is heard, then the next.
    await tap(driver, '.read-along');
    for (const [n, sentence] of [story.e1, story.e2].entries()) {
      await untilSpoken(sentence);
      await until(
        driver,
        (n) =>
          [...document.querySelectorAll('.page[data-active="true"]')]
            .pop()
            .querySelectorAll('.read-card')
            .item(n)
            ?.hasAttribute('data-speaking'),
        `card ${n + 1} marked`,
        n,
      );
      if (n === 0) await shot(driver, 'story-read-along');
      await driver.executeScript(() => window.__endSpeech());
    }
    await untilSpoken(story.e3);
    // The same control stops it.
    await tap(driver, '.read-along');
    await until(
      driver,
      () => !document.querySelector('.page[data-active="true"]:last-of-type [data-speaking]'),
      'reading stopped',
    );
    assert.deepEqual((await spoken()).slice(-3), [story.e1, story.e2, story.e3]);
    await back(driver);
    await back(driver);
    assert.deepEqual(await loggedErrors(), []);
  });

  it('a topic page whose word tiles speak, then word practice with every picture shown', async () => {
    // Nothing kept from the story before: the round is the topic's words, each found by its picture.
    await openApp();
    await driver.executeScript(() => localStorage.clear());
    await openApp();
    await spyOnSpeech();
    await tapButton(driver, 'Images');
    await tap(driver, '.images-cell [aria-label="Adjectives"]', 'the topic grid');
    const picture = await onTop(driver, 'img.show-picture', 'a topic picture');
    assert.ok(await drawn(picture));
    await tap(driver, '.show-word', 'a word tile');
    await untilSpoken('big');
    await shot(driver, 'topic');
    await back(driver);

    await tap(driver, '.images-practice', 'the practice action');
    for (let turn = 1; turn <= 3; turn++) {
      // All four pictures drawn from their decoded page picture, none left blank.
      const en = await until(
        driver,
        () => {
          const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
          const choices = [...top.querySelectorAll('[data-testid="practice-choice"]')];
          const shown = choices.filter((c) =>
            c.querySelector('svg.word-picture[data-shown] image[href]'),
          );
          const word = top.querySelector('.practice-word')?.firstChild?.textContent;
          return choices.length === 4 && shown.length === 4 && word;
        },
        `the four pictures of turn ${turn}`,
      );
      await untilSpoken(en);
      // And painted: no choice stays a blank white card (a repaint fault left some so until
      // the turn was answered).
      const choices = await driver.findElements({
        css: '[data-testid="practice-choice"] svg.word-picture',
      });
      for (const [n, choice] of choices.entries())
        await driver.wait(() => painted(choice), 30_000, `choice ${n + 1} of turn ${turn} painted`);
      if (turn === 1) await shot(driver, 'practice-turn');
      const count = await driver.executeScript(
        () =>
          [...document.querySelectorAll('.page[data-active="true"]')]
            .pop()
            .querySelector('.practice-count').textContent,
      );
      assert.equal(count, `${turn} / 10`);
      await tap(
        driver,
        `[data-testid="practice-choice"][data-word="${en}"]`,
        `the picture of ${en}`,
      );
      await onTop(driver, '.practice-said.is-right', 'the right answer said');
      await tap(driver, '.practice-next');
      await until(
        driver,
        (before) =>
          [...document.querySelectorAll('.page[data-active="true"]')]
            .pop()
            .querySelector('.practice-count')?.textContent !== before,
        'the next turn',
        count,
      );
    }
    await back(driver);
    await back(driver);
    assert.deepEqual(await loggedErrors(), []);
  });

  it('quotes, the quiz answered to its score, and the videos', async () => {
    await openApp();
    await shot(driver, 'home');

    await tapButton(driver, 'Quotes');
    await onTop(driver, '.quotes-text.ku', 'a saying');
    const background = await onTop(driver, 'img.quotes-picture', 'its picture');
    assert.ok(await drawn(background));
    await shot(driver, 'quotes');
    await back(driver);

    await tapButton(driver, 'Quiz');
    let right = 0;
    for (let n = 1; n <= 10; n++) {
      await until(
        driver,
        (n) =>
          [...document.querySelectorAll('.page[data-active="true"]')]
            .pop()
            ?.querySelector('[data-testid="quiz-header"]')
            ?.textContent.includes(`Question : ${n}`),
        `question ${n}`,
        n,
      );
      await tap(driver, '[data-testid="answer-1"]', `an answer to question ${n}`);
      // Marked, and the right answer explained in Sorani.
      const mark = await until(
        driver,
        () => {
          const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
          const why = top.querySelector('[data-testid="quiz-why"]')?.textContent.trim();
          const mark = top.querySelector('[data-testid="answer-1"] .quiz-mark');
          return why && mark && mark.getAttribute('aria-label');
        },
        `question ${n} answered`,
      );
      if (mark === 'right') right++;
      if (n === 1) await shot(driver, 'quiz-answered');
      await tap(driver, '.quiz-next');
    }
    const score = await onTop(driver, '.quiz-result-line', 'the score');
    assert.equal(
      await driver.executeScript((e) => e.textContent, score),
      `Your Score : %${(right * 10).toFixed(1)}`,
    );
    await shot(driver, 'quiz-score');
    await back(driver);
    await back(driver);

    await tapButton(driver, 'Videos');
    await until(
      driver,
      () =>
        [...document.querySelectorAll('.page[data-active="true"]')]
          .pop()
          ?.querySelectorAll('.video-card').length === 24,
      'the 24 videos',
    );
    await shot(driver, 'videos');
    await back(driver);
    assert.deepEqual(await loggedErrors(), []);
  });

  /** Opens the book at shelf position `p` and waits for its page `page` (from 0) drawn. */
  async function openBook(p, page = 0) {
    const cells = await until(
      driver,
      () => {
        const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
        const cells = [...(top?.querySelectorAll('.book-cell') ?? [])];
        return cells.length === 10 && cells;
      },
      'the shelf',
    );
    // WebKit's driver does not scroll a list inside the page: the cell is brought into view.
    await driver.executeScript((c) => c.scrollIntoView({ block: 'center' }), cells[p]);
    await cells[p].click();
    await onTop(
      driver,
      `.pdf-page-slot[data-page="${page}"][data-rendered="true"] canvas`,
      `book ${p}, page ${page + 1}`,
    );
  }

  it('three books draw their first page; one pages on, jumps, goes on where it was left', async () => {
    await openApp();
    await tapButton(driver, 'Books');
    for (const p of [0, 5]) {
      await openBook(p);
      await shot(driver, `book-${p}`);
      await back(driver);
    }
    await openBook(9);
    await shot(driver, 'book-9');
    // A page on, as a swipe leaves it.
    await driver.executeScript(() => {
      const pages = [...document.querySelectorAll('.page[data-active="true"]')]
        .pop()
        .querySelector('.pdf-pages');
      pages.scrollLeft = pages.clientWidth;
    });
    await untilLogged('page change: 1/');
    await onTop(driver, '.pdf-page-slot[data-page="1"][data-rendered="true"] canvas', 'page 2');
    // The jump to the middle.
    const jump = await onTop(driver, '.pdf-screen-jump', 'the jump button');
    const middle = Number((await driver.executeScript((b) => b.textContent, jump)).match(/\d+/)[0]);
    assert.ok(middle > 1, `Go to ${middle}`);
    await jump.click();
    await untilLogged(`page change: ${middle}/`);
    await onTop(
      driver,
      `.pdf-page-slot[data-page="${middle}"][data-rendered="true"] canvas`,
      'the middle page',
    );
    await back(driver);

    // Opened again, it offers to go on where it was left.
    await openBook(9);
    const opened = await driver.executeScript(() => performance.now());
    await driver.executeScript(() => (window.__debugLog.length = 0));
    await tap(driver, '.pdf-screen-go-on', 'the offer to go on');
    await untilLogged(`page change: ${middle}/`);
    await until(driver, () => !document.querySelector('.pdf-screen-go-on'), 'the offer gone');
    await shot(driver, 'book-go-on');
    // Back still closes the book after a while on its page (10 s by the page's clock).
    await until(driver, (t) => performance.now() - t >= 10_000, '10 s on the book’s page', opened);
    await back(driver);
    await onTop(driver, '.book-cell', 'the shelf again');
    await back(driver);
    await until(driver, () => document.querySelectorAll('.page').length === 1, 'the home screen');
    assert.deepEqual(await loggedErrors(), []);
  });

  it('with no network after a first visit: a story, a topic picture and the quiz', async () => {
    // A server of its own, which goes away as the network does.
    const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
    const server = await serve(dist);
    try {
      await openApp(server.url);
      // The offline copy of the app's code is kept before its worker turns active.
      await driver.wait(
        () =>
          driver.executeAsyncScript((done) =>
            navigator.serviceWorker.getRegistration().then(
              (r) => done(r?.active?.state === 'activated'),
              () => done(false),
            ),
          ),
        90_000,
        'waiting for the offline copy',
      );
      await driver.navigate().refresh();
      await until(driver, () => !!navigator.serviceWorker.controller, 'the page served from it');
      await until(driver, () => performance.getEntriesByName('app-ready').length > 0, 'the app');
      // A first visit of the story and the topic page.
      await tapButton(driver, 'Stories');
      await tap(driver, '.story-card [role="button"], .story-card button', 'the story list');
      await onTop(driver, '.read-ku', 'the story');
      await back(driver);
      await back(driver);
      await tapButton(driver, 'Images');
      await tap(driver, '.images-cell [aria-label="Adjectives"]', 'the topic grid');
      assert.ok(await drawn(await onTop(driver, 'img.show-picture', 'a topic picture')));
      await back(driver);
      await back(driver);

      server.close();
      await driver.navigate().refresh();
      await until(driver, () => performance.getEntriesByName('app-ready').length > 0, 'the app');
      await tapButton(driver, 'Stories');
      await tap(driver, '.story-card [role="button"], .story-card button', 'the story list');
      const first = await onTop(driver, '.read-en', 'the story offline');
      assert.equal(await driver.executeScript((e) => e.textContent, first), stories[0].e1);
      await back(driver);
      await back(driver);
      await tapButton(driver, 'Images');
      await tap(driver, '.images-cell [aria-label="Adjectives"]', 'the topic grid');
      assert.ok(await drawn(await onTop(driver, 'img.show-picture', 'a topic picture offline')));
      await shot(driver, 'offline-topic');
      await back(driver);
      await back(driver);
      await tapButton(driver, 'Quiz');
      await tap(driver, '[data-testid="answer-2"]', 'an answer');
      await onTop(driver, '[data-testid="quiz-why"]', 'its explanation offline');
      assert.deepEqual(await loggedErrors(), []);
    } finally {
      server.close();
    }
  });
});
