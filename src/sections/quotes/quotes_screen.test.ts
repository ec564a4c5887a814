/*
 * Runs the quotes screen's state without rendering it, to pin what outlives one opening: the drawn
 * saying and picture, and the shared rewarded ad. These sit in module variables, so the setup
 * clears them and installs new fake services before each case. Scripted draws replace chance, and
 * the fake ads record loads and disposals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { scriptedRandom, started, testContext } from '../../test/screen';
import { currentIm, currentTxt, QuotesState, resetQuotesForTest, rewardAd } from './quotes_screen';

let fake: FakeServices;
beforeEach(() => {
  // The screen keeps the first random source it meets, so without this reset a case would go on
  // drawing from an earlier case's script.
  resetQuotesForTest();
  fake = installFakeServices();
});

/** A random source that records its bounds and answers from a list, then the highest value. */
function recordBounds(values: number[]) {
  const random = scriptedRandom(values, (bound) => bound - 1);
  fake.random = random;
  return random.bounds;
}

describe('quotes screen', () => {
  it('draws the saying from 49 positions and the picture from 19', () => {
    const bounds = recordBounds([48, 18, 0, 0]);
    const state = started(new QuotesState(testContext()));
    expect([currentTxt(), currentIm()]).toEqual([48, 18]);
    state._increaseCounter();
    expect([currentTxt(), currentIm()]).toEqual([0, 0]);
    expect(bounds).toEqual([49, 19, 49, 19]);
  });

  it('keeps the pair when the screen is left and opened again', () => {
    // The list holds one pair. A redraw on reopening would fall back to 48 and 18 and break the
    // comparison.
    recordBounds([7, 3]);
    const first = started(new QuotesState(testContext()));
    const pair = [currentTxt(), currentIm()];
    first.dispose();
    started(new QuotesState(testContext()));
    expect([currentTxt(), currentIm()]).toEqual(pair);
  });

  it('does not initialise the ad client, and each screen releases the ad it made', () => {
    const a = started(new QuotesState(testContext()));
    const b = started(new QuotesState(testContext()));
    expect(fake.ads.initializations).toBe(0);
    // Index 1 is the ad of b, the later screen. Closing b empties the shared slot, yet a must
    // still release its own ad.
    expect(rewardAd).toBe(fake.ads.rewarded[1]);
    b.dispose();
    a.dispose();
    expect(fake.ads.rewarded.map((ad) => ad.disposed)).toEqual([true, true]);
  });

  it('reloads the shared ad after a closed event', () => {
    started(new QuotesState(testContext()));
    fake.ads.lastRewarded.emit('closed');
    expect(fake.ads.lastRewarded.loads).toBe(2);
  });
});
