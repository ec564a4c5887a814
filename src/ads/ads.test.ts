import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../platform/fake';
import type { AdEvent } from '../platform/ads/types';
import type { ScaffoldApi } from '../widgets/scaffold';
import { AdScreenState } from './ad_state';
import { adEventMessage, rewardDialogLines } from './events';
import { getBannerAdUnitId, getRewardBasedVideoAdUnitId } from './ids';
import { settings } from '../settings';

/** A page frame that records what it was asked to show. */
function attachFrame(state: AdScreenState) {
  const shown = { snacks: [] as [string, number][], dialogs: 0, hidden: 0 };
  const api: ScaffoldApi = {
    showSnackBar: (text, ms) => void shown.snacks.push([text, ms]),
    hideCurrentSnackBar: () => void shown.hidden++,
    showDialog: (req) => {
      shown.dialogs++;
      return () => req.onWillClose?.();
    },
  };
  state.scaffoldState.currentState = api;
  return shown;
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
    const state = new AdScreenState({ withKind: true, initialize: true });
    const shown = attachFrame(state);
    state.handleEvent('loaded', undefined, 'Banner');
    state.handleEvent('rewarded', { type: 'coins', amount: 10 }, 'Reward');
    expect(shown.snacks).toEqual([['New Admob Banner Ad loaded!', 1500]]);
    expect(shown.dialogs).toBe(1);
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
    const state = new AdScreenState({ withKind: false, initialize: false });
    const shown = attachFrame(state);
    let close: (() => void) | undefined;
    state.scaffoldState.currentState!.showDialog = (req) => (close = () => req.onWillClose?.());
    state.handleEvent('rewarded', { type: 'x', amount: 1 });
    close!();
    expect(shown.hidden).toBe(1);
  });
});

describe('a screen rewarded ad', () => {
  it('is created with the rewarded unit id and loaded with the screen', () => {
    const state = new AdScreenState({ withKind: false, initialize: true });
    expect(fake.ads.initializations).toBe(1);
    expect(fake.ads.lastRewarded.unitId).toBe(settings.rewardedAndroid);
    expect(state.rewardAd).toBe(fake.ads.lastRewarded);
    expect(fake.ads.lastRewarded.loads).toBe(1);
  });

  it('reloads only after a closed event, never after a failed load', () => {
    new AdScreenState({ withKind: false, initialize: false });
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
    const state = new AdScreenState({ withKind: false, initialize: false });
    const shown = attachFrame(state);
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
    const state = new AdScreenState({ withKind: false, initialize: false });
    const shown = attachFrame(state);
    fake.ads.lastRewarded.emit('loaded');
    shown.snacks.length = 0;
    await state.passGate();
    expect(fake.ads.lastRewarded.shows).toBe(1);
    expect(shown.snacks).toEqual([]);
  });

  it('shows an empty snack bar for 1.5 s when no ad is loaded, and goes on', async () => {
    const state = new AdScreenState({ withKind: false, initialize: false });
    const shown = attachFrame(state);
    await state.passGate();
    expect(fake.ads.lastRewarded.shows).toBe(0);
    expect(shown.snacks).toEqual([['', 1500]]);
  });

  it('does not hold the learner back when the answer is slow', async () => {
    vi.useFakeTimers();
    const state = new AdScreenState({ withKind: false, initialize: false });
    const shown = attachFrame(state);
    fake.ads.lastRewarded.isLoadedAnswer = new Promise(() => {});
    const gate = state.passGate();
    await vi.advanceTimersByTimeAsync(1000);
    await gate;
    expect(shown.snacks).toEqual([['', 1500]]);
    expect(fake.ads.lastRewarded.shows).toBe(0);
  });

  it('finds an ad on a second pass only once the reload after closing has finished', async () => {
    const state = new AdScreenState({ withKind: false, initialize: false });
    const shown = attachFrame(state);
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
