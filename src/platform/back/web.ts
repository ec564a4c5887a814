import type { SystemBack } from './types';

/** Guard entries kept above the page while something can be closed. */
const DEPTH = 2;

/**
 * Browser history drives the app's back action: guard entries stand above the page while
 * something can be closed, and each entry the browser goes back runs the app's back action once.
 * Two of them, so that two back presses in one moment (before the first is answered) close two
 * things and never leave the app. The app's own moves through history go one at a time.
 *
 * A back press is answered by going forward again to the guard it left, not by adding a new one:
 * WebKit's back button skips an entry added without a recent touch together with the one below
 * it, so a guard added while the learner only read would make their next press close two pages.
 */
export function createHistoryBack() {
  let handler: () => boolean = () => false;
  let wanted = false;
  /** Guard entries between the page's own entry and the current one. */
  let level = 0;
  /** Guard entries in the list; those above `level` lie ahead, to go forward to. */
  let made = 0;
  /** A move of the app's own through history is on its way, and which way. */
  let travelling: 'back' | 'forward' | undefined;
  const travel = (delta: number) => {
    travelling = delta < 0 ? 'back' : 'forward';
    history.go(delta);
  };
  /** A back press is being answered: the guards are seen to once it is. */
  let answering = false;
  const sync = (afterPress = false) => {
    if (travelling || answering) return;
    if (wanted) {
      if (afterPress && level < made) return travel(made - level);
      while (level < DEPTH) history.pushState({ appGuard: ++level }, '');
      made = level;
    } else if (level > 0) {
      travel(-level);
    }
  };
  window.addEventListener('popstate', (e) => {
    const guard: unknown = (e.state as { appGuard?: unknown } | null)?.appGuard;
    const now = typeof guard === 'number' ? guard : 0;
    // Going forward never lowers the level: a lower one is the learner's press meanwhile.
    const ours = travelling === 'back' || (travelling === 'forward' && now > level);
    if (ours) travelling = undefined;
    const presses = ours ? 0 : level - now;
    level = now;
    answering = true;
    try {
      for (let i = 0; i < presses; i++) if (!handler()) break;
    } finally {
      answering = false;
    }
    sync(true);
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
