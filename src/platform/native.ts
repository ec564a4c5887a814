import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { nativeAdClient } from './ads/native';
import type { Services } from './index';
import { createSqlJsService } from './sqljs';
import type { FileSystem, SpeechEngine, StoreReviewLauncher, UrlLauncher } from './types';
import { webAssets } from './web';

const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
};
const fromBase64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

const nativeFiles: FileSystem = {
  separator: '/',
  async documentsDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/$/, '');
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to });
  },
  async remove(path) {
    await Filesystem.deleteFile({ path });
  },
};

const nativeLauncher: UrlLauncher = {
  async launch(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value && !/^https?:/i.test(url)) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

const nativeStoreReview: StoreReviewLauncher = {
  async launch({ androidAppId, iOSAppId }) {
    const os = Capacitor.getPlatform();
    if (os === 'ios' && iOSAppId) {
      await AppLauncher.openUrl({ url: `itms-apps://itunes.apple.com/app/id${iOSAppId}` });
    } else if (os === 'android' && androidAppId) {
      const market = `market://details?id=${androidAppId}`;
      const { value } = await AppLauncher.canOpenUrl({ url: market });
      await AppLauncher.openUrl({
        url: value ? market : `https://play.google.com/store/apps/details?id=${androidAppId}`,
      });
    }
  },
};

function speechEngine(): SpeechEngine {
  let rate = 1;
  return {
    async setSpeechRate(r) {
      rate = r;
    },
    async speak(text) {
      // English by default: learners' phones are often set to another language.
      await TextToSpeech.speak({ text, lang: 'en-US', rate, category: 'playback' }).catch(
        () => undefined,
      );
    },
  };
}

export function createNativeServices(): Services {
  let handler: () => boolean = () => false;
  void App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
  return {
    os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    orientation: {
      async lockPortrait() {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
      },
    },
    launcher: nativeLauncher,
    storeReview: nativeStoreReview,
    assets: webAssets,
    files: nativeFiles,
    sqlite: createSqlJsService(nativeFiles),
    speech: { createEngine: speechEngine },
    back: {
      setHandler: (h) => (handler = h),
      setCanGoBack: () => undefined,
    },
    random: { nextInt: (bound) => Math.floor(Math.random() * bound) },
    log: { log: (m) => console.debug(m) },
    ads: nativeAdClient,
  };
}
