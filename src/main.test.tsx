import { describe, expect, it } from 'vitest';
import { installFakeServices } from './platform/fake';
import { HomeScreen } from './main';
import { settings } from './settings';

describe('lodda', () => {
  const cases: [string, (url: string) => Promise<boolean>, string[], boolean][] = [
    ['app link opened', async () => true, [settings.facebookAppLink], false],
    [
      'app link not opened',
      async (u) => u !== settings.facebookAppLink,
      [settings.facebookAppLink, settings.facebookWebUrl],
      false,
    ],
    [
      'app link fails',
      async (u) => {
        if (u === settings.facebookAppLink) throw new Error('no app');
        return true;
      },
      [settings.facebookAppLink, settings.facebookWebUrl],
      false,
    ],
    [
      'web page fails too',
      async (u) => {
        if (u === settings.facebookWebUrl) throw new Error('no browser');
        return false;
      },
      [settings.facebookAppLink, settings.facebookWebUrl],
      true,
    ],
  ];
  it.each(cases)('%s', async (_name, answer, expected, rejects) => {
    const calls: string[] = [];
    installFakeServices({
      launcher: { launch: (u) => (calls.push(u), answer(u)), openInApp: async () => {} },
    });
    const run = HomeScreen.lodda();
    if (rejects) await expect(run).rejects.toThrow('no browser');
    else await run;
    expect(calls).toEqual(expected);
  });
});

describe('rating', () => {
  it('asks the store twice, the iOS id first and alone, then the Android id alone', () => {
    const fake = installFakeServices();
    HomeScreen.rate(fake);
    expect(fake.reviews).toEqual([
      { iOSAppId: settings.iOSAppId || undefined },
      { androidAppId: settings.androidAppId },
    ]);
    expect(Object.keys(fake.reviews[0]).join()).toBe('iOSAppId');
    expect(Object.keys(fake.reviews[1]).join()).toBe('androidAppId');
  });
});
