import { registerBackHandler } from '../navigation/back';
import { debugLog } from '../platform';
import type { AdClient, AdEvent, AdEventMap, RewardedAd } from '../platform/ads/types';
import type { ScaffoldKey } from '../navigation/scaffold';
import { showSnackBarOn } from '../widgets/snack';
import { getRewardBasedVideoAdUnitId } from './ids';

/** Runs an ad call whose failure must not reach the screen: the ad is simply not there. */
export function adCall(what: string, call: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(call()).catch((e) => debugLog(`ads: ${what} failed: ${String(e)}`));
  } catch (e) {
    debugLog(`ads: ${what} failed: ${String(e)}`);
  }
}

/** Above every page and dialog, whenever they opened. */
const ON_TOP = Number.MAX_SAFE_INTEGER;

/** Stands in for an ad the client could not make: never loaded, so the gate lets the learner on. */
export const NO_AD: RewardedAd = {
  load: async () => undefined,
  isLoaded: async () => false,
  show: async () => undefined,
  dispose: () => undefined,
};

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
  reload?: () => Promise<unknown> | void,
): RewardedAd {
  let ad: RewardedAd;
  // While it shows, the ad is the top of the stack of pages and dialogs: back closes it first,
  // even over the content opened behind it.
  let backOff: (() => void) | undefined;
  try {
    ad = ads.createRewardedAd(getRewardBasedVideoAdUnitId(), (event, map) => {
      if (event === 'opened' && ad.close && !backOff) {
        backOff = registerBackHandler(ON_TOP, () => {
          backOff = undefined;
          ad.close?.();
        });
      }
      if (event === 'closed') {
        backOff?.();
        backOff = undefined;
      }
      if (!isOpen()) return;
      if (event === 'closed') {
        if (reload) adCall('load', reload);
        else adCall('load', () => ad.load());
      }
      onEvent(event, map);
    });
  } catch (e) {
    debugLog(`ads: no rewarded ad: ${String(e)}`);
    return NO_AD;
  }
  adCall('load', () => ad.load());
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
  if (loaded) adCall('show', () => ad.show());
  else showSnackBarOn(key, '');
}
