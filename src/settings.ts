// Settings of the build. Each can be set by a VITE_* variable at build time (see .env.example);
// the defaults are public placeholders and the ad network's public test ids, never real keys.

import type { AdAudience } from './platform/ads/types';

const env = import.meta.env as Record<string, string | undefined>;
const setting = (name: string, fallback: string) => {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
};

/** An unknown rating falls back to the strictest. */
function contentRating(value: string): AdAudience['maxContentRating'] {
  return value === 'PG' || value === 'T' || value === 'MA' ? value : 'G';
}

export const settings = {
  /** Store pages opened by the star on the home screen. An empty id is treated as not given. */
  androidAppId: setting('VITE_ANDROID_APP_ID', 'com.zepharo.english'),
  iOSAppId: setting('VITE_IOS_APP_STORE_ID', ''),

  /** The about dialog. */
  authorName: setting('VITE_AUTHOR_NAME', 'Zepharo Team'),
  facebookAppLink: setting('VITE_FACEBOOK_APP_LINK', 'fb://profile/100000000000000'),
  facebookWebUrl: setting(
    'VITE_FACEBOOK_WEB_URL',
    'https://www.facebook.com/profile.php?id=100000000000000',
  ),

  /** The privacy policy, linked from the about dialog (a placeholder until a release sets it). */
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'https://example.org/privacy'),

  /** Ad unit ids (defaults: the ad network's public test units). */
  admobAndroidAppId: setting('VITE_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  admobIosAppId: setting('VITE_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
  bannerAndroid: setting('VITE_ADMOB_BANNER_ANDROID', 'ca-app-pub-3940256099942544/6300978111'),
  bannerIos: setting('VITE_ADMOB_BANNER_IOS', 'ca-app-pub-3940256099942544/2934735716'),
  rewardedAndroid: setting('VITE_ADMOB_REWARDED_ANDROID', 'ca-app-pub-3940256099942544/5224354917'),
  rewardedIos: setting('VITE_ADMOB_REWARDED_IOS', 'ca-app-pub-3940256099942544/1712485313'),

  /**
   * Who the network's ads are for. The content draws children, so by default every request is
   * tagged as directed at children and under the age of consent (no personalised ads, no tracking
   * prompt) and limited to ads rated for general audiences. A release whose store listing is
   * for adults only may set VITE_ADS_CHILD_DIRECTED=false and VITE_ADS_MAX_RATING=PG, T or MA.
   */
  adAudience: {
    childDirected: setting('VITE_ADS_CHILD_DIRECTED', 'true') !== 'false',
    maxContentRating: contentRating(setting('VITE_ADS_MAX_RATING', 'G')),
  },

  /** Passed to the video player; a placeholder, not a working key. */
  youtubeApiKey: setting('VITE_YOUTUBE_API_KEY', 'YOUTUBE_API_KEY_PLACEHOLDER'),
} as const;
