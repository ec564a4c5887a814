// The lossless render of a picture's SVG: what its shipped WebP is encoded from and measured against.
import { Resvg } from '@resvg/resvg-js';

/** PNG bytes of `svg` drawn at its own size over white, text in the given TTF files (Vazirmatn). */
export const renderPng = (svg, fontFiles = [], background = '#ffffff') =>
  new Resvg(svg, {
    font: {
      loadSystemFonts: false,
      fontFiles,
      defaultFontFamily: 'Vazirmatn',
      sansSerifFamily: 'Vazirmatn',
    },
    fitTo: { mode: 'original' },
    background,
  })
    .render()
    .asPng();
