import { DoubleTapRecogniser } from '../../../navigation/double_tap';

/** What the reader's fingers ask of the page shown. */
export interface ZoomGestureHandlers {
  /** Two fingers: the zoom at the gesture's start times `factor` (1 at the start), about a
   * point on screen; `end` repeats the last factor. */
  pinch(factor: number, x: number, y: number, phase: 'start' | 'move' | 'end'): void;
  doubleTap(x: number, y: number): void;
}

/** Longest pause between the taps of a double tap, and the farthest they may lie apart. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
/** A finger that moves further than this is panning, not tapping. */
const TAP_SLOP = 10;

type Point = { x: number; y: number };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const pointsOf = (list: TouchList) =>
  Array.from(list, (t) => ({ x: t.clientX, y: t.clientY }) as Point);

/** Recognises pinches and double taps on `el`; returns the function that stops listening. */
export function watchZoomGestures(el: HTMLElement, on: ZoomGestureHandlers): () => void {
  let pinchFrom = 0;
  let factor = 1;
  let last: Point = { x: 0, y: 0 };
  let tapStart: (Point & { at: number }) | undefined;
  const taps = new DoubleTapRecogniser(() => ({ ms: DOUBLE_TAP_MS, px: DOUBLE_TAP_SLOP }));

  const start = (e: TouchEvent) => {
    const points = pointsOf(e.touches);
    if (points.length === 2) {
      tapStart = undefined;
      taps.reset();
      pinchFrom = distance(points[0], points[1]) || 1;
      factor = 1;
      last = { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
      on.pinch(1, last.x, last.y, 'start');
    } else if (points.length === 1) {
      tapStart = { ...points[0], at: e.timeStamp };
    } else tapStart = undefined;
  };
  const move = (e: TouchEvent) => {
    const points = pointsOf(e.touches);
    if (tapStart && points.length === 1 && distance(points[0], tapStart) > TAP_SLOP) {
      tapStart = undefined;
      taps.reset();
    }
    if (!pinchFrom || points.length !== 2) return;
    // The two fingers zoom the page; they do not scroll it as well.
    if (e.cancelable) e.preventDefault();
    last = { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
    factor = distance(points[0], points[1]) / pinchFrom;
    on.pinch(factor, last.x, last.y, 'move');
  };
  const end = (e: TouchEvent) => {
    if (pinchFrom && e.touches.length < 2) {
      pinchFrom = 0;
      on.pinch(factor, last.x, last.y, 'end');
      return;
    }
    if (!tapStart || e.touches.length > 0) return;
    const tap = { x: tapStart.x, y: tapStart.y, time: e.timeStamp };
    tapStart = undefined;
    if (!taps.note(tap)) return;
    // A third tap begins a double tap of its own.
    taps.reset();
    on.doubleTap(tap.x, tap.y);
  };
  const cancel = () => {
    if (pinchFrom) on.pinch(factor, last.x, last.y, 'end');
    pinchFrom = 0;
    tapStart = undefined;
    taps.reset();
  };
  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: false });
  el.addEventListener('touchend', end, { passive: true });
  el.addEventListener('touchcancel', cancel, { passive: true });
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', cancel);
  };
}
