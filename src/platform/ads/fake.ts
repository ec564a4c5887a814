import type { AdClient, AdEvent, AdEventMap, AdListener, BannerView, RewardedAd } from './types';

/** A scriptable ad client for tests: nothing happens until the test says so. */
class FakeRewardedAd implements RewardedAd {
  loads = 0;
  shows = 0;
  disposed = false;
  loaded = false;
  isLoadedAnswer: Promise<boolean> | undefined;
  constructor(
    readonly unitId: string | undefined,
    readonly listener: AdListener,
  ) {}
  async load() {
    this.loads++;
  }
  isLoaded() {
    return this.isLoadedAnswer ?? Promise.resolve(this.loaded);
  }
  async show() {
    this.shows++;
  }
  dispose() {
    this.disposed = true;
  }
  /** Delivers an event as the network would. */
  emit(event: AdEvent, map?: AdEventMap) {
    if (event === 'loaded') this.loaded = true;
    if (event === 'closed' || event === 'failedToLoad') this.loaded = false;
    this.listener(event, map);
  }
}

export class FakeAdClient implements AdClient {
  initializations = 0;
  rewarded: FakeRewardedAd[] = [];
  banners: {
    options: Parameters<AdClient['createBanner']>[1];
    visible: boolean;
    disposed: boolean;
  }[] = [];
  async initialize() {
    this.initializations++;
  }
  privacyRequired = false;
  privacyShown = 0;
  privacyAsked = 0;
  async privacyChoicesRequired() {
    this.privacyAsked++;
    return this.privacyRequired;
  }
  async showPrivacyChoices() {
    this.privacyShown++;
  }
  createRewardedAd(unitId: string | undefined, listener: AdListener) {
    const ad = new FakeRewardedAd(unitId, listener);
    this.rewarded.push(ad);
    return ad;
  }
  createBanner(_host: HTMLElement, options: Parameters<AdClient['createBanner']>[1]): BannerView {
    const banner = { options, visible: true, disposed: false };
    this.banners.push(banner);
    return {
      setVisible: (v) => (banner.visible = v),
      dispose: () => (banner.disposed = true),
    };
  }
  get lastRewarded() {
    return this.rewarded[this.rewarded.length - 1];
  }
}
