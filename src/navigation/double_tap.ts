// The one way the app knows a double tap: the page stack (a double tap opens one page) and the
// PDF view (a double tap zooms) both ask it, each with its own limits.

export interface Tap {
  time: number;
  x: number;
  y: number;
}

export interface DoubleTapLimits {
  /** Longest gap between the two taps, in ms. */
  ms: number;
  /** Farthest the second lands from the first, in CSS px. */
  px: number;
}

/** Double taps, told from the taps one after another. */
export class DoubleTapRecogniser {
  /** The first tap of the double tap under way, if any. */
  first: Tap | undefined;

  /** Limits read at each tap, so that a test may change them. */
  constructor(private readonly limits: () => DoubleTapLimits) {}

  /** Whether `tap` is `first` itself or a later tap of a double tap begun by it. */
  isEchoOf(first: Tap | undefined, tap: Tap | undefined): boolean {
    if (!first || !tap) return false;
    if (tap === first) return true;
    const { ms, px } = this.limits();
    const gap = tap.time - first.time;
    return gap >= 0 && gap <= ms && Math.hypot(tap.x - first.x, tap.y - first.y) <= px;
  }

  /** Notes a tap: true when it follows the first of a double tap; otherwise it begins one. */
  note(tap: Tap): boolean {
    if (this.first && this.isEchoOf(this.first, tap) && tap !== this.first) return true;
    this.first = tap;
    return false;
  }

  /** Forgets the tap under way: the next tap begins anew. */
  reset() {
    this.first = undefined;
  }
}
