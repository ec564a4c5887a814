import { createTestAdClient, readTestAdSettings } from './ads/web';
import { webAssets } from './assets/web';
import { createHistoryBack } from './back/web';
import { createIndexedDbFiles } from './files/web';
import type { Services } from './index';
import { webLauncher } from './launcher/web';
import { createConsoleLog } from './log/web';
import { webOrientation } from './orientation/web';
import { createRandom } from './random/web';
import { webSpeech } from './speech/web';
import { createSqlJsService } from './sqlite/sqljs';
import { webStoreReview } from './store_review/web';

/** The browser build's services; its ads are the built-in test-ad client. */
export function createServices(): Services {
  const files = createIndexedDbFiles();
  const ads = createTestAdClient(readTestAdSettings(location.search));
  (window as unknown as { __testAds: typeof ads }).__testAds = ads;
  const entries: string[] = [];
  (window as unknown as { __debugLog: string[] }).__debugLog = entries;
  return {
    // The browser build has no native ad units or stores of its own.
    os: 'web',
    orientation: webOrientation,
    launcher: webLauncher,
    storeReview: webStoreReview,
    assets: webAssets,
    files,
    sqlite: createSqlJsService(files),
    speech: webSpeech,
    back: createHistoryBack(),
    random: createRandom(location.search),
    log: createConsoleLog(entries),
    ads,
  };
}
