// What the app asks of an ad network client.

export type AdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

/** Named values that come with the failed-to-load and rewarded events. */
export type AdEventMap = Record<string, unknown>;

export type AdListener = (event: AdEvent, map?: AdEventMap) => void;

export interface AdSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export interface RewardedAd {
  load(): Promise<void>;
  isLoaded(): Promise<boolean>;
  /** Does nothing when no ad is ready. */
  show(): Promise<void>;
  /**
   * Closes the ad on screen as its own close button does, for the system back action; absent
   * where the ad takes that action itself (the phones' full-screen ads).
   */
  close?(): void;
  dispose(): void;
}

export interface BannerOptions {
  unitId: string | undefined;
  size: AdSize;
  listener: AdListener;
  nonPersonalizedAds: boolean;
}

export interface BannerView {
  /** The banner follows its host element; hidden while its page is covered. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

/** Who the ads may be for: settings of the build. */
export interface AdAudience {
  /** Every request is tagged as directed at children (and users under the age of consent). */
  childDirected: boolean;
  /** The highest content rating of the ads: general, parental guidance, teen, mature. */
  maxContentRating: 'G' | 'PG' | 'T' | 'MA';
}

export interface AdClient {
  /** Repeated calls are harmless. */
  initialize(): Promise<void>;
  /** Whether this user must be able to reopen the privacy choices (the ad network decides). */
  privacyChoicesRequired(): Promise<boolean>;
  /** Shows the ad network's privacy choices again; later requests follow the new choice. */
  showPrivacyChoices(): Promise<void>;
  createRewardedAd(unitId: string | undefined, listener: AdListener): RewardedAd;
  createBanner(host: HTMLElement, options: BannerOptions): BannerView;
}
