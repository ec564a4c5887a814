// A tap on the pre-rendered home screen before the app has started is kept by the head's script
// (first_screen.ts), which shows a tile's page at once (the stand-in). Once the app listens, the
// tap is passed on and the app's own page takes the stand-in's place.
import { STARTUP } from './contract';

let watched: Element | undefined;

/**
 * Takes the stand-in away: the app's own page for the tap is in the document now, or none is.
 * One that shows more than its frame (the story list) stays until that page shows as much, or
 * until the home screen is back on top.
 */
export function dropStandIn() {
  const standIn = document.getElementById(STARTUP.standInId);
  const until = standIn?.getAttribute(STARTUP.keptUntil);
  if (!standIn || !until) return void standIn?.remove();
  // Asked again (its page pushed, then the tap's task done): one watch is enough.
  if (watched === standIn) return;
  watched = standIn;
  // Only looked at from now on: a tap goes to the app's page beneath, where the same card is.
  standIn.setAttribute('inert', '');
  const giveUp = performance.now() + STARTUP.delays.standInKeptMs;
  // Each frame, before it is drawn: the page's first frame with its list drops the stand-in.
  const watch = () => {
    const pages = document.querySelectorAll('#root .page');
    const top = pages[pages.length - 1];
    if (pages.length < 2 || top?.querySelector(until) || performance.now() > giveUp) {
      // A list scrolled meanwhile is where the learner left it.
      const from = standIn.querySelector('.scroll-y');
      const to = pages.length > 1 ? top?.querySelector('.scroll-y') : null;
      if (from && to) to.scrollTop = from.scrollTop;
      standIn.remove();
      watched = undefined;
    } else requestAnimationFrame(watch);
  };
  watch();
}

/** Stops holding taps and passes the last one on, now that the buttons answer. */
export function releaseEarlyTaps() {
  const button = window.takeEarlyTap?.();
  if (!button) return;
  // After the task that took the page over: React drops events dispatched inside its commit.
  setTimeout(() => {
    if (button.isConnected) button.click();
    // The page the tap pushed has taken the stand-in's place as it went in (boot.tsx); a tap
    // that opened none leaves the home screen.
    setTimeout(dropStandIn, 0);
  }, 0);
}
