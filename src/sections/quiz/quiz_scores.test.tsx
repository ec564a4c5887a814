/*
 * Plays whole quizzes on the state class, without mounting the screen, and checks which scores are
 * kept and how the result dialog words them. Each run installs fake services around a key-value
 * store and loads the progress from it before the quiz starts; passing the first store's values to
 * a second run stands for restarting the app. The dialog is read by rendering its recorded request
 * to static markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { installFakeServices, MemoryKeyValue } from '../../platform/fake';
import { currentRoot } from '../../navigation/state';
import { scriptedRandom, started, testContext } from '../../test/screen';
import { Quiz12offs, scoreLines } from './quiz_screen';

/** One quiz to its end with `rights` right answers (key 2's right option is 1), on `store`. */
async function finish(rights: number, store: MemoryKeyValue) {
  // A quiz draws ten keys, one at the start and nine through Next, so twenty twos are more than
  // enough.
  installFakeServices({ random: scriptedRandom(Array(20).fill(2)), keyValue: store });
  await currentRoot().progress.load();
  const ctx = testContext();
  const state = started(new Quiz12offs(ctx));
  state.toast = () => undefined;
  state.dismissToast = () => undefined;
  for (let q = 0; q < 10; q++) {
    if (q < rights) state.answer(1);
    state.next();
  }
  const dialogs = ctx.frame.dialogs;
  return {
    state,
    dialogs,
    html: () => renderToStaticMarkup(<>{dialogs.at(-1)!.request.render(() => undefined)}</>),
  };
}

describe('the quiz’s kept scores', () => {
  it('shows the best score under the first quiz’s score, then the last time’s too', async () => {
    const store = new MemoryKeyValue();
    const first = await finish(6, store);
    expect(first.html()).toContain('Your Score : %60.0');
    expect(first.html()).toContain('نمرەکەت : ٦٠٫٠٪');
    expect(first.html()).toContain('>Best : %60.0<');
    expect(first.html()).not.toContain('Last time');

    // Gives pending asynchronous writes a turn before the store's values are read.
    await new Promise((r) => setTimeout(r, 0));
    // A new start of the app: the scores were kept on the phone.
    const second = await finish(4, new MemoryKeyValue(store.values));
    expect(second.state.scores).toEqual({ previous: 60, last: 40, best: 60 });
    expect(second.html()).toContain('>Last time : %60.0   Best : %60.0<');
    expect(second.html()).toContain('جاری پێشوو : ٦٠٫٠٪   باشترین : ٦٠٫٠٪');
  });

  it('keeps a quiz once, even when its dialog is shown again by a later Next', async () => {
    const store = new MemoryKeyValue();
    const { state, dialogs } = await finish(9, store);
    dialogs[0].close();
    // This would make ten right answers, 100, but the scores were set at the first end, so 90
    // stays.
    state.answer(1);
    state.next();
    expect(dialogs).toHaveLength(2);
    expect(currentRoot().progress.quizScores()).toEqual({
      last: 90,
      best: 90,
    });
  });

  it('writes the English lines with the app’s percent before the number, the Kurdish in its own digits', () => {
    expect(scoreLines({ last: 70, best: 100, previous: 12.5 })).toEqual({
      en: 'Last time : %12.5   Best : %100.0',
      ku: 'جاری پێشوو : ١٢٫٥٪   باشترین : ١٠٠٫٠٪',
    });
  });
});
