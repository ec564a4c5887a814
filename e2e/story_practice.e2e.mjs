// What the stories leave behind: a tapped word comes back in the word practice, a story's
// sentences are heard there, each story ends with a check; all kept on the phone until
// "Clear my progress".
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  axeFindings,
  browser,
  openApp,
  root,
  shot,
  smallTargets,
  tapTile,
  topPage,
  unmarkedKurdish,
} from './lib.mjs';

// Runs once, after both suites have ended; the tests close only their own contexts, so they can
// share one browser.
after(async () => (await browser()).close());

/**
 * Entries are in the order of the story cards, with the English sentences under e1 to e5 and their
 * Kurdish lines under k1 to k5.
 */
const stories = JSON.parse(readFileSync(join(root, 'content/stories.json'), 'utf8'));
/**
 * Indexed like the stories: checks[4] holds the three questions of stories[4], each with its
 * choices, the index of the right one and the number of the sentence it rests on.
 */
const checks = JSON.parse(readFileSync(join(root, 'content/story_checks.json'), 'utf8'));

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

/**
 * Findings of lesser impact are dropped, so only serious and critical ones can fail a test.
 */
const seriousFindings = async (page) =>
  (await axeFindings(page)).filter((f) => f.impact === 'serious' || f.impact === 'critical');
/**
 * Playwright matches a plain name as a substring, so on a finished check this would also match
 * "Back to the story"; call it after leaving that page.
 */
const back = (page) => topPage(page).getByRole('button', { name: 'Back' }).tap();
const spoken = (page) => page.evaluate(() => window.__speech.map((s) => s.text));

/**
 * A reload keeps the context's storage but drops everything in the page's memory. The performance
 * entries start empty too, so the app-ready mark waited for below belongs to the new load.
 */
async function restart(page) {
  await page.reload();
  await page.getByRole('button', { name: 'Stories' }).waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
}

/** Opens story `n` from the home screen and brings its last card into view. */
async function openStory(page, n) {
  await tapTile(page, 'Stories');
  await topPage(page).locator('.story-card').nth(n).getByRole('button').tap();
  await topPage(page).locator('.read-en').first().waitFor();
  // Index 4 is the fifth card, the last of a story's five sentences.
  await topPage(page).locator('.read-card').nth(4).scrollIntoViewIfNeeded();
}

/** Taps a word of sentence `card` (from 0) and waits for its meaning. */
async function tapWord(page, card, word) {
  // hasText ignores case and matches parts of words, so "the" also finds "The"; the first match in
  // the sentence is tapped.
  await topPage(page)
    .locator('.read-en')
    .nth(card)
    .locator('.read-word', { hasText: word })
    .first()
    .tap();
  // Filtering by the word keeps the meaning of a word tapped earlier from ending this wait too
  // soon.
  await topPage(page).locator('.read-gloss').filter({ hasText: word }).waitFor();
}

/** From a story back to the home screen, then the picture grid. */
async function toGrid(page) {
  // Two steps back: story to list, then list to home. Waiting for a card between them makes sure
  // the second tap lands on the list's button and not again on the story's.
  await back(page);
  await topPage(page).locator('.story-card').first().waitFor();
  await back(page);
  await tapTile(page, 'Images');
  await topPage(page).locator('.images-cell').first().waitFor();
}

/**
 * Matched by its beginning, because the button's label can go on with the number of words due.
 */
const practice = (page) => topPage(page).getByRole('button', { name: /^Practice words/ });
const count = (page) => topPage(page).locator('.practice-count').textContent();

/** Waits for the next turn (or the summary) after Next. */
async function next(page) {
  // Read before the tap, as the wait below needs the old value to compare with. On "1 / 3" it ends
  // when the text becomes "2 / 3".
  const before = await count(page);
  await topPage(page).getByRole('button', { name: /^Next/ }).tap();
  // This function runs inside the page and sees none of the test's variables, so the old count is
  // passed in. The last active page is the one on top. The summary is looked for separately, since
  // it ends the round without a further turn.
  await page.waitForFunction((before) => {
    const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
    return (
      top.querySelector('.practice-summary') ||
      top.querySelector('.practice-count')?.textContent !== before
    );
  }, before);
}

/**
 * Must be called on the home screen, where the About button is.
 */
async function clearProgress(page) {
  await page.getByRole('button', { name: 'About' }).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Clear my progress/ })
    .tap();
  // Found by its name, so that it can't be mistaken for the About dialog it was opened from.
  const confirm = page.getByRole('dialog', { name: 'Clear my progress?' });
  await confirm.getByRole('button', { name: /^Clear/ }).tap();
  // The message is the sign that clearing is done; going on earlier could still find the old
  // progress.
  await page
    .locator('[data-testid="snack-bar"]', { hasText: 'Your progress was cleared.' })
    .waitFor();
}

describe('a story’s words in the word practice', () => {
  it('asks a tapped word in the next round, hears the story’s sentences, keeps them over a restart and forgets them when cleared', async () => {
    const { page, context, errors } = await openApp('ads=none');
    await openStory(page, 0);
    // Taken from the first card, so the example shown with the answer must later be e1 with k1.
    await tapWord(page, 0, 'market');
    // A word that only holds the sentence together is not kept.
    await tapWord(page, 0, 'the');
    await toGrid(page);
    // One word due: the one kept.
    assert.equal(await topPage(page).getByTestId('practice-due').textContent(), '1');
    assert.match(await practice(page).getAttribute('aria-label'), /1 due today/);
    await shot(page, 'story-practice-due');

    await practice(page).tap();
    // A locator is looked up anew at each use, so this one serves every turn of the round and
    // still works after the restart.
    const meanings = topPage(page).getByTestId('practice-meaning');
    await meanings.first().waitFor();
    // The word and two sentences of the story read.
    assert.equal(await count(page), '1 / 3');
    await page.waitForFunction(() => window.__speech.some((s) => s.text === 'market'));
    // Heard, not shown, until it is answered.
    assert.equal(await topPage(page).locator('.practice-word').count(), 0);
    // A word's turn offers four meanings; a sentence's turn, further down, offers three.
    assert.equal(await meanings.count(), 4);
    await shot(page, 'story-practice-word');
    // The right choice carries data-right, so the test needs no Kurdish text of its own to find
    // it.
    await topPage(page).locator('[data-testid="practice-meaning"][data-right]').tap();
    await topPage(page).locator('.practice-said.is-right').waitFor();
    assert.equal(await topPage(page).locator('.practice-word').textContent(), 'market');
    assert.equal(await topPage(page).locator('.practice-sentence mark').textContent(), 'market');
    // textContent leaves out the mark element around the word, so the whole sentence can be
    // compared with the story's.
    assert.equal(await topPage(page).locator('.practice-sentence').textContent(), stories[0].e1);
    assert.equal(await topPage(page).locator('.practice-sentence-ku').textContent(), stories[0].k1);
    // These checks run on the answered turn, when the word, its sentence and the Kurdish line are
    // all on screen.
    assert.deepEqual(await unmarkedKurdish(page), []);
    assert.deepEqual(await smallTargets(page), []);
    assert.deepEqual(await seriousFindings(page), []);
    await shot(page, 'story-practice-word-answered');

    // The listening turns: a sentence of the story heard, its Kurdish line found among three.
    const lines = [1, 2, 3, 4, 5].map((n) => stories[0][`k${n}`]);
    for (let turn = 2; turn <= 3; turn++) {
      // Counted before moving on, so the wait below can only be ended by something spoken in the
      // new turn, not by what the last one said.
      const before = (await spoken(page)).length;
      await next(page);
      await topPage(page).locator('.practice-listen').waitFor();
      await page.waitForFunction((n) => window.__speech.length > n, before);
      const heard = (await spoken(page)).at(-1);
      // Leads from the heard English back to its number, to look up the Kurdish line with the same
      // number. Numbers start at 1, so the check on n fails only if no sentence matched.
      const n = [1, 2, 3, 4, 5].find((k) => stories[0][`e${k}`] === heard);
      assert.ok(n, `heard a sentence of the story: ${heard}`);
      const offered = await meanings.allTextContents();
      assert.equal(offered.length, 3);
      assert.ok(
        offered.every((l) => lines.includes(l)),
        offered.join(' | '),
      );
      assert.ok(offered.includes(stories[0][`k${n}`]));
      // Turn 2 is missed on purpose and turn 3 answered right, which gives the round one sentence
      // to bring back.
      if (turn === 2) {
        await shot(page, 'story-practice-listen');
        await topPage(page)
          .locator('[data-testid="practice-meaning"]:not([data-right])')
          .first()
          .tap();
        await topPage(page).locator('.practice-said.is-wrong').waitFor();
        assert.equal(await topPage(page).locator('.practice-sentence').textContent(), heard);
        assert.deepEqual(await seriousFindings(page), []);
        await shot(page, 'story-practice-listen-missed');
      } else {
        await topPage(page).locator('[data-testid="practice-meaning"][data-right]').tap();
        await topPage(page).locator('.practice-said.is-right').waitFor();
      }
    }
    // The missed sentence comes back once more, then the summary.
    await next(page);
    await topPage(page).locator('[data-testid="practice-meaning"][data-right]').tap();
    await next(page);
    await topPage(page).locator('.practice-summary').waitFor();
    // The word was right, turn 2 missed and turn 3 right, which makes 2 of 3. The repeat, though
    // answered right, raises neither the score nor the total.
    assert.match(await topPage(page).locator('.practice-score').textContent(), /2 of 3 right/);
    await shot(page, 'story-practice-summary');
    assert.deepEqual(errors, []);

    // After a restart the word is kept: answered today, it is not due, and the next round still
    // brings it to fill the round.
    await restart(page);
    await tapTile(page, 'Images');
    await topPage(page).locator('.images-cell').first().waitFor();
    // With nothing due the badge is absent altogether, rather than showing 0.
    assert.equal(await topPage(page).getByTestId('practice-due').count(), 0);
    await practice(page).tap();
    await meanings.first().waitFor();
    // The reload emptied the list of spoken texts, so this is the new round speaking. No turn is
    // answered first, so the word has to come as the round opens.
    await page.waitForFunction(() => window.__speech.some((s) => s.text === 'market'));
    await back(page);
    await topPage(page).locator('.images-cell').first().waitFor();
    await back(page);

    await clearProgress(page);
    await tapTile(page, 'Images');
    await practice(page).tap();
    // With no word kept, practice opened from the grid shows its empty state instead of a round.
    await topPage(page).locator('.practice-empty').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const viewport of [{ width: 320, height: 568 }, ...SIZES]) {
    it(`fits a story word's turn and a heard sentence's at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context, errors } = await openApp('ads=none', { viewport });
      await openStory(page, 7);
      await tapWord(page, 1, 'magic');
      await toGrid(page);
      await practice(page).tap();
      const meanings = topPage(page).getByTestId('practice-meaning');
      await meanings.first().waitFor();
      // The order matters: the round opens with the word, and each pass ends with an answer, which
      // the move to the next turn depends on.
      for (const kind of ['word', 'listen']) {
        if (kind === 'listen') {
          await next(page);
          await topPage(page).locator('.practice-listen').waitFor();
        }
        // The choices are on screen as the turn begins.
        const last = await meanings.last().boundingBox();
        // Measured before answering and without scrolling. At a height of 568, a last choice at
        // 500 that is 60 high ends at 560 and fits; one starting at 520 would not.
        assert.ok(
          last.y + last.height <= viewport.height,
          `${kind}: choices end at ${last.y + last.height}`,
        );
        await topPage(page).locator('[data-testid="practice-meaning"][data-right]').tap();
        const nextButton = topPage(page).getByRole('button', { name: /^Next/ });
        await nextButton.scrollIntoViewIfNeeded();
        assert.deepEqual(await smallTargets(page), []);
        assert.deepEqual(await unmarkedKurdish(page), []);
        await shot(page, `story-practice-${kind}-${viewport.width}x${viewport.height}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('works without a voice: the word shown, no sentence to hear', async () => {
    // The only voice is an Arabic one, so English can't be spoken.
    const { page, context, errors } = await openApp('ads=none', { voices: ['ar-IQ'] });
    await openStory(page, 0);
    await tapWord(page, 0, 'donkey');
    await toGrid(page);
    await practice(page).tap();
    const word = topPage(page).locator('.practice-word');
    await word.waitFor();
    // Shown before any answer, unlike the turn with a voice, where the word stays hidden until
    // then.
    assert.equal(await word.textContent(), 'donkey');
    // The sentences to hear have left the round.
    await page.waitForFunction(
      () =>
        document.querySelector('.page[data-active="true"]:last-of-type .practice-count')
          ?.textContent === '1 / 1',
    );
    assert.match(
      await topPage(page).locator('.practice-ask, .practice-head').first().textContent(),
      /donkey/,
    );
    assert.equal(await topPage(page).getByRole('button', { name: 'Hear it again' }).count(), 0);
    await shot(page, 'story-practice-no-voice');
    await topPage(page).locator('[data-testid="practice-meaning"][data-right]').tap();
    await topPage(page).locator('.practice-said.is-right').waitFor();
    await next(page);
    await topPage(page).locator('.practice-summary').waitFor();
    assert.equal(await topPage(page).locator('.practice-listen').count(), 0);
    assert.match(await topPage(page).locator('.practice-score').textContent(), /1 of 1 right/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Answers question `i` (from 0) of the check on screen, right or wrong. */
async function answer(page, i, right, question) {
  const q = topPage(page).getByTestId('check-question').nth(i);
  // A wrong pick is the choice after the right one, wrapping round among the three: with answer 2
  // it is (2 + 1) % 3 = 0.
  const pick = right ? question.answer : (question.answer + 1) % 3;
  // Exact, so that a choice whose text is part of another's still finds a single button.
  await q.getByRole('button', { name: question.choices[pick], exact: true }).tap();
  await q.getByTestId('check-said').waitFor();
  return q;
}

describe('a story’s check', () => {
  for (const viewport of SIZES) {
    it(`is answered wrong, then right, at ${viewport.width}x${viewport.height}, and shows on the list`, async () => {
      const { page, context, errors } = await openApp('ads=none', { viewport });
      const id = 4;
      await openStory(page, id);
      const open = topPage(page).getByRole('button', { name: /^Check yourself/ });
      await open.scrollIntoViewIfNeeded();
      // After the last card.
      const last = await topPage(page).locator('.read-card').nth(4).boundingBox();
      // Both boxes are relative to the window, so they are read after the scroll, with none in
      // between. Half a pixel is allowed for fractional layout.
      assert.ok((await open.boundingBox()).y >= last.y + last.height - 0.5);
      await shot(page, `story-check-open-${viewport.width}x${viewport.height}`);
      await open.tap();
      const questions = topPage(page).getByTestId('check-question');
      await questions.first().waitFor();
      assert.equal(await questions.count(), 3);
      assert.equal(
        await topPage(page)
          .locator('.app-bar-title')
          .innerText()
          .then((t) => /Check yourself/.test(t)),
        true,
      );

      // The Sorani of a question, a tap away.
      const first = questions.first();
      await first.getByRole('button', { name: /In Sorani/ }).tap();
      assert.equal(await first.locator('.check-q-ku').textContent(), checks[id][0].ku);
      await shot(page, `story-check-${viewport.width}x${viewport.height}`);

      const qs = checks[id];
      await answer(page, 0, true, qs[0]);
      const wrong = await answer(page, 1, false, qs[1]);
      await answer(page, 2, true, qs[2]);
      // Marked beyond colour: a cross on the one picked, a tick on the right one, words too.
      assert.equal(await wrong.getByRole('img', { name: 'wrong answer' }).count(), 1);
      assert.equal(await wrong.getByRole('img', { name: 'right answer' }).count(), 1);
      assert.match(await wrong.getByTestId('check-said').textContent(), /Not that one/);
      // A question's sentence number counts from 1 like the story's keys, so 3 stands for e3.
      assert.equal(
        await wrong.locator('.check-sentence').textContent(),
        stories[id][`e${qs[1].sentence}`],
      );
      await wrong.scrollIntoViewIfNeeded();
      await shot(page, `story-check-wrong-${viewport.width}x${viewport.height}`);
      const result = topPage(page).getByTestId('check-result');
      assert.match(await result.textContent(), /2 of 3 right/);
      assert.deepEqual(await unmarkedKurdish(page), []);
      assert.deepEqual(await smallTargets(page), []);
      assert.deepEqual(await seriousFindings(page), []);

      await result.getByRole('button', { name: /^Try again/ }).tap();
      // Waits until no verdict is left; otherwise answer() could take one from the first round for
      // its own.
      await topPage(page).getByTestId('check-said').first().waitFor({ state: 'detached' });
      for (const [i, q] of qs.entries()) {
        const answered = await answer(page, i, true, q);
        assert.match(await answered.getByTestId('check-said').textContent(), /Right!/);
      }
      assert.match(await result.textContent(), /3 of 3 right/);
      await result.scrollIntoViewIfNeeded();
      await shot(page, `story-check-passed-${viewport.width}x${viewport.height}`);
      await result.getByRole('button', { name: /^Back to the story/ }).tap();
      await topPage(page).locator('.read-en').first().waitFor();
      await back(page);
      const passed = topPage(page)
        .locator('.story-card')
        .nth(id)
        .getByRole('img', { name: 'Check passed' });
      await passed.waitFor();
      // The whole list is counted, so a mark on any other story would fail here.
      assert.equal(await topPage(page).getByRole('img', { name: 'Check passed' }).count(), 1);
      await shot(page, `story-check-list-${viewport.width}x${viewport.height}`);

      // Keeping and clearing are tried at this one width, so the 390 entry in SIZES has to stay
      // for this part to run.
      if (viewport.width === 390) {
        await restart(page);
        await tapTile(page, 'Stories');
        await passed.waitFor();
        await back(page);
        await clearProgress(page);
        await tapTile(page, 'Stories');
        // count() does not wait, so the list must be drawn first, or zero would be found on a page
        // still empty.
        await topPage(page).locator('.story-card').first().waitFor();
        assert.equal(await topPage(page).getByRole('img', { name: 'Check passed' }).count(), 0);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
