import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './types';

// Android answers canOpenUrl for an installed app's package name; iOS for a URL whose scheme
// Info.plist lists. Both shells declare what is asked here (<queries>, LSApplicationQueriesSchemes).
const ANDROID_PACKAGES: Record<string, string> = {
  fb: 'com.facebook.katana',
  market: 'com.android.vending',
};

/** Whether an app on the phone takes this link; web links always have the browser. */
export async function canOpen(url: string): Promise<boolean> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (!scheme) return false;
  if (scheme === 'http' || scheme === 'https') return true;
  const query = Capacitor.getPlatform() === 'android' ? (ANDROID_PACKAGES[scheme] ?? url) : url;
  const { value } = await AppLauncher.canOpenUrl({ url: query });
  return value;
}

export const nativeLauncher = {
  async launch(url) {
    if (!(await canOpen(url))) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
  async openInApp(url) {
    let finished = () => {};
    const closed = new Promise<void>((resolve) => (finished = resolve));
    const listener = await Browser.addListener('browserFinished', () => finished());
    // Removed however it ends: a browser that cannot open never finishes.
    try {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
      await closed;
    } finally {
      await listener.remove();
    }
  },
} satisfies UrlLauncher;
