import { Capacitor } from '@capacitor/core';
import { createNativeAdClient } from './ads/native';
import { webAssets } from './assets/web';
import { createNativeBack } from './back/native';
import { nativeFiles } from './files/native';
import type { ServiceOptions, Services } from './index';
import { nativeKeyValue } from './key_value/native';
import { nativeLauncher } from './launcher/native';
import { nativeOrientation } from './orientation/native';
import { nativeSpeech } from './speech/native';
import { createSqlJsService } from './sqlite/sqljs';
import { nativeStoreReview } from './store_review/native';

/** The phone shells' services, on Capacitor's plugins. */
export function createServices({ adAudience }: ServiceOptions): Services {
  return {
    os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    orientation: nativeOrientation,
    launcher: nativeLauncher,
    storeReview: nativeStoreReview,
    assets: webAssets,
    files: nativeFiles,
    keyValue: nativeKeyValue,
    sqlite: createSqlJsService(nativeFiles),
    speech: nativeSpeech,
    back: createNativeBack(),
    random: { nextInt: (bound) => Math.floor(Math.random() * bound) },
    log: { log: (m) => console.debug(m) },
    ads: createNativeAdClient(adAudience),
  };
}
