/*
 * Checks that a screen which tries to speak three times and fails shows a single snack giving the
 * reason, and that it shows none when speech works. Each entry of the screen table starts a
 * screen's state on a test context, makes it speak and returns the context, whose recorded snacks
 * are then compared. The speech failure has to be set before the entry runs, since speaking starts
 * inside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { SpeechUnavailable } from '../../platform/types';
import { currentRoot } from '../../navigation/state';
import { started, testContext } from '../../test/screen';
import { NO_VOICE, NOT_HEARD } from '../../widgets/silence';
import { WordPractices } from './practice_screen';
import { Showws } from './topic_pages_screen';

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
});

const told = (said: { en: string; ku: string }) => `${said.en}\n${said.ku}`;

/** Each picture screen's way of speaking, made to speak three times. */
const SCREENS = {
  'a picture page’s word tiles': async () => {
    const ctx = testContext();
    const state = started(new Showws(ctx, 'Time'));
    for (const i of [0, 1, 0]) state.say(i);
    return ctx;
  },
  'the practice’s word': async () => {
    const progress = currentRoot().progress;
    await progress.load();
    // The round draws on opened topics and kept story words; with neither, the phase would become
    // 'empty' and nothing would be spoken.
    progress.pictureSeen('Animal', 'a page');
    const ctx = testContext();
    const state = started(new WordPractices(ctx));
    // Showing the first turn already speaks once, so the two calls below make three.
    await vi.waitFor(() => expect(state.phase).toBe('turn'));
    state.speak();
    state.speak();
    return ctx;
  },
};

describe('a picture screen that cannot be heard says why, once', () => {
  it.each(
    Object.keys(SCREENS).flatMap((screen) => [
      [screen, new SpeechUnavailable('no-voice'), told(NO_VOICE)],
      [screen, new SpeechUnavailable('failed', 'audio busy'), told(NOT_HEARD)],
    ]) as [keyof typeof SCREENS, Error, string][],
  )('%s: %s', async (screen, failure, text) => {
    fake.speechFailure = failure;
    const ctx = await SCREENS[screen]();
    await vi.waitFor(() => expect(ctx.frame.snacks).toHaveLength(1));
    await new Promise((r) => setTimeout(r));
    expect(ctx.frame.snacks).toEqual([[text, 4000]]);
  });

  it.each(Object.keys(SCREENS) as (keyof typeof SCREENS)[])(
    '%s: heard, says nothing',
    async (screen) => {
      const ctx = await SCREENS[screen]();
      await new Promise((r) => setTimeout(r));
      expect(ctx.frame.snacks).toEqual([]);
    },
  );
});
