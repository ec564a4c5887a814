import type { AdClient, AdEvent, AdEventMap, RewardedAd } from '../platform/ads/types';
import type { ScaffoldKey } from '../widgets/scaffold';
import { showSnackBarOn } from '../widgets/snack';
import { getRewardBasedVideoAdUnitId } from './ids';

/**
 * Creates a screen's rewarded ad and starts loading it. Its listener loads the next ad after each
 * closed event (nothing else reloads, so a failed load is not retried) and then hands every event
 * on, unless the screen has closed.
 */
export function createScreenRewardedAd(
  ads: AdClient,
  onEvent: (event: AdEvent, map?: AdEventMap) => void,
  isOpen: () => boolean,
  /** What a closed event reloads; the screen's own ad unless it keeps its ad elsewhere. */
  reload?: () => void,
): RewardedAd {
  const ad: RewardedAd = ads.createRewardedAd(getRewardBasedVideoAdUnitId(), (event, map) => {
    if (!isOpen()) return;
    if (event === 'closed') {
      if (reload) reload();
      else void ad.load().catch(() => undefined);
    }
    onEvent(event, map);
  });
  void ad.load().catch(() => undefined);
  return ad;
}

/** Longest wait for the ad client's is-loaded answer before the content opens without an ad. */
const GATE_ANSWER_LIMIT_MS = 1000;

/**
 * The rewarded-ad gate: shows the ad when one is loaded, else an empty snack bar; the caller then
 * opens its content at once, behind the ad. A slow answer never holds the learner back.
 */
export async function passRewardedAdGate(ad: RewardedAd, key: ScaffoldKey): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), GATE_ANSWER_LIMIT_MS);
  });
  let loaded: boolean;
  try {
    loaded = await Promise.race([ad.isLoaded(), late]);
  } catch {
    loaded = false;
  } finally {
    clearTimeout(timer);
  }
  if (loaded) void ad.show().catch(() => undefined);
  else showSnackBarOn(key, '');
}
