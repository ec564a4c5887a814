// Advance widths from a TrueType file, enough to fit English words into tiles before resvg draws
// them (resvg cannot tell us how wide a text will be before rendering).
import { readFileSync } from 'node:fs';

export function loadMetrics(file) {
  const buf = readFileSync(file);
  const tables = new Map();
  const numTables = buf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  const head = tables.get('head');
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const numHMetrics = buf.readUInt16BE(tables.get('hhea') + 34);
  const hmtx = tables.get('hmtx');
  const advance = (glyph) => buf.readUInt16BE(hmtx + 4 * Math.min(glyph, numHMetrics - 1));

  // Format 4 subtable (Unicode BMP) of cmap.
  const cmap = tables.get('cmap');
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const off = cmap + buf.readUInt32BE(rec + 4);
    if (buf.readUInt16BE(off) === 4) {
      sub = off;
      break;
    }
  }
  if (sub < 0) throw new Error(`${file}: no format 4 cmap`);
  const segX2 = buf.readUInt16BE(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  const glyphOf = (code) => {
    for (let s = 0; s < segX2; s += 2) {
      if (buf.readUInt16BE(ends + s) < code) continue;
      const start = buf.readUInt16BE(starts + s);
      if (start > code) return 0;
      const delta = buf.readInt16BE(deltas + s);
      const range = buf.readUInt16BE(ranges + s);
      if (range === 0) return (code + delta) & 0xffff;
      const g = buf.readUInt16BE(ranges + s + range + 2 * (code - start));
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
  const cache = new Map();
  return {
    width(text, size) {
      let units = 0;
      for (const ch of text) {
        let w = cache.get(ch);
        if (w === undefined) {
          w = advance(glyphOf(ch.codePointAt(0)));
          cache.set(ch, w);
        }
        units += w;
      }
      return (units / unitsPerEm) * size;
    },
  };
}

// Widths of Sorani text as drawn: the letters join and change shape, so their widths come from
// resvg laying the text out, measured once per text at 100 px and scaled.
export async function shapedMetrics(fontFile) {
  const { Resvg } = await import('@resvg/resvg-js');
  const cache = new Map();
  const font = { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Vazirmatn' };
  return {
    width(text, size) {
      let w = cache.get(text);
      if (w === undefined) {
        const svg =
          `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200">` +
          `<text x="2000" y="140" font-family="Vazirmatn" font-weight="500" font-size="100" text-anchor="middle" direction="rtl">${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text></svg>`;
        const box = new Resvg(svg, { font }).getBBox();
        w = box ? box.width : 0;
        cache.set(text, w);
      }
      return (w / 100) * size;
    },
  };
}
