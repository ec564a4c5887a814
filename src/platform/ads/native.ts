import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdClient, AdListener, BannerOptions, BannerView, RewardedAd } from './types';

// The native SDK keeps one rewarded ad and one banner at a time; these wrappers give every screen
// its own objects and route the SDK's events to whichever object currently owns the slot.

let initializing: Promise<void> | undefined;

async function initializeOnce() {
  await AdMob.initialize({ initializeForTesting: false });
  try {
    const info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      await AdMob.showConsentForm();
    }
  } catch {
    // No consent service reachable: the SDK then serves only what the law allows without it.
  }
  registerRewardEvents();
  registerBannerEvents();
}

let rewardOwner: NativeRewardedAd | undefined;

function registerRewardEvents() {
  const to = (fn: (ad: NativeRewardedAd) => void) => () => rewardOwner && fn(rewardOwner);
  void AdMob.addListener(
    RewardAdPluginEvents.Loaded,
    to((ad) => ad.onLoaded()),
  );
  void AdMob.addListener(RewardAdPluginEvents.FailedToLoad, (err) =>
    rewardOwner?.onFailed({ code: err.code, message: err.message }),
  );
  void AdMob.addListener(
    RewardAdPluginEvents.Showed,
    to((ad) => {
      ad.emit('opened');
      ad.emit('started');
    }),
  );
  void AdMob.addListener(RewardAdPluginEvents.Rewarded, (item) => {
    rewardOwner?.emit('rewarded', { type: item.type, amount: item.amount });
    rewardOwner?.emit('completed');
  });
  void AdMob.addListener(
    RewardAdPluginEvents.Dismissed,
    to((ad) => ad.onClosed()),
  );
}

class NativeRewardedAd implements RewardedAd {
  private loaded = false;
  private disposed = false;
  constructor(
    private readonly unitId: string | undefined,
    private readonly listener: AdListener,
  ) {}
  emit(event: Parameters<AdListener>[0], map?: Parameters<AdListener>[1]) {
    if (!this.disposed) this.listener(event, map);
  }
  onLoaded() {
    this.loaded = true;
    this.emit('loaded');
  }
  onFailed(map: Record<string, unknown>) {
    this.loaded = false;
    this.emit('failedToLoad', map);
  }
  onClosed() {
    this.loaded = false;
    this.emit('closed');
  }
  async load() {
    if (this.disposed || !this.unitId) return;
    await (initializing ??= initializeOnce());
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the SDK slot now belongs to this ad
    rewardOwner = this;
    this.loaded = false;
    try {
      await AdMob.prepareRewardVideoAd({ adId: this.unitId, npa: false });
    } catch {
      // Reported through the failed-to-load event.
    }
  }
  async isLoaded() {
    return !this.disposed && rewardOwner === this && this.loaded;
  }
  async show() {
    if (!(await this.isLoaded())) return;
    try {
      await AdMob.showRewardVideoAd();
    } catch {
      this.loaded = false;
    }
  }
  dispose() {
    this.disposed = true;
    if (rewardOwner === this) rewardOwner = undefined;
  }
}

let bannerOwner: NativeBanner | undefined;

function registerBannerEvents() {
  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => bannerOwner?.emit('loaded'));
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (err) =>
    bannerOwner?.emit('failedToLoad', { code: err.code, message: err.message }),
  );
  void AdMob.addListener(BannerAdPluginEvents.Opened, () => bannerOwner?.emit('opened'));
  void AdMob.addListener(BannerAdPluginEvents.Closed, () => bannerOwner?.emit('closed'));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => bannerOwner?.emit('impression'));
}

class NativeBanner implements BannerView {
  private disposed = false;
  constructor(
    private readonly host: HTMLElement,
    private readonly options: BannerOptions,
  ) {}
  emit(event: Parameters<AdListener>[0], map?: Parameters<AdListener>[1]) {
    if (!this.disposed) this.options.listener(event, map);
  }
  async setVisible(visible: boolean) {
    if (this.disposed) return;
    if (!visible) {
      if (bannerOwner === this) await AdMob.hideBanner().catch(() => undefined);
      return;
    }
    if (!this.options.unitId) return;
    await (initializing ??= initializeOnce());
    // The SDK's banner is an overlay: put it where the host reserves room for it.
    const rect = this.host.getBoundingClientRect();
    const top = rect.top + rect.height / 2 < window.innerHeight / 2;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the SDK slot now belongs to this banner
    bannerOwner = this;
    await AdMob.showBanner({
      adId: this.options.unitId,
      adSize: BannerAdSize.BANNER,
      position: top ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
      margin: Math.max(0, Math.round(top ? rect.top : window.innerHeight - rect.bottom)),
      npa: this.options.nonPersonalizedAds,
    }).catch(() => undefined);
  }
  dispose() {
    this.disposed = true;
    if (bannerOwner === this) {
      bannerOwner = undefined;
      void AdMob.removeBanner().catch(() => undefined);
    }
  }
}

export const nativeAdClient: AdClient = {
  initialize: () => (initializing ??= initializeOnce()),
  createRewardedAd: (unitId, listener) => new NativeRewardedAd(unitId, listener),
  createBanner: (host, options) => {
    const banner = new NativeBanner(host, options);
    void banner.setVisible(true);
    return banner;
  },
};
