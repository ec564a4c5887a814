/*
 * Drives the state behind a topic's picture pages directly, without drawing a screen. One group of
 * tests pages through pictures and compares the names shown; the other taps words and follows the
 * speech calls and the mark on the tile. Each case makes its own state, so no position carries
 * over, and the fake services are installed anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { started, testContext } from '../../test/screen';
import { PICTURES } from './topics';
import { PAGE_WORDS } from './picture_words.generated';
import { Showws } from './topic_pages_screen';

/** The opening picture, then the picture after each of `presses` presses of " Next ". */
function pictures(label: string, presses: number) {
  const state = started(new Showws(testContext(), label));
  const seen = [state.picture];
  for (let i = 0; i < presses; i++) {
    state.next();
    seen.push(state.picture);
  }
  return seen;
}

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
});

describe('topic picture pages', () => {
  it.each([
    [
      'Adjectives',
      5,
      ['adjectives1', 'adjectives2', 'adjectives3', 'adjectives4', 'adjectives5', 'adjectives1'],
    ],
    ['Nature', 4, ['nature4', 'nature2', 'nature3', 'nature1', 'nature4']],
    [
      'Animal',
      7,
      [
        'animals1',
        'animals2',
        'animals3',
        'animals4',
        'animals5',
        'animals',
        'animals1',
        'animals2',
      ],
    ],
    ['Bathroom', 3, ['bathroom', 'bathroom', 'bathroom', 'bathroom']],
    ['Week Days', 2, ['weekdays', 'weekdays', 'weekdays']],
    [
      'School objects',
      5,
      [
        'school__objects',
        'school_objects2',
        'school_subjects',
        'school_objects2',
        'school_subjects',
        'school_objects2',
      ],
    ],
  ])('%s: %i presses of Next', (label, presses, expected) => {
    // School objects has three pictures: at position 2 the next would be 3, past the end, so
    // paging resumes at position 1 and the first picture does not come back. Bathroom's single
    // picture follows itself.
    expect(pictures(label, presses)).toEqual(expected);
  });

  it('goes round every other topic in table order and back to its opening picture', () => {
    for (const [label, list] of Object.entries(PICTURES)) {
      // Its cycle leaves out the opening picture, so as many presses as it has pictures would not
      // end on `list[0]`.
      if (label === 'School objects') continue;
      expect(pictures(label, list.length), label).toEqual([...list, list[0]]);
    }
  });

  it('keeps the title, and starts again at the opening picture on every opening', () => {
    const first = started(new Showws(testContext(), 'Time'));
    first.next();
    first.next();
    expect([first.label, first.picture]).toEqual(['Time', 'time1']);
    const visited = started(new Showws(testContext(), 'Verbs'));
    visited.next();
    visited.next();
    visited.dispose();
    // The position lives in the state object alone, so a new one opens at position 0 whatever an
    // earlier one had reached.
    expect(started(new Showws(testContext(), 'Verbs')).picture).toBe('verbs1');
  });

  it('shows nothing, and survives Next, for a label the grid does not have', () => {
    // 'constructor' is a name plain objects inherit, which only an own-key check turns away;
    // 'animal' differs from a real label by its capital alone.
    for (const label of ['Nowhere', 'constructor', 'animal']) {
      expect(pictures(label, 2)).toEqual(['', '', '']);
    }
  });
});

describe('the words of a picture page', () => {
  it('has every page of every topic, each with its words', () => {
    for (const list of Object.values(PICTURES))
      for (const name of list) expect(PAGE_WORDS[name]?.length, name).toBeGreaterThan(0);
  });

  it('speaks a tapped word at the stories’ rate, marks its tile a moment, and pages on', () => {
    // The fake clock must be in place before the first tap, which sets the timer that clears the
    // mark.
    vi.useFakeTimers();
    try {
      const state = started(new Showws(testContext(), 'Adjectives'));
      expect(state.words.map((w) => w[0]).slice(0, 3)).toEqual(['big', 'small', 'long']);
      state.say(1);
      state.say(0);
      expect(fake.spoken).toEqual([
        { op: 'rate', value: 0.4 },
        { op: 'speak', value: 'small' },
        { op: 'rate', value: 0.4 },
        { op: 'speak', value: 'big' },
      ]);
      // The second tap replaced the first one's mark and cancelled its timer.
      expect(state.marked).toBe(0);
      // Longer than the 700 ms a mark lasts.
      vi.advanceTimersByTime(1000);
      expect(state.marked).toBeUndefined();
      state.say(2);
      state.next();
      expect([state.picture, state.marked, state.words[0][0]]).toEqual([
        'adjectives2',
        undefined,
        'fast',
      ]);
      // Three taps on real words made two calls each, six in all; an index past the words returns
      // before reaching the engine.
      state.say(99);
      expect(fake.spoken).toHaveLength(6);
    } finally {
      vi.useRealTimers();
    }
  });

  it('still marks the tile when the phone has no English voice', async () => {
    fake.speechFailure = new Error('no voice');
    const state = started(new Showws(testContext(), 'Time'));
    state.say(0);
    expect(state.marked).toBe(0);
    // Gives waiting promise callbacks a turn while the state is still mounted.
    await Promise.resolve();
    state.dispose();
  });
});
