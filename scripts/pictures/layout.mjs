// Page and cover composition: a title, a grid of white tiles, a picture and its word in each,
// with the word's Sorani under it.
import { beginDoc, esc, hexToHsl, hsl, r2, takeDefs } from './svg.mjs';
import { item, picture, pictureWidth } from './picture.mjs';
import { soraniFault } from './sorani.mjs';

export const PAGE = { w: 720, h: 1200 };
export const COVER = { w: 400, h: 340 };

const MARGIN = 18;
// The screen's round Next button sits over the middle of the page's bottom edge: the last row of
// words stays above it.
const BOTTOM = 60;
const GAP = 14;
const INK = '#2b2730';
const FONT = 'Vazirmatn';

export function palette(color) {
  const [h, s] = hexToHsl(color);
  return {
    bg: color,
    title: hsl(h, Math.min(60, s * 0.9 + 10), 27),
    soft: hsl(h, Math.min(90, s + 10), 92),
    shadow: hsl(h, Math.min(55, s), 62),
    ku: hsl(h, Math.min(65, s * 0.9 + 25), 32),
  };
}

export function parseTile(t) {
  if (typeof t === 'string') {
    const at = t.indexOf(' = ');
    if (at < 0) throw new Error(`Tile "${t}" needs "word = picture"`);
    return { word: t.slice(0, at).trim(), pic: t.slice(at + 3).trim() };
  }
  if (t.pair) return { pair: t.pair.map(parseTile) };
  return { word: t.word, sub: t.sub, pic: t.pic ?? t };
}

// The key a tile's word has in the Kurdish table: the word as printed, on one line.
export function wordKey(word) {
  return word.replace(/-\n/g, '-').replace(/\n/g, ' ');
}

// Gives every tile (and each half of a pair) its Sorani word from the page's table.
export function withKurdish(tiles, table, pageName) {
  const give = (t) => {
    const ku = table?.[wordKey(t.word)];
    if (!ku) throw new Error(`${pageName}: no Kurdish for "${wordKey(t.word)}"`);
    const fault = soraniFault(ku);
    if (fault) throw new Error(`${pageName}: the Kurdish for "${wordKey(t.word)}" ${fault}`);
    return { ...t, ku };
  };
  return tiles.map((t) => (t.pair ? { pair: t.pair.map(give) } : give(t)));
}

// Greedy word wrap; null when one word alone is too wide.
function wrapText(text, size, maxW, metrics) {
  const lines = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (metrics.width(next, size) <= maxW) line = next;
      else {
        if (!line || metrics.width(word, size) > maxW) return null;
        lines.push(line);
        line = word;
      }
    }
    lines.push(line);
  }
  return lines;
}

function textBlock(tile, size, maxW, m) {
  const lines = wrapText(tile.word, size, maxW, m.bold);
  if (!lines) return null;
  const sub = tile.sub ? wrapText(tile.sub, SUB, maxW, m.bold) : [];
  if (!sub) return null;
  const ku = tile.ku ? wrapText(tile.ku, kuSize(size), maxW, m.ku) : [];
  if (!ku || ku.length > 2) return null;
  return { lines, sub, ku };
}

const SUB = 36;
const MIN_FONT = 38;
// The Sorani line: smaller than the English word and in the topic's own colour.
const kuSize = (size) => Math.round(size * 0.74);
const KU_LINE = 1.2;

function textHeight(block, size) {
  const ks = kuSize(size);
  return (
    block.lines.length * size * 1.12 +
    block.sub.length * SUB * 1.15 +
    (block.ku.length ? ks * (0.2 + KU_LINE * block.ku.length) : 0) +
    10
  );
}

// Tries every column count and keeps the one with the biggest pictures whose words still fit.
function chooseLayout(tiles, area, m, forcedCols) {
  const n = tiles.length;
  let best = null;
  const colsList = forcedCols ? [forcedCols] : [1, 2, 3, 4].filter((c) => c <= Math.max(1, n));
  for (const cols of colsList) {
    const rows = Math.ceil(n / cols);
    const tw = (area.w - (cols - 1) * GAP) / cols;
    const th = (area.h - (rows - 1) * GAP) / rows;
    for (let size = 50; size >= MIN_FONT; size -= 2) {
      const blocks = [];
      let ok = true;
      for (const t of tiles) {
        const halves = t.pair || [t];
        const maxW = tw / halves.length - (halves.length > 1 ? 8 : 8);
        const bs = halves.map((h) => textBlock(h, size, maxW, m));
        if (bs.some((b) => !b || b.lines.length > (halves.length > 1 ? 2 : 3))) {
          ok = false;
          break;
        }
        blocks.push(bs);
      }
      if (!ok) continue;
      const textH = Math.max(...blocks.flat().map((b) => textHeight(b, size)));
      const halvesMax = Math.max(...tiles.map((t) => (t.pair ? 2 : 1)));
      const wide = Math.max(...tiles.flatMap((t) => (t.pair || [t]).map((h) => pictureWidth(h.pic))));
      const pic = Math.min(
        (tw / halvesMax - (halvesMax > 1 ? 16 : 24)) / wide,
        th - textH - 16,
      );
      // Big pictures first, then big words.
      const score = pic + 0.8 * (size - 40) - (size < 40 ? 12 : 0);
      if (pic > 40 && (!best || score > best.score + 0.5)) {
        best = { cols, rows, tw, th, size, blocks, textH, pic, score };
      }
    }
  }
  if (!best) throw new Error(`Words do not fit: ${tiles.map((t) => t.word).join(', ')}`);
  return best;
}

function textLines(block, cx, top, size, color, kuColor) {
  const out = [];
  let y = top + size * 0.86;
  let last = { y, size };
  for (const line of block.lines) {
    out.push(
      `<text x="${r2(cx)}" y="${r2(y)}" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${color}" text-anchor="middle">${esc(line)}</text>`,
    );
    last = { y, size };
    y += size * 1.12;
  }
  y += SUB * 0.05;
  for (const line of block.sub) {
    out.push(
      `<text x="${r2(cx)}" y="${r2(y)}" font-family="${FONT}" font-weight="500" font-size="${SUB}" fill="#6a6470" text-anchor="middle">${esc(line)}</text>`,
    );
    last = { y, size: SUB };
    y += SUB * 1.15;
  }
  const ks = kuSize(size);
  y = last.y + last.size * 0.3 + ks * 0.95;
  for (const line of block.ku) {
    out.push(
      `<text x="${r2(cx)}" y="${r2(y)}" font-family="${FONT}" font-weight="500" font-size="${ks}" fill="${kuColor}" text-anchor="middle" direction="rtl">${esc(line)}</text>`,
    );
    y += ks * KU_LINE;
  }
  return out.join('');
}

const TILE_RADIUS = 26;

/**
 * Where a tile's pictures sit: for each half (a pair has two), the picture's own box (`x`, `y`,
 * its size `w` × `h`), where its words begin (`textTop`), and `crop`, the box around the picture
 * that shows it alone: a little white round it, inside the tile's white, above its words.
 */
function tilePictures(tile, x, y, L) {
  const { tw, th, textH, pic } = L;
  const halves = tile.pair || [tile];
  const hw = tw / halves.length;
  const picTop = y + 10 + (th - textH - 16 - pic) / 2;
  const textTop = y + th - textH - 6;
  // Clear of the tile's rounded corners and of the line between a pair's halves.
  const inset = TILE_RADIUS * (1 - Math.SQRT1_2) + 1;
  return halves.map((h, i) => {
    const cx = x + hw * i + hw / 2;
    const pw = pic * pictureWidth(h.pic);
    const box = { x: cx - pw / 2, y: picTop, w: pw, h: pic };
    const room = pic * 0.04;
    const left = Math.ceil(Math.max(box.x - room, x + hw * i + (i ? 3 : inset)));
    const end = x + hw * (i + 1) - (i < halves.length - 1 ? 3 : inset);
    const right = Math.floor(Math.min(box.x + pw + room, end));
    const top = Math.ceil(Math.max(box.y - room, y + inset));
    const bottom = Math.floor(Math.min(box.y + pic + room, textTop));
    return { ...box, cx, textTop, crop: { x: left, y: top, w: right - left, h: bottom - top } };
  });
}

function tileSvg(tile, blocks, x, y, L, pal) {
  const { tw, th, size } = L;
  const parts = [
    `<rect x="${r2(x)}" y="${r2(y + 5)}" width="${r2(tw)}" height="${r2(th)}" rx="${TILE_RADIUS}" fill="${pal.shadow}" opacity="0.35"/>`,
    `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(tw)}" height="${r2(th)}" rx="${TILE_RADIUS}" fill="#ffffff"/>`,
  ];
  const halves = tile.pair || [tile];
  const hw = tw / halves.length;
  tilePictures(tile, x, y, L).forEach((p, i) => {
    const h = halves[i];
    parts.push(
      `<g transform="translate(${r2(p.x)} ${r2(p.y)}) scale(${r2(L.pic / 100)})">${picture(h.pic)}</g>`,
    );
    parts.push(textLines(blocks[i], p.cx, p.textTop, size, INK, pal.ku));
  });
  if (halves.length === 2) {
    parts.push(
      `<line x1="${r2(x + hw)}" y1="${r2(y + 22)}" x2="${r2(x + hw)}" y2="${r2(y + th - 22)}" stroke="${pal.soft}" stroke-width="3"/>`,
    );
  }
  return parts.join('');
}

function backdrop(w, h, pal) {
  return (
    `<rect width="${w}" height="${h}" fill="${pal.bg}"/>` +
    `<circle cx="${w * 0.08}" cy="${h * 0.02}" r="${w * 0.3}" fill="#ffffff" opacity="0.22"/>` +
    `<circle cx="${w * 0.98}" cy="${h * 0.97}" r="${w * 0.36}" fill="#ffffff" opacity="0.18"/>`
  );
}

export function pageSvg(topic, page, index, count, m, kurdish) {
  beginDoc();
  const { w, h } = PAGE;
  const pal = palette(topic.color);
  const tiles = withKurdish(page.tiles.map(parseTile), kurdish, page.name);
  const title = topic.title || topic.label;
  const parts = [backdrop(w, h, pal)];

  let titleSize = 62;
  while (m.heavy.width(title, titleSize) > w - 2 * MARGIN - 10) titleSize -= 2;
  parts.push(
    `<text x="${w / 2}" y="78" font-family="${FONT}" font-weight="800" font-size="${titleSize}" fill="${pal.title}" text-anchor="middle">${esc(title)}</text>`,
  );
  let y = 100;
  if (page.heading) {
    let hs = 42;
    while (m.bold.width(page.heading, hs) > w - 2 * MARGIN - 10) hs -= 2;
    parts.push(
      `<text x="${w / 2}" y="140" font-family="${FONT}" font-weight="700" font-size="${hs}" fill="${INK}" opacity="0.78" text-anchor="middle">${esc(page.heading)}</text>`,
    );
    y = 156;
  }
  if (count > 1) {
    const gapD = 26;
    const x0 = w / 2 - ((count - 1) * gapD) / 2;
    for (let i = 0; i < count; i++) {
      const on = i === index;
      parts.push(
        `<circle cx="${r2(x0 + i * gapD)}" cy="${y + 10}" r="${on ? 8 : 6}" fill="${on ? pal.title : '#ffffff'}" opacity="${on ? 1 : 0.85}"/>`,
      );
    }
    y += 22;
  }
  const area = { x: MARGIN, y: y + 12, w: w - 2 * MARGIN, h: h - y - 12 - BOTTOM };
  const L = chooseLayout(tiles, area, m, page.cols);
  // Where each word sits on the page, in reading order: the screen lays its touch targets on them.
  const words = [];
  tiles.forEach((t, i) => {
    const row = Math.floor(i / L.cols);
    const inRow = Math.min(L.cols, tiles.length - row * L.cols);
    const col = i % L.cols;
    const rowW = inRow * L.tw + (inRow - 1) * GAP;
    const x = area.x + (area.w - rowW) / 2 + col * (L.tw + GAP);
    const ty = area.y + row * (L.th + GAP);
    parts.push(tileSvg(t, L.blocks[i], x, ty, L, pal));
    const halves = t.pair || [t];
    const hw = L.tw / halves.length;
    const pics = tilePictures(t, x, ty, L);
    halves.forEach((h, j) =>
      words.push({
        en: wordKey(h.word),
        ku: h.ku,
        sub: h.sub?.replace(/\n/g, ' '),
        x: x + hw * j,
        y: ty,
        w: hw,
        h: L.th,
        pic: h.pic,
        picture: pics[j],
      }),
    );
  });
  const body = parts.join('');
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${takeDefs()}${body}</svg>`,
    layout: { cols: L.cols, font: L.size, pic: Math.round(L.pic), words },
  };
}

// Covers carry no words: the grid prints the label under them.
export function coverSvg(topic) {
  beginDoc();
  const { w, h } = COVER;
  const pal = palette(topic.color);
  const parts = [backdrop(w, h, pal)];
  parts.push(`<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.43}" fill="#ffffff" opacity="0.7"/>`);
  const c = topic.coverPic;
  const size = h * 0.86;
  const inner =
    typeof c === 'string' && c.includes(' + ') ? coverGroup(c.split(' + ')) : picture(c);
  parts.push(
    `<g transform="translate(${(w - size) / 2} ${(h - size) / 2}) scale(${r2(size / 100)})">${inner}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${takeDefs()}${parts.join('')}</svg>`;
}

// Two or three big pictures that overlap a little, the first one in front.
function coverGroup(refs) {
  const slots =
    refs.length === 2
      ? [
          [36, 56, 64],
          [68, 42, 58],
        ]
      : [
          [50, 58, 62],
          [22, 40, 44],
          [78, 40, 44],
        ];
  return refs
    .map((ref, i) => item(ref, ...slots[i]))
    .reverse()
    .join('');
}
