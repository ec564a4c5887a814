import { createRoot, hydrateRoot } from 'react-dom/client';
import { main, preloadSections, whenFirstFrame } from '../main';
import { whenPagePushed } from '../navigation/stack';
import { STARTUP } from './contract';
import { dropStandIn, releaseEarlyTaps } from './early_taps';

performance.mark(STARTUP.marks.loaded);
whenFirstFrame(() => performance.mark(STARTUP.marks.ready));
// The page a tile tapped before the start opened goes in where its stand-in was, in one frame.
whenPagePushed(dropStandIn);
const root = document.getElementById('root')!;

void main((app, services) => {
  // The home screen arrives pre-rendered in index.html; take it over instead of drawing anew.
  if (root.firstElementChild) hydrateRoot(root, app);
  else createRoot(root).render(app);
  // The app listens from now on: a tap while the home screen is still being taken over has it
  // taken over at once and then acted on, and a tap kept from before is passed on.
  releaseEarlyTaps();
  // Section screens are fetched while the learner looks at the home screen, so a tap opens at once.
  const idle =
    window.requestIdleCallback ??
    ((fn: () => void) => setTimeout(fn, STARTUP.delays.idleFallbackMs));
  // Not at once: a tap made while the app started opens its own section first.
  setTimeout(
    () => idle(() => void preloadSections(services).catch(() => undefined)),
    STARTUP.delays.preloadSectionsMs,
  );
});
