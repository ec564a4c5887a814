// Builds the background pictures of the quotes screen: public/assets/images/1.webp … 20.webp.
// Each is a calm landscape drawn here as SVG, rendered by resvg and encoded as WebP by sharp,
// 1080×1920 portrait. The middle of every picture is kept light, since
// black bold text on a faint white backdrop sits there; darker details stay near the edges.
// Picture 4 is also the quiz's background, under white cards, so it is the quietest of all.
// A seeded generator per picture keeps the output the same from run to run.
// Run: node scripts/build-backgrounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPng } from './pictures/render.mjs';
import { SMOOTH, encodeWebp } from './pictures/webp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');

const W = 1080;
const H = 1920;

const mulberry32 = (seed) => () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

const f = (n) => String(Math.round(n * 10) / 10);

// One picture under construction: defs, layers and the random source they share.
class Scene {
  constructor(seed) {
    this.rnd = mulberry32(seed * 7919 + 17);
    this.defs = [];
    this.parts = [];
    this.n = 0;
  }

  r(a, b) {
    return a + (b - a) * this.rnd();
  }

  pick(list) {
    return list[Math.floor(this.rnd() * list.length)];
  }

  id(prefix) {
    return `${prefix}${this.n++}`;
  }

  add(...s) {
    this.parts.push(...s);
  }

  stops(list) {
    return list
      .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
      .join('');
  }

  // Vertical unless told otherwise; coordinates in the picture's own space.
  linear(list, x1 = 0, y1 = 0, x2 = 0, y2 = H) {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${this.stops(list)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(list, cx, cy, r, ry = r) {
    const id = this.id('r');
    const t =
      ry === r
        ? ''
        : ` gradientTransform="translate(${f(cx)} ${f(cy)}) scale(1 ${f(ry / r)}) translate(${f(-cx)} ${f(-cy)})"`;
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${t}>${this.stops(list)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  blur(sd) {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(sd)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  clip(inner) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }

  svg() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`;
  }

  // --- shapes -------------------------------------------------------------------------------

  sky(list) {
    this.add(`<rect width="${W}" height="${H}" fill="${this.linear(list)}"/>`);
  }

  // A gently rolling line: y0 plus a few sine waves with random phases.
  wave(y0, amps) {
    const waves = amps.map(([amp, len]) => ({ amp, k: (2 * Math.PI) / len, p: this.r(0, 6.28) }));
    return (x) => waves.reduce((y, w) => y + w.amp * Math.sin(w.k * x + w.p), y0);
  }

  // A jagged ridge: peaks joined by lines, roughened by midpoint displacement.
  ridge(y0, peaks, height, rough = 0.35) {
    const xs = Array.from({ length: peaks }, (_, i) => ((i + this.r(0.2, 0.8)) * W) / peaks);
    const tops = xs.map(() => y0 - this.r(0.45, 1) * height);
    // Valleys between the peaks, so the range reads as separate mountains.
    let pts = [[-40, y0 - this.r(0, height * 0.25)]];
    xs.forEach((x, i) => {
      if (i > 0) pts.push([(xs[i - 1] + x) / 2, y0 - this.r(0.15, 0.4) * height]);
      pts.push([x, tops[i]]);
    });
    pts.push([W + 40, y0 - this.r(0, height * 0.25)]);
    for (let pass = 0, d = height * rough; pass < 6; pass++, d *= 0.55) {
      const next = [pts[0]];
      for (let i = 1; i < pts.length; i++) {
        const [ax, ay] = pts[i - 1];
        const [bx, by] = pts[i];
        next.push([(ax + bx) / 2, (ay + by) / 2 + this.r(-d, d)], [bx, by]);
      }
      pts = next;
    }
    const fn = (x) => {
      let i = 1;
      while (i < pts.length - 1 && pts[i][0] < x) i++;
      const [ax, ay] = pts[i - 1];
      const [bx, by] = pts[i];
      return ay + ((by - ay) * (x - ax)) / (bx - ax || 1);
    };
    fn.top = Math.min(...pts.map(([, y]) => y));
    return fn;
  }

  lineD(fn, step = 12) {
    const pts = [];
    for (let x = -20; x <= W + 20; x += step) pts.push(`${f(x)},${f(fn(x))}`);
    return pts.join(' L');
  }

  below(fn, fill, extra = '') {
    const d = `M${this.lineD(fn)} L${W + 20},${H + 20} L-20,${H + 20} Z`;
    this.add(`<path d="${d}" fill="${fill}"${extra}/>`);
    return d;
  }

  above(fn, fill, extra = '') {
    const d = `M${this.lineD(fn)} L${W + 20},-20 L-20,-20 Z`;
    this.add(`<path d="${d}" fill="${fill}"${extra}/>`);
    return d;
  }

  // Snow on the upper part of a ridge drawn with path d: a wavy snow line below its highest peak.
  snowCap(ridgeFn, d, depth, color = '#f4f8fc') {
    const line = this.wave(ridgeFn.top + depth, [
      [depth * 0.12, 200],
      [depth * 0.06, 70],
    ]);
    return `<g clip-path="${this.clip(`<path d="${d}"/>`)}"><path d="M${this.lineD(line)} L${W + 20},-20 L-20,-20 Z" fill="${color}"/></g>`;
  }

  sun(x, y, r, core, glow, glowR = r * 4, glowA = 0.55) {
    this.add(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(glowR)}" fill="${this.radial(
        [
          [0, glow, glowA],
          [1, glow, 0],
        ],
        x,
        y,
        glowR,
      )}"/>`,
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${core}"/>`,
    );
  }

  cloud(x, y, w, color = '#ffffff', opacity = 0.8, blurred = true) {
    const puffs = [];
    const n = 5 + Math.floor(this.r(0, 4));
    for (let i = 0; i < n; i++) {
      const px = x + this.r(-0.45, 0.45) * w;
      const pr = w * this.r(0.14, 0.26) * (1 - Math.abs(px - x) / w);
      puffs.push(
        `<ellipse cx="${f(px)}" cy="${f(y - pr * this.r(0.1, 0.6))}" rx="${f(pr * 1.4)}" ry="${f(pr)}"/>`,
      );
    }
    puffs.push(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * 0.52)}" ry="${f(w * 0.09)}"/>`);
    const filter = blurred ? ` filter="${this.blur(w * 0.03)}"` : '';
    this.add(`<g fill="${color}" opacity="${opacity}"${filter}>${puffs.join('')}</g>`);
  }

  stars(count, yMax, color = '#ffffff') {
    const dots = [];
    for (let i = 0; i < count; i++) {
      const y = yMax * Math.pow(this.rnd(), 1.8);
      const a = 0.9 * (1 - y / yMax) + 0.1;
      dots.push(
        `<circle cx="${f(this.r(0, W))}" cy="${f(y)}" r="${f(this.r(1.2, 3.4))}" opacity="${f(a)}"/>`,
      );
    }
    this.add(`<g fill="${color}">${dots.join('')}</g>`);
  }

  birds(x, y, count, color = '#4a4a5a', size = 22) {
    const out = [];
    for (let i = 0; i < count; i++) {
      const bx = x + this.r(-160, 160);
      const by = y + this.r(-70, 70);
      const s = size * this.r(0.6, 1.1);
      out.push(
        `<path d="M${f(bx - s)},${f(by)} q${f(s * 0.5)},${f(-s * 0.55)} ${f(s)},0 q${f(s * 0.5)},${f(-s * 0.55)} ${f(s)},0"/>`,
      );
    }
    this.add(
      `<g fill="none" stroke="${color}" stroke-width="${f(size * 0.16)}" stroke-linecap="round">${out.join('')}</g>`,
    );
  }

  pine(x, baseY, h, color) {
    const w = h * 0.42;
    const tiers = 4;
    // Trunk wound the same way as the branches, or their overlap would punch a hole.
    let d = `M${f(x - w * 0.06)},${f(baseY)} v${f(-h * 0.15)} h${f(w * 0.12)} v${f(h * 0.15)} Z`;
    for (let i = 0; i < tiers; i++) {
      const top = baseY - h * (0.35 + (0.65 * (i + 1)) / tiers);
      const bottom = baseY - h * (0.06 + (0.62 * i) / tiers);
      const half = (w / 2) * (1 - i / (tiers + 1));
      d += ` M${f(x)},${f(top)} L${f(x + half)},${f(bottom)} L${f(x - half)},${f(bottom)} Z`;
    }
    return `<path d="${d}" fill="${color}"/>`;
  }

  roundTree(x, baseY, h, leaf, trunk) {
    const r = h * 0.3;
    let s = `<path d="M${f(x - h * 0.035)},${f(baseY)} L${f(x - h * 0.02)},${f(baseY - h * 0.6)} L${f(x + h * 0.02)},${f(baseY - h * 0.6)} L${f(x + h * 0.035)},${f(baseY)} Z" fill="${trunk}"/>`;
    s += `<g fill="${leaf}">`;
    for (let i = 0; i < 7; i++) {
      const a = (i / 7) * Math.PI * 2;
      s += `<circle cx="${f(x + Math.cos(a) * r * 0.6)}" cy="${f(baseY - h * 0.68 + Math.sin(a) * r * 0.45)}" r="${f(r * this.r(0.55, 0.7))}"/>`;
    }
    s += `<circle cx="${f(x)}" cy="${f(baseY - h * 0.7)}" r="${f(r * 0.75)}"/></g>`;
    return s;
  }

  forest(fn, count, hMin, hMax, color, x0 = -20, x1 = W + 20) {
    const trees = [];
    for (let i = 0; i < count; i++) {
      const x = x0 + ((x1 - x0) * (i + this.r(0, 1))) / count;
      const h = this.r(hMin, hMax);
      // Sunk a little into the ground so no gap shows under the lowest branches.
      trees.push(this.pine(x, fn(x) + h * 0.08, h, color));
    }
    this.add(`<g>${trees.join('')}</g>`);
  }

  flower(x, y, r, petal, heart = '#fff3b0') {
    let s = `<g fill="${petal}">`;
    const rot = this.r(0, 6.28);
    for (let i = 0; i < 5; i++) {
      const a = rot + (i / 5) * Math.PI * 2;
      s += `<circle cx="${f(x + Math.cos(a) * r * 0.6)}" cy="${f(y + Math.sin(a) * r * 0.6)}" r="${f(r * 0.5)}"/>`;
    }
    return `${s}</g><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.35)}" fill="${heart}"/>`;
  }

  // Thin light streaks that read as a calm water surface.
  ripples(yTop, yBottom, count, color = '#ffffff', opacity = 0.35) {
    const out = [];
    for (let i = 0; i < count; i++) {
      const t = Math.pow(this.rnd(), 1.4);
      const y = yTop + (yBottom - yTop) * t;
      const len = this.r(40, 180) * (0.4 + t);
      const x = this.r(-50, W);
      out.push(
        `<rect x="${f(x)}" y="${f(y)}" width="${f(len)}" height="${f(1.5 + t * 4)}" rx="${f(1 + t * 2)}"/>`,
      );
    }
    this.add(`<g fill="${color}" opacity="${opacity}">${out.join('')}</g>`);
  }

  // A soft pale veil across the middle, where the saying is read.
  veil(color = '#ffffff', opacity = 0.35, top = 480, bottom = 1440) {
    const mid = (top + bottom) / 2;
    this.add(
      `<rect width="${W}" height="${H}" fill="${this.linear(
        [
          [0, color, 0],
          [0.3, color, opacity],
          [0.7, color, opacity],
          [1, color, 0],
        ],
        0,
        top,
        0,
        bottom,
      )}"/>`,
    );
    return mid;
  }
}

// --- the pictures ----------------------------------------------------------------------------

// 1: dawn over layered hills.
function dawnHills(s) {
  s.sky([
    [0, '#9fb7e0'],
    [0.35, '#f6d5dc'],
    [0.6, '#ffe9cf'],
    [1, '#fff4e0'],
  ]);
  s.sun(760, 1180, 70, '#fff8e6', '#ffd9a8', 420, 0.7);
  s.cloud(260, 330, 420, '#ffffff', 0.55);
  s.cloud(820, 520, 360, '#fff2f0', 0.5);
  const layers = [
    [1180, '#c9c7e3', 40],
    [1300, '#a9b6d6', 55],
    [1430, '#8fa7c4', 70],
    [1560, '#6f8fa8', 80],
    [1700, '#4f7288', 90],
  ];
  for (const [y, c, a] of layers)
    s.below(
      s.wave(y, [
        [a, 900],
        [a * 0.4, 380],
      ]),
      c,
    );
}

// 2: sunset over the sea with a small sail.
function sunsetSea(s) {
  const horizon = 1360;
  s.sky([
    [0, '#f3a58a'],
    [0.3, '#fbc8a3'],
    [0.55, '#fde3c4'],
    [horizon / H, '#fff0d9'],
    [horizon / H, '#8fb3c9'],
    [1, '#3d6a87'],
  ]);
  s.sun(540, horizon - 40, 90, '#fff6e2', '#ffc98c', 520, 0.6);
  s.add(
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="${s.linear(
      [
        [0, '#a9c6d6'],
        [0.4, '#6b94ae'],
        [1, '#2f5872'],
      ],
      0,
      horizon,
      0,
      H,
    )}"/>`,
  );
  s.add(
    `<ellipse cx="540" cy="${horizon + 160}" rx="120" ry="260" fill="${s.radial(
      [
        [0, '#ffe2b3', 0.55],
        [1, '#ffe2b3', 0],
      ],
      540,
      horizon + 160,
      260,
    )}"/>`,
  );
  s.ripples(horizon + 8, H, 160, '#fff3dd', 0.35);
  s.cloud(220, 260, 460, '#fff0e6', 0.6);
  s.cloud(850, 430, 380, '#ffe6dc', 0.5);
  s.cloud(380, 640, 300, '#fff6ec', 0.45);
  const bx = 250;
  const by = horizon + 80;
  s.add(
    `<g fill="#3b4a5c" opacity="0.85"><path d="M${bx - 60},${by} h120 l-22,22 h-76 Z"/><path d="M${bx},${by - 8} v-150 l70,150 Z"/><path d="M${bx - 6},${by - 8} v-120 l-52,120 Z"/></g>`,
  );
  s.birds(780, 330, 4, '#6b5560', 20);
}

// 3: snowy mountains under a pale sky.
function snowyPeaks(s) {
  s.sky([
    [0, '#8ab3da'],
    [0.4, '#cfe2f3'],
    [0.7, '#eef5fb'],
    [1, '#f6f9fc'],
  ]);
  s.cloud(300, 300, 480, '#ffffff', 0.75);
  s.cloud(820, 480, 380, '#ffffff', 0.6);
  const far = s.ridge(1330, 4, 330);
  s.add(s.snowCap(far, s.below(far, '#b6c8dc'), 150));
  const near = s.ridge(1580, 3, 380);
  s.add(s.snowCap(near, s.below(near, '#7f9ab5'), 160, '#eaf1f8'));
  const ground = s.wave(1760, [[25, 700]]);
  s.below(ground, '#4e6f7e');
  s.forest(ground, 26, 90, 170, '#3b5a63');
}

// 4: the quiet one (also behind the quiz): a pastel wash, faint clouds, low soft waves.
function quietWash(s) {
  s.sky([
    [0, '#cfe0f5'],
    [0.45, '#e9eefa'],
    [0.75, '#f3eef8'],
    [1, '#e4ecf6'],
  ]);
  s.add(
    `<circle cx="860" cy="360" r="520" fill="${s.radial(
      [
        [0, '#fbe3ec', 0.7],
        [1, '#fbe3ec', 0],
      ],
      860,
      360,
      520,
    )}"/>`,
    `<circle cx="160" cy="1500" r="600" fill="${s.radial(
      [
        [0, '#dff3ec', 0.7],
        [1, '#dff3ec', 0],
      ],
      160,
      1500,
      600,
    )}"/>`,
  );
  s.cloud(300, 420, 460, '#ffffff', 0.5);
  s.cloud(800, 760, 380, '#ffffff', 0.35);
  const layers = [
    [1640, '#d9e4f2', 26],
    [1730, '#c8d7ea', 30],
    [1820, '#b7c9e0', 32],
  ];
  for (const [y, c, a] of layers)
    s.below(
      s.wave(y, [
        [a, 1100],
        [a * 0.5, 460],
      ]),
      c,
    );
}

// 5: desert dunes in warm light.
function dunes(s) {
  s.sky([
    [0, '#e9b98f'],
    [0.3, '#f8dcbc'],
    [0.62, '#fff1dc'],
    [1, '#fff1dc'],
  ]);
  s.sun(300, 1040, 80, '#fffaf0', '#ffe0b0', 380, 0.6);
  s.cloud(760, 360, 420, '#fff6ea', 0.5);
  const layers = [
    [1250, '#f1d3aa', 50, 1200],
    [1400, '#e8bd86', 70, 900],
    [1560, '#d9a266', 90, 1000],
    [1730, '#c3854a', 80, 800],
  ];
  for (const [y, c, a, len] of layers) {
    const fn = s.wave(y, [
      [a, len],
      [a * 0.25, len / 3],
    ]);
    s.below(fn, c);
    // Sunlit crest of each dune.
    s.add(
      `<path d="M${s.lineD(fn)}" fill="none" stroke="#fff4e0" stroke-width="5" opacity="0.6"/>`,
    );
  }
  const palm = (x, y, h) => {
    let g = `<path d="M${x},${y} q${h * 0.08},${-h * 0.5} ${-h * 0.05},${-h}" stroke="#6a4a35" stroke-width="${h * 0.05}" fill="none" stroke-linecap="round"/>`;
    for (let i = 0; i < 7; i++) {
      const a = -Math.PI / 2 + (i - 3) * 0.45;
      const tx = x - h * 0.05;
      const ty = y - h;
      const ex = tx + Math.cos(a) * h * 0.5;
      const ey = ty + Math.sin(a) * h * 0.3 + h * 0.12;
      g += `<path d="M${f(tx)},${f(ty)} Q${f((tx + ex) / 2)},${f(ty - h * 0.18)} ${f(ex)},${f(ey)} Q${f((tx + ex) / 2)},${f(ty - h * 0.08)} ${f(tx)},${f(ty)} Z" fill="#56703f"/>`;
    }
    return g;
  };
  s.add(palm(860, 1840, 300), palm(960, 1870, 240));
  s.birds(600, 380, 3, '#8a6a55', 20);
}

// 6: a misty pine forest.
function mistyForest(s) {
  s.sky([
    [0, '#b9cfc9'],
    [0.4, '#e4eee9'],
    [0.7, '#f3f7f2'],
    [1, '#eef3ee'],
  ]);
  s.sun(780, 420, 60, '#fffdf3', '#fff4d6', 300, 0.6);
  const rows = [
    [1260, '#cfded7', 18, 120, 220],
    [1420, '#adc6bb', 22, 150, 260],
    [1590, '#84a89a', 24, 180, 300],
    [1760, '#557d70', 20, 220, 360],
  ];
  for (const [y, c, n, h0, h1] of rows) {
    const fn = s.wave(y, [[40, 900]]);
    s.below(fn, c);
    s.forest(fn, n, h0, h1, c);
    s.veil('#f3f7f2', 0.18, y - 260, y + 120);
  }
  s.birds(300, 360, 5, '#5d6f69', 20);
}

// 7: the last stars before dawn.
function starryDawn(s) {
  s.sky([
    [0, '#3a4a7a'],
    [0.18, '#7b86b8'],
    [0.38, '#d9c9e3'],
    [0.55, '#fbe3d8'],
    [0.7, '#fff1e1'],
    [1, '#fff1e1'],
  ]);
  s.stars(170, 700);
  s.add(`<path d="M830,230 a70,70 0 1,0 60,105 a56,56 0 1,1 -60,-105 Z" fill="#fdf6e3"/>`);
  const a = s.wave(1380, [
    [50, 800],
    [20, 300],
  ]);
  s.below(a, '#c7b6cf');
  const b = s.wave(1540, [
    [60, 900],
    [20, 330],
  ]);
  s.below(b, '#8e84a8');
  const c = s.wave(1720, [[50, 700]]);
  s.below(c, '#4f4a6e');
  s.forest(c, 14, 110, 200, '#3e3a5c', 0, 420);
}

// 8: mountains mirrored in a still lake.
function lakeReflection(s) {
  const shore = 1330;
  s.sky([
    [0, '#93bfe0'],
    [0.35, '#d2e6f2'],
    [0.62, '#f0f6f8'],
    [1, '#f0f6f8'],
  ]);
  s.cloud(280, 340, 440, '#ffffff', 0.7);
  s.cloud(830, 560, 340, '#ffffff', 0.55);
  const far = s.ridge(shore, 4, 300);
  const farD = `M${s.lineD(far)} L${W + 20},${shore} L-20,${shore} Z`;
  const near = s.wave(shore - 20, [
    [30, 500],
    [14, 170],
  ]);
  const nearD = `M${s.lineD(near)} L${W + 20},${shore} L-20,${shore} Z`;
  const land = `<path d="${farD}" fill="#9fb4c8"/>${s.snowCap(far, farD, 100, '#f5f9fc')}<path d="${nearD}" fill="#6d8f86"/>`;
  s.add(land);
  s.add(
    `<rect y="${shore}" width="${W}" height="${H - shore}" fill="${s.linear(
      [
        [0, '#d7e7ef'],
        [1, '#7fa3b8'],
      ],
      0,
      shore,
      0,
      H,
    )}"/>`,
  );
  s.add(`<g opacity="0.45" transform="translate(0 ${2 * shore}) scale(1 -1)">${land}</g>`);
  s.ripples(shore + 6, H, 140, '#ffffff', 0.4);
  const bank = s.wave(1800, [[25, 600]]);
  s.below(bank, '#4d6b5d');
  s.forest(bank, 10, 120, 220, '#3c574b', 700, W + 20);
}

// 9: a meadow of flowers under a summer sky.
function flowerField(s) {
  s.sky([
    [0, '#7fb6e6'],
    [0.35, '#c6e0f5'],
    [0.6, '#eef6fb'],
    [1, '#eef6fb'],
  ]);
  s.cloud(260, 300, 460, '#ffffff', 0.85);
  s.cloud(820, 470, 400, '#ffffff', 0.75);
  s.cloud(480, 780, 300, '#ffffff', 0.5);
  s.below(s.wave(1350, [[40, 900]]), '#cfe5b5');
  const field = s.wave(1470, [[35, 1000]]);
  s.below(field, '#a6d08a');
  s.add(
    `<rect y="1550" width="${W}" height="370" fill="${s.linear(
      [
        [0, '#8cc26e', 0],
        [0.3, '#7db862'],
        [1, '#5e9a48'],
      ],
      0,
      1500,
      0,
      H,
    )}"/>`,
  );
  const colors = ['#f7a8c4', '#ffffff', '#ffd866', '#c9a6f2', '#ff9e8a'];
  const out = [];
  for (let i = 0; i < 420; i++) {
    const t = Math.pow(s.rnd(), 0.7);
    const y = 1480 + t * 440;
    const x = s.r(-20, W + 20);
    if (y < field(x) + 10) continue;
    out.push(s.flower(x, y, 5 + t * 22, s.pick(colors)));
  }
  s.add(out.join(''));
}

// 10: soft light circles on a pastel wash.
function bokeh(s) {
  s.sky([
    [0, '#c9b8e6'],
    [0.4, '#f0e2f2'],
    [0.65, '#fdf0ea'],
    [1, '#f7d9cf'],
  ]);
  const colors = ['#ffffff', '#ffe9f2', '#fff4da', '#e6f0ff'];
  for (let i = 0; i < 38; i++) {
    const y = s.rnd() < 0.5 ? s.r(-80, 520) : s.r(1380, H + 80);
    const x = s.r(-60, W + 60);
    const r = s.r(40, 150);
    s.add(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${s.pick(colors)}" opacity="${f(s.r(0.25, 0.55))}"/>`,
    );
  }
  for (let i = 0; i < 10; i++) {
    s.add(
      `<circle cx="${f(s.r(0, W))}" cy="${f(s.r(520, 1380))}" r="${f(s.r(30, 90))}" fill="#ffffff" opacity="${f(s.r(0.15, 0.3))}"/>`,
    );
  }
}

// 11: green hills with a lone tree.
function loneTree(s) {
  s.sky([
    [0, '#8cc4e8'],
    [0.4, '#d4ebf7'],
    [0.66, '#f4faf6'],
    [1, '#f4faf6'],
  ]);
  s.cloud(320, 380, 520, '#ffffff', 0.85);
  s.cloud(840, 620, 380, '#ffffff', 0.6);
  s.below(s.wave(1320, [[45, 1000]]), '#d2e8c0');
  s.below(s.wave(1450, [[55, 900]]), '#b3d897');
  const hill = s.wave(1600, [[70, 1300]]);
  s.below(hill, '#8cc06e');
  s.below(s.wave(1790, [[40, 800]]), '#6aa552');
  s.add(s.roundTree(760, hill(760) + 10, 330, '#4f8a45', '#5d4636'));
  s.birds(280, 300, 3, '#56606a', 18);
}

// 12: a beach with turquoise water and a palm.
function beach(s) {
  const horizon = 1300;
  s.sky([
    [0, '#6fc0e0'],
    [0.35, '#bfe6f2'],
    [horizon / H, '#f1fafb'],
    [horizon / H, '#9fe0dd'],
    [1, '#9fe0dd'],
  ]);
  s.cloud(300, 340, 460, '#ffffff', 0.85);
  s.cloud(780, 600, 360, '#ffffff', 0.7);
  s.add(
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="${s.linear(
      [
        [0, '#8fd3dc'],
        [1, '#4fb3bd'],
      ],
      0,
      horizon,
      0,
      1600,
    )}"/>`,
  );
  s.ripples(horizon + 6, 1560, 100, '#ffffff', 0.45);
  const surf = s.wave(1560, [
    [25, 500],
    [10, 160],
  ]);
  s.below((x) => surf(x) - 10, '#ffffff', ' opacity="0.7"');
  s.below(surf, '#f3e2bf');
  s.below(s.wave(1760, [[20, 800]]), '#e9d1a2');
  const x = 880;
  const y = 1820;
  const h = 470;
  let g = `<path d="M${x},${y} q${-h * 0.1},${-h * 0.55} ${-h * 0.28},${-h}" stroke="#7a5a40" stroke-width="26" fill="none" stroke-linecap="round"/>`;
  const tx = x - h * 0.28;
  const ty = y - h;
  for (let i = 0; i < 8; i++) {
    const a = Math.PI * (-0.95 + (i / 7) * 0.9) + s.r(-0.08, 0.08);
    const len = h * s.r(0.38, 0.5);
    const ex = tx + Math.cos(a) * len;
    const ey = ty + Math.sin(a) * len * 0.55 + len * 0.35;
    const mx = (tx + ex) / 2;
    const my = Math.min(ty, ey) - len * 0.2;
    g += `<path d="M${f(tx)},${f(ty)} Q${f(mx)},${f(my - 20)} ${f(ex)},${f(ey)} Q${f(mx)},${f(my + 25)} ${f(tx)},${f(ty)} Z" fill="#3f7d4f"/>`;
  }
  s.add(g);
}

// 13: autumn hills with drifting leaves.
function autumn(s) {
  s.sky([
    [0, '#e9b78c'],
    [0.35, '#f8dcc0'],
    [0.62, '#fff2e3'],
    [1, '#fff2e3'],
  ]);
  s.cloud(700, 380, 460, '#fff6ee', 0.6);
  s.below(s.wave(1330, [[45, 900]]), '#efcfa6');
  const mid = s.wave(1480, [[55, 1000]]);
  s.below(mid, '#e0a873');
  const trees = [];
  for (let i = 0; i < 9; i++) {
    const x = s.r(0, W);
    trees.push(
      s.roundTree(
        x,
        mid(x) + 20,
        s.r(150, 230),
        s.pick(['#d9823f', '#c8642f', '#e2a23c']),
        '#6b4a33',
      ),
    );
  }
  s.add(trees.join(''));
  s.below(s.wave(1700, [[50, 800]]), '#b9733f');
  const leaves = [];
  for (let i = 0; i < 40; i++) {
    const y = s.rnd() < 0.55 ? s.r(60, 520) : s.r(1500, 1880);
    const x = s.r(20, W - 20);
    const r = s.r(10, 22);
    leaves.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 0.45)}" transform="rotate(${f(s.r(0, 180))} ${f(x)} ${f(y)})" fill="${s.pick(['#d9823f', '#c8642f', '#e8b04a', '#b8502d'])}" opacity="0.85"/>`,
    );
  }
  s.add(leaves.join(''));
}

// 14: a snowy winter morning.
function winter(s) {
  s.sky([
    [0, '#a9c4e0'],
    [0.4, '#dfeaf5'],
    [0.65, '#f5f8fc'],
    [1, '#f5f8fc'],
  ]);
  s.sun(280, 560, 60, '#ffffff', '#fff7e8', 300, 0.7);
  s.below(s.wave(1360, [[40, 900]]), '#e3ebf4');
  const mid = s.wave(1500, [[50, 1000]]);
  s.below(mid, '#d2deeb');
  s.forest(mid, 9, 130, 230, '#6f8c9a', 560, W + 20);
  const front = s.wave(1680, [[40, 800]]);
  s.below(front, '#ffffff');
  s.below((x) => front(x) + 30, '#eef3f9');
  s.forest(front, 6, 200, 320, '#4d6b78', -20, 380);
  const flakes = [];
  for (let i = 0; i < 160; i++) {
    const y = s.rnd() < 0.6 ? s.r(0, 560) : s.r(1350, H);
    flakes.push(
      `<circle cx="${f(s.r(0, W))}" cy="${f(y)}" r="${f(s.r(2, 7))}" opacity="${f(s.r(0.5, 0.95))}"/>`,
    );
  }
  s.add(`<g fill="#ffffff">${flakes.join('')}</g>`);
}

// 15: rows of lavender running to the hills.
function lavender(s) {
  const vy = 1330;
  s.sky([
    [0, '#b4b8e4'],
    [0.35, '#e3e0f3'],
    [vy / H, '#fbf3ee'],
    [1, '#fbf3ee'],
  ]);
  s.sun(760, 1160, 70, '#fffaf0', '#ffe8d0', 360, 0.6);
  s.cloud(280, 420, 440, '#ffffff', 0.6);
  s.below(s.wave(vy - 30, [[30, 900]]), '#c9c6df');
  s.add(`<rect y="${vy}" width="${W}" height="${H - vy}" fill="#8f9f6e"/>`);
  const rows = 14;
  const out = [];
  for (let i = 0; i < rows; i++) {
    const a = -0.3 * W + (1.6 * W * i) / (rows - 1);
    const b = -0.3 * W + (1.6 * W * (i + 0.55)) / (rows - 1);
    out.push(
      `<path d="M${f(540 + (a - 540) * 0.02)},${vy} L${f(a)},${H} L${f(b)},${H} L${f(540 + (b - 540) * 0.02)},${vy} Z"/>`,
    );
  }
  s.add(
    `<g fill="${s.linear(
      [
        [0, '#b3a6d8'],
        [1, '#7a5db3'],
      ],
      0,
      vy,
      0,
      H,
    )}">${out.join('')}</g>`,
  );
  s.add(
    `<rect y="${vy}" width="${W}" height="180" fill="${s.linear(
      [
        [0, '#f3eef2', 0.7],
        [1, '#f3eef2', 0],
      ],
      0,
      vy,
      0,
      vy + 180,
    )}"/>`,
  );
  s.add(s.roundTree(200, vy + 30, 150, '#6b7f58', '#5a4a3d'));
}

// 16: a river winding through a misty valley.
function riverValley(s) {
  s.sky([
    [0, '#a8cfd9'],
    [0.38, '#e0f0f0'],
    [0.62, '#f6faf6'],
    [1, '#f6faf6'],
  ]);
  s.cloud(780, 320, 460, '#ffffff', 0.75);
  s.cloud(260, 560, 340, '#ffffff', 0.55);
  s.below(s.ridge(1300, 5, 200), '#c4d8d3');
  s.below(s.wave(1400, [[50, 800]]), '#a9cbb0');
  s.below(s.wave(1520, [[60, 900]]), '#8bb98f');
  s.add(
    `<path d="M520,1400 C600,1480 380,1540 470,1620 C560,1700 260,1780 300,${H + 20} L760,${H + 20} C660,1800 820,1720 650,1620 C540,1550 640,1470 540,1400 Z" fill="${s.linear(
      [
        [0, '#e8f3f6'],
        [1, '#8fc0d2'],
      ],
      0,
      1400,
      0,
      H,
    )}"/>`,
  );
  const bank = (x) => 1640 + 300 * ((x + 20) / 400) ** 2;
  const pts = [];
  for (let x = -20; x <= 380; x += 10) pts.push(`${f(x)},${f(bank(x))}`);
  s.add(`<path d="M${pts.join(' L')} L380,${H + 20} L-20,${H + 20} Z" fill="#4f8a5a"/>`);
  s.forest((x) => bank(x) + 6, 6, 130, 220, '#3f6f4a', -20, 280);
  s.birds(500, 300, 4, '#55656a', 18);
}

// 17: sunrise with rays over the sea.
function sunRays(s) {
  const horizon = 1420;
  s.sky([
    [0, '#f5c3a8'],
    [0.4, '#fde1c8'],
    [horizon / H, '#fff5e6'],
    [horizon / H, '#f2c6a8'],
    [1, '#6f8fb0'],
  ]);
  const rays = [];
  for (let i = 0; i < 14; i++) {
    const a = Math.PI + (i + 0.5) * (Math.PI / 14);
    const a2 = a + 0.05;
    rays.push(
      `<path d="M540,${horizon} L${f(540 + Math.cos(a) * 2200)},${f(horizon + Math.sin(a) * 2200)} L${f(540 + Math.cos(a2) * 2200)},${f(horizon + Math.sin(a2) * 2200)} Z"/>`,
    );
  }
  s.add(`<g fill="#ffffff" opacity="0.22">${rays.join('')}</g>`);
  s.sun(540, horizon, 120, '#fffaf0', '#ffd6a0', 600, 0.7);
  s.add(
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="${s.linear(
      [
        [0, '#e8b79a'],
        [0.35, '#9fa9bf'],
        [1, '#4c6c8f'],
      ],
      0,
      horizon,
      0,
      H,
    )}"/>`,
  );
  s.ripples(horizon + 4, H, 170, '#ffe7cc', 0.45);
  s.birds(280, 330, 5, '#7a5d5d', 22);
}

// 18: moonrise over a calm twilight sea.
function moonSea(s) {
  const horizon = 1380;
  s.sky([
    [0, '#5e6a9e'],
    [0.22, '#a9a6cf'],
    [0.45, '#e6ddef'],
    [horizon / H, '#f7eef3'],
    [horizon / H, '#b8b6d4'],
    [1, '#4a5582'],
  ]);
  s.stars(90, 520);
  s.sun(720, 1150, 85, '#fffbef', '#fff3e0', 380, 0.55);
  s.add(
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="${s.linear(
      [
        [0, '#c4c0dc'],
        [1, '#4a5582'],
      ],
      0,
      horizon,
      0,
      H,
    )}"/>`,
  );
  s.add(
    `<ellipse cx="720" cy="${horizon + 200}" rx="110" ry="280" fill="${s.radial(
      [
        [0, '#fffaf0', 0.6],
        [1, '#fffaf0', 0],
      ],
      720,
      horizon + 200,
      280,
    )}"/>`,
  );
  s.ripples(horizon + 4, H, 150, '#ffffff', 0.35);
  s.add(
    `<path d="M-20,1560 C120,1560 200,1640 260,1700 C320,1760 420,1800 480,${H + 20} L-20,${H + 20} Z" fill="#3a4166"/>`,
  );
}

// 19: a blossoming branch against a soft sky.
function blossom(s) {
  s.sky([
    [0, '#bcd8f0'],
    [0.4, '#eaf2fa'],
    [0.7, '#fdf3f6'],
    [1, '#f7e1ea'],
  ]);
  s.cloud(700, 820, 460, '#ffffff', 0.5);
  s.below(s.wave(1620, [[40, 900]]), '#e7e3ee');
  s.below(s.wave(1750, [[40, 700]]), '#d4d8e6');
  const branch = (d, w) =>
    `<path d="${d}" stroke="#5b4038" stroke-width="${w}" fill="none" stroke-linecap="round"/>`;
  s.add(
    branch('M-40,120 C200,160 360,260 620,250', 26),
    branch('M300,200 C380,120 460,90 560,60', 14),
    branch('M420,240 C500,330 560,380 700,400', 12),
    branch(`M${W + 40},1700 C880,1660 760,1600 600,1620`, 24),
    branch(`M860,1665 C820,1760 760,1800 700,1860`, 12),
  );
  const petals = [];
  const cluster = (cx, cy, n, spread) => {
    for (let i = 0; i < n; i++) {
      petals.push(
        s.flower(
          cx + s.r(-spread, spread),
          cy + s.r(-spread, spread) * 0.6,
          s.r(16, 30),
          s.pick(['#f7c1d3', '#f9d3e0', '#f2a9c2', '#ffffff']),
          '#e66f94',
        ),
      );
    }
  };
  cluster(180, 150, 10, 90);
  cluster(480, 220, 10, 90);
  cluster(600, 80, 7, 60);
  cluster(680, 390, 7, 60);
  cluster(900, 1660, 10, 90);
  cluster(680, 1630, 9, 80);
  cluster(720, 1840, 6, 60);
  for (let i = 0; i < 18; i++) {
    const x = s.r(40, W - 40);
    const y = s.rnd() < 0.5 ? s.r(420, 700) : s.r(1300, 1560);
    petals.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="9" ry="5" transform="rotate(${f(s.r(0, 180))} ${f(x)} ${f(y)})" fill="#f4b3c8" opacity="0.8"/>`,
    );
  }
  s.add(petals.join(''));
}

// 20: hot-air balloons over gentle hills.
function balloons(s) {
  s.sky([
    [0, '#8ec5ea'],
    [0.4, '#d3eaf7'],
    [0.66, '#fbf5ec'],
    [1, '#fbf5ec'],
  ]);
  s.cloud(250, 620, 420, '#ffffff', 0.7);
  s.cloud(840, 900, 360, '#ffffff', 0.55);
  s.below(s.wave(1380, [[45, 900]]), '#d8e6c4');
  s.below(s.wave(1520, [[55, 1000]]), '#b6d29a');
  s.below(s.wave(1690, [[50, 800]]), '#8fbb78');
  s.below(s.wave(1820, [[30, 700]]), '#6f9f5e');
  const balloon = (x, y, r, a, b) => {
    const id = s.clip(
      `<path d="M${x},${y + r * 1.25} C${x - r * 1.3},${y + r * 0.3} ${x - r * 1.1},${y - r} ${x},${y - r} C${x + r * 1.1},${y - r} ${x + r * 1.3},${y + r * 0.3} ${x},${y + r * 1.25} Z"/>`,
    );
    let g = `<g clip-path="${id}"><rect x="${x - r * 1.3}" y="${y - r}" width="${r * 2.6}" height="${r * 2.3}" fill="${a}"/>`;
    for (let i = -2; i <= 2; i += 2) {
      g += `<ellipse cx="${x + i * r * 0.3}" cy="${y}" rx="${r * 0.16}" ry="${r * 1.3}" fill="${b}"/>`;
    }
    g += `</g><g stroke="#6b5a4a" stroke-width="${r * 0.03}"><line x1="${x - r * 0.25}" y1="${y + r * 1.15}" x2="${x - r * 0.16}" y2="${y + r * 1.5}"/><line x1="${x + r * 0.25}" y1="${y + r * 1.15}" x2="${x + r * 0.16}" y2="${y + r * 1.5}"/></g>`;
    g += `<rect x="${x - r * 0.18}" y="${y + r * 1.5}" width="${r * 0.36}" height="${r * 0.26}" rx="${r * 0.04}" fill="#8a6a4a"/>`;
    return g;
  };
  s.add(
    balloon(250, 260, 120, '#f29b8f', '#fbd3a0'),
    balloon(800, 420, 90, '#8ec9c0', '#f5efc9'),
    balloon(560, 140, 55, '#c9a6e0', '#f7e3f2'),
    balloon(880, 1480, 70, '#f5c56b', '#f39b7b'),
  );
}

export const backgrounds = [
  ['1.webp', dawnHills],
  ['2.webp', sunsetSea],
  ['3.webp', snowyPeaks],
  ['4.webp', quietWash],
  ['5.webp', dunes],
  ['6.webp', mistyForest],
  ['7.webp', starryDawn],
  ['8.webp', lakeReflection],
  ['9.webp', flowerField],
  ['10.webp', bokeh],
  ['11.webp', loneTree],
  ['12.webp', beach],
  ['13.webp', autumn],
  ['14.webp', winter],
  ['15.webp', lavender],
  ['16.webp', riverValley],
  ['17.webp', sunRays],
  ['18.webp', moonSea],
  ['19.webp', blossom],
  ['20.webp', balloons],
];

/** The lossless render of background `i` (0 for 1.webp). */
export function renderBackground(i) {
  const scene = new Scene(i + 1);
  backgrounds[i][1](scene);
  return renderPng(scene.svg());
}

export const backgroundPath = (name) => join(outDir, name);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(outDir, { recursive: true });
  for (const [i, [name]] of backgrounds.entries()) {
    const { bytes, quality, ssim } = await encodeWebp(renderBackground(i), SMOOTH);
    writeFileSync(backgroundPath(name), bytes);
    console.log(`${name} ${Math.round(bytes.length / 1024)} KB q${quality} ssim ${ssim.toFixed(4)}`);
  }
}
