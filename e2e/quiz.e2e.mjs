// The quiz in the browser: a whole quiz to the score dialog, the dialog's buttons with and without
// an ad, and the page stack beneath them. `random=` fixes the keys drawn, first to last.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { browser, openApp, shot, tapTile, topDialog, topPage } from './lib.mjs';

after(async () => (await browser()).close());

const GREEN = 'rgba(0, 255, 0, 0.867)';
const RED = 'rgba(236, 93, 110, 0.867)';
const NEUTRAL = 'rgba(255, 255, 255, 0.867)';

async function openQuiz(query) {
  const app = await openApp(query);
  await tapTile(app.page, 'Quiz');
  await waitHeader(app.page, 1, 0);
  return app;
}

const header = (page) =>
  topPage(page)
    .locator('[data-testid="quiz-header"] > span')
    .allTextContents()
    .then((t) => [t[0], t[2]]);

/** Waits until the top page's header shows question `n` and `right` true answers. */
async function waitHeader(page, n, right) {
  const want = [`Question : ${n}`, ` True :  ${right}`];
  for (let i = 0; i < 100; i++) {
    const got = await header(page).catch(() => []);
    if (got[0] === want[0] && got[1] === want[1]) return;
    await page.waitForTimeout(20);
  }
  assert.deepEqual(await header(page), want);
}

const answer = (page, n) => topPage(page).getByTestId(`answer-${n}`);
const fills = (page) =>
  Promise.all(
    [1, 2, 3, 4].map((n) => answer(page, n).evaluate((e) => getComputedStyle(e).backgroundColor)),
  );
const promptCard = (page) => topPage(page).getByTestId('quiz-prompt');

async function next(page, n, right) {
  await topPage(page).getByRole('button', { name: 'Next' }).tap();
  await waitHeader(page, n, right);
}

/** Skips from question `from` to the end, leaving the true count at `right`. */
async function skipToEnd(page, from, right) {
  for (let n = from; n <= 10; n++) await next(page, n + 1, right);
}

const toast = async (page) => {
  const t = page.getByTestId('toast');
  await t.waitFor();
  return t.evaluate((e) => ({
    text: e.querySelector('[lang="en"]').textContent,
    ku: e.querySelector('[lang="ckb"]').textContent,
    background: getComputedStyle(e).backgroundColor,
    color: getComputedStyle(e).color,
    size: getComputedStyle(e).fontSize,
  }));
};

describe('quiz', () => {
  it('plays ten questions to the score dialog; "Again" with an ad opens a new quiz on top', async () => {
    const { page, context, errors } = await openQuiz(
      'ads=fill&adLatency=50&adCountdown=1&random=0,71,61,2,6,7,72,69,70,98,3',
    );
    // One picture is missing: its card says so and the quiz goes on.
    await context.route(/assets\/images\/banana\.webp$/, (r) => r.fulfill({ status: 404 }));
    const vh = 844 / 100;
    const height = async (loc) => (await loc.boundingBox()).height;
    assert.ok(Math.abs((await height(topPage(page).getByTestId('quiz-header'))) - 12 * vh) < 1.5);
    assert.ok(Math.abs((await height(promptCard(page))) - 20 * vh) < 1.5);
    assert.ok(Math.abs((await height(answer(page, 1))) - 8 * vh) < 1.5);
    assert.ok(
      Math.abs((await height(topPage(page).getByRole('button', { name: 'Next' }))) - 7 * vh) < 1.5,
    );

    // 1: a notice; its empty fourth choice is wrong, and the right place turns green.
    assert.equal(
      await promptCard(page).textContent(),
      'You can look, but don’t touch the pictures.',
    );
    assert.equal(await answer(page, 4).textContent(), '');
    assert.deepEqual(await fills(page), [NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL]);
    // The explanation and the marks come without moving the answers or Next under the finger.
    const boxes = () =>
      Promise.all(
        [1, 2, 3, 4]
          .map((n) => answer(page, n))
          .concat(topPage(page).getByRole('button', { name: 'Next' }))
          .map((b) => b.boundingBox()),
      );
    const before = await boxes();
    await answer(page, 4).tap();
    assert.deepEqual(await toast(page), {
      text: ' False ! ',
      ku: 'هەڵەیە!',
      background: 'rgb(198, 40, 40)',
      color: 'rgb(255, 255, 255)',
      size: '22px',
    });
    assert.deepEqual(await fills(page), [NEUTRAL, NEUTRAL, GREEN, RED]);
    // Besides the colours: a tick on the right place, a cross on the pressed blank, and why.
    assert.equal(await answer(page, 3).getAttribute('aria-label'), null);
    assert.equal(await answer(page, 3).locator('[role="img"]').getAttribute('aria-label'), 'right');
    assert.equal(await answer(page, 4).locator('[role="img"]').getAttribute('aria-label'), 'wrong');
    assert.equal(await answer(page, 1).locator('[role="img"]').count(), 0);
    assert.equal(await answer(page, 4).getAttribute('aria-label'), 'Answer 4, blank, wrong');
    const why = topPage(page).getByTestId('quiz-why');
    assert.match(await why.innerText(), /مۆزەخانە.*in a museum/);
    assert.equal(await why.evaluate((e) => getComputedStyle(e).direction), 'rtl');
    assert.deepEqual(await boxes(), before);
    await shot(page, 'quiz-text-wrong');
    await answer(page, 3).tap(); // a second press counts for nothing
    assert.deepEqual(await fills(page), [NEUTRAL, NEUTRAL, GREEN, RED]);
    await waitHeader(page, 1, 0);

    // 2: a picture, answered right.
    await next(page, 2, 0);
    await why.waitFor({ state: 'detached' });
    assert.deepEqual(await fills(page), [NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL]);
    const picture = promptCard(page).locator('img');
    await page.waitForFunction(
      () =>
        document.querySelector('.page[data-active="true"] [data-testid="quiz-prompt"] img')
          ?.complete,
    );
    assert.ok(await picture.evaluate((img) => img.naturalWidth > 0));
    assert.equal(await answer(page, 1).textContent(), 'eggplant');
    await answer(page, 1).tap();
    assert.equal((await toast(page)).text, ' True ! ');
    assert.equal((await toast(page)).background, 'rgb(46, 125, 50)');
    await waitHeader(page, 2, 1);
    await shot(page, 'quiz-picture');

    await next(page, 3, 1);
    await answer(page, 1).tap(); // key 61: right
    await waitHeader(page, 3, 2);
    await next(page, 4, 2); // key 2: skipped
    await next(page, 5, 2);
    await answer(page, 4).tap(); // key 6: right
    await waitHeader(page, 5, 3);
    await next(page, 6, 3);
    await answer(page, 1).tap(); // key 7: wrong, its second choice is right
    assert.equal((await toast(page)).text, ' False ! ');
    assert.deepEqual(await fills(page), [RED, GREEN, NEUTRAL, NEUTRAL]);

    // 7: the missing picture gives way to a placeholder that says so, in a card of the same size.
    await next(page, 7, 3);
    const placeholder = promptCard(page).locator('.quiz-picture.picture-placeholder');
    await placeholder.waitFor();
    assert.match(await placeholder.textContent(), /This picture could not be shown\./);
    assert.equal(await promptCard(page).locator('img').count(), 0);
    assert.ok(Math.abs((await height(promptCard(page))) - 20 * vh) < 1.5);
    assert.equal(await answer(page, 1).textContent(), 'banana');
    await shot(page, 'quiz-missing-picture');

    await next(page, 8, 3); // key 69: text
    assert.equal(await promptCard(page).locator('img').count(), 0);
    await next(page, 9, 3); // key 70: picture
    assert.equal(await promptCard(page).locator('img').count(), 1);
    await next(page, 10, 3);
    await answer(page, 4).tap(); // key 98: winter
    await waitHeader(page, 10, 4);

    // The tenth Next opens the dialog; the header reads 11 behind it.
    await topPage(page).getByRole('button', { name: 'Next' }).tap();
    const dialog = topDialog(page);
    await dialog.waitFor();
    assert.equal(await dialog.locator('.quiz-result-line').textContent(), 'Your Score : %40.0');
    assert.equal(
      await dialog.locator('.quiz-result-line').evaluate((e) => getComputedStyle(e).fontFamily),
      'k24, sans-serif',
    );
    assert.deepEqual(
      await dialog.getByRole('button').locator('[lang="en"]').allTextContents(),
      ['Again', ' Home'],
    );
    assert.deepEqual(
      await dialog.getByRole('button').locator('[lang="ckb"]').allTextContents(),
      ['دووبارە', 'ماڵەوە'],
    );
    assert.equal(await dialog.locator('.quiz-result-line-ku').textContent(), 'نمرەکەت : ٤٠٫٠٪');
    await waitHeader(page, 11, 4);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(page, 'quiz-dialog');

    // A tap outside leaves it open.
    await page.touchscreen.tap(20, 120);
    await page.waitForTimeout(300);
    assert.ok(await dialog.isVisible());

    // "Again": the ad shows with the new quiz already beneath it.
    await dialog.getByRole('button', { name: 'Again' }).tap();
    const ad = page.getByTestId('rewarded-test-ad');
    await ad.waitFor();
    await page.getByRole('button', { name: 'Close ad' }).tap();
    await ad.waitFor({ state: 'detached' });
    await waitHeader(page, 1, 0);
    assert.equal(await promptCard(page).textContent(), 'Please be quiet. People are reading.');
    assert.equal(await page.locator('.page').count(), 3);

    // Back returns to the finished quiz, its dialog still open.
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.page').length === 2);
    await waitHeader(page, 11, 4);
    assert.ok(await topDialog(page).isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Again" and " Home" without an ad show an empty snack bar and open their page', async () => {
    const { page, context, errors } = await openQuiz('ads=none&adLatency=20&random=5');
    await skipToEnd(page, 1, 0);
    const dialog = topDialog(page);
    await dialog.waitFor();
    assert.equal(await dialog.locator('.quiz-result-line').textContent(), 'Your Score : %0.0');

    await dialog.getByRole('button', { name: 'Again' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.page').length === 3);
    await waitHeader(page, 1, 0);
    // The empty snack bar belongs to the finished quiz, now beneath.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.page')][1].querySelector('[data-testid="snack-bar"]')
          ?.textContent === '',
    );
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.page').length === 2);
    assert.ok(await topDialog(page).isVisible());

    await topDialog(page).getByRole('button', { name: 'Home' }).tap();
    await topPage(page).locator('h1').waitFor();
    assert.equal(await page.getByTestId('rewarded-test-ad').count(), 0);
    await page.goBack();
    await waitHeader(page, 11, 0);
    assert.ok(await topDialog(page).isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('has the banner last, a Home button that opens the app at once, and one step per Next', async () => {
    const { page, context } = await openQuiz('ads=fill&adLatency=20&random=1,5,6');
    const banner = topPage(page).getByTestId('banner-test-ad');
    await banner.waitFor();
    assert.ok(
      await topPage(page)
        .locator('.quiz-column')
        .evaluate((c) =>
          c.lastElementChild.contains(
            document.querySelector('.page[data-active="true"] [data-testid="banner-test-ad"]'),
          ),
        ),
    );
    // Two taps in one go, before the screen shows the second question: only one step.
    await topPage(page)
      .getByRole('button', { name: 'Next' })
      .evaluate((b) => {
        b.click();
        b.click();
      });
    await waitHeader(page, 2, 0);
    await page.waitForTimeout(300);
    await waitHeader(page, 2, 0);
    // The second draw, not the third.
    assert.match(await promptCard(page).textContent(), /^There isn’t ………… milk/);

    await topPage(page).getByRole('button', { name: 'Home', exact: true }).tap();
    await topPage(page).locator('h1').waitFor();
    assert.equal(await page.getByTestId('rewarded-test-ad').count(), 0);
    await page.goBack();
    await waitHeader(page, 2, 0);
    await context.close();
  });
});
