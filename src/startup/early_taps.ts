// The pre-rendered home screen shows its buttons before the app's script has run. A tap in that
// time is kept (the last one wins) and acted on once the app has taken the page over. A tile's
// tap shows its section's page at once, drawn from the page's own copy of it (the templates the
// pre-rendering puts in), until the app's page for it takes its place.
import { STARTUP } from './contract';

let kept: HTMLElement | undefined;
let holding = false;

function keep(e: Event) {
  const button = (e.target as Element | null)?.closest?.<HTMLElement>('button, a[href]');
  // The message that the app could not start has its own way on.
  if (!button || button.closest('#app-not-started')) return;
  e.preventDefault();
  e.stopImmediatePropagation();
  kept = button;
  showStandIn(button);
}

/** The page a home tile opens, as the app first draws it; nothing for other buttons. */
function showStandIn(button: HTMLElement) {
  dropStandIn();
  const tile = button.getAttribute('aria-label');
  const template = [...document.querySelectorAll('template')].find(
    (t) => t.getAttribute(STARTUP.frameTile) === tile,
  );
  const frame = template?.content.firstElementChild;
  const root = document.getElementById('root');
  // Said already that the app could not start: the home screen keeps that message in sight.
  if (!frame || !root || !button.closest('#root') || document.getElementById('app-not-started'))
    return;
  const page = document.importNode(frame, true);
  page.id = STARTUP.standInId;
  page.classList.add('stand-in');
  // Its back button and the rest wait for the app; a tap on it goes nowhere, not to the tiles.
  page.setAttribute('aria-busy', 'true');
  for (const part of page.children) part.setAttribute('inert', '');
  root.after(page);
}

/** Takes the stand-in away: the app's own page for the tap is in the document now, or none is. */
export function dropStandIn() {
  document.getElementById(STARTUP.standInId)?.remove();
}

export function holdEarlyTaps() {
  if (holding) return;
  holding = true;
  window.addEventListener('click', keep, true);
}

/** Stops holding taps and passes the last one on, now that the buttons answer. */
export function releaseEarlyTaps() {
  if (!holding) return;
  holding = false;
  window.removeEventListener('click', keep, true);
  const button = kept;
  kept = undefined;
  if (!button) return;
  // After the task that took the page over: React drops events dispatched inside its commit.
  setTimeout(() => {
    if (button.isConnected) button.click();
    // The page the tap pushed has taken the stand-in's place as it went in (boot.tsx); a tap
    // that opened none leaves the home screen.
    setTimeout(dropStandIn, 0);
  }, 0);
}
