// The second engine: every section's main path in WebKit (WebKitGTK), in an ephemeral session as
// Safari's private browsing is. The lesson database and the books are kept in IndexedDB there too.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { back, onTop, shot, tapButton, until, webkit } from './lib.mjs';

let session;
let driver;
before(async () => {
  session = await webkit();
  driver = session.driver;
});
after(async () => session?.quit());

/** The app from its start, in the same session (its storage kept). */
async function openApp() {
  await driver.get(`${process.env.APP_URL}?ads=none&testHooks&doubleTapMs=0`);
  await until(driver, () => performance.getEntriesByName('app-ready').length > 0, 'the app');
}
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

/** Failures the page logged: unhandled ones, sections and books that did not load. */
const loggedErrors = () =>
  driver.executeScript(() =>
    window.__debugLog.filter((l) => /^(unhandled|section not loaded|Error)/i.test(String(l))),
  );

describe('in WebKit, in an ephemeral session', () => {
  it('home, a story, a topic page, quotes, the quiz to its score and the videos', async () => {
    await openApp();
    await shot(driver, 'home');

    await tapButton(driver, 'Stories');
    await (
      await onTop(driver, '.story-card [role="button"], .story-card button', 'the story list')
    ).click();
    const sentences = await until(
      driver,
      () => {
        const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
        const en = [...top.querySelectorAll('.read-en')].map((e) => e.textContent);
        return en.length === 5 && top.querySelectorAll('.read-ku').length === 5 && en;
      },
      'a story of five sentences',
    );
    assert.ok(sentences.every((s) => s.trim().length > 0));
    await shot(driver, 'story');
    await back(driver);
    await back(driver);

    await tapButton(driver, 'Images');
    await (await onTop(driver, '.images-cell', 'the topic grid')).click();
    const picture = await onTop(driver, 'img.show-picture', 'a topic picture');
    assert.ok(await drawn(picture));
    await shot(driver, 'topic');
    await back(driver);
    await back(driver);

    await tapButton(driver, 'Quotes');
    await onTop(driver, '.quotes-text.ku', 'a saying');
    const background = await onTop(driver, 'img.quotes-picture', 'its picture');
    assert.ok(await drawn(background));
    await shot(driver, 'quotes');
    await back(driver);

    await tapButton(driver, 'Quiz');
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
      await tapButton(driver, 'Next');
    }
    const score = await onTop(driver, '.quiz-result-line', 'the score');
    assert.equal(await driver.executeScript((e) => e.textContent, score), 'Your Score : %0.0');
    await shot(driver, 'quiz-score');
    await back(driver);
    await back(driver);

    await tapButton(driver, 'Videos');
    await until(
      driver,
      () =>
        [...document.querySelectorAll('.page[data-active="true"]')]
          .pop()
          ?.querySelectorAll('.MuiCard-root').length === 24,
      'the 24 videos',
    );
    await shot(driver, 'videos');
    await back(driver);
    assert.deepEqual(await loggedErrors(), []);
  });

  it('three books draw their first page', async () => {
    await openApp();
    await tapButton(driver, 'Books');
    for (const p of [0, 5, 9]) {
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
        '.pdf-page-slot[data-page="0"][data-rendered="true"] canvas',
        `book ${p}`,
      );
      await shot(driver, `book-${p}`);
      await back(driver);
    }
    assert.deepEqual(await loggedErrors(), []);
  });
});
