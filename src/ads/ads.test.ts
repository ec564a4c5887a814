import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../platform/fake';
import type { AdEvent } from '../platform/ads/types';
import { started, testContext } from '../test/screen';
import { AdScreenState } from './ad_state';
import { adEventMessage, rewardDialogLines } from './events';
import { getBannerAdUnitId, getRewardBasedVideoAdUnitId } from './ids';
import { settings } from '../settings';

/** A screen with the ad members, on a recording page frame and navigation. */
function adScreen(initialize = false) {
  const ctx = testContext();
  return { state: started(new AdScreenState(ctx, { initialize })), shown: ctx.frame, nav: ctx.nav };
}

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
});
afterEach(() => vi.useRealTimers());

describe('ad event messages', () => {
  const table: [AdEvent, string | undefined, string | undefined][] = [
    ['loaded', 'New Admob Reward Ad loaded!', 'New Admob Banner Ad loaded!'],
    ['opened', 'Admob Reward Ad opened!', 'Admob Banner Ad opened!'],
    ['closed', 'Admob Reward Ad closed!', 'Admob Banner Ad closed!'],
    ['failedToLoad', 'Admob Reward failed to load. :(', 'Admob Banner failed to load. :('],
    ['clicked', undefined, undefined],
    ['impression', undefined, undefined],
    ['completed', undefined, undefined],
    ['started', undefined, undefined],
    ['leftApplication', undefined, undefined],
  ];
  it.each(table)('%s', (event, twoArgument, banner) => {
    expect(adEventMessage(event)).toBe(twoArgument);
    expect(adEventMessage(event, 'Reward')).toBe(twoArgument);
    expect(adEventMessage(event, 'Banner')).toBe(banner);
  });

  it('shows the texts for 1.5 s and the reward dialog for a reward', () => {
    const { state, shown } = adScreen(true);
    state.handleEvent('loaded', undefined, 'Banner');
    state.handleEvent('rewarded', { type: 'coins', amount: 10 }, 'Reward');
    expect(shown.snacks).toEqual([['New Admob Banner Ad loaded!', 1500]]);
    expect(shown.dialogs).toHaveLength(1);
  });
});

describe('reward dialog', () => {
  it.each([
    [{ type: 'coins', amount: 10 }, 'Type: coins', 'Amount: 10'],
    [{ type: 7, amount: 2.5 }, 'Type: 7', 'Amount: 2.5'],
    [{}, 'Type: null', 'Amount: null'],
    [undefined, 'Type: null', 'Amount: null'],
  ])('%j', (map, type, amount) => {
    expect(rewardDialogLines(map)).toEqual(['Reward callback fired. Thanks Tobren!', type, amount]);
  });

  it('hides the page snack bar as it closes', () => {
    const { state, shown } = adScreen();
    state.handleEvent('rewarded', { type: 'x', amount: 1 });
    shown.dialogs[0].close();
    expect(shown.hidden).toBe(1);
  });
});

describe('a screen rewarded ad', () => {
  it('is created with the rewarded unit id and loaded with the screen', () => {
    const { state } = adScreen(true);
    expect(fake.ads.initializations).toBe(1);
    expect(fake.ads.lastRewarded.unitId).toBe(settings.rewardedAndroid);
    expect(state.rewardAd).toBe(fake.ads.lastRewarded);
    expect(fake.ads.lastRewarded.loads).toBe(1);
  });

  it('reloads only after a closed event, never after a failed load', () => {
    adScreen();
    const ad = fake.ads.lastRewarded;
    ad.emit('failedToLoad', { code: 3 });
    ad.emit('loaded');
    ad.emit('opened');
    ad.emit('rewarded', { type: 'a', amount: 1 });
    expect(ad.loads).toBe(1);
    ad.emit('closed');
    expect(ad.loads).toBe(2);
  });

  it('shows nothing for events after the screen closed, and is released', () => {
    const { state, shown } = adScreen();
    state.dispose();
    fake.ads.lastRewarded.emit('loaded');
    fake.ads.lastRewarded.emit('closed');
    expect(shown.snacks).toEqual([]);
    expect(fake.ads.lastRewarded.disposed).toBe(true);
    expect(fake.ads.lastRewarded.loads).toBe(1);
  });
});

describe('the rewarded-ad gate', () => {
  it('shows a loaded ad and goes on at once', async () => {
    const { state, shown } = adScreen();
    fake.ads.lastRewarded.emit('loaded');
    shown.snacks.length = 0;
    await state.passGate();
    expect(fake.ads.lastRewarded.shows).toBe(1);
    expect(shown.snacks).toEqual([]);
  });

  it('shows an empty snack bar for 1.5 s when no ad is loaded, and goes on', async () => {
    const { state, shown } = adScreen();
    await state.passGate();
    expect(fake.ads.lastRewarded.shows).toBe(0);
    expect(shown.snacks).toEqual([['', 1500]]);
  });

  it('does not hold the learner back when the answer is slow', async () => {
    vi.useFakeTimers();
    const { state, shown } = adScreen();
    fake.ads.lastRewarded.isLoadedAnswer = new Promise(() => {});
    const gate = state.passGate();
    await vi.advanceTimersByTimeAsync(1000);
    await gate;
    expect(shown.snacks).toEqual([['', 1500]]);
    expect(fake.ads.lastRewarded.shows).toBe(0);
  });

  it('finds an ad on a second pass only once the reload after closing has finished', async () => {
    const { state, shown } = adScreen();
    const ad = fake.ads.lastRewarded;
    ad.emit('loaded');
    await state.passGate();
    ad.emit('closed');
    shown.snacks.length = 0;
    await state.passGate();
    expect(shown.snacks).toEqual([['', 1500]]);
    ad.emit('loaded');
    await state.passGate();
    expect(ad.shows).toBe(2);
  });
});

describe('a gated open', () => {
  it.each([
    ['gated, no ad loaded', true, [['', 1500]]],
    ['not gated', false, []],
  ] as const)('%s: opens once however often it is tapped', async (_, gated, snacks) => {
    const { state, shown } = adScreen();
    const opened: number[] = [];
    await Promise.all([1, 2, 3].map((n) => state.openGated(gated, () => void opened.push(n))));
    expect(opened).toEqual([1]);
    expect(shown.snacks).toEqual(snacks);
    await state.openGated(gated, () => void opened.push(4));
    expect(opened).toEqual([1, 4]);
  });

  it('opens nothing when the screen closed while the gate waited', async () => {
    vi.useFakeTimers();
    const { state } = adScreen();
    fake.ads.lastRewarded.isLoadedAnswer = new Promise(() => {});
    const opened: string[] = [];
    const open = state.openGated(true, () => void opened.push('page'));
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await open;
    expect(opened).toEqual([]);
  });

  it('holds further taps until an asynchronous open has finished, even when it fails', async () => {
    const { state } = adScreen();
    let finish!: () => void;
    const first = state.openGated(false, () => new Promise<void>((r) => (finish = r)));
    const opened: string[] = [];
    await state.openGated(false, () => void opened.push('second'));
    finish();
    await first;
    await state.openGated(false, () => Promise.reject(new Error('no room'))).catch(() => undefined);
    await state.openGated(false, () => void opened.push('third'));
    expect(opened).toEqual(['third']);
  });
});

describe('ad unit ids', () => {
  it.each([
    ['ios', settings.bannerIos, settings.rewardedIos],
    ['android', settings.bannerAndroid, settings.rewardedAndroid],
    ['web', undefined, undefined],
  ] as const)('on %s', (os, banner, rewarded) => {
    installFakeServices({ os });
    expect(getBannerAdUnitId()).toBe(banner);
    expect(getRewardBasedVideoAdUnitId()).toBe(rewarded);
  });
});

describe('failing ad calls', () => {
  const boom = (what: string) => () => Promise.reject(new Error(`${what} refused`));
  const faults: [string, (f: FakeServices) => void, RegExp][] = [
    ['initialize rejects', (f) => (f.ads.initialize = boom('initialize')), /initialize failed/],
    [
      'initialize throws',
      (f) =>
        (f.ads.initialize = () => {
          throw new Error('no SDK');
        }),
      /initialize failed/,
    ],
    [
      'load rejects',
      (f) => {
        const create = f.ads.createRewardedAd.bind(f.ads);
        f.ads.createRewardedAd = (id, l) => Object.assign(create(id, l), { load: boom('load') });
      },
      /load failed/,
    ],
    [
      'the ad cannot be made',
      (f) =>
        (f.ads.createRewardedAd = () => {
          throw new Error('no ad');
        }),
      /no rewarded ad/,
    ],
  ];
  it.each(faults)(
    '%s: logged, never thrown, and the gate still lets the learner on',
    async (_n, breakIt, logged) => {
      const unhandled: unknown[] = [];
      const onUnhandled = (e: unknown) => unhandled.push(e);
      process.on('unhandledRejection', onUnhandled);
      try {
        breakIt(fake);
        const { state, shown } = adScreen(true);
        await state.passGate();
        expect(shown.snacks).toEqual([['', 1500]]);
        await vi.waitFor(() => expect(fake.logged.some((m) => logged.test(m))).toBe(true));
        state.dispose();
        await new Promise((r) => setTimeout(r, 0));
        expect(unhandled).toEqual([]);
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );

  it('a failed initialize is asked again by the next screen that needs ads', async () => {
    let calls = 0;
    fake.ads.initialize = async () => {
      if (++calls === 1) throw new Error('offline');
    };
    adScreen(true).state.dispose();
    adScreen(true);
    await vi.waitFor(() => expect(calls).toBe(2));
  });
});
