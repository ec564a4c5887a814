import type { UrlLauncher } from './types';

/** A new browsing context that cannot reach back into the app. */
export function openWindow(url: string): boolean {
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

export const webLauncher = {
  async launch(url) {
    // A browser has no app to take another scheme (e.g. a social app's profile link).
    if (!/^(https?:|mailto:)/i.test(url)) return false;
    return openWindow(url);
  },
  async openInApp(url) {
    openWindow(url);
  },
} satisfies UrlLauncher;
