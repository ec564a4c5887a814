/*
 * Pins down the arithmetic that sizes pages and picks which ones to draw or give slots, using
 * plain numbers and no DOM. Fitting and pixel ratio come first, then the page at rest, and last
 * the rule that ties drawing to the slot window.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_CANVAS_PIXELS,
  SLOT_WINDOW,
  canvasPixelRatio,
  fitPage,
  nearestPage,
  pagesToDraw,
  slotWindowStart,
} from './layout';

describe('page layout', () => {
  const a5 = { width: 420, height: 595 };
  // With 'both' the smaller scale wins: 390/420 ≈ 0.929 beats 700/595 ≈ 1.176, so the height is
  // 595 × 0.929 ≈ 552.5.
  it.each([
    ['both, a narrow view', { width: 390, height: 700 }, 'both', 390, 552.5],
    ['both, a wide view', { width: 800, height: 595 }, 'both', 420, 595],
    ['width', { width: 210, height: 100 }, 'width', 210, 297.5],
    ['height', { width: 100, height: 297.5 }, 'height', 210, 297.5],
  ] as const)('fits a page by %s', (_n, box, policy, w, h) => {
    const fit = fitPage(a5, box, policy);
    expect(fit.width).toBeCloseTo(w);
    expect(fit.height).toBeCloseTo(h);
  });

  it('draws sharp pages but caps the pixel ratio and the canvas area', () => {
    const phone = { width: 390, height: 552 };
    expect(canvasPixelRatio(phone, 1)).toBe(1);
    expect(canvasPixelRatio(phone, 2)).toBe(2);
    expect(canvasPixelRatio(phone, 3.5)).toBe(2);
    const tablet = { width: 1200, height: 1700 };
    const r = canvasPixelRatio(tablet, 3);
    // The ratio is first capped at 2, giving 8,160,000 pixels, then shrunk by √(4,000,000 /
    // 8,160,000) to about 1.4.
    expect(tablet.width * tablet.height * r * r).toBeCloseTo(MAX_CANVAS_PIXELS);
  });

  it('finds the page at rest and the pages to keep drawn', () => {
    expect(nearestPage(0, 390, 10)).toBe(0);
    expect(nearestPage(390 * 3 + 150, 390, 10)).toBe(3);
    // 1420 / 390 ≈ 3.64 rounds up to page 4, while 1320 / 390 ≈ 3.38 stays on 3.
    expect(nearestPage(390 * 3 + 250, 390, 10)).toBe(4);
    expect(nearestPage(99_999, 390, 10)).toBe(9);
    expect(pagesToDraw(0, 1)).toEqual([0]);
    expect(pagesToDraw(0, 5)).toEqual([0, 1]);
    expect(pagesToDraw(4, 5)).toEqual([4, 3]);
    // Order matters here: the pager draws the first stale page in this list.
    expect(pagesToDraw(2, 5)).toEqual([2, 3, 1]);
  });

  it.each([
    ['a short book', 0, 3, 0],
    ['the first page of a long one', 0, 100_000, 0],
    ['its middle', 50_000, 100_000, 50_000 - 3],
    ['its last page', 99_999, 100_000, 100_000 - SLOT_WINDOW],
  ])('keeps slots only around the page shown: %s', (_n, page, total, first) => {
    expect(slotWindowStart(page, total)).toBe(first);
    // The pages drawn are always among the slots.
    for (const p of pagesToDraw(page, total)) {
      // The pager skips a page without a slot, so one outside the window would stay blank.
      expect(p).toBeGreaterThanOrEqual(first);
      expect(p).toBeLessThan(first + SLOT_WINDOW);
    }
  });
});
