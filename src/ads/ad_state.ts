import { ScreenState, type ScreenContext } from '../navigation/state';
import type { AdEvent, AdEventMap, AdSize, RewardedAd } from '../platform/ads/types';
import type { ScaffoldKey } from '../navigation/scaffold';
import { showSnackBarOn } from '../widgets/snack';
import { handleAdEvent, type AdKind } from './events';
import { BANNER } from './ids';
import { adCall, createScreenRewardedAd, NO_AD, passRewardedAdGate } from './rewarded';

interface AdScreenOptions {
  /** Ask the ad client to start first, as the story, reading, picture and quiz screens do. */
  initialize: boolean;
  banner?: boolean;
  /** The rewarded ad a closed event loads again; the screen's own unless it keeps one elsewhere. */
  reload?: () => Promise<unknown> | void;
}

/**
 * The ad members a screen's state carries: its page key, its rewarded ad (created and loaded as
 * the screen starts, released when it closes), the snack bar, the event handler and the gate.
 */
export class AdScreenState extends ScreenState {
  /** No ad until the screen starts: a gate passed before then lets the learner on. */
  private ad: RewardedAd = NO_AD;
  bannerSize: AdSize | undefined;
  /**
   * A gated open is under way; further taps would open its page twice. Of the guards against a
   * double open, only this one stops a second tap that comes later than a double tap's, while the
   * gate or the opening (a book's extraction) still runs.
   */
  private opening = false;

  constructor(
    ctx: ScreenContext,
    private readonly options: AdScreenOptions,
  ) {
    super(ctx);
    if (options.banner) this.bannerSize = BANNER;
  }

  start() {
    super.start();
    const { ads } = this.ctx.services;
    // A failed start is the client's to retry: the next screen that needs ads asks again.
    if (this.options.initialize) adCall('initialize', () => ads.initialize());
    this.ad = createScreenRewardedAd(
      ads,
      (event, map) => this.handleEvent(event, map),
      () => this.mounted,
      this.options.reload,
    );
  }

  get rewardAd(): RewardedAd {
    return this.ad;
  }

  get scaffoldState(): ScaffoldKey {
    return this.ctx.scaffoldState;
  }

  showSnackBar(text: string) {
    showSnackBarOn(this.scaffoldState, text);
  }

  handleEvent(event: AdEvent, map?: AdEventMap, kind?: AdKind) {
    if (!this.mounted) return;
    handleAdEvent(this.scaffoldState, event, map, kind);
  }

  /** The rewarded-ad gate with this screen's ad. */
  passGate(): Promise<void> {
    return passRewardedAdGate(this.rewardAd, this.scaffoldState);
  }

  /**
   * Opens something, behind the rewarded-ad gate when `gated`. A tap while an open is under way
   * is ignored, and nothing opens once the screen has closed.
   */
  async openGated(gated: boolean, open: () => void | Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (gated) await this.passGate();
      if (this.mounted) await open();
    } finally {
      this.opening = false;
    }
  }

  dispose() {
    super.dispose();
    adCall('release', () => this.rewardAd.dispose());
  }
}
