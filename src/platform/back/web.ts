import type { SystemBack } from './types';

/** Browser history drives the app's back action: one guard entry stands above the page while
 * something can be closed, and each browser back press runs the app's back action once. */
export function createHistoryBack() {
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
  } satisfies SystemBack;
}
