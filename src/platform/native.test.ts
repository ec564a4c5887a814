import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone shells' plugins, scripted: each call is recorded in order.
const calls: string[] = [];
const os = { name: 'android' as 'android' | 'ios' };
const consent = {
  info: undefined as unknown,
  failInfo: false,
  form: undefined as unknown,
  tracking: 'notDetermined',
};
const listeners = new Map<string, (arg?: unknown) => void>();

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => os.name } }));
vi.mock('@capacitor-community/admob', () => {
  const record = (name: string, result?: () => unknown) => async (arg?: unknown) => {
    calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
    return result?.();
  };
  return {
    AdmobConsentStatus: {
      REQUIRED: 'REQUIRED',
      OBTAINED: 'OBTAINED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    MaxAdContentRating: {
      General: 'General',
      ParentalGuidance: 'ParentalGuidance',
      Teen: 'Teen',
      MatureAudience: 'MatureAudience',
    },
    BannerAdPluginEvents: {},
    BannerAdPosition: { TOP_CENTER: 'TOP_CENTER', BOTTOM_CENTER: 'BOTTOM_CENTER' },
    BannerAdSize: { BANNER: 'BANNER' },
    RewardAdPluginEvents: { Loaded: 'reward.loaded' },
    AdMob: {
      requestConsentInfo: async (arg: unknown) => {
        calls.push(`requestConsentInfo ${JSON.stringify(arg)}`);
        if (consent.failInfo) throw new Error('offline');
        return consent.info;
      },
      showConsentForm: record('showConsentForm', () => consent.form),
      showPrivacyOptionsForm: record('showPrivacyOptionsForm'),
      trackingAuthorizationStatus: record('trackingAuthorizationStatus', () => ({
        status: consent.tracking,
      })),
      requestTrackingAuthorization: record('requestTrackingAuthorization'),
      initialize: record('initialize'),
      prepareRewardVideoAd: record('prepareRewardVideoAd'),
      showBanner: record('showBanner'),
      addListener: async (event: string, fn: (arg?: unknown) => void) => {
        listeners.set(event, fn);
        return { remove: async () => undefined };
      },
    },
  };
});
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      calls.push(`canOpenUrl ${url}`);
      return { value: url === 'com.facebook.katana' || url === 'fb://profile/1' };
    },
    openUrl: async ({ url }: { url: string }) => {
      calls.push(`openUrl ${url}`);
      return { completed: true };
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, fn: () => void) => void listeners.set(event, fn),
    exitApp: async () => void calls.push('exitApp'),
    toggleBackButtonHandler: async ({ enabled }: { enabled: boolean }) =>
      void calls.push(`toggleBackButtonHandler ${enabled}`),
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => void calls.push(`Browser.open ${url}`),
    addListener: async (event: string, fn: () => void) => {
      listeners.set(event, fn);
      return { remove: async () => undefined };
    },
  },
}));

// Android's engine (TextToSpeech.java): stop() and a new sentence (QUEUE_FLUSH) clear the
// requests, so a sentence cut short is never answered.
const tts = { pending: [] as (() => void)[] };
vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: {
    isLanguageSupported: async () => ({ supported: true }),
    speak: () => {
      tts.pending.length = 0;
      return new Promise<void>((resolve) => tts.pending.push(resolve));
    },
    stop: async () => void (tts.pending.length = 0),
  },
}));

const { createNativeAdClient } = await import('./ads/native');
const { nativeSpeech } = await import('./speech/native');
const { nativeLauncher } = await import('./launcher/native');
const { nativeStoreReview } = await import('./store_review/native');
const { createNativeBack } = await import('./back/native');

const ADULTS = { childDirected: false, maxContentRating: 'PG' } as const;
const CHILDREN = { childDirected: true, maxContentRating: 'G' } as const;
const info = (status: string, canRequestAds: boolean, privacy = 'NOT_REQUIRED') => ({
  status,
  isConsentFormAvailable: true,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
});

beforeEach(() => {
  calls.length = 0;
  listeners.clear();
  os.name = 'android';
  Object.assign(consent, {
    info: undefined,
    failInfo: false,
    form: undefined,
    tracking: 'notDetermined',
  });
});

/** The plugin calls of creating a client and loading one rewarded ad, by name and npa flag. */
async function loadOneAd(audience: typeof ADULTS | typeof CHILDREN) {
  const client = createNativeAdClient(audience);
  await client.createRewardedAd('ca-app-pub-1/2', () => undefined).load();
  return calls.map((c) =>
    c.startsWith('prepareRewardVideoAd')
      ? `prepare npa=${JSON.parse(c.slice(21)).npa}`
      : c.split(' ')[0],
  );
}

describe('consent before the ad SDK', () => {
  it.each([
    [
      'asks, shows the required form, then starts the SDK and allows personalised ads',
      ADULTS,
      () => ((consent.info = info('REQUIRED', false)), (consent.form = info('OBTAINED', true))),
      ['requestConsentInfo', 'showConsentForm', 'initialize', 'prepare npa=false'],
    ],
    [
      'asks no form where none is required',
      ADULTS,
      () => (consent.info = info('NOT_REQUIRED', true)),
      ['requestConsentInfo', 'initialize', 'prepare npa=false'],
    ],
    [
      'requests nothing, and starts no SDK, when the consent service cannot be reached',
      CHILDREN,
      () => (consent.failInfo = true),
      ['requestConsentInfo'],
    ],
    [
      'requests nothing, and starts no SDK, when consent is required and not given',
      ADULTS,
      () => ((consent.info = info('REQUIRED', false)), (consent.form = info('REQUIRED', false))),
      ['requestConsentInfo', 'showConsentForm'],
    ],
    [
      'keeps ads for children non-personalised even with consent',
      CHILDREN,
      () => (consent.info = info('OBTAINED', true)),
      ['requestConsentInfo', 'initialize', 'prepare npa=true'],
    ],
  ])('%s', async (_name, audience, script, expected) => {
    script();
    expect(await loadOneAd(audience)).toEqual(expected);
  });

  it('asks the consent service again with the next ad once it could not be reached', async () => {
    consent.failInfo = true;
    const client = createNativeAdClient(CHILDREN);
    await client.createRewardedAd('ca-app-pub-1/2', () => undefined).load();
    consent.failInfo = false;
    consent.info = info('NOT_REQUIRED', true);
    await client.createRewardedAd('ca-app-pub-1/2', () => undefined).load();
    expect(calls.map((c) => c.split(' ')[0])).toEqual([
      'requestConsentInfo',
      'requestConsentInfo',
      'initialize',
      'prepareRewardVideoAd',
    ]);
  });

  it('tags every request with the audience of the build', async () => {
    consent.info = info('NOT_REQUIRED', true);
    await loadOneAd(CHILDREN);
    expect(calls[0]).toBe('requestConsentInfo {"tagForUnderAgeOfConsent":true}');
    expect(JSON.parse(calls[1].slice('initialize '.length))).toEqual({
      initializeForTesting: false,
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'General',
    });
  });

  it.each([
    ['asks for tracking on iOS after the consent form', 'ios', ADULTS, 'notDetermined', true],
    ['asks only once: not when the user has answered', 'ios', ADULTS, 'denied', false],
    ['never asks in an app for children', 'ios', CHILDREN, 'notDetermined', false],
    ['has no tracking prompt on Android', 'android', ADULTS, 'notDetermined', false],
  ] as const)('%s', async (_name, platform, audience, tracking, asked) => {
    os.name = platform;
    consent.tracking = tracking;
    consent.info = info('REQUIRED', false);
    consent.form = info('OBTAINED', true);
    const order = await loadOneAd(audience);
    expect(order.includes('requestTrackingAuthorization')).toBe(asked);
    if (asked) {
      expect(order.indexOf('requestTrackingAuthorization')).toBeGreaterThan(
        order.indexOf('showConsentForm'),
      );
      expect(order.indexOf('requestTrackingAuthorization')).toBeLessThan(
        order.indexOf('initialize'),
      );
    }
  });

  it('offers the privacy choices where the network requires them and follows the new choice', async () => {
    consent.info = info('OBTAINED', true, 'REQUIRED');
    const client = createNativeAdClient(ADULTS);
    expect(await client.privacyChoicesRequired()).toBe(true);
    await client.initialize();
    // The user withdraws consent in the form: nothing is requested any more.
    consent.info = info('REQUIRED', false, 'REQUIRED');
    await client.showPrivacyChoices();
    expect(calls).toContain('showPrivacyOptionsForm');
    calls.length = 0;
    await client.createRewardedAd('ca-app-pub-1/2', () => undefined).load();
    expect(calls).toEqual([]);
    consent.info = info('NOT_REQUIRED', true);
    expect(await createNativeAdClient(ADULTS).privacyChoicesRequired()).toBe(false);
  });
});

describe('launching other apps', () => {
  it.each([
    [
      'android',
      'fb://profile/1',
      ['canOpenUrl com.facebook.katana', 'openUrl fb://profile/1'],
      true,
    ],
    ['ios', 'fb://profile/1', ['canOpenUrl fb://profile/1', 'openUrl fb://profile/1'], true],
    ['android', 'https://example.org/', ['openUrl https://example.org/'], true],
    ['android', 'zz://nothing', ['canOpenUrl zz://nothing'], false],
  ] as const)(
    'on %s asks as the plugin expects for %s',
    async (platform, url, expected, opened) => {
      os.name = platform;
      expect(await nativeLauncher.launch(url)).toBe(opened);
      expect(calls).toEqual(expected);
    },
  );

  it('opens the store app when the phone has it, else the store web page', async () => {
    await nativeStoreReview.launch({ androidAppId: 'com.zepharo.english' });
    expect(calls).toEqual([
      'canOpenUrl com.android.vending',
      'openUrl https://play.google.com/store/apps/details?id=com.zepharo.english',
    ]);
  });

  it('opens a web page in the in-app browser and settles when it is closed', async () => {
    let settled = false;
    const opened = nativeLauncher
      .openInApp('https://www.youtube.com/watch?v=x')
      .then(() => (settled = true));
    await vi.waitFor(() =>
      expect(calls).toEqual(['Browser.open https://www.youtube.com/watch?v=x']),
    );
    expect(settled).toBe(false);
    listeners.get('browserFinished')!();
    await opened;
  });
});

describe('system back', () => {
  it('leaves the back gesture to Android while nothing of the app is open', async () => {
    const back = createNativeBack();
    back.setCanGoBack(true);
    back.setCanGoBack(true);
    back.setCanGoBack(false);
    expect(calls).toEqual([
      'toggleBackButtonHandler false',
      'toggleBackButtonHandler true',
      'toggleBackButtonHandler false',
    ]);
    let closed = 0;
    back.setHandler(() => (closed++, true));
    listeners.get('backButton')!();
    expect([closed, calls.includes('exitApp')]).toEqual([1, false]);
    back.setHandler(() => false);
    listeners.get('backButton')!();
    expect(calls.at(-1)).toBe('exitApp');
  });

  it('changes nothing on iOS, which has no back button', () => {
    os.name = 'ios';
    createNativeBack().setCanGoBack(true);
    expect(calls).toEqual([]);
  });
});

describe('speech', () => {
  it('settles a sentence cut short by stop or by the next one, which the engine never answers', async () => {
    const engine = nativeSpeech.createEngine();
    const first = engine.speak('One.');
    await vi.waitFor(() => expect(tts.pending).toHaveLength(1));
    const second = engine.speak('Two.');
    await first;
    await vi.waitFor(() => expect(tts.pending).toHaveLength(1));
    await engine.stop();
    await second;
    const third = engine.speak('Three.');
    await vi.waitFor(() => expect(tts.pending).toHaveLength(1));
    tts.pending[0]();
    await third;
  });
});
