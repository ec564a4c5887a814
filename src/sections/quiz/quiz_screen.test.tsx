/*
 * Tests the quiz's state class directly, with scripted random keys and recorded toasts, dialogs,
 * snack bars and pushed pages in place of the real ones. Each test builds a quiz from a list of
 * keys, drives it through answer and next, then reads its fields or the recordings. Unless a test
 * calls rendered, the state does not know what is on display and accepts every press at once; the
 * tests about late presses and the timer call it on purpose. Dialogs are checked by rendering
 * their request to static markup.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER } from '../../ads/ids';
import { MyApp } from '../../main';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { scriptedRandom, started, testContext } from '../../test/screen';
import type { DialogRequest } from '../../widgets/frame_api';
import type { ToastOptions } from '../../widgets/toast';
import {
  NEUTRAL,
  Quiz12off,
  Quiz12offs,
  RIGHT,
  TOAST_RIGHT,
  TOAST_WRONG,
  WRONG,
  resultLine,
  type Choice,
} from './quiz_screen';
import { correctOption } from './quiz_bank';

/**
 * The arrays for bounds, dialogs and pages are the fakes' own, so they keep filling as the test
 * goes on and can be read at any moment.
 */
interface Harness {
  state: Quiz12offs;
  bounds: number[];
  toasts: ToastOptions[];
  dialogs: { request: DialogRequest; close: () => void }[];
  snacks: string[];
  pushed: ReactElement[];
}

let fake: FakeServices;

/** A quiz whose keys come from `keys` in order, with a recording page frame and navigation. */
function quiz(keys: number[]): Harness {
  // The services go in before the context and the quiz are made, because the quiz takes its random
  // source from the context as it is constructed.
  const random = scriptedRandom(keys);
  fake = installFakeServices({ random });
  const ctx = testContext();
  // A fresh app frame is recorded as the page it pushes.
  ctx.nav.home = () => void ctx.nav.pushed.push(<MyApp />);
  const state = started(new Quiz12offs(ctx));
  const h: Harness = {
    state,
    bounds: random.bounds,
    toasts: [],
    dialogs: ctx.frame.dialogs,
    // A getter, so the list is worked out at each read; a plain value would stay as it was when
    // the harness was built.
    get snacks() {
      return ctx.frame.snacks.map(([text]) => text);
    },
    pushed: ctx.nav.pushed,
  };
  // Set after the start, which is early enough because only an answer shows a toast.
  state.toast = (o) => void h.toasts.push(o);
  return h;
}

const colours = (s: Quiz12offs) => [s.color1, s.color2, s.color3, s.color4];
const options = (s: Quiz12offs) => [s.option1, s.option2, s.option3, s.option4];

/** A key whose correct option is `c`, and one whose correct option is not `n`. */
const keyWithCorrect = (c: Choice) => [2, 1, 0, 6][c - 1];
/**
 * Key 0's right option is 3, which makes it wrong for buttons 1, 2 and 4; button 3 needs key 2,
 * whose right option is 1.
 */
const keyNotCorrect = (n: Choice) => (n === 3 ? 2 : 0);

beforeEach(() => {
  vi.useRealTimers();
});
afterEach(() => vi.useRealTimers());

describe('creating the quiz', () => {
  it('starts the ad client first and loads the first question from a key below 10', () => {
    const { state, bounds } = quiz([7]);
    expect(bounds).toEqual([10]);
    expect(fake.ads.initializations).toBe(1);
    expect(fake.ads.rewarded).toHaveLength(1);
    expect(fake.ads.lastRewarded.loads).toBe(1);
    expect(state.bannerSize).toEqual(BANNER);
    expect(state).toMatchObject({
      key: 7,
      passed: 0,
      questionNumber: 1,
      trueCount: 0,
      answered: false,
      score: undefined,
    });
    expect(state.question).toBe(
      'My holiday in Paris gave me a great ………… to improve my French accent.',
    );
    expect(options(state)).toEqual(['occasion', 'chance', 'hope', 'possibility']);
    expect(colours(state)).toEqual([NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL]);
  });

  it('draws the first key from the system random source, always below 10', () => {
    installFakeServices({ random: { nextInt: (bound) => Math.floor(Math.random() * bound) } });
    for (let i = 0; i < 50; i++) {
      const state = started(new Quiz12offs(testContext()));
      expect(state.key).toBeLessThan(10);
      state.dispose();
    }
  });
});

describe('show', () => {
  it.each([
    [
      '0',
      'You can look, but don’t touch the pictures.',
      ['in an office', 'in a cinema', 'in a museum', ''],
      false,
    ],
    ['69', undefined, undefined, false],
    ['70', undefined, undefined, true],
    ['98', 'assets/images/zstan.webp', ['summer', 'spring', 'autumn', 'winter'], true],
  ] as const)('key %s', (key, prompt, opts, picture) => {
    const { state } = quiz([5]);
    state.show(key);
    // show loads a row without touching the key, while isPicture looks only at the key, so both
    // are set here.
    state.key = Number(key);
    if (prompt) expect(state.question).toBe(prompt);
    if (opts) expect(options(state)).toEqual(opts);
    expect(state.loadedPrompt).toBe(state.question);
    expect(state.loadedOptions).toEqual(options(state));
    expect(state.isPicture).toBe(picture);
    expect(state.question.startsWith('assets/images/')).toBe(picture);
    // Of these four keys only the notice, key 0, has a blank option.
    expect(options(state).every((o) => o !== '')).toBe(key !== '0');
  });

  // 99 is one past the last row, and '07' shows that keys match as text: it does not find row 7.
  it.each(['99', '-1', '07', ''])('leaves everything as it was for the unknown key %j', (key) => {
    const { state } = quiz([5]);
    const before = [state.question, ...options(state), state.loadedPrompt, state.loadedOptions];
    state.show(key);
    expect([state.question, ...options(state), state.loadedPrompt, state.loadedOptions]).toEqual(
      before,
    );
  });
});

describe('answering', () => {
  const buttons = [1, 2, 3, 4] as const;

  // The texts differ only in their trailing blank, which an exact comparison must keep.
  it.each([
    [1, ' True ! ', ' False ! '],
    [2, ' True !', ' False !'],
    [3, ' True ! ', ' False ! '],
    [4, ' True !', ' False ! '],
  ] as const)('button %i shows its own right and wrong texts', (n, rightText, wrongText) => {
    const right = quiz([keyWithCorrect(n)]);
    right.state.answer(n);
    expect(right.toasts).toEqual([
      { text: rightText, ku: 'ڕاستە!', background: TOAST_RIGHT, color: '#fff', fontSize: 22 },
    ]);
    expect(right.state.trueCount).toBe(1);

    const wrong = quiz([keyNotCorrect(n)]);
    wrong.state.answer(n);
    expect(wrong.toasts).toEqual([
      { text: wrongText, ku: 'هەڵەیە!', background: TOAST_WRONG, color: '#fff', fontSize: 22 },
    ]);
    expect(wrong.state.trueCount).toBe(0);
  });

  it('colours the pressed button and always shows the right one green', () => {
    for (const key of [0, 1, 2, 6, 61, 71, 98]) {
      const c = correctOption(key)!;
      for (const n of buttons) {
        // The first key has to be below 10, so 61 starts as 1 and 98 as 8; the next two lines then
        // put the wanted question in place.
        const { state } = quiz([key % 10]);
        state.key = key;
        state.show(String(key));
        state.answer(n);
        // Right is tested before pressed, so pressing the right button gives one green and no red.
        // For key 0, button 1 gives red, neutral, green, neutral.
        const expected = buttons.map((b) => (b === c ? RIGHT : b === n ? WRONG : NEUTRAL));
        expect(colours(state), `key ${key}, button ${n}`).toEqual(expected);
        expect(state.answered).toBe(true);
      }
    }
  });

  it('counts the empty fourth choice of a notice as wrong', () => {
    const { state, toasts } = quiz([4]);
    expect(state.option4).toBe('');
    state.answer(4);
    expect(colours(state)).toEqual([NEUTRAL, NEUTRAL, RIGHT, WRONG]);
    expect(toasts.map((t) => [t.text, t.background])).toEqual([[' False ! ', TOAST_WRONG]]);
    expect(state.trueCount).toBe(0);
  });

  it('gives the toasts’ white text a contrast of at least 4.5 : 1', () => {
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. White has
    // luminance 1, so a ratio of 4.5 needs a background of at most 1.05 / 4.5 - 0.05, about 0.183.
    const luminance = (hex: string) => {
      // The offsets skip the leading # and take two hex digits for each channel.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    for (const bg of [TOAST_RIGHT, TOAST_WRONG])
      expect((1 + 0.05) / (luminance(bg) + 0.05), bg).toBeGreaterThanOrEqual(4.5);
  });

  it('says why in Sorani once answered, until Next', () => {
    const { state } = quiz([2, 61]);
    expect(state.why).toBeUndefined();
    // A wrong press on purpose: the explanation still names the right option.
    state.answer(3);
    expect(state.why).toMatch(/«in a street»/);
    state.next();
    expect(state.why).toBeUndefined();
    state.answer(1);
    expect(state.why).toMatch(/«lived»/);
  });

  it('counts only the first press on a question', () => {
    const { state, toasts } = quiz([2]);
    state.answer(1);
    // Taken after the first press, so the later ones must change neither the colours nor the
    // version; an ignored press returns before it asks for a rendering.
    const after = { colours: colours(state), version: state.getVersion() };
    for (const n of [1, 2, 3, 4, 1] as const) state.answer(n);
    expect(state.trueCount).toBe(1);
    expect(toasts).toHaveLength(1);
    expect(colours(state)).toEqual(after.colours);
    expect(state.getVersion()).toBe(after.version);
  });
});

describe('Next and the score', () => {
  it('moves on without an answer, counting the question as wrong, without a re-render', () => {
    const { state, bounds } = quiz([2, 61]);
    // next changes the fields without calling setState. The screen's 100 ms timer notices the
    // difference and redraws, so the version must stand still here.
    const version = state.getVersion();
    state.next();
    expect(state).toMatchObject({ passed: 1, questionNumber: 2, trueCount: 0, key: 61 });
    expect(bounds).toEqual([10, 99]);
    expect(state.question).toBe('She ………………… in Switzerland for ten years when she was a child.');
    expect(state.getVersion()).toBe(version);
  });

  it('clears the answer and the colours for the next question, which may repeat the key', () => {
    const { state } = quiz([2, 2]);
    state.answer(2);
    state.next();
    expect(state).toMatchObject({ key: 2, answered: false, trueCount: 0 });
    expect(colours(state)).toEqual([NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL]);
    state.answer(1);
    expect(state.trueCount).toBe(1);
  });

  it.each([
    [0, 0, '%0.0'],
    [3, 30, '%30.0'],
    [7, 70, '%70.0'],
    [10, 100, '%100.0'],
  ])('%i right answers out of 10 score %d', (rights, score, shown) => {
    // Key 2's correct option is 1: answer it right, or wrong with button 2.
    const { state, dialogs, bounds } = quiz(Array(10).fill(2));
    for (let q = 0; q < 10; q++) {
      expect(state.questionNumber).toBe(q + 1);
      // The remaining questions are mixed: odd ones get a wrong answer, even ones none. With 3
      // rights, questions 4, 6 and 8 are skipped and 5, 7 and 9 answered wrongly (counting from
      // 0), which leaves 3 of 10, or 30.
      if (q < rights) state.answer(1);
      else if (q % 2) state.answer(2);
      state.next();
    }
    // Ten draws for ten questions: the tenth Next scores instead of drawing, which is also why the
    // key is still 2.
    expect(bounds).toEqual([10, ...Array(9).fill(99)]);
    expect(state.score).toBe(score);
    expect(state.questionNumber).toBe(11);
    expect(state.key).toBe(2);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].request.barrierDismissible).toBe(false);
    expect(resultLine(state.score!)).toBe('Your Score : ' + shown);
    const html = renderToStaticMarkup(<>{dialogs[0].request.render(() => undefined)}</>);
    expect(html).toContain('>Your Score : ' + shown + '<');
    expect(html).toContain('>Again<');
    expect(html).toContain('> Home<');
  });

  it('writes scores that are not whole with their decimals', () => {
    expect(resultLine(12.5)).toBe('Your Score : %12.5');
    expect(resultLine(33.33)).toBe('Your Score : %33.33');
  });

  it('ignores Next behind the open dialog; once it is closed, Next scores anew', () => {
    const { state, dialogs } = quiz(Array(10).fill(2));
    for (let q = 0; q < 10; q++) {
      if (q < 7) state.answer(1);
      state.next();
    }
    state.next();
    expect(dialogs).toHaveLength(1);
    expect(state.passed).toBe(10);

    // Closing calls the request's onWillClose, which lifts the block on Next.
    dialogs[0].close();
    // The last question is still on display and can be answered again.
    state.answer(1);
    // The count goes from 7 to 8 and passed from 10 to 11, which is still past the end, so Next
    // scores again: 8 of 10 is 80.
    state.next();
    expect(state).toMatchObject({ passed: 11, questionNumber: 12, trueCount: 8, score: 80 });
    expect(dialogs).toHaveLength(2);
    const html = renderToStaticMarkup(<>{dialogs[1].request.render(() => undefined)}</>);
    expect(html).toContain('Your Score : %80.0');
  });
});

describe('presses the screen has not caught up with', () => {
  it('drop an answer or a second Next that arrive before the new question is drawn', () => {
    const { state, toasts } = quiz([2, 6, 0]);
    // Tells the state that its first question is on display. From here on, any change not yet
    // reported as rendered makes it refuse presses.
    state.rendered(state.frame());
    state.next();
    const version = state.getVersion();
    state.answer(1); // meant for the question still on display
    state.next(); // a double tap
    expect(toasts).toEqual([]);
    expect(state).toMatchObject({ passed: 1, key: 6, answered: false, trueCount: 0 });
    // Both asked the screen to catch up.
    expect(state.getVersion()).toBe(version + 2);
    state.rendered(state.frame());
    // Now that key 6 is reported as drawn, its right button, 4, counts.
    state.answer(4);
    expect(state.trueCount).toBe(1);
  });
});

describe('the rendering 100 ms after each rendering', () => {
  it('redraws only when the state differs from the display, and stops when the screen closes', () => {
    // Must come before scheduleRender, or the timer would be a real one that the test cannot
    // advance.
    vi.useFakeTimers();
    const { state } = quiz([2, 6]);
    state.rendered(state.frame());
    state.scheduleRender();
    const version = state.getVersion();
    vi.advanceTimersByTime(1000);
    expect(state.getVersion()).toBe(version);
    // Ten ticks have passed and each set the next one, so one timer is waiting, not ten.
    expect(vi.getTimerCount()).toBe(1);

    state.next();
    vi.advanceTimersByTime(100);
    // This tick asks for a rendering and sets no new timer itself; on the real screen the effect
    // after that rendering does.
    expect(state.getVersion()).toBe(version + 1);

    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.ads.lastRewarded.disposed).toBe(true);
  });
});

describe('leaving the quiz', () => {
  const finished = async (loaded: boolean) => {
    const h = quiz(Array(10).fill(2));
    fake.ads.lastRewarded.loaded = loaded;
    // Ten unanswered questions end the quiz with a score of 0 and its dialog open.
    for (let q = 0; q < 10; q++) h.state.next();
    return h;
  };

  it.each([
    ['again', Quiz12off],
    ['home', MyApp],
  ] as const)('%s passes the gate with an ad, then opens its page', async (action, page) => {
    const h = await finished(true);
    await h.state[action]();
    expect(fake.ads.lastRewarded.shows).toBe(1);
    expect(h.snacks).toEqual([]);
    expect(h.pushed).toHaveLength(1);
    // Compares the component type, since the pushed element itself is new each time.
    expect(isValidElement(h.pushed[0]) && h.pushed[0].type).toBe(page);
  });

  it.each(['again', 'home'] as const)(
    '%s without an ad shows an empty snack bar and still opens, once for a double tap',
    async (action) => {
      const h = await finished(false);
      // The second call is made before the first has settled, as in a double tap, so the gate has
      // to let just one through.
      await Promise.all([h.state[action](), h.state[action]()]);
      expect(fake.ads.lastRewarded.shows).toBe(0);
      expect(h.snacks).toEqual(['']);
      expect(h.pushed).toHaveLength(1);
    },
  );

  it('opens the app frame from the Home button at once, without an ad', () => {
    const h = quiz([3]);
    // An ad is ready, so zero shows means that this button goes round the gate rather than finding
    // no ad.
    fake.ads.lastRewarded.loaded = true;
    h.state.openHome();
    expect(h.pushed.map((p) => p.type)).toEqual([MyApp]);
    expect(fake.ads.lastRewarded.shows).toBe(0);
    expect(h.snacks).toEqual([]);
  });
});
