// @capacitor-community/admob 8: AdMob.java with consent/AdConsentExecutor.java,
// rewarded/AdRewardExecutor.java + RewardedAdCallbackAndListeners.kt + FullscreenPluginCallback.kt,
// banner/BannerExecutor.java; AdMobPlugin.swift with Consent/ConsentExecutor.swift,
// Rewarded/AdRewardExecutor.swift, Banner/BannerExecutor.swift.
// - Consent: requestConsentInfo → { status, isConsentFormAvailable, canRequestAds,
//   privacyOptionsRequirementStatus } (UMP: ads may be asked for once consent is OBTAINED or
//   NOT_REQUIRED); showConsentForm (loadAndShowConsentFormIfRequired) → the same without
//   isConsentFormAvailable; iOS refuses it with "Consent Form not available".
// - Rewarded: prepare resolves { adUnitId } and fires onRewardedVideoAdLoaded (Android resolves
//   first, iOS fires first); a failed load fires onRewardedVideoAdFailedToLoad { code, message }
//   and rejects. show: onRewardedVideoAdShowed, then on a reward onRewardedVideoAdReward
//   { type, amount } and the show call's answer, then onRewardedVideoAdDismissed. Closed early,
//   the show call is never answered. Showing with nothing prepared rejects (Android also fires
//   FailedToLoad with code -1).
// - Banner (Android): showBanner with a banner already there only reloads it, keeping its place
//   and visibility, and never answers; hideBanner hides it (GONE), resumeBanner shows it again.
//   iOS: showBanner replaces the banner and answers. Loaded: bannerAdSizeChanged then bannerAdLoaded.
// - iOS only: trackingAuthorizationStatus / requestTrackingAuthorization; Android answers
//   "authorized" and resolves.
import { SimPlugin } from '../plugin.mjs';

const R = {
  Loaded: 'onRewardedVideoAdLoaded',
  FailedToLoad: 'onRewardedVideoAdFailedToLoad',
  Rewarded: 'onRewardedVideoAdReward',
  Showed: 'onRewardedVideoAdShowed',
  FailedToShow: 'onRewardedVideoAdFailedToShow',
  Dismissed: 'onRewardedVideoAdDismissed',
};
const B = { SizeChanged: 'bannerAdSizeChanged', Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' };
const BANNER = { width: 320, height: 50 };

export class AdMob extends SimPlugin {
  static id = 'AdMob';
  static pkg = '@capacitor-community/admob';
  static events = [...Object.values(R), ...Object.values(B)];
  static options = {
    initialize: ['initializeForTesting', 'tagForChildDirectedTreatment', 'tagForUnderAgeOfConsent', 'maxAdContentRating'],
    requestConsentInfo: ['tagForUnderAgeOfConsent'],
    prepareRewardVideoAd: ['adId', 'npa'],
    showRewardVideoAd: ['adId'],
    showBanner: ['adId', 'adSize', 'position', 'margin', 'npa'],
  };

  constructor(phone) {
    super(phone);
    this.prepared = new Map();
    this.last = undefined;
    this.showing = undefined;
    phone.banner = undefined;
  }

  canRequestAds() {
    return ['OBTAINED', 'NOT_REQUIRED'].includes(this.phone.consent.status);
  }

  initialize(call) {
    this.phone.adsInitialized = { ...call.options };
    call.resolve();
  }

  requestConsentInfo(call) {
    const c = this.phone.consent;
    if (c.offline) return call.reject(this.phone.os === 'ios' ? 'Request consent info failed' : 'Error making request');
    this.phone.consentAsked = { ...call.options };
    call.resolve({
      status: c.status,
      isConsentFormAvailable: c.formAvailable,
      canRequestAds: this.canRequestAds(),
      privacyOptionsRequirementStatus: c.privacyOptions,
    });
  }

  showConsentForm(call) {
    const c = this.phone.consent;
    if (this.phone.os === 'ios' && !c.formAvailable) return call.reject('Consent Form not available');
    if (c.formFails) return call.reject('Error when show consent form', 'Form error');
    if (c.status === 'REQUIRED') c.status = c.afterForm;
    call.resolve({ status: c.status, canRequestAds: this.canRequestAds(), privacyOptionsRequirementStatus: c.privacyOptions });
  }

  showPrivacyOptionsForm(call) {
    this.phone.privacyFormShown = (this.phone.privacyFormShown ?? 0) + 1;
    call.resolve();
  }

  resetConsentInfo(call) {
    this.phone.consent.status = 'UNKNOWN';
    call.resolve();
  }

  trackingAuthorizationStatus(call) {
    call.resolve({ status: this.phone.os === 'ios' ? (this.phone.tracking ?? 'notDetermined') : 'authorized' });
  }

  requestTrackingAuthorization(call) {
    if (this.phone.os === 'ios') this.phone.trackingAsked = true;
    call.resolve();
  }

  prepareRewardVideoAd(call) {
    const adId = call.options.adId;
    this.phone.adRequests = [...(this.phone.adRequests ?? []), { ...call.options }];
    setTimeout(() => {
      if (!this.phone.ads.fill) {
        const message = 'No fill.';
        this.notify(R.FailedToLoad, { code: this.phone.os === 'ios' ? 0 : 3, message });
        return call.reject(this.phone.os === 'ios' ? 'Loading failed' : message);
      }
      this.prepared.set(adId, { adId });
      this.last = adId;
      if (this.phone.os === 'ios') {
        this.notify(R.Loaded, { adUnitId: adId });
        call.resolve({ adUnitId: adId });
      } else {
        call.resolve({ adUnitId: adId });
        this.notify(R.Loaded, { adUnitId: adId });
      }
    });
  }

  showRewardVideoAd(call) {
    const adId = call.options.adId ?? this.last;
    const ad = adId !== undefined ? this.prepared.get(adId) : undefined;
    if (!ad) {
      if (this.phone.os === 'ios') return call.reject(adId === undefined ? 'No ad prepared' : 'Reward Video is Not Ready Yet');
      const message = 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.';
      call.reject(message);
      return this.notify(R.FailedToLoad, { code: -1, message });
    }
    if (this.phone.os === 'ios' && this.showing) return call.reject('An ad is already showing');
    this.showing = { adId, call };
    this.phone.adOnScreen = true;
    this.notify(R.Showed, {});
  }

  /** The learner watches to the end and closes the ad. */
  watchToEnd() {
    const { call } = this.showing;
    const reward = { type: 'coins', amount: 10 };
    this.notify(R.Rewarded, reward);
    call.resolve(reward);
    this.dismiss();
  }

  /** The learner closes the ad before its reward. */
  dismiss() {
    const { adId } = this.showing;
    this.prepared.delete(adId);
    if (this.last === adId) this.last = [...this.prepared.keys()].pop();
    this.showing = undefined;
    this.phone.adOnScreen = false;
    this.notify(R.Dismissed, {});
  }

  showBanner(call) {
    const o = call.options;
    const android = this.phone.os === 'android';
    if (android && this.phone.banner) {
      // updateExistingAdView: a new request into the same view, and no answer.
      setTimeout(() => this.bannerLoaded());
      return;
    }
    this.phone.banner = { adId: o.adId, position: o.position ?? 'BOTTOM_CENTER', margin: o.margin ?? 0, visible: true, npa: o.npa };
    call.resolve(android ? undefined : {});
    setTimeout(() => this.bannerLoaded());
  }

  bannerLoaded() {
    if (!this.phone.banner) return;
    if (!this.phone.ads.fill) return this.notify(B.FailedToLoad, { code: 3, message: 'No fill.' });
    this.notify(B.SizeChanged, BANNER);
    this.notify(B.Loaded, {});
  }

  hideBanner(call) {
    if (!this.phone.banner && this.phone.os === 'android') return call.reject('You tried to hide a banner that was never shown');
    if (this.phone.banner) this.phone.banner.visible = false;
    this.notify(B.SizeChanged, { width: 0, height: 0 });
    call.resolve(this.phone.os === 'ios' ? {} : undefined);
  }

  resumeBanner(call) {
    if (!this.phone.banner) {
      if (this.phone.os === 'ios') return call.reject('AdMob: not find subView for resumeBanner');
      return call.resolve();
    }
    this.phone.banner.visible = true;
    this.notify(B.SizeChanged, BANNER);
    call.resolve(this.phone.os === 'ios' ? {} : undefined);
  }

  removeBanner(call) {
    if (this.phone.banner) {
      this.phone.banner = undefined;
      if (this.phone.os === 'android') this.notify(B.SizeChanged, { width: 0, height: 0 });
    }
    call.resolve(this.phone.os === 'ios' ? {} : undefined);
  }
}
