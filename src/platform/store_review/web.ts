import { openWindow } from '../launcher/web';
import type { StoreReviewLauncher } from './types';

const isAppleBrowser = () => /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);

export const webStoreReview = {
  async launch({ androidAppId, iOSAppId }) {
    // Open the store that fits this browser, and only when its id was given.
    if (isAppleBrowser()) {
      if (iOSAppId) openWindow(`https://apps.apple.com/app/id${encodeURIComponent(iOSAppId)}`);
    } else if (androidAppId) {
      openWindow(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`,
      );
    }
  },
} satisfies StoreReviewLauncher;
