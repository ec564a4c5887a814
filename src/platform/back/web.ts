import type { SystemBack } from './types';

/** Guard entries kept above the page while something can be closed. */
const DEPTH = 2;

/**
 * Browser history drives the app's back action: guard entries stand above the page while
 * something can be closed, and each entry the browser goes back runs the app's back action once.
 * Two of them, so that two back presses in one moment (before the first is answered) close two
 * things and never leave the app. The app's own moves through history go one at a time.
 */
export function createHistoryBack() {
  let handler: () => boolean = () => false;
  let wanted = false;
  /** Guard entries between the page's own entry and the current one. */
  let level = 0;
  /** A move of the app's own through history is on its way. */
  let travelling = false;
  const sync = () => {
    if (travelling) return;
    if (wanted) {
      while (level < DEPTH) history.pushState({ appGuard: ++level }, '');
    } else if (level > 0) {
      travelling = true;
      history.go(-level);
    }
  };
  window.addEventListener('popstate', (e) => {
    const guard: unknown = (e.state as { appGuard?: unknown } | null)?.appGuard;
    const now = typeof guard === 'number' ? guard : 0;
    if (travelling) {
      travelling = false;
      level = now;
      sync();
      return;
    }
    const presses = level - now;
    level = now;
    for (let i = 0; i < presses; i++) if (!handler()) break;
    sync();
  });
  return {
    setHandler(h) {
      handler = h;
    },
    setCanGoBack(canGoBack) {
      wanted = canGoBack;
      sync();
    },
  } satisfies SystemBack;
}
