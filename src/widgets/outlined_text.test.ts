import { describe, expect, it } from 'vitest';
import { outlinedText, toCssTextShadow } from './outlined_text';

describe('outlinedText', () => {
  it('gives 144 distinct unblurred light shadows within 2 px, the smallest 2/6 out', () => {
    const shadows = outlinedText();
    expect(shadows).toHaveLength(144);
    expect(new Set(shadows.map((s) => `${s.dx},${s.dy}`)).size).toBe(144);
    for (const s of shadows) {
      expect(s.blur).toBe(0);
      expect(s.color).toBe('rgba(255, 255, 255, 0.702)');
      expect(Math.abs(s.dx)).toBeLessThanOrEqual(2);
      expect(Math.abs(s.dy)).toBeLessThanOrEqual(2);
    }
    const magnitudes = shadows.flatMap((s) => [Math.abs(s.dx), Math.abs(s.dy)]);
    expect(Math.min(...magnitudes)).toBeCloseTo(2 / 6, 12);
    expect(magnitudes).toContain(2 / 3); // real division, not 0
  });

  it('returns a new list on every call and writes valid CSS', () => {
    const a = outlinedText();
    expect(outlinedText()).not.toBe(a);
    const css = toCssTextShadow(a);
    expect(css.split(',rgba').length).toBe(1); // colours are inside each shadow, one per entry
    expect(css.match(/px 0px rgba/g)).toHaveLength(144);
  });
});
