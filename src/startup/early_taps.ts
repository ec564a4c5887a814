// A tap on the pre-rendered home screen before the app has started is kept by the head's script
// (first_screen.ts), which shows a tile's page at once (the stand-in). Once the app listens, the
// tap is passed on and the app's own page takes the stand-in's place.
import { STARTUP } from './contract';

/** Takes the stand-in away: the app's own page for the tap is in the document now, or none is. */
export function dropStandIn() {
  document.getElementById(STARTUP.standInId)?.remove();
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
