import type { Services } from './index';
import { createTestAdClient, readTestAdSettings } from './ads/web';
import { createSqlJsService } from './sqljs';
import type {
  AssetBundle,
  FileSystem,
  OperatingSystem,
  RandomSource,
  SpeechEngine,
  StoreReviewLauncher,
  SystemBack,
  UrlLauncher,
} from './types';

function osOfBrowser(): OperatingSystem {
  // The browser build has no native ad units or stores of its own.
  return 'web';
}

function openWindow(url: string): boolean {
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

export const webLauncher: UrlLauncher = {
  async launch(url) {
    // A browser has no app to take another scheme (e.g. a social app's profile link).
    if (!/^(https?:|mailto:)/i.test(url)) return false;
    return openWindow(url);
  },
};

const isAppleBrowser = () => /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);

export const webStoreReview: StoreReviewLauncher = {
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
};

export const webAssets: AssetBundle = {
  url: (path) => new URL(path, document.baseURI).href,
  async load(path) {
    const res = await fetch(new URL(path, document.baseURI));
    if (!res.ok) throw new Error(`Unable to load asset: "${path}".`);
    return new Uint8Array(await res.arrayBuffer());
  },
};

/** Files of the app's documents directory, kept in IndexedDB. */
export function createIndexedDbFiles(name = 'app-documents'): FileSystem {
  let dbp: Promise<IDBDatabase> | undefined;
  const db = () =>
    (dbp ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        dbp = undefined;
        reject(req.error);
      };
    }));
  const run = async <T>(
    mode: IDBTransactionMode,
    fn: (store: IDBObjectStore) => IDBRequest | void,
  ): Promise<T> => {
    const tx = (await db()).transaction('files', mode);
    const req = fn(tx.objectStore('files'));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve((req ? req.result : undefined) as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('File transaction aborted'));
    });
  };
  return {
    separator: '/',
    documentsDirectory: async () => '/documents',
    exists: async (path) => (await run<number>('readonly', (s) => s.count(path))) > 0,
    async readFile(path) {
      const data = await run<Blob | Uint8Array | undefined>('readonly', (s) => s.get(path));
      if (!data) throw new Error(`File not found: ${path}`);
      return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    },
    // Kept as blobs: the browser stores them aside, so a rename moves a handle, not the bytes.
    writeFile: (path, bytes) =>
      run('readwrite', (s) => s.put(new Blob([bytes as Uint8Array<ArrayBuffer>]), path)),
    async rename(from, to) {
      // One transaction: readers see the old file or the whole new one.
      const tx = (await db()).transaction('files', 'readwrite');
      const store = tx.objectStore('files');
      const get = store.get(from);
      get.onsuccess = () => {
        if (get.result === undefined) return tx.abort();
        store.put(get.result, to);
        store.delete(from);
      };
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = tx.onerror = () => reject(tx.error ?? new Error(`File not found: ${from}`));
      });
    },
    remove: (path) => run('readwrite', (s) => s.delete(path)),
  };
}

function speechEngine(): SpeechEngine {
  let rate = 1;
  const synth = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
  const englishVoice = () => {
    const voices = synth?.getVoices() ?? [];
    return (
      voices.find((v) => v.lang === 'en-US') ??
      voices.find((v) => v.lang.replace('_', '-').startsWith('en'))
    );
  };
  return {
    async setSpeechRate(r) {
      rate = r;
    },
    async speak(text) {
      if (!synth) return;
      try {
        const u = new SpeechSynthesisUtterance(text);
        u.lang = 'en-US';
        const voice = englishVoice();
        if (voice) u.voice = voice;
        u.rate = rate;
        synth.speak(u);
      } catch {
        // A browser without voices stays silent.
      }
    },
  };
}

/** Browser history drives the app's back action: one guard entry stands above the page while
 * something can be closed, and each browser back press runs the app's back action once. */
export function createHistoryBack(): SystemBack {
  let handler: () => boolean = () => false;
  let armed = false;
  let disarming = false;
  window.addEventListener('popstate', () => {
    if (disarming) {
      disarming = false;
      return;
    }
    armed = false;
    handler();
  });
  return {
    setHandler(h) {
      handler = h;
    },
    setCanGoBack(canGoBack) {
      if (canGoBack && !armed) {
        history.pushState({ appGuard: true }, '');
        armed = true;
      } else if (!canGoBack && armed) {
        armed = false;
        disarming = true;
        history.back();
      }
    },
  };
}

/** Math.random, unless ?random=4,7,… gives the draws to use first (for demos and tests). */
export function createRandom(search: string): RandomSource {
  const queue = (new URLSearchParams(search).get('random') ?? '')
    .split(',')
    .filter((v) => /^\d+$/.test(v))
    .map(Number);
  return {
    nextInt: (bound) => (queue.length ? queue.shift()! % bound : Math.floor(Math.random() * bound)),
  };
}

export function createWebServices(): Services {
  const files = createIndexedDbFiles();
  const ads = createTestAdClient(readTestAdSettings(location.search));
  (window as unknown as { __testAds: typeof ads }).__testAds = ads;
  const entries: string[] = [];
  (window as unknown as { __debugLog: string[] }).__debugLog = entries;
  return {
    os: osOfBrowser(),
    orientation: {
      async lockPortrait() {
        try {
          await (screen.orientation as unknown as { lock(o: string): Promise<void> }).lock(
            'portrait-primary',
          );
        } catch {
          // Browsers allow the lock only in full screen; the layout is portrait anyway.
        }
      },
    },
    launcher: webLauncher,
    storeReview: webStoreReview,
    assets: webAssets,
    files,
    sqlite: createSqlJsService(files),
    speech: { createEngine: speechEngine },
    back: createHistoryBack(),
    random: createRandom(location.search),
    log: {
      log(message) {
        entries.push(message);
        if (entries.length > 500) entries.shift();
        console.debug(message);
      },
    },
    ads,
  };
}
