import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  MaxAdContentRating,
  RewardAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type {
  AdAudience,
  AdClient,
  AdListener,
  BannerOptions,
  BannerView,
  RewardedAd,
} from './types';

// The native SDK keeps one rewarded ad and one banner at a time; these wrappers give every screen
// its own objects and route the SDK's events to whichever object currently owns the slot.

/** What the user's consent allows: personalised ads, only non-personalised ones, or none. */
export type AdsAllowed = 'personalised' | 'nonPersonalised' | 'none';

const RATINGS: Record<AdAudience['maxContentRating'], MaxAdContentRating> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

function allowedBy(info: AdmobConsentInfo, audience: AdAudience): AdsAllowed {
  if (!info.canRequestAds) return 'none';
  return audience.childDirected ? 'nonPersonalised' : 'personalised';
}

/**
 * First the consent information (and the form, where it is required), then on iOS the tracking
 * prompt, and only then the SDK. Ads are asked for only when the consent service says they may
 * be: without its answer, none (`undefined`: asked again with the next screen that needs ads).
 */
async function gatherConsent(audience: AdAudience): Promise<AdsAllowed | undefined> {
  let info: AdmobConsentInfo | undefined;
  try {
    info = await AdMob.requestConsentInfo({ tagForUnderAgeOfConsent: audience.childDirected });
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await AdMob.showConsentForm();
    }
  } catch {
    // The form failed after an answer that already allows ads: that answer stands.
    return info?.canRequestAds ? allowedBy(info, audience) : undefined;
  }
  return allowedBy(info, audience);
}

async function askForTracking(audience: AdAudience) {
  // Apps for children may not track; elsewhere iOS asks once, after the consent form.
  if (Capacitor.getPlatform() !== 'ios' || audience.childDirected) return;
  try {
    const { status } = await AdMob.trackingAuthorizationStatus();
    if (status === 'notDetermined') await AdMob.requestTrackingAuthorization();
  } catch {
    // Without an answer the SDK goes without the advertising identifier.
  }
}

/**
 * Android places the banner from the web view's edge; iOS from the safe area's, which the
 * edge-to-edge page reaches under: there the system bar's inset is already part of the way.
 */
function bannerEdgeInset(side: 'top' | 'bottom'): number {
  if (Capacitor.getPlatform() !== 'ios') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return px;
}

export function createNativeAdClient(audience: AdAudience) {
  let allowed: AdsAllowed = 'none';
  let started: Promise<void> | undefined;
  let sdkReady = false;

  async function startSdk() {
    if (sdkReady || allowed === 'none') return;
    await AdMob.initialize({
      initializeForTesting: false,
      tagForChildDirectedTreatment: audience.childDirected,
      tagForUnderAgeOfConsent: audience.childDirected,
      maxAdContentRating: RATINGS[audience.maxContentRating],
    });
    sdkReady = true;
  }

  async function start() {
    const answer = await gatherConsent(audience);
    if (answer === undefined) {
      // No answer from the consent service (no network, say): no ads now, and asked again later.
      allowed = 'none';
      started = undefined;
      return;
    }
    allowed = answer;
    if (allowed !== 'none') await askForTracking(audience);
    await startSdk().catch(() => (sdkFailed = true));
    registerRewardEvents();
    registerBannerEvents();
  }
  // A start of the SDK that failed (no network, say) is tried again by the next ad call, which
  // comes with the next screen that needs ads; a refusal of consent is not.
  let sdkFailed = false;
  let retrying: Promise<void> | undefined;
  const ready = async () => {
    await (started ??= start());
    if (sdkFailed && !sdkReady) {
      await (retrying ??= startSdk()
        .then(() => void (sdkFailed = false))
        .catch(() => undefined)
        .finally(() => (retrying = undefined)));
    }
    return sdkReady && allowed !== 'none';
  };
  /** The non-personalised flag of a request: set unless consent allows personalised ads. */
  const npa = (asked = false) => asked || allowed !== 'personalised';

  let rewardOwner: NativeRewardedAd | undefined;
  // The SDK keeps one prepared ad per ad unit, whichever screen asked for it: a screen whose own
  // request was overtaken by another screen's may show that one.
  const prepared = new Set<string>();

  function registerRewardEvents() {
    const to = (fn: (ad: NativeRewardedAd) => void) => () => rewardOwner && fn(rewardOwner);
    void AdMob.addListener(RewardAdPluginEvents.Loaded, (info) => {
      prepared.add(info.adUnitId);
      rewardOwner?.onLoaded();
    });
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
      to((ad) => {
        if (ad.unitId) prepared.delete(ad.unitId);
        ad.onClosed();
      }),
    );
  }

  class NativeRewardedAd implements RewardedAd {
    private loaded = false;
    private disposed = false;
    constructor(
      readonly unitId: string | undefined,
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
      if (!(await ready()) || this.disposed) return;
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the SDK slot now belongs to this ad
      rewardOwner = this;
      this.loaded = false;
      try {
        await AdMob.prepareRewardVideoAd({ adId: this.unitId, npa: npa() });
      } catch {
        // Reported through the failed-to-load event.
      }
    }
    async isLoaded() {
      if (this.disposed || !this.unitId) return false;
      return (rewardOwner === this && this.loaded) || prepared.has(this.unitId);
    }
    async show() {
      if (!(await this.isLoaded()) || !this.unitId) return;
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the SDK slot now belongs to this ad
      rewardOwner = this;
      try {
        await AdMob.showRewardVideoAd({ adId: this.unitId });
      } catch {
        this.loaded = false;
        prepared.delete(this.unitId);
      }
    }
    dispose() {
      this.disposed = true;
      if (rewardOwner === this) rewardOwner = undefined;
    }
  }

  let bannerOwner: NativeBanner | undefined;
  // The SDK's one banner view, and whether it is hidden now. Android's showBanner with a view
  // already up only reloads it, where it was and hidden if it was, and never answers: a hidden
  // banner is resumed, and another screen's is removed before this one is shown.
  let sdkBanner: { owner: NativeBanner; hidden: boolean } | undefined;

  function registerBannerEvents() {
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => bannerOwner?.emit('loaded'));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (err) =>
      bannerOwner?.emit('failedToLoad', { code: err.code, message: err.message }),
    );
    void AdMob.addListener(BannerAdPluginEvents.Opened, () => bannerOwner?.emit('opened'));
    void AdMob.addListener(BannerAdPluginEvents.Closed, () => bannerOwner?.emit('closed'));
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
      bannerOwner?.emit('impression'),
    );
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
        if (bannerOwner === this && sdkBanner?.owner === this && !sdkBanner.hidden) {
          sdkBanner.hidden = true;
          await AdMob.hideBanner().catch(() => undefined);
        }
        return;
      }
      if (!this.options.unitId) return;
      if (!(await ready()) || this.disposed) return;
      if (sdkBanner?.owner === this) {
        if (sdkBanner.hidden) {
          sdkBanner.hidden = false;
          await AdMob.resumeBanner().catch(() => undefined);
        }
        return;
      }
      if (sdkBanner) {
        sdkBanner = undefined;
        await AdMob.removeBanner().catch(() => undefined);
        if (this.disposed) return;
      }
      // The SDK's banner is an overlay: put it where the host reserves room for it.
      const rect = this.host.getBoundingClientRect();
      const top = rect.top + rect.height / 2 < window.innerHeight / 2;
      const edge = top ? rect.top : window.innerHeight - rect.bottom;
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the SDK slot now belongs to this banner
      bannerOwner = this;
      sdkBanner = { owner: this, hidden: false };
      await AdMob.showBanner({
        adId: this.options.unitId,
        adSize: BannerAdSize.BANNER,
        position: top ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
        margin: Math.max(0, Math.round(edge - bannerEdgeInset(top ? 'top' : 'bottom'))),
        npa: npa(this.options.nonPersonalizedAds),
      }).catch(() => undefined);
    }
    dispose() {
      this.disposed = true;
      if (bannerOwner === this) bannerOwner = undefined;
      if (sdkBanner?.owner === this) {
        sdkBanner = undefined;
        void AdMob.removeBanner().catch(() => undefined);
      }
    }
  }

  return {
    initialize: async () => void (await ready()),
    async privacyChoicesRequired() {
      try {
        const info = await AdMob.requestConsentInfo({
          tagForUnderAgeOfConsent: audience.childDirected,
        });
        // The plugin does not export this enum's values.
        return String(info.privacyOptionsRequirementStatus) === 'REQUIRED';
      } catch {
        return false;
      }
    },
    async showPrivacyChoices() {
      await (started ??= start());
      await AdMob.showPrivacyOptionsForm();
      const info = await AdMob.requestConsentInfo({
        tagForUnderAgeOfConsent: audience.childDirected,
      });
      allowed = allowedBy(info, audience);
      await startSdk().catch(() => (allowed = 'none'));
    },
    createRewardedAd: (unitId, listener) => new NativeRewardedAd(unitId, listener),
    createBanner: (host, options) => {
      const banner = new NativeBanner(host, options);
      void banner.setVisible(true);
      return banner;
    },
  } satisfies AdClient;
}
