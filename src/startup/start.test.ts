/*
 * Checks the start-up machine as pure data, with no page or timers. One table feeds a state and an
 * event to `step` and compares the state that comes back; a second reads `holdsTaps` and
 * `pageAhead` from a state in each of the five phases. The states are plain objects shared between
 * rows, which works because `step` returns a new object or the one it was given and never changes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { holdsTaps, pageAhead, PAINTED, step, type Start, type StartEvent } from './start';

/**
 * Leaves `page` and `item` as undefined keys when they are not given; `toEqual` treats such keys
 * as absent, so `tapHeld()` matches a result without an `item` key.
 */
const tapHeld = (page?: string, item?: number): Start => ({ phase: 'tap held', page, item });
const mounted = (page: string, item?: number): Start => ({ phase: 'app mounted', page, item });
const SHOWN: Start = { phase: 'page shown' };
const FAILED: Start = { phase: 'not started' };

describe('the start', () => {
  // Each row is name, state before, event, state expected. A row where nothing should happen
  // repeats its first state as the last. A new tap must also drop the held item: from Stories with
  // item 4, a tap on Books gives Books with no item.
  const cases: [string, Start, StartEvent, Start][] = [
    ['a tile tapped shows its page', PAINTED, { type: 'tap', page: 'Quiz' }, tapHeld('Quiz')],
    ['another button is held with no page', PAINTED, { type: 'tap' }, tapHeld()],
    ['the last tap wins', tapHeld('Stories', 4), { type: 'tap', page: 'Books' }, tapHeld('Books')],
    ['a button after a tile takes its page away', tapHeld('Quiz'), { type: 'tap' }, tapHeld()],
    [
      'a story of the page shown is held',
      tapHeld('Stories'),
      { type: 'item', item: 4 },
      tapHeld('Stories', 4),
    ],
    [
      'the last story wins',
      tapHeld('Stories', 4),
      { type: 'item', item: 1 },
      tapHeld('Stories', 1),
    ],
    ['no story without a page', tapHeld(), { type: 'item', item: 1 }, tapHeld()],
    ['nothing held: the home screen is the app’s', PAINTED, { type: 'mounted' }, SHOWN],
    ['a button held: passed on, nothing to take over', tapHeld(), { type: 'mounted' }, SHOWN],
    [
      'a page shown: kept until the app’s shows',
      tapHeld('Stories', 2),
      { type: 'mounted' },
      mounted('Stories', 2),
    ],
    ['mounted once only', mounted('Stories'), { type: 'mounted' }, mounted('Stories')],
    [
      'a story still held while the app’s page comes',
      mounted('Stories'),
      { type: 'item', item: 7 },
      mounted('Stories', 7),
    ],
    [
      'taps on the home screen go to the app now',
      mounted('Stories'),
      { type: 'tap', page: 'Quiz' },
      mounted('Stories'),
    ],
    ['the app’s page shows', mounted('Stories', 7), { type: 'shown', page: 'Stories' }, SHOWN],
    [
      'another page shows: the copy stays',
      mounted('Stories'),
      { type: 'shown', page: 'Quiz' },
      mounted('Stories'),
    ],
    [
      'shown before the app started means nothing',
      tapHeld('Quiz'),
      { type: 'shown', page: 'Quiz' },
      tapHeld('Quiz'),
    ],
    ['the code fails before any tap', PAINTED, { type: 'failed' }, FAILED],
    ['the code fails under a page: it goes', tapHeld('Images'), { type: 'failed' }, FAILED],
    ['the notice stays in sight: no page covers it', FAILED, { type: 'tap', page: 'Quiz' }, FAILED],
    ['late after all: the app takes over', FAILED, { type: 'mounted' }, SHOWN],
    ['once started, nothing fails the start', mounted('Quiz'), { type: 'failed' }, mounted('Quiz')],
    ['nor once shown', SHOWN, { type: 'failed' }, SHOWN],
    ['shown stays shown', SHOWN, { type: 'tap', page: 'Quiz' }, SHOWN],
  ];
  it.each(cases)('%s', (_name, from, event, to) => {
    expect(step(from, event)).toEqual(to);
  });

  // The two answers are independent: a mounted app no longer has taps held, yet the Stories page
  // stays ahead; after a failure taps are still held, but no page shows.
  it.each([
    [PAINTED, true, undefined],
    [tapHeld('Quiz'), true, 'Quiz'],
    [tapHeld(), true, undefined],
    [mounted('Stories'), false, 'Stories'],
    [SHOWN, false, undefined],
    [FAILED, true, undefined],
  ] as const)('in %o holds taps: %s, shows the page of: %s', (start, holds, page) => {
    expect(holdsTaps(start)).toBe(holds);
    expect(pageAhead(start)).toBe(page);
  });
});
