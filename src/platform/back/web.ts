import type { SystemBack } from './types';

/** Browser history drives the app's back action: one guard entry stands above the page while
 * something can be closed, and each browser back press runs the app's back action once. */
export function createHistoryBack() {
  let handler: () => boolean = () => false;
  let armed = false;
  let disarming = false;
  /** Whether a guard is wanted now; one asked for while the last is being taken down waits. */
  let wanted = false;
  window.addEventListener('popstate', () => {
    if (disarming) {
      disarming = false;
      // Something opened while the guard went (a dialog that opens another as it closes).
      if (wanted) arm();
      return;
    }
    armed = false;
    handler();
  });
  function arm() {
    history.pushState({ appGuard: true }, '');
    armed = true;
  }
  return {
    setHandler(h) {
      handler = h;
    },
    setCanGoBack(canGoBack) {
      wanted = canGoBack;
      // The history moves back on its own time: a guard pushed before it has would be the entry
      // it leaves, and the next back would leave the app.
      if (disarming) return;
      if (canGoBack && !armed) arm();
      else if (!canGoBack && armed) {
        armed = false;
        disarming = true;
        history.back();
      }
    },
  } satisfies SystemBack;
}
