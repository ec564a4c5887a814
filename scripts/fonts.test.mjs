import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { create } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { Glyph } from '../src/widgets/glyphs.ts';

const root = join(import.meta.dirname, '..');
const font = (path) => create(readFileSync(join(root, path)));

describe('icon fonts cut down to the glyphs the app draws', () => {
  it.each([
    ['fa-solid-900.woff2', 'FontAwesomeSolid', 900],
    ['fa-regular-400.woff2', 'FontAwesomeRegular', 400],
  ])('%s keeps every glyph of the table the whole font has, drawn the same', (file, family, weight) => {
    const whole = font(`node_modules/@fortawesome/fontawesome-free/webfonts/${file}`);
    const shipped = font(`public/assets/fonts/${file}`);
    for (const [name, cp] of Object.entries(Glyph)) {
      const has = whole.hasGlyphForCodePoint(cp);
      expect(shipped.hasGlyphForCodePoint(cp), name).toBe(has);
      if (has) {
        expect(shipped.glyphForCodePoint(cp).path.toSVG(), name).toBe(
          whole.glyphForCodePoint(cp).path.toSVG(),
        );
        expect(shipped.glyphForCodePoint(cp).advanceWidth, name).toBe(
          whole.glyphForCodePoint(cp).advanceWidth,
        );
      }
    }
    expect(shipped.characterSet.length).toBeLessThanOrEqual(Object.keys(Glyph).length + 1);
    // Registered at the face's own weight, so that the browser draws it as it is, not emboldened.
    const css = readFileSync(join(root, 'public/assets/fonts/fonts.css'), 'utf8');
    expect(css).toContain(`font-family:'${family}';font-style:normal;font-weight:${weight};`);
  });

  it('every glyph of the table is in one of the two faces', () => {
    const faces = ['fa-solid-900.woff2', 'fa-regular-400.woff2'].map((f) =>
      font(`public/assets/fonts/${f}`),
    );
    for (const [name, cp] of Object.entries(Glyph))
      expect(faces.some((f) => f.hasGlyphForCodePoint(cp)), name).toBe(true);
  });
});
