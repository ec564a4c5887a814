import { createRoot, hydrateRoot } from 'react-dom/client';
import { main, preloadSections, whenFirstFrame } from '../main';
import { STARTUP } from './contract';

performance.mark(STARTUP.marks.loaded);
whenFirstFrame(() => performance.mark(STARTUP.marks.ready));
const root = document.getElementById('root')!;
const first = window.firstScreen;

void main({
  tapped: first?.tapped(),
  // The app's page for a tile shows: start-up's copy of it goes, and hands over a tap on it.
  takeOver: (page) => first?.shown(page),
  showsAhead: (page) => first?.ahead() === page,
  mount(app, services) {
    // The home screen arrives pre-rendered in index.html; take it over instead of drawing anew.
    if (root.firstElementChild) hydrateRoot(root, app);
    else createRoot(root).render(app);
    passOnHeldTap();
    // Section screens are fetched while the learner looks at the home screen, so a tap opens at once.
    const idle =
      window.requestIdleCallback ??
      ((fn: () => void) => setTimeout(fn, STARTUP.delays.idleFallbackMs));
    // Not at once: a tap made while the app started opens its own section first.
    setTimeout(
      () => idle(() => void preloadSections(services).catch(() => undefined)),
      STARTUP.delays.preloadSectionsMs,
    );
  },
});

/**
 * The app listens from now on: a tap while the home screen is still being taken over has it
 * taken over at once and then acted on, and the tap held from before is passed on. The page it
 * opens takes the place of start-up's copy as it shows (its layout effect).
 */
function passOnHeldTap() {
  const button = first?.mounted();
  if (!button) return;
  // After the task that took the page over: React drops events dispatched inside its commit.
  setTimeout(() => {
    if (button.isConnected) button.click();
    // Nothing to open it: the home screen shows.
    else first?.shown(button.getAttribute('aria-label') ?? '');
  }, 0);
}
