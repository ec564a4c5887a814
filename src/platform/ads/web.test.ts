// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent } from './types';
import { createTestAdClient, readTestAdSettings } from './web';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('test ad client', () => {
  it('reports loaded, opened, started, rewarded, completed and closed in order', async () => {
    vi.useFakeTimers();
    const events: [AdEvent, unknown][] = [];
    const client = createTestAdClient(readTestAdSettings('?adLatency=100&adCountdown=2'));
    const ad = client.createRewardedAd(undefined, (e, m) => events.push([e, m]));
    await ad.load();
    expect(await ad.isLoaded()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    expect(document.querySelector('[data-testid="rewarded-test-ad"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    (document.querySelector('[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(events.map(([e]) => e)).toEqual([
      'loaded',
      'opened',
      'started',
      'rewarded',
      'completed',
      'closed',
    ]);
    expect(events[3][1]).toEqual({ type: 'coins', amount: 10 });
    expect(document.querySelector('[data-testid="rewarded-test-ad"]')).toBeNull();
    expect(await ad.isLoaded()).toBe(false);
  });

  it.each([
    { watchedMs: 0, rewarded: false },
    { watchedMs: 2000, rewarded: false },
    { watchedMs: 2999, rewarded: false },
    { watchedMs: 3000, rewarded: true },
  ])(
    'rewards an ad closed after $watchedMs ms of 3 s only when watched to its end',
    async ({ watchedMs, rewarded }) => {
      vi.useFakeTimers();
      const events: AdEvent[] = [];
      const client = createTestAdClient(readTestAdSettings('?adLatency=10&adCountdown=3'));
      const ad = client.createRewardedAd(undefined, (e) => events.push(e));
      await ad.load();
      await vi.advanceTimersByTimeAsync(10);
      await ad.show();
      await vi.advanceTimersByTimeAsync(watchedMs);
      (document.querySelector('[aria-label="Close ad"]') as HTMLButtonElement).click();
      // Nothing of the closed ad is left to run.
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(10_000);
      const watched = rewarded ? ['rewarded', 'completed'] : [];
      expect(events).toEqual(['loaded', 'opened', 'started', ...watched, 'closed']);
    },
  );

  it.each(['none', 'fail'] as const)(
    'fails to load with a map of named values (%s)',
    async (fill) => {
      vi.useFakeTimers();
      const events: [AdEvent, unknown][] = [];
      const client = createTestAdClient(readTestAdSettings(`?ads=${fill}&adLatency=10`));
      const ad = client.createRewardedAd(undefined, (e, m) => events.push([e, m]));
      await ad.load();
      await vi.advanceTimersByTimeAsync(10);
      expect(events).toEqual([
        [
          'failedToLoad',
          expect.objectContaining({ code: expect.any(Number), message: expect.any(String) }),
        ],
      ]);
      await ad.show();
      expect(document.querySelector('[data-testid="rewarded-test-ad"]')).toBeNull();
    },
  );

  it('stays silent after release', async () => {
    vi.useFakeTimers();
    const events: AdEvent[] = [];
    const client = createTestAdClient(readTestAdSettings('?adLatency=10'));
    const ad = client.createRewardedAd(undefined, (e) => events.push(e));
    await ad.load();
    ad.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(events).toEqual([]);
  });

  it('shows a 320 x 50 banner that reports its arrival', async () => {
    vi.useFakeTimers();
    const events: AdEvent[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    const client = createTestAdClient(readTestAdSettings('?adLatency=10'));
    const banner = client.createBanner(host, {
      unitId: undefined,
      size: { name: 'BANNER', width: 320, height: 50 },
      listener: (e) => events.push(e),
      nonPersonalizedAds: false,
    });
    await vi.advanceTimersByTimeAsync(10);
    const box = host.querySelector<HTMLElement>('[data-testid="banner-test-ad"]')!;
    expect([box.style.width, box.style.height, box.textContent]).toEqual([
      '320px',
      '50px',
      'Test ad · 320 × 50',
    ]);
    expect(events).toEqual(['loaded', 'impression']);
    banner.dispose();
    expect(host.childElementCount).toBe(0);
  });
});
