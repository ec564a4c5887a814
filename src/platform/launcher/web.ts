import type { UrlLauncher } from './types';

/**
 * A new browsing context that cannot reach back into the app, not even while it loads. (With
 * `noopener` the browser hands back no window, so a blocked one cannot be told apart.)
 */
export function openWindow(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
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
