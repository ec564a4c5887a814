// A double tap on something that opens a page must not reach the page it opened: the second tap
// of the pair lands where the new page now shows its own buttons.

/** Longest gap between the two taps of a double tap (Android's double-tap timeout). */
const DOUBLE_TAP_MS = 300;
/** Farthest the second tap of a double tap lands from the first (Android's double-tap slop). */
const DOUBLE_TAP_SLOP_PX = 100;
/** A page opened this long after a tap was not opened by it (a gate answers within 1 s). */
const OPENING_TAP_MS = 1500;

export interface Tap {
  time: number;
  x: number;
  y: number;
}

let lastTap: Tap | undefined;
let listening = false;

/** Starts noting where and when each tap starts (once; before any other handler sees it). */
export function watchTaps() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener(
    'pointerdown',
    (e) => (lastTap = { time: e.timeStamp, x: e.clientX, y: e.clientY }),
    { capture: true, passive: true },
  );
}

/** The tap that is opening a page now, if a tap is. */
export function openingTap(now = performance.now()): Tap | undefined {
  return lastTap && now - lastTap.time <= OPENING_TAP_MS ? lastTap : undefined;
}

/** Whether the tap under way is `opener` itself or the second tap of a double tap on it. */
export function isEchoOf(opener: Tap | undefined, tap: Tap | undefined = lastTap): boolean {
  if (!opener || !tap) return false;
  if (tap === opener) return true;
  const gap = tap.time - opener.time;
  return (
    gap >= 0 &&
    gap <= DOUBLE_TAP_MS &&
    Math.hypot(tap.x - opener.x, tap.y - opener.y) <= DOUBLE_TAP_SLOP_PX
  );
}

const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
];

/**
 * Keeps the tap that opened a page, and the second tap of a double tap on it, off that page: their
 * events stop at the page's edge. Returns the function that stops listening.
 */
export function shieldFromOpeningTap(page: HTMLElement, opener: Tap): () => void {
  const stop = (e: Event) => {
    if (isEchoOf(opener)) {
      e.stopPropagation();
      if (e.type === 'click') e.preventDefault();
    }
  };
  for (const type of TAP_EVENTS) page.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of TAP_EVENTS) page.removeEventListener(type, stop, { capture: true });
  };
}
