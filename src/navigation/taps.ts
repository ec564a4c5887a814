// A double tap on something that opens a page must not reach the page it opened: the second tap
// of the pair lands where the new page now shows its own buttons.

import { DoubleTapRecogniser, type Tap } from './double_tap';

/**
 * Longest gap between the two taps of a double tap (Android's double-tap timeout). The browser
 * tests tap far faster than a person, one target after another, so with the test hooks asked
 * for (`?testHooks`) `doubleTapMs=` may set it (0: every tap stands alone); the tests of double
 * taps keep it.
 */
let DOUBLE_TAP_MS = 300;
/** Farthest the second tap of a double tap lands from the first (Android's double-tap slop). */
const DOUBLE_TAP_SLOP_PX = 100;
/** A page opened this long after a tap was not opened by it (a gate answers within 1 s). */
const OPENING_TAP_MS = 1500;

export type { Tap };

/** Longest a tap lasts from finger down to its click; later events are not that tap's. */
const TAP_MS = 1000;

let lastTap: Tap | undefined;
/** Its `first` is the first tap of the double (or triple) tap under way, if any. */
const taps = new DoubleTapRecogniser(() => ({ ms: DOUBLE_TAP_MS, px: DOUBLE_TAP_SLOP_PX }));
let listening = false;

/** Notes a tap as it starts; exported for tests. */
export function noteTap(tap: Tap) {
  taps.note(tap);
  lastTap = tap;
}

/** Starts noting where and when each tap starts (once; before any other handler sees it). */
export function watchTaps() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const query = new URLSearchParams(location.search);
  const asked = query.has('testHooks') ? query.get('doubleTapMs') : null;
  if (asked && /^\d+$/.test(asked)) DOUBLE_TAP_MS = Number(asked);
  document.addEventListener(
    'pointerdown',
    (e) => noteTap({ time: e.timeStamp, x: e.clientX, y: e.clientY }),
    { capture: true, passive: true },
  );
}

/**
 * The tap that is opening a page now, if a tap is: the first of a double tap, even when its
 * second tap has already begun as the page opens.
 */
export function openingTap(now = performance.now()): Tap | undefined {
  const first = taps.first;
  return first && now - first.time <= OPENING_TAP_MS ? first : undefined;
}

/** Whether a later tap of a double tap is under way (what it asks for was asked by the first). */
export function echoUnderWay(now = performance.now()): boolean {
  return !!lastTap && lastTap !== taps.first && now - lastTap.time <= TAP_MS;
}

/** Whether `tap` is `opener` itself or the second tap of a double tap on it. */
export const isEchoOf = (opener: Tap | undefined, tap: Tap | undefined) =>
  taps.isEchoOf(opener, tap);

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
 * Keeps the second tap of the double tap that opened a page off that page: its events stop at
 * the page's edge. Returns the function that stops listening.
 */
export function shieldFromOpeningTap(page: HTMLElement, opener: Tap): () => void {
  const stop = (e: Event) => {
    // Only a later tap of the double tap: a click with no tap of its own (a key, a screen
    // reader, a script) always goes through.
    const tap = lastTap;
    if (tap && tap !== opener && e.timeStamp - tap.time <= TAP_MS && isEchoOf(opener, tap)) {
      e.stopPropagation();
      if (e.type === 'click') e.preventDefault();
    }
  };
  for (const type of TAP_EVENTS) page.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of TAP_EVENTS) page.removeEventListener(type, stop, { capture: true });
  };
}
