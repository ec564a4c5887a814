import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { canOpen } from '../launcher/native';
import type { StoreReviewLauncher } from './types';

export const nativeStoreReview = {
  async launch({ androidAppId, iOSAppId }) {
    const os = Capacitor.getPlatform();
    if (os === 'ios' && iOSAppId) {
      await AppLauncher.openUrl({ url: `itms-apps://itunes.apple.com/app/id${iOSAppId}` });
    } else if (os === 'android' && androidAppId) {
      const market = `market://details?id=${androidAppId}`;
      await AppLauncher.openUrl({
        url: (await canOpen(market))
          ? market
          : `https://play.google.com/store/apps/details?id=${androidAppId}`,
      });
    }
  },
} satisfies StoreReviewLauncher;
