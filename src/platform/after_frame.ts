/**
 * Runs `work` once the next frame is drawn: what was just put on screen shows first, before more
 * code runs (on a slow phone, a tenth of a second or more). At once where nothing draws.
 */
export function afterFrame(work: () => void) {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work, 0);
  requestAnimationFrame(() => setTimeout(work, 0));
}
