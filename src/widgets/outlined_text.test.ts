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
    // One entry per shadow, offsets as given, 70 % white (0xB3), no blur written.
    const entries = css.split(',');
    expect(entries).toHaveLength(144);
    entries.forEach((entry, i) => {
      const m = /^(-?[\d.]+)px (-?[\d.]+)px #ffffffb3$/.exec(entry);
      expect(m, entry).not.toBeNull();
      expect(+m![1]).toBeCloseTo(a[i].dx, 4);
      expect(+m![2]).toBeCloseTo(a[i].dy, 4);
    });
    expect(toCssTextShadow([{ color: '#123', dx: 1, dy: 2, blur: 3 }])).toBe('1px 2px 3px #123');
  });
});
