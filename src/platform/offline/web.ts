import { debugLog } from '../index';

/** True inside a native shell (its bridge sets this global), where files travel with the app. */
function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}

/**
 * Keeps an offline copy of the browser build (see src/offline/sw.ts). It is asked for only after
 * the first screen has drawn and the browser is idle, so it never slows the start; the phone
 * builds carry their files with them and never register it.
 */
export function keepOfflineCopy(): void {
  if (inNativeShell() || import.meta.env.DEV) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const idle = (fn: () => void) =>
    window.requestIdleCallback ? window.requestIdleCallback(fn) : setTimeout(fn, 200);
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' });
      await navigator.serviceWorker.ready;
      // Pictures and books, one at a time, in the background.
      idle(() => registration.active?.postMessage('keep-media'));
    } catch (e) {
      debugLog(`offline copy not kept: ${String(e)}`);
    }
  };
  const later = () => setTimeout(() => idle(() => void register()), 2000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
