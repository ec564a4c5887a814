import type { DebugLog } from '../types';
import type { OfflineMessage } from './types';

/** True inside a native shell (its bridge sets this global), where files travel with the app. */
function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}

const hasOfflineCopy = () =>
  !inNativeShell() &&
  !import.meta.env.DEV &&
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator;

/** Says `message` to every worker of this page's offline copy (one installing included). */
async function tell(message: OfflineMessage): Promise<void> {
  if (!hasOfflineCopy()) return;
  try {
    const reg = await navigator.serviceWorker.getRegistration();
    for (const w of new Set([reg?.installing, reg?.waiting, reg?.active])) w?.postMessage(message);
  } catch {
    // Without an offline copy there is nobody to tell.
  }
}

/**
 * Keeps an offline copy of the browser build (see src/offline/sw.ts). It is asked for only after
 * the first screen has drawn and the browser is idle, so it never slows the start; the phone
 * builds carry their files with them and never register it.
 */
export function keepOfflineCopy(log: DebugLog): void {
  if (!hasOfflineCopy()) return;
  const idle = (fn: () => void) =>
    window.requestIdleCallback ? window.requestIdleCallback(fn) : setTimeout(fn, 200);
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' });
      if (waiting > 0) void tell({ tab, learner: 'waits' });
      await navigator.serviceWorker.ready;
      // Pictures and books, one at a time, in the background.
      idle(() => registration.active?.postMessage('keep-media'));
    } catch (e) {
      log.log(`offline copy not kept: ${String(e)}`);
    }
  };
  const later = () => setTimeout(() => idle(() => void register()), 2000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

// Said again while it lasts; the offline copy stops waiting for a tab silent for 12 s.
const LEARNER_REPEAT_MS = 4_000;
const tab = Math.random().toString(36).slice(2);
let waiting = 0;
let repeat: ReturnType<typeof setInterval> | undefined;

/**
 * The learner's own request (a book, a section's code): while any is under way, the offline
 * copy's background downloads wait, so that they do not share a slow connection with it.
 */
export function whileLearnerWaits<T>(work: Promise<T>): Promise<T> {
  if (!hasOfflineCopy()) return work;
  if (waiting++ === 0) {
    void tell({ tab, learner: 'waits' });
    repeat = setInterval(() => void tell({ tab, learner: 'waits' }), LEARNER_REPEAT_MS);
  }
  const done = () => {
    if (--waiting > 0) return;
    clearInterval(repeat);
    void tell({ tab, learner: 'done' });
  };
  work.then(done, done);
  return work;
}

/** A file from the asset bundle that could not be read: its kept copy is let go and fetched anew. */
export function keptCopyUnreadable(path: string): void {
  if (!hasOfflineCopy()) return;
  void tell({ unreadable: new URL(path, document.baseURI).href });
}
