/**
 * Runs `work` once the next frame is drawn: what was just put on screen shows first, before more
 * code runs (on a slow phone, a tenth of a second or more). At once where nothing draws.
 */
export function afterFrame(work: () => void) {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work, 0);
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Runs `work` as the frame after the one under way starts (after the next one, between frames),
 * before anything put off with `afterFrame`: what it draws shows in that very frame. A tap's input
 * is handled inside its frame, whose own callbacks then run, hence the second request.
 */
export function inNextFrame(work: () => void) {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work, 0);
  requestAnimationFrame(() => requestAnimationFrame(work));
}
