// Builds the bundled books from content/books/: every <name>.html is printed by Chromium to
// public/assets/book/<name>.pdf (a page shaped for a phone held upright, Vazirmatn embedded, its small objects packed), and every
// <name>.cover.json is drawn to public/assets/images/<name>.webp. Elements with data-icon="<noto name>"
// get that Noto emoji (Apache-2.0, @iconify-json/noto) inlined as SVG, since the printing browser
// has no emoji font. content/books/README.md describes the formats.
//
// Run: node scripts/build-books.mjs [name…]        (no names: every book)
//      node scripts/build-books.mjs --preview <dir> [name…]
//                                                   (also renders each PDF page to <dir>/*.png)
// Chromium is /usr/bin/chromium unless CHROME_PATH says otherwise.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { SMOOTH, encodeWebp } from './pictures/webp.mjs';
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import { icons as noto } from '@iconify-json/noto';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const booksDir = join(root, 'content/books');
export const pdfDir = join(root, 'public/assets/book');
export const coverDir = join(root, 'public/assets/images');

export const COVER_WIDTH = 560;
export const COVER_HEIGHT = 800;

// Pages are served from this made-up origin through request routing, so that relative links
// (book.css, fonts in node_modules) resolve inside the project and nothing reaches the network.
const ORIGIN = 'http://books.invalid';

export const coverPath = (name) => join(coverDir, `${name}.webp`);
export const pdfPath = (name) => join(pdfDir, `${name}.pdf`);

export function bookNames() {
  return readdirSync(booksDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -'.html'.length))
    .sort();
}

const svgCache = new Map();
export function notoSvg(name, className = 'noto') {
  const key = `${className}:${name}`;
  if (svgCache.has(key)) return svgCache.get(key);
  const data = getIconData(noto, name);
  if (!data) throw new Error(`unknown Noto icon "${name}"`);
  const { attributes, body } = iconToSVG(data);
  // Fixed, per-icon id prefix: unique within a page and the same on every build.
  const ids = replaceIDs(body, `${name.replace(/[^a-z0-9]/g, '')}-`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" class="${className}" viewBox="${attributes.viewBox}"` +
    ` aria-hidden="true">${ids}</svg>`;
  svgCache.set(key, svg);
  return svg;
}

// Puts the picture inside every element that asks for one with data-icon.
export function inlineIcons(html) {
  return html.replace(/<([a-z][a-z0-9]*)\b([^>]*?)\bdata-icon="([^"]+)"([^>]*)>/g, (tag, ...m) => {
    return `${tag}${notoSvg(m[2])}`;
  });
}

const MIME = {
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mjs': 'text/javascript',
  '.js': 'text/javascript',
  '.pdf': 'application/pdf',
};

// Pages made by this script (covers, previews), served beside the project's files.
const generated = new Map();

async function serveProject(context) {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    const path = decodeURIComponent(url.pathname);
    if (generated.has(path)) {
      const { body, type } = generated.get(path);
      return route.fulfill({ status: 200, contentType: type, body });
    }
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file)) {
      return route.fulfill({ status: 404, body: 'not found' });
    }
    let body = readFileSync(file);
    if (file.startsWith(booksDir + sep) && file.endsWith('.html')) {
      body = inlineIcons(body.toString('utf8'));
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    return route.fulfill({ status: 200, contentType: type, body });
  });
}

const urlOf = (file) => `${ORIGIN}/${relative(root, file).split(sep).join('/')}`;

// Arabic presentation forms (the shaped letter forms) back to the letters they stand for.
const PRESENTATION_FORM = /[\uFB50-\uFDFF\uFE70-\uFEFF]/;
const plainLetters = (s) =>
  [...s].map((c) => (PRESENTATION_FORM.test(c) ? c.normalize('NFKC') : c)).join('');

const hex4 = (s) =>
  [...s]
    .flatMap((c) => {
      const cp = c.codePointAt(0);
      if (cp < 0x10000) return [cp];
      const v = cp - 0x10000;
      return [0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff)];
    })
    .map((u) => u.toString(16).toUpperCase().padStart(4, '0'))
    .join('');

const fromHex = (h) => String.fromCharCode(...h.match(/.{4}/g).map((u) => parseInt(u, 16)));

// Chromium maps each shaped glyph to what the font's cmap says, and Vazirmatn lists its initial,
// medial and final forms under the presentation-form code points. Text copied or searched in the
// PDF must be the ordinary Kurdish letters, so the glyph-to-text maps are rewritten.
export function plainToUnicode(cmap, own = new Map()) {
  const map = new Map();
  for (const [, body] of cmap.matchAll(/beginbfchar\s*([\s\S]*?)endbfchar/g)) {
    for (const [, g, u] of body.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      map.set(parseInt(g, 16), fromHex(u));
    }
  }
  for (const [, body] of cmap.matchAll(/beginbfrange\s*([\s\S]*?)endbfrange/g)) {
    for (const [, a, b, u] of body.matchAll(
      /<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g,
    )) {
      const first = fromHex(u);
      const last = first.charCodeAt(first.length - 1);
      for (let g = parseInt(a, 16); g <= parseInt(b, 16); g++) {
        const off = g - parseInt(a, 16);
        map.set(g, first.slice(0, -1) + String.fromCharCode(last + off));
      }
    }
  }
  for (const [g, t] of own) map.set(g, t);
  const entries = [...map].sort((x, y) => x[0] - y[0]);
  const blocks = [];
  for (let i = 0; i < entries.length; i += 100) {
    const part = entries.slice(i, i + 100);
    const lines = part.map(
      ([g, u]) => `<${g.toString(16).toUpperCase().padStart(4, '0')}> <${hex4(plainLetters(u))}>`,
    );
    blocks.push(`${part.length} beginbfchar\n${lines.join('\n')}\nendbfchar`);
  }
  const head = cmap.slice(0, cmap.search(/\d+ begin(bfchar|bfrange)/));
  const tail = cmap.slice(cmap.lastIndexOf('endcmap'));
  return `${head}${blocks.join('\n')}\n${tail}`;
}

const ACTUAL_TEXT_SPAN =
  /\/Span<<\/ActualText <FEFF((?:[0-9A-F]{4})+)> >> BDC\n((?:(?![^\n]*(?:BDC|BMC|EMC|Tj))[^\n]*\n)*[^\n]*?<([0-9A-F]{4})> Tj)\nEMC\n/g;

// Rewrites Chromium's PDF so that its text reads back as the letters that were typed:
// - Skia marks each shaped glyph whose cmap letter differs from the source text with an ActualText
//   span, which many readers (pdf.js among them) ignore and which splits a word into single
//   letters. The text of those spans goes into the fonts' glyph-to-text maps and the spans go.
// - Every other presentation form in those maps becomes its plain letter.
// - The print date is fixed, so that an unchanged book rebuilds to the same bytes.
// Skia writes one object after another and a classic xref table, which is rebuilt here.
export function fixPdf(pdf) {
  const text = pdf.toString('latin1');
  const xrefAt = Number(text.match(/startxref\s+(\d+)\s+%%EOF\s*$/)[1]);
  const xref = text.slice(xrefAt).match(/^xref\s+0 (\d+)\s+([\s\S]*?)trailer/);
  const count = Number(xref[1]);
  const offsets = [...xref[2].matchAll(/(\d{10}) (\d{5}) ([nf])/g)].map((m) =>
    m[3] === 'n' ? Number(m[1]) : -1,
  );
  if (offsets.length !== count) throw new Error('unexpected PDF cross-reference table');
  const trailer = text.slice(text.indexOf('trailer', xrefAt), text.lastIndexOf('startxref'));
  const order = offsets
    .map((at, num) => ({ at, num }))
    .filter((o) => o.at >= 0)
    .sort((a, b) => a.at - b.at);

  const objects = new Map();
  order.forEach(({ at, num }, i) => {
    const raw = pdf.subarray(at, i + 1 < order.length ? order[i + 1].at : xrefAt);
    const head = raw.toString('latin1', 0, Math.min(raw.length, 4000));
    const s = head.indexOf('stream\n');
    const obj = { raw, head };
    if (s >= 0 && /\/Filter \/FlateDecode/.test(head.slice(0, s))) {
      const len = Number(head.slice(0, s).match(/\/Length (\d+)/)[1]);
      obj.data = inflateSync(raw.subarray(s + 7, s + 7 + len)).toString('latin1');
    }
    objects.set(num, obj);
  });
  const fontUnicode = new Map(); // font resource name -> ToUnicode object number
  for (const { head } of objects.values()) {
    for (const m of head.matchAll(/\/Font <<([^>]*)>>/g)) {
      for (const [, name, num] of m[1].matchAll(/\/(\w+) (\d+) 0 R/g)) {
        const tu = objects.get(Number(num))?.head.match(/\/ToUnicode (\d+) 0 R/);
        if (tu) fontUnicode.set(name, Number(tu[1]));
      }
    }
  }
  // Page content streams; an empty page has nothing to rewrite.
  const contents = new Set(
    [...text.matchAll(/\/Contents (\d+) 0 R/g)]
      .map((m) => Number(m[1]))
      .filter((num) => objects.get(num)?.data !== undefined),
  );

  // Glyph -> text learnt from the spans, per ToUnicode map; a glyph seen with two texts stays
  // marked by its spans.
  const learnt = new Map();
  const fontAt = (data) => {
    const marks = [...data.matchAll(/\/(\w+) [\d.]+ Tf\b/g)];
    return (index) => {
      let name;
      for (const m of marks) {
        if (m.index > index) break;
        name = m[1];
      }
      return fontUnicode.get(name);
    };
  };
  for (const num of contents) {
    const { data } = objects.get(num);
    const font = fontAt(data);
    for (const m of data.matchAll(ACTUAL_TEXT_SPAN)) {
      const tu = font(m.index + m[0].length);
      if (tu === undefined) continue;
      if (!learnt.has(tu)) learnt.set(tu, new Map());
      const known = learnt.get(tu).get(m[3]);
      learnt.get(tu).set(m[3], known === undefined || known === m[1] ? m[1] : null);
    }
  }
  for (const num of contents) {
    const obj = objects.get(num);
    const font = fontAt(obj.data);
    obj.newData = obj.data.replace(ACTUAL_TEXT_SPAN, (span, _t, inner, glyph, index) => {
      const tu = font(index + span.length);
      return learnt.get(tu)?.get(glyph) ? `${inner}\n` : span;
    });
  }
  for (const num of fontUnicode.values()) {
    const obj = objects.get(num);
    const own = new Map(
      [...(learnt.get(num) ?? [])]
        .filter(([, t]) => t)
        .map(([g, t]) => [parseInt(g, 16), fromHex(t)]),
    );
    obj.newData = plainToUnicode(obj.data, own);
  }

  const parts = [pdf.subarray(0, order[0].at)];
  let length = parts[0].length;
  const newOffsets = new Array(count).fill(-1);
  for (const { num } of order) {
    const obj = objects.get(num);
    let out = obj.raw;
    if (obj.newData !== undefined) {
      const data = deflateSync(Buffer.from(obj.newData, 'latin1'), { level: 9 });
      const dict = obj.head
        .slice(0, obj.head.indexOf('stream\n'))
        .replace(/\/Length \d+/, `/Length ${data.length}`);
      out = Buffer.concat([
        Buffer.from(dict + 'stream\n', 'latin1'),
        data,
        Buffer.from('\nendstream\nendobj\n', 'latin1'),
      ]);
    } else if (/\/CreationDate/.test(obj.head) && obj.data === undefined) {
      const s = obj.raw
        .toString('latin1')
        .replace(/\/(CreationDate|ModDate) \(D:[^)]*\)/g, "/$1 (D:20240101000000+00'00')");
      out = Buffer.from(s, 'latin1');
    }
    newOffsets[num] = length;
    parts.push(out);
    length += out.length;
  }
  const rows = newOffsets.map((at, num) =>
    num === 0 ? '0000000000 65535 f ' : `${String(at).padStart(10, '0')} 00000 n `,
  );
  parts.push(
    Buffer.from(
      `xref\n0 ${count}\n${rows.join('\n')}\n${trailer}startxref\n${length}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(parts);
}

// The step a path's points are rounded to on the page, at most: a point moves by half of it, a
// twenty-fifth of a point at most (a seventieth of a millimetre, a tenth of a pixel on a phone
// at the page's width).
const PATH_STEP = 0.08;
const PATH_OPERATORS = new Set(['m', 'l', 'c', 'v', 'y', 're']);
const TOKEN = /\s+|%[^\r\n]*|\((?:\\[\s\S]|[^\\()]|\((?:\\[\s\S]|[^\\()])*\))*\)|<<|>>|<[0-9A-Fa-f\s]*>|[[\]{}]|\/[^\s()<>[\]{}/%]*|[^\s()<>[\]{}/%]+/gy;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const short = (v) => String(v).replace(/^(-?)0\./, '$1.');

/**
 * A page's drawing with the numbers of its paths no longer than the page needs: each path's
 * points to the decimals that keep them within PATH_STEP of where they were on the page, by the
 * scale the drawing is at there (`cm`, saved and restored with `q` and `Q`). Other numbers keep
 * six significant digits. Undefined on anything it does not read whole (an inline image).
 */
export function roundPaths(content) {
  const out = [];
  let operands = [];
  // The linear part of the current transformation, and those saved.
  let ctm = [1, 0, 0, 1];
  const saved = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < content.length) {
    const m = TOKEN.exec(content);
    if (!m) return undefined;
    const t = m[0];
    if (NUMBER.test(t)) {
      operands.push(out.length);
      out.push(t);
      continue;
    }
    out.push(t);
    if (/^[\s%]/.test(t)) continue;
    if (/^[A-Za-z'"][A-Za-z0-9*]*$/.test(t)) {
      if (t === 'BI' || t === 'ID') return undefined;
      const nums = operands.map((i) => Number(out[i]));
      if (t === 'q') saved.push(ctm);
      else if (t === 'Q') ctm = saved.pop() ?? [1, 0, 0, 1];
      else if (t === 'cm' && nums.length === 6) {
        const [a, b, c, d] = nums;
        const [A, B, C, D] = ctm;
        ctm = [a * A + b * C, a * B + b * D, c * A + d * C, c * B + d * D];
      }
      let places;
      if (PATH_OPERATORS.has(t)) {
        const scale = Math.max(Math.hypot(ctm[0], ctm[1]), Math.hypot(ctm[2], ctm[3]));
        places = Math.min(6, Math.max(0, Math.ceil(Math.log10(scale / PATH_STEP))));
      }
      for (const i of operands) {
        const v = Number(out[i]);
        if (places === undefined) {
          if (out[i].includes('.')) out[i] = short(Number(v.toPrecision(6)));
        } else {
          const r = Math.round(v * 10 ** places) / 10 ** places;
          out[i] = short(Object.is(r, -0) ? 0 : r);
        }
      }
      operands = [];
    }
  }
  return out.join('');
}

// Chromium writes the pictures' paths with eight digits, far more than any zoom shows (see
// roundPaths). Only drawing streams are touched; a page's own drawing starts at the page's scale,
// so its paths are shortened by that; a form's numbers keep six significant digits.
function shorterNumbers(raw) {
  const text = raw.toString('latin1');
  const s = text.indexOf('stream\n');
  const dict = text.slice(0, s);
  if (!/\/Filter \/FlateDecode/.test(dict) || /\/(Length1|Subtype \/Image|Type \/(XRef|ObjStm|Metadata))/.test(dict))
    return raw;
  const len = Number(dict.match(/\/Length (\d+)/)[1]);
  const data = inflateSync(raw.subarray(s + 7, s + 7 + len)).toString('latin1');
  if (data.includes('begincmap') || !/ (re|cm|m|l|c)\n/.test(data)) return raw;
  const page = !/\/(Type|Subtype|PatternType)\b/.test(dict);
  const short =
    (page && roundPaths(data)) ||
    data.replace(/(^|[\s[])(-?\d*\.\d+)(?=[\s\]])/g, (_, before, n) => {
      const v = String(Number(Number(n).toPrecision(6)));
      return before + v.replace(/^(-?)0\./, '$1.');
    });
  const out = deflateSync(Buffer.from(short, 'latin1'), { level: 9 });
  return Buffer.concat([
    Buffer.from(dict.replace(/\/Length \d+/, `/Length ${out.length}`) + 'stream\n', 'latin1'),
    out,
    Buffer.from('\nendstream\nendobj\n', 'latin1'),
  ]);
}

// Packs the PDF's small objects (dictionaries: page tree, fonts' descriptions, the shading
// patterns of the pictures, the tagged structure) into compressed object streams and writes the
// cross-reference table as a compressed stream too (PDF 1.5). Chromium writes each of these as
// plain text, which was half of a book's bytes; the pages' streams are kept as they are.
export function packPdf(pdf) {
  const text = pdf.toString('latin1');
  const xrefAt = Number(text.match(/startxref\s+(\d+)\s+%%EOF\s*$/)[1]);
  const xref = text.slice(xrefAt).match(/^xref\s+0 (\d+)\s+([\s\S]*?)trailer\s*<<([\s\S]*?)>>/);
  if (!xref) throw new Error('unexpected PDF cross-reference table');
  const count = Number(xref[1]);
  const offsets = [...xref[2].matchAll(/(\d{10}) (\d{5}) ([nf])/g)].map((m) =>
    m[3] === 'n' ? Number(m[1]) : -1,
  );
  const order = offsets
    .map((at, num) => ({ at, num }))
    .filter((o) => o.at >= 0)
    .sort((a, b) => a.at - b.at);
  const packed = [];
  const kept = [];
  order.forEach(({ at, num }, i) => {
    const raw = pdf.subarray(at, i + 1 < order.length ? order[i + 1].at : xrefAt);
    const body = raw.toString('latin1').match(/^\d+ 0 obj\s*([\s\S]*?)\s*endobj\s*$/);
    if (!body) throw new Error(`object ${num} is not a plain object`);
    if (body[1].endsWith('endstream')) kept.push({ num, raw: shorterNumbers(raw) });
    else packed.push({ num, body: body[1] });
  });
  const PER_STREAM = 200;
  let next = count;
  const where = new Array(count).fill(null); // [type, a, b] per object number
  const parts = [Buffer.from('%PDF-1.5\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  let length = parts[0].length;
  const put = (buf) => {
    parts.push(buf);
    length += buf.length;
  };
  for (const { num, raw } of kept) {
    where[num] = [1, length, 0];
    put(raw);
  }
  for (let i = 0; i < packed.length; i += PER_STREAM) {
    const group = packed.slice(i, i + PER_STREAM);
    const num = next++;
    let head = '';
    let body = '';
    group.forEach((o, k) => {
      head += `${o.num} ${body.length} `;
      body += `${o.body}\n`;
      where[o.num] = [2, num, k];
    });
    const data = deflateSync(Buffer.from(head + body, 'latin1'), { level: 9 });
    where[num] = [1, length, 0];
    put(
      Buffer.concat([
        Buffer.from(
          `${num} 0 obj\n<</Type /ObjStm /N ${group.length} /First ${head.length} /Filter /FlateDecode /Length ${data.length}>> stream\n`,
          'latin1',
        ),
        data,
        Buffer.from('\nendstream\nendobj\n', 'latin1'),
      ]),
    );
  }
  const xrefNum = next++;
  where[xrefNum] = [1, length, 0];
  const rows = Buffer.alloc(next * 7);
  for (let n = 0; n < next; n++) {
    const [type, a, b] = where[n] ?? [0, 0, n === 0 ? 65535 : 0];
    rows.writeUInt8(type, n * 7);
    rows.writeUInt32BE(a, n * 7 + 1);
    rows.writeUInt16BE(b, n * 7 + 5);
  }
  const data = deflateSync(rows, { level: 9 });
  const trailer = xref[3].replace(/\/Size \d+/, '').trim();
  put(
    Buffer.concat([
      Buffer.from(
        `${xrefNum} 0 obj\n<<${trailer} /Type /XRef /Size ${next} /W [1 4 2] /Filter /FlateDecode /Length ${data.length}>> stream\n`,
        'latin1',
      ),
      data,
      Buffer.from(`\nendstream\nendobj\nstartxref\n${where[xrefNum][1]}\n%%EOF\n`, 'latin1'),
    ]),
  );
  return Buffer.concat(parts);
}

// Page of every named destination a link of the PDF points to, read from the link annotations:
// Chromium turns <a href="#id"> into a link to the page where #id was laid out.
export async function linkTargets(pdf) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: new Uint8Array(pdf), verbosity: 0, useSystemFonts: false });
  const doc = await task.promise;
  try {
    const targets = new Map();
    for (let n = 1; n <= doc.numPages; n++) {
      for (const a of await (await doc.getPage(n)).getAnnotations()) {
        if (a.subtype !== 'Link' || typeof a.dest !== 'string') continue;
        const dest = await doc.getDestination(a.dest);
        if (dest) targets.set(a.dest, (await doc.getPageIndex(dest[0])) + 1);
      }
    }
    return targets;
  } finally {
    await task.destroy();
  }
}

const KURDISH_DIGITS = '٠١٢٣٤٥٦٧٨٩';

// Writes page numbers into the contents links (a.toc-page, Kurdish digits inside .ku). Chromium
// has no target-counter(), so the book is printed, the pages of the link targets are read back
// from the PDF, and it is printed again with the numbers until the numbers hold.
async function fillContents(page, name, print) {
  const ids = await page.$$eval('a.toc-page', (links) =>
    links.map((a) => decodeURIComponent(a.getAttribute('href').slice(1))),
  );
  if (!ids.length) return print();
  const write = (numbers) =>
    page.$$eval(
      'a.toc-page',
      (links, { numbers, digits }) => {
        links.forEach((a, i) => {
          const n = String(numbers[i]);
          a.textContent = a.closest('.ku') ? n.replace(/\d/g, (d) => digits[d]) : n;
        });
      },
      { numbers, digits: KURDISH_DIGITS },
    );
  // Two-digit stand-ins keep the first layout as wide as the final one.
  let numbers = ids.map(() => 88);
  for (let round = 0; round < 4; round++) {
    await write(numbers);
    const pdf = await print();
    const targets = await linkTargets(pdf);
    const missing = ids.filter((id) => !targets.has(id));
    if (missing.length) throw new Error(`${name}: contents link to no heading: #${missing.join(', #')}`);
    const found = ids.map((id) => targets.get(id));
    if (found.every((n, i) => n === numbers[i])) return pdf;
    numbers = found;
  }
  throw new Error(`${name}: the contents page numbers do not settle`);
}

// The width of a page's text in CSS px: book.css's page (84 mm) less its side margins (6 mm each).
const TEXT_WIDTH = Math.floor(((84 - 2 * 6) / 25.4) * 96);

/** What is wider than a page's text: Chromium would print every such page smaller to fit it. */
async function tooWide(page) {
  await page.setViewportSize({ width: TEXT_WIDTH, height: 800 });
  await page.emulateMedia({ media: 'print' });
  return page.evaluate((width) => {
    const wide = [...document.body.querySelectorAll('*')].filter(
      (e) => e.getBoundingClientRect().right > width + 0.5 || e.getBoundingClientRect().left < -0.5,
    );
    // The innermost ones say what to mend.
    return wide
      .filter((e) => !wide.some((o) => o !== e && e.contains(o)))
      .map((e) => `${e.tagName.toLowerCase()}: ${e.textContent.trim().slice(0, 50)}`);
  }, TEXT_WIDTH);
}

async function printBook(context, name) {
  const page = await context.newPage();
  try {
    await page.goto(urlOf(join(booksDir, `${name}.html`)), { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const missing = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family),
    );
    if (missing.length) throw new Error(`${name}: fonts failed to load: ${missing.join(', ')}`);
    const wide = await tooWide(page);
    if (wide.length) throw new Error(`${name}: wider than the page:\n  ${wide.join('\n  ')}`);
    const print = () =>
      page.pdf({
        printBackground: true,
        preferCSSPageSize: true,
        tagged: true,
        outline: false,
      });
    const pdf = await fillContents(page, name, print);
    writeFileSync(pdfPath(name), packPdf(fixPdf(pdf)));
  } finally {
    await page.close();
  }
}

const escapeHtml = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function readCover(name) {
  const file = join(booksDir, `${name}.cover.json`);
  if (!existsSync(file)) throw new Error(`${name}: ${relative(root, file)} is missing`);
  const cover = JSON.parse(readFileSync(file, 'utf8'));
  const hex = /^#[0-9a-fA-F]{6}$/;
  if (typeof cover.title !== 'string' || !cover.title) throw new Error(`${name}: no cover title`);
  if (
    !Array.isArray(cover.colors) ||
    cover.colors.length !== 2 ||
    !cover.colors.every((c) => hex.test(c))
  ) {
    throw new Error(`${name}: cover colors must be two #rrggbb values`);
  }
  if (typeof cover.emoji !== 'string') throw new Error(`${name}: no cover emoji`);
  return { subtitle: '', ...cover };
}

export function coverHtml(cover) {
  const [c1, c2] = cover.colors;
  const rtl = /[\u0600-\u06FF]/.test(cover.title);
  const size = cover.title.length > 26 ? 34 : cover.title.length > 16 ? 40 : 46;
  return `<!doctype html>
<html><head><meta charset="utf-8">
<style>
@font-face { font-family: 'Vazirmatn'; font-weight: 400;
  src: url('/node_modules/vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf') format('truetype'); }
@font-face { font-family: 'Vazirmatn'; font-weight: 800;
  src: url('/node_modules/vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf') format('truetype'); }
html, body { margin: 0; width: ${COVER_WIDTH}px; height: ${COVER_HEIGHT}px; overflow: hidden; }
body { font-family: 'Vazirmatn', sans-serif; background: #fbf8f3; position: relative; }
.top { position: absolute; left: 0; top: 0; width: 100%; height: 70%; overflow: hidden;
  background: linear-gradient(160deg, ${c1} 0%, ${c2} 100%);
  display: flex; flex-direction: column; align-items: center; justify-content: center; }
.ring { position: absolute; border-radius: 50%; background: rgba(255,255,255,0.10); }
.r1 { width: 360px; height: 360px; right: -120px; top: -110px; }
.r2 { width: 220px; height: 220px; left: -80px; bottom: -60px; background: rgba(255,255,255,0.08); }
.r3 { width: 90px; height: 90px; left: 60px; top: 50px; background: rgba(255,255,255,0.12); }
.disc { position: relative; width: 230px; height: 230px; border-radius: 50%; flex: none;
  background: rgba(255,255,255,0.92); display: flex; align-items: center; justify-content: center;
  box-shadow: 0 10px 30px rgba(0,0,0,0.18); }
.disc svg { width: 165px; height: 165px; }
.title { position: relative; margin: 26px 28px 0; text-align: center;
  color: #fff; font-weight: 800; font-size: ${size}px; line-height: 1.3;
  direction: ${rtl ? 'rtl' : 'ltr'}; text-shadow: 0 2px 8px rgba(0,0,0,0.25); }
.subtitle { position: relative; margin: 10px 28px 0; text-align: center;
  color: rgba(255,255,255,0.95); font-size: 21px; font-weight: 400; letter-spacing: 0.3px;
  direction: ltr; }
.wave { position: absolute; left: 0; width: 100%; top: calc(70% - 1px); height: 26px; }
.rule { position: absolute; left: 50%; width: 80px; margin-left: -40px; bottom: 4%; height: 4px;
  border-radius: 2px; background: ${c1}; opacity: 0.35; }
</style></head>
<body>
<div class="top">
  <div class="ring r1"></div><div class="ring r2"></div><div class="ring r3"></div>
  <div class="disc">${notoSvg(cover.emoji, 'cover-art')}</div>
  <div class="title">${escapeHtml(cover.title)}</div>
  <div class="subtitle">${escapeHtml(cover.subtitle)}</div>
</div>
<svg class="wave" viewBox="0 0 560 26" preserveAspectRatio="none">
  <path d="M0 0 H560 V6 C420 30 140 -6 0 20 Z" fill="${c2}"/>
</svg>
<div class="rule"></div>
</body></html>`;
}

async function drawCover(context, name) {
  const cover = readCover(name);
  const page = await context.newPage();
  await page.setViewportSize({ width: COVER_WIDTH, height: COVER_HEIGHT });
  try {
    const path = `/cover/${name}.html`;
    generated.set(path, { body: coverHtml(cover), type: MIME['.html'] });
    await page.goto(`${ORIGIN}${path}`, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    // The screenshot is the cover's lossless render; the WebP is measured against it.
    const shot = await page.screenshot({ type: 'png' });
    writeFileSync(coverPath(name), (await encodeWebp(shot, SMOOTH)).bytes);
  } finally {
    await page.close();
  }
}

// Renders each page of the built PDF with pdf.js inside Chromium, for looking at the result.
async function previewBook(context, name, dir) {
  const page = await context.newPage();
  try {
    const path = `/preview/${name}.html`;
    const html = `<!doctype html><html><body style="margin:0;background:#888">
<script type="module">
import * as pdfjs from '/node_modules/pdfjs-dist/build/pdf.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '/node_modules/pdfjs-dist/build/pdf.worker.mjs';
const doc = await pdfjs.getDocument({ url: '/public/assets/book/${name}.pdf' }).promise;
window.pageCount = doc.numPages;
window.renderPage = async (n) => {
  const p = await doc.getPage(n);
  const vp = p.getViewport({ scale: 1.6 });
  document.body.innerHTML = '';
  const c = document.createElement('canvas');
  c.width = vp.width; c.height = vp.height; c.style.display = 'block';
  document.body.appendChild(c);
  await p.render({ canvas: c, canvasContext: c.getContext('2d'), viewport: vp }).promise;
  return [vp.width, vp.height];
};
window.ready = true;
</script></body></html>`;
    generated.set(path, { body: html, type: MIME['.html'] });
    page.on('pageerror', (e) => console.error(`${name} preview: ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && console.error(`${name} preview: ${m.text()}`));
    await page.goto(`${ORIGIN}${path}`);
    await page.waitForFunction(() => window.ready === true);
    const count = await page.evaluate(() => window.pageCount);
    for (let n = 1; n <= count; n++) {
      const [w, h] = await page.evaluate((k) => window.renderPage(k), n);
      await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
      await page.screenshot({ path: join(dir, `${name}-${String(n).padStart(2, '0')}.png`) });
    }
  } finally {
    await page.close();
  }
}

// Page count and the text of page 1, read back the way a PDF viewer would.
export async function inspectPdf(file) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const data = new Uint8Array(readFileSync(file));
  const task = pdfjs.getDocument({ data, verbosity: 0, useSystemFonts: false });
  const doc = await task.promise;
  try {
    const first = await doc.getPage(1);
    const content = await first.getTextContent();
    const text = content.items.map((i) => i.str).join(' ');
    return { pages: doc.numPages, text };
  } finally {
    await task.destroy();
  }
}

async function pool(items, size, fn) {
  const queue = [...items];
  const workers = Array.from({ length: Math.min(size, queue.length) }, async () => {
    while (queue.length) await fn(queue.shift());
  });
  await Promise.all(workers);
}

export async function buildBooks(names, { preview } = {}) {
  mkdirSync(pdfDir, { recursive: true });
  mkdirSync(coverDir, { recursive: true });
  if (preview) mkdirSync(preview, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext();
    await serveProject(context);
    await pool(names, 4, async (name) => {
      await Promise.all([printBook(context, name), drawCover(context, name)]);
      const { pages, text } = await inspectPdf(pdfPath(name));
      const size = (f) => `${Math.round(readFileSync(f).length / 1024)} KB`;
      console.log(
        `${name}: ${pages} pages, ${size(pdfPath(name))}; cover ${size(coverPath(name))}` +
          (pages < 8 || pages > 60 ? '  (!) should be 8–60 pages' : '') +
          (text.trim() ? '' : '  (!) page 1 has no text'),
      );
      if (preview) await previewBook(context, name, preview);
    });
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  let preview;
  const at = args.indexOf('--preview');
  if (at >= 0) [, preview] = args.splice(at, 2);
  const all = bookNames();
  const names = args.length ? args : all;
  const unknown = names.filter((n) => !all.includes(n));
  if (unknown.length) {
    console.error(`no such book: ${unknown.join(', ')} (have: ${all.join(', ')})`);
    process.exit(1);
  }
  await buildBooks(names, { preview });
}
