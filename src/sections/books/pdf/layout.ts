import type { FitPolicy } from './types';

export interface Size {
  width: number;
  height: number;
}

/** CSS size of a page of `page` points fitted into `box` by the policy. */
export function fitPage(page: Size, box: Size, policy: FitPolicy): Size & { scale: number } {
  const sw = box.width / page.width;
  const sh = box.height / page.height;
  const scale = policy === 'width' ? sw : policy === 'height' ? sh : Math.min(sw, sh);
  return { width: page.width * scale, height: page.height * scale, scale };
}

/** Device pixels per CSS pixel on a page canvas: sharp, but bounded for a phone's memory. */
const MAX_PIXEL_RATIO = 2;
/** About 16 MB of canvas per page; three pages are kept. */
export const MAX_CANVAS_PIXELS = 4_000_000;

export function canvasPixelRatio(css: Size, devicePixelRatio: number): number {
  let ratio = Math.min(Math.max(devicePixelRatio || 1, 1), MAX_PIXEL_RATIO);
  const area = css.width * css.height * ratio * ratio;
  if (area > MAX_CANVAS_PIXELS) ratio *= Math.sqrt(MAX_CANVAS_PIXELS / area);
  return ratio;
}

/** The page whose slot is nearest to a scroll offset. */
export function nearestPage(offset: number, slot: number, total: number): number {
  if (total <= 0 || slot <= 0) return 0;
  return clampPage(Math.round(offset / slot), total);
}

export const clampPage = (page: number, total: number) =>
  Math.min(Math.max(Math.trunc(page) || 0, 0), Math.max(total - 1, 0));

/** Pages kept drawn around the one shown, the shown one first. */
export function pagesToDraw(current: number, total: number): number[] {
  return [current, current + 1, current - 1].filter((p) => p >= 0 && p < total);
}

/** Page slots kept in the scroller: the page shown and three either side. */
export const SLOT_WINDOW = 7;

/** The first page of the window of slots around `page`, kept inside the document. */
export function slotWindowStart(page: number, total: number): number {
  const half = Math.floor(SLOT_WINDOW / 2);
  return Math.max(0, Math.min(page - half, total - SLOT_WINDOW));
}
