import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, it, expect } from 'vitest';
import sharp from 'sharp';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { roundPaths } from './build-books.mjs';

// If a book fails here, rebuild it: node scripts/build-books.mjs <name>
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The shelf's order and titles; each cover carries its book's title.
const BOOKS = [
  ['farhang', 'فەرهەنگی قوتابی'],
  ['rabar', 'ڕابەری زمانی ئینگلیزی'],
  ['renws', 'رێنووس بۆ ئاخافتن بە زمانی ئینگلیزی'],
  ['jwantrin', 'جوانترین وتە'],
  ['safar', 'ئینگلیزی لە سەفەردا'],
  ['sarswrhenarakan', 'سەرسوڕهێنەرەکانی جیهان'],
  ['pand', 'پەندەکانی ژیان'],
  ['sarata', 'سەرەتایەک بۆ فێربوونی زمانی ئینگلیزی'],
  ['shi3r', 'شیعری ئینگلیزی'],
  ['story', 'Learn English By Short Story'],
];

const PRESENTATION_FORM = /[\uFB50-\uFDFF\uFE70-\uFEFF]/;
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3]/;

/** Runs `read` on the PDF at `file` and lets pdf.js go afterwards. */
async function withPdf(file, read) {
  const task = pdfjs.getDocument({ data: new Uint8Array(readFileSync(file)), verbosity: 0 });
  try {
    return await read(await task.promise);
  } finally {
    await task.destroy();
  }
}

const readPdf = (file) =>
  withPdf(file, async (doc) => {
    const pages = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      pages.push(content.items.map((item) => item.str).join(' '));
      pages.sizes = [...(pages.sizes ?? []), page.view.slice(2).map((pt) => (pt / 72) * 25.4)];
    }
    return pages;
  });

/** The PDF's objects as text: its plain ones and those packed in compressed object streams. */
function pdfDictionaries(file) {
  const bytes = readFileSync(file);
  const text = bytes.toString('latin1');
  const parts = [text];
  for (const m of text.matchAll(/\/Type \/ObjStm[^>]*\/Length (\d+)>> stream\n/g)) {
    const at = m.index + m[0].length;
    parts.push(inflateSync(bytes.subarray(at, at + Number(m[1]))).toString('latin1'));
  }
  return parts.join('\n');
}

describe.each(BOOKS)('book %s', (name, title) => {
  const pdf = join(root, 'public/assets/book', `${name}.pdf`);
  const cover = join(root, 'public/assets/images', `${name}.webp`);

  it('is a PDF of 8 to 60 pages shaped for a phone held upright, whose text reads back as plain letters', async () => {
    expect(existsSync(pdf)).toBe(true);
    expect(readFileSync(pdf).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const pages = await readPdf(pdf);
    expect(pages.length).toBeGreaterThanOrEqual(8);
    expect(pages.length).toBeLessThanOrEqual(60);
    // 84 × 134 mm: the reading view under the title bar of a phone 360 px wide.
    for (const [w, h] of pages.sizes) {
      expect(w).toBeCloseTo(84, 0);
      expect(h).toBeCloseTo(134, 0);
    }
    expect(pages[0].trim()).not.toBe('');
    const all = pages.join('\n');
    // Shaped glyph forms in the text mean the Kurdish cannot be searched or copied.
    expect(all).not.toMatch(PRESENTATION_FORM);
    if (name !== 'story') expect(all).toMatch(ARABIC_LETTER);
  });

  it('embeds each font once, cut to the glyphs it uses, and no picture larger than drawn', () => {
    const dicts = pdfDictionaries(pdf);
    const fonts = [...dicts.matchAll(/\/FontName \/([^\s/>]+)/g)].map((m) => m[1]);
    expect(fonts.length).toBeGreaterThan(0);
    // A subset's name carries a six-letter tag before the font's own name.
    for (const font of fonts) expect(font).toMatch(/^[A-Z]{6}\+/);
    const faces = fonts.map((f) => f.slice(7));
    expect(new Set(faces).size).toBe(faces.length);
    // Pictures are drawn as vectors; a raster one may be no larger than an A5 page at 300 dpi
    // (far more than a book page needs).
    for (const m of dicts.matchAll(/\/Subtype \/Image[^>]*/g)) {
      const size = (key) => Number(m[0].match(new RegExp(`/${key} (\\d+)`))?.[1]);
      expect(size('Width')).toBeLessThanOrEqual(1748);
      expect(size('Height')).toBeLessThanOrEqual(2480);
    }
  });

  it('has a portrait cover of the right format that names the book', async () => {
    expect(existsSync(cover)).toBe(true);
    const bytes = readFileSync(cover);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('webp');
    expect(meta.height).toBeGreaterThan(meta.width);
    expect(bytes.length).toBeLessThanOrEqual(120 * 1024);
    const source = JSON.parse(
      readFileSync(join(root, 'content/books', `${name}.cover.json`), 'utf8'),
    );
    expect(source.title).toBe(title);
  });
});

// Reads every contents link of the PDF with the number printed inside it.
const contentsLinks = (file) =>
  withPdf(file, async (doc) => {
    const links = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const items = (await page.getTextContent()).items;
      for (const a of await page.getAnnotations()) {
        if (a.subtype !== 'Link' || typeof a.dest !== 'string') continue;
        const [x1, y1, x2, y2] = a.rect;
        const printed = items
          .filter(
            ({ transform: [, , , , x, y], width }) =>
              x + width / 2 > x1 && x + width / 2 < x2 && y > y1 - 2 && y < y2,
          )
          .map((item) => item.str)
          .join('')
          .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));
        const dest = await doc.getDestination(a.dest);
        links.push({ id: a.dest, printed, target: (await doc.getPageIndex(dest[0])) + 1 });
      }
    }
    return links;
  });

// Books whose contents list where each part starts (content/books/<name>.html, a.toc-page).
const CONTENTS = BOOKS.map(([name]) => name).filter((name) =>
  readFileSync(join(root, 'content/books', `${name}.html`), 'utf8').includes('class="toc-page"'),
);

describe.each(CONTENTS)('contents of %s', (name) => {
  it('prints for every part the page where its heading stands', async () => {
    const html = readFileSync(join(root, 'content/books', `${name}.html`), 'utf8');
    const ids = [...html.matchAll(/<a class="toc-page" href="#([^"]+)">/g)].map((m) => m[1]);
    const links = await contentsLinks(join(root, 'public/assets/book', `${name}.pdf`));
    expect(links.map((l) => l.id)).toEqual(ids);
    for (const { id, printed, target } of links) expect(printed, `#${id}`).toBe(String(target));
    // Parts come in reading order, so their pages never go back.
    const pages = links.map((l) => l.target);
    expect([...pages].sort((a, b) => a - b)).toEqual(pages);
  });
});

describe('the pages\' paths, shortened', () => {
  // Chromium's page: points drawn at three quarters of a point per unit.
  const page = '.24 0 0 -.24 0 594.96 cm\nq\n3.125 0 0 3.125 0 0 cm\n';
  it.each([
    ['at the page\'s scale, to a tenth', `${page}2676.4412 2629.5634 m\n2 2.03561 l\n`, `${page}2676.4 2629.6 m\n2 2 l\n`],
    [
      'drawn ten times larger, to a hundredth',
      `${page}10 0 0 10 0 0 cm\n1.234567 -0.000456 m\n`,
      `${page}10 0 0 10 0 0 cm\n1.23 0 m\n`,
    ],
    ['at the scale restored by Q', `${page}Q\n1.23456 7.891011 l\n`, `${page}Q\n1.2 7.9 l\n`],
    [
      'colours, text and its place as they were',
      `${page}.4471 .2941 .4627 rg\nBT\n/F6 12 Tf\n1 0 0 -1 276.734 767 Tm\n<02F4> Tj\n(12.3456 7 m) Tj\nET\n`,
      `${page}.4471 .2941 .4627 rg\nBT\n/F6 12 Tf\n1 0 0 -1 276.734 767 Tm\n<02F4> Tj\n(12.3456 7 m) Tj\nET\n`,
    ],
    ['not at all with an inline image in it', `${page}BI /W 1 /H 1 ID x EI\n1.23456 2 m\n`, undefined],
  ])('%s', (_, content, shortened) => {
    expect(roundPaths(content)).toBe(shortened);
  });
});
