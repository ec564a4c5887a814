import { createTestAdClient, readTestAdSettings } from './ads/web';
import { webAssets } from './assets/web';
import { createHistoryBack } from './back/web';
import { createIndexedDbFiles } from './files/web';
import type { ServiceOptions, Services } from './index';
import { createLocalStore } from './key_value/web';
import { webLauncher } from './launcher/web';
import { keepOfflineCopy } from './offline/web';
import { createConsoleLog } from './log/web';
import { watchFailures } from './log/failures';
import { webOrientation } from './orientation/web';
import { createRandom } from './random/web';
import { webSpeech } from './speech/web';
import { createSqlJsService } from './sqlite/sqljs';
import { webStoreReview } from './store_review/web';

/** The browser build's services; its ads are the built-in test-ad client. */
// The ad audience concerns the network's ads only; the test ads ignore it.
export function createServices(_options: ServiceOptions): Services {
  const files = createIndexedDbFiles();
  const ads = createTestAdClient(readTestAdSettings(location.search));
  const entries: string[] = [];
  // The browser tests reach the test ads and the debug log; nobody else does.
  if (new URLSearchParams(location.search).has('testHooks')) {
    Object.assign(window, { __testAds: ads, __debugLog: entries });
  }
  const log = createConsoleLog(entries);
  watchFailures(log);
  keepOfflineCopy(log);
  return {
    // The browser build has no native ad units or stores of its own.
    os: 'web',
    orientation: webOrientation,
    launcher: webLauncher,
    storeReview: webStoreReview,
    assets: webAssets,
    files,
    keyValue: createLocalStore(),
    sqlite: createSqlJsService(files),
    speech: webSpeech,
    back: createHistoryBack(),
    random: createRandom(location.search),
    log,
    ads,
  };
}
