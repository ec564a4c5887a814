// The pre-rendered home screen shows its buttons before the app's script has run. A tap in that
// time is kept (the last one wins) and acted on once the app has taken the page over.

let kept: HTMLElement | undefined;
let holding = false;

function keep(e: Event) {
  const button = (e.target as Element | null)?.closest?.<HTMLElement>('button, a[href]');
  // The message that the app could not start has its own way on.
  if (!button || button.closest('#app-not-started')) return;
  e.preventDefault();
  e.stopImmediatePropagation();
  kept = button;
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
  // After the task that took the page over: React drops events dispatched inside its commit.
  if (button) setTimeout(() => button.isConnected && button.click(), 0);
}
