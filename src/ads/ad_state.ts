import { ScreenState } from '../navigation/state';
import { platform } from '../platform';
import type { AdEvent, AdEventMap, AdSize, RewardedAd } from '../platform/ads/types';
import { ScaffoldKey } from '../widgets/scaffold';
import { showSnackBarOn } from '../widgets/snack';
import { handleAdEvent, type AdKind } from './events';
import { BANNER } from './ids';
import { createScreenRewardedAd, passRewardedAdGate } from './rewarded';

/**
 * The ad members a screen's state carries: its page key, its rewarded ad (created and loaded with
 * the screen, released when it closes), the snack bar, the event handler and the gate.
 */
export class AdScreenState extends ScreenState {
  readonly scaffoldState = new ScaffoldKey();
  readonly rewardAd: RewardedAd;
  bannerSize: AdSize | undefined;

  /**
   * `withKind` selects the handler that names the ad kind in its texts (screens with a banner).
   * `initialize` asks the ad client to start first, as the story, reading, picture and quiz
   * screens do.
   */
  constructor(options: { withKind: boolean; initialize: boolean; banner?: boolean }) {
    super();
    if (options.initialize) void platform().ads.initialize();
    if (options.banner) this.bannerSize = BANNER;
    this.rewardAd = createScreenRewardedAd(
      (event, map) =>
        options.withKind ? this.handleEvent(event, map, 'Reward') : this.handleEvent(event, map),
      () => this.mounted,
    );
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

  dispose() {
    super.dispose();
    this.rewardAd.dispose();
  }
}
