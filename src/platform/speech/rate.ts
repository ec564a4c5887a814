/** The normal speed on the app's scale of speech rates, as on iOS. */
export const NORMAL_RATE = 0.5;

/**
 * A rate of the app's scale on the scale of the browser's speech and of the speech plugin, where
 * 1.0 is the normal speed: 0.4, a little slower than normal for learners, becomes 0.8.
 */
export function engineRate(rate: number): number {
  if (!Number.isFinite(rate)) return 1;
  return Math.min(Math.max(rate / NORMAL_RATE, 0.1), 2);
}
