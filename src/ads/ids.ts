import { platform } from '../platform';
import type { AdSize } from '../platform/ads/types';
import { settings } from '../settings';

/** The network's standard banner. */
export const BANNER: AdSize = { name: 'BANNER', width: 320, height: 50 };

// Free functions of no arguments, as every ad screen asks them: the phone's system is a fact of
// the run, read from the services the app started with.
export function getBannerAdUnitId(): string | undefined {
  const os = platform().os;
  if (os === 'ios') return settings.bannerIos;
  if (os === 'android') return settings.bannerAndroid;
  return undefined;
}

export function getRewardBasedVideoAdUnitId(): string | undefined {
  const os = platform().os;
  if (os === 'ios') return settings.rewardedIos;
  if (os === 'android') return settings.rewardedAndroid;
  return undefined;
}
