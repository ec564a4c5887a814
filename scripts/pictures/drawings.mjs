// Pictures with no fitting emoji, drawn with plain SVG shapes in a 100×100 box. Each entry takes
// the arguments written after its name in the vocabulary source, e.g. "@clock(3,15)".
import { emoji, esc } from './svg.mjs';

export const drawings = {};

const LINE = '#c5c9d3';
const METAL = '#cfd6de';
const STEEL = '#9aa5b1';

const rect = (x, y, w, h, fill, rx = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`;
const circ = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;
const ell = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${extra}/>`;
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
const stroke = (color, w) =>
  ` stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const line = (x1, y1, x2, y2, color, w) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${stroke(color, w)}/>`;
const poly = (pts, fill, extra = '') => `<polygon points="${pts}" fill="${fill}"${extra}/>`;
const text = (x, y, size, fill, t, weight = 800) =>
  `<text x="${x}" y="${y}" font-family="Vazirmatn" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle">${esc(t)}</text>`;
const shadow = (cx = 50, cy = 93, rx = 34) => ell(cx, cy, rx, 4, '#000000', ' opacity="0.08"');

// ---------- appliances ----------
const fridge = () =>
  shadow(50, 96, 26) +
  rect(26, 4, 48, 91, '#e8eef5', 7, stroke(LINE, 2)) +
  line(27, 36, 73, 36, LINE, 2) +
  rect(31, 14, 4, 16, STEEL, 2) +
  rect(31, 42, 4, 22, STEEL, 2) +
  rect(38, 9, 30, 3, '#ffffff', 1.5, ' opacity="0.9"');

const microwave = () =>
  shadow(50, 84, 42) +
  rect(6, 22, 88, 60, '#dfe5ec', 8, stroke(LINE, 2)) +
  rect(13, 29, 56, 46, '#3f4a5a', 5) +
  rect(18, 34, 22, 8, '#ffffff', 3, ' opacity="0.18"') +
  rect(74, 30, 14, 8, '#7bd389', 2) +
  [46, 56, 66].map((y) => circ(81, y, 4, STEEL)).join('') +
  rect(10, 82, 10, 4, STEEL, 2) +
  rect(80, 82, 10, 4, STEEL, 2);

const oven = () =>
  shadow(50, 97, 36) +
  rect(14, 20, 72, 76, '#eef1f4', 6, stroke(LINE, 2)) +
  rect(14, 12, 72, 10, '#3d4452', 3) +
  ell(32, 12, 12, 3, '#222831') +
  ell(68, 12, 12, 3, '#222831') +
  [26, 40, 54, 68].map((x) => circ(x + 3, 29, 3.5, STEEL)).join('') +
  rect(22, 40, 56, 44, '#414b5b', 5) +
  rect(30, 46, 40, 3, '#f2a93b', 1.5, ' opacity="0.85"') +
  rect(26, 37, 48, 3, STEEL, 1.5);

const toaster = () =>
  shadow(50, 86, 36) +
  path('M20 38 Q20 30 30 30 L70 30 Q80 30 80 38 L82 84 L18 84 Z', '#d7dde4', stroke(LINE, 2)) +
  path('M33 30 Q31 14 44 16 Q49 18 48 30 Z', '#e9b26a') +
  path('M53 30 Q51 12 64 14 Q69 16 68 30 Z', '#e9b26a') +
  rect(30, 28, 20, 4, '#5b616c', 2) +
  rect(51, 28, 20, 4, '#5b616c', 2) +
  rect(80, 48, 9, 5, '#5b616c', 2) +
  rect(26, 66, 48, 4, '#ffffff', 2, ' opacity="0.7"');

const kettle = () =>
  shadow(48, 91, 32) +
  path('M24 86 L30 36 Q50 26 70 36 L76 86 Z', '#5aa9e6') +
  rect(20, 84, 60, 8, '#3b4150', 3) +
  path('M70 44 Q90 46 84 70 Q82 78 75 78', 'none', stroke('#3b4150', 7)) +
  path('M30 46 L14 34 L16 30 L33 40 Z', '#5aa9e6') +
  rect(40, 24, 20, 7, '#3b4150', 3) +
  rect(34, 52, 6, 22, '#ffffff', 3, ' opacity="0.35"');

const blender = () =>
  shadow(50, 96, 26) +
  path('M28 14 L72 14 L64 62 L36 62 Z', '#d8ecf8', stroke('#9fc5de', 2)) +
  path('M33 38 L67 38 L64 62 L36 62 Z', '#f28aa8', ' opacity="0.85"') +
  rect(24, 8, 52, 8, '#3b4150', 3) +
  path('M32 62 L68 62 L74 94 L26 94 Z', '#3b4150') +
  circ(50, 79, 6, '#7bd389');

const dishwasher = () =>
  shadow(50, 97, 36) +
  rect(14, 8, 72, 88, '#e6ebf0', 6, stroke(LINE, 2)) +
  rect(14, 8, 72, 14, '#c9d1da', 6) +
  [28, 40, 52].map((x) => circ(x, 15, 3, '#5b616c')).join('') +
  rect(62, 12, 16, 6, '#7bd389', 2) +
  rect(30, 30, 40, 4, STEEL, 2) +
  rect(24, 40, 52, 48, '#f3f6f9', 4, stroke(LINE, 1.5));

const coffeeMaker = () =>
  shadow(50, 95, 34) +
  rect(22, 8, 56, 20, '#3b4150', 6) +
  rect(22, 24, 14, 66, '#3b4150', 4) +
  rect(18, 86, 64, 9, '#3b4150', 4) +
  path('M44 52 L74 52 L70 84 L48 84 Z', '#e6eef6', stroke(LINE, 2)) +
  path('M46 64 L72 64 L70 84 L48 84 Z', '#7a4a2b') +
  path('M72 58 Q82 60 80 72 Q78 78 71 78', 'none', stroke('#c5c9d3', 4)) +
  rect(46, 28, 20, 6, '#5b616c', 2) +
  circ(29, 16, 3, '#e94b4b');

const washer = () =>
  shadow(50, 97, 38) +
  rect(12, 6, 76, 90, '#eef2f6', 7, stroke(LINE, 2)) +
  line(13, 22, 87, 22, LINE, 2) +
  rect(18, 11, 20, 7, '#8fd0f5', 2) +
  circ(74, 14, 4, STEEL) +
  circ(62, 14, 4, STEEL) +
  circ(50, 58, 28, '#aab4c0') +
  circ(50, 58, 22, '#5aa9e6') +
  path('M28 62 Q39 54 50 62 Q61 70 72 62 L72 66 Q60 82 50 80 Q36 80 28 66 Z', '#3a86c8') +
  path('M36 46 Q42 40 50 40', 'none', stroke('#ffffff', 3) + ' opacity="0.7"');

const iron = () =>
  shadow(50, 86, 40) +
  path('M10 80 Q14 50 46 42 L86 42 Q90 42 90 48 L90 80 Z', '#6aa6d8') +
  rect(8, 78, 84, 8, '#cfd6de', 3) +
  path(
    'M42 42 Q46 22 62 22 L84 22 Q88 22 88 28 L88 42 L78 42 L78 32 L60 32 Q54 32 54 42 Z',
    '#3b4150',
  ) +
  circ(66, 60, 5, '#ffffff', ' opacity="0.8"') +
  path('M20 66 Q30 54 42 52', 'none', stroke('#ffffff', 3) + ' opacity="0.5"');

const vacuum = () =>
  shadow(44, 92, 40) +
  line(60, 10, 44, 70, '#5b616c', 5) +
  rect(54, 6, 16, 8, '#3b4150', 3) +
  ell(40, 70, 24, 18, '#e85a5a') +
  ell(36, 64, 9, 6, '#ffffff', ' opacity="0.35"') +
  circ(28, 86, 6, '#3b4150') +
  circ(54, 86, 6, '#3b4150') +
  path('M58 72 Q80 74 84 86', 'none', stroke('#5b616c', 4)) +
  rect(76, 84, 18, 6, '#3b4150', 3);

const fan = () =>
  shadow(50, 95, 22) +
  rect(46, 56, 8, 32, '#9aa5b1', 3) +
  ell(50, 90, 20, 6, '#5b616c') +
  circ(50, 38, 32, '#eaf4fb', stroke('#9aa5b1', 2.5)) +
  [0, 120, 240]
    .map(
      (a) =>
        `<path d="M50 38 Q44 16 54 10 Q62 20 50 38 Z" fill="#5aa9e6" transform="rotate(${a} 50 38)"/>`,
    )
    .join('') +
  circ(50, 38, 5, '#3b4150') +
  [-24, -12, 0, 12, 24].map((d) => line(50 + d, 8, 50 + d, 68, '#9aa5b1', 0.8)).join('');

const aircon = () =>
  shadow(50, 78, 42) +
  rect(6, 22, 88, 36, '#f4f7fa', 8, stroke(LINE, 2)) +
  rect(12, 48, 76, 5, '#c9d1da', 2) +
  rect(72, 30, 10, 4, '#7bd389', 2) +
  [28, 50, 72]
    .map((x) =>
      path(`M${x} 62 Q${x - 5} 70 ${x} 76 Q${x + 5} 82 ${x} 90`, 'none', stroke('#8fd0f5', 3)),
    )
    .join('');

const hairdryer = () =>
  path('M12 28 Q12 16 26 16 L70 18 Q78 18 78 32 Q78 46 70 46 L26 48 Q12 48 12 36 Z', '#ef6fa0') +
  rect(74, 20, 10, 24, '#3b4150', 3) +
  path('M34 46 L48 46 L44 86 Q42 92 36 90 L32 88 Z', '#ef6fa0') +
  circ(22, 32, 6, '#ffffff', ' opacity="0.4"') +
  rect(38, 58, 6, 8, '#3b4150', 2) +
  [26, 32, 38]
    .map((y) => path(`M88 ${y} Q94 ${y - 3} 98 ${y}`, 'none', stroke('#8fd0f5', 2.5)))
    .join('');

const lamp = () =>
  shadow(50, 95, 24) +
  path('M30 14 L70 14 L82 50 L18 50 Z', '#f6c453') +
  path('M30 14 L40 14 L32 50 L18 50 Z', '#ffffff', ' opacity="0.3"') +
  rect(46, 50, 8, 32, '#8a6d52', 2) +
  ell(50, 88, 22, 7, '#8a6d52');

const heater = () =>
  shadow(50, 94, 40) +
  [16, 30, 44, 58, 72].map((x) => rect(x, 18, 12, 70, '#eef2f6', 6, stroke(LINE, 2))).join('') +
  rect(12, 30, 76, 5, '#dfe5ec', 2) +
  rect(12, 72, 76, 5, '#dfe5ec', 2) +
  [30, 50, 70]
    .map((x) => path(`M${x} 14 Q${x - 4} 9 ${x} 4`, 'none', stroke('#f28a5a', 2.5)))
    .join('');

const tv = () =>
  shadow(50, 92, 30) +
  rect(6, 14, 88, 60, '#3b4150', 6) +
  rect(11, 19, 78, 50, '#6fc3f0', 3) +
  path('M11 58 Q32 44 50 58 T89 56 L89 69 L11 69 Z', '#7bd389') +
  circ(72, 32, 7, '#ffe16b') +
  rect(44, 74, 12, 10, '#5b616c') +
  rect(28, 84, 44, 6, '#3b4150', 3);

// ---------- furniture and house things ----------
const WOOD = '#c8874d';
const WOOD_D = '#9c6233';
const table = () =>
  shadow(50, 92, 40) +
  rect(8, 36, 84, 10, WOOD, 3) +
  rect(14, 46, 7, 44, WOOD_D, 2) +
  rect(79, 46, 7, 44, WOOD_D, 2) +
  rect(8, 36, 84, 3, '#ffffff', 1.5, ' opacity="0.25"');

const sofa = (c = '#e07a5f') =>
  shadow(50, 90, 44) +
  rect(12, 26, 76, 38, c, 10) +
  rect(4, 44, 18, 40, c, 8) +
  rect(78, 44, 18, 40, c, 8) +
  rect(18, 56, 64, 22, c, 6) +
  rect(20, 56, 30, 18, '#ffffff', 6, ' opacity="0.18"') +
  rect(50, 56, 30, 18, '#ffffff', 6, ' opacity="0.1"') +
  rect(8, 84, 6, 6, '#6b4a2f', 1) +
  rect(86, 84, 6, 6, '#6b4a2f', 1);

const armchair = () =>
  shadow(50, 92, 34) +
  rect(22, 14, 56, 52, '#5aa9e6', 12) +
  rect(12, 44, 18, 40, '#3a86c8', 8) +
  rect(70, 44, 18, 40, '#3a86c8', 8) +
  rect(28, 58, 44, 22, '#6fb6ea', 6) +
  rect(18, 84, 6, 8, '#6b4a2f', 1) +
  rect(76, 84, 6, 8, '#6b4a2f', 1);

const bookColors = ['#e85a5a', '#5aa9e6', '#f6c453', '#7bd389', '#a77be0', '#f28a5a'];
const booksRow = (x, y, h, n) =>
  Array.from({ length: n }, (_, i) =>
    rect(x + i * 8, y + (i % 3 === 1 ? 3 : 0), 7, h - (i % 3 === 1 ? 3 : 0), bookColors[i % 6], 1),
  ).join('');
const bookcase = () =>
  shadow(50, 97, 34) +
  rect(18, 4, 64, 92, WOOD_D, 3) +
  rect(22, 8, 56, 84, '#f3e2cc', 1) +
  [30, 58, 86].map((y) => rect(22, y, 56, 4, WOOD_D)).join('') +
  booksRow(24, 10, 20, 6) +
  booksRow(28, 38, 20, 5) +
  booksRow(24, 66, 20, 6);

const rug = () =>
  ell(50, 56, 46, 30, '#d9534f') +
  ell(50, 56, 38, 23, '#f6c453') +
  ell(50, 56, 28, 16, '#5aa9e6') +
  ell(50, 56, 16, 8, '#f3e2cc') +
  [10, 90].map((x) => ell(x, 56, 2, 2, '#d9534f')).join('');

const cushion = () =>
  path('M14 22 Q50 30 86 22 Q78 50 86 78 Q50 70 14 78 Q22 50 14 22 Z', '#a77be0') +
  path('M24 32 Q50 38 76 32 Q70 50 76 68 Q50 62 24 68 Q30 50 24 32 Z', '#c29cf0') +
  circ(50, 50, 4, '#7d55b8');

const wardrobe = () =>
  shadow(50, 97, 34) +
  rect(18, 4, 64, 88, WOOD, 4) +
  line(50, 8, 50, 88, WOOD_D, 2) +
  rect(22, 8, 25, 80, '#d49a63', 2) +
  rect(53, 8, 25, 80, '#d49a63', 2) +
  rect(44, 40, 3, 14, '#5b616c', 1.5) +
  rect(53, 40, 3, 14, '#5b616c', 1.5) +
  rect(22, 92, 6, 5, WOOD_D) +
  rect(72, 92, 6, 5, WOOD_D);

const drawers = () =>
  shadow(50, 96, 36) +
  rect(14, 18, 72, 74, WOOD, 4) +
  [22, 45, 68]
    .map((y) => rect(19, y, 62, 19, '#d49a63', 2) + rect(42, y + 8, 16, 4, '#5b616c', 2))
    .join('') +
  rect(16, 92, 6, 5, WOOD_D) +
  rect(78, 92, 6, 5, WOOD_D);

const desk = () =>
  shadow(50, 94, 44) +
  rect(6, 40, 88, 8, WOOD, 2) +
  rect(10, 48, 6, 44, WOOD_D) +
  rect(60, 48, 30, 44, '#d49a63', 2) +
  rect(71, 58, 8, 3, '#5b616c', 1.5) +
  rect(71, 76, 8, 3, '#5b616c', 1.5) +
  line(60, 68, 90, 68, WOOD_D, 1.5);

const shelf = () =>
  rect(8, 58, 84, 6, WOOD, 2) +
  path('M18 64 L18 76 L28 64 Z', WOOD_D) +
  path('M82 64 L82 76 L72 64 Z', WOOD_D) +
  booksRow(14, 30, 28, 4) +
  emoji('potted-plant', 70, 42, 30);

const cupboard = () =>
  shadow(50, 96, 38) +
  rect(12, 10, 76, 82, '#f0dcc0', 4, stroke(WOOD, 2)) +
  line(50, 12, 50, 90, WOOD, 2) +
  rect(18, 16, 26, 70, '#f7e8d4', 2, stroke(WOOD, 1.5)) +
  rect(56, 16, 26, 70, '#f7e8d4', 2, stroke(WOOD, 1.5)) +
  circ(45, 52, 2.5, '#5b616c') +
  circ(55, 52, 2.5, '#5b616c');

const stool = () =>
  shadow(50, 94, 30) +
  ell(50, 28, 30, 9, WOOD) +
  ell(50, 25, 30, 8, '#d49a63') +
  line(30, 32, 22, 92, WOOD_D, 5) +
  line(70, 32, 78, 92, WOOD_D, 5) +
  line(50, 34, 50, 90, WOOD_D, 5) +
  line(28, 66, 72, 66, WOOD_D, 3);

const bed = () =>
  shadow(50, 90, 46) +
  rect(6, 30, 12, 58, WOOD_D, 3) +
  rect(82, 50, 12, 38, WOOD_D, 3) +
  rect(12, 56, 76, 20, '#ffffff', 4, stroke(LINE, 2)) +
  rect(36, 52, 52, 24, '#5aa9e6', 5) +
  ell(27, 52, 11, 7, '#ffffff', stroke(LINE, 2));

const pillow = () =>
  path(
    'M12 30 Q50 20 88 30 Q94 50 88 70 Q50 80 12 70 Q6 50 12 30 Z',
    '#dcebfa',
    stroke('#a9c4e0', 2.5),
  ) + path('M24 38 Q50 32 76 38', 'none', stroke('#e3e7ee', 3));

const blanket = () =>
  path('M8 28 Q8 20 16 20 L84 20 Q92 20 92 28 L92 78 Q92 86 84 86 L16 86 Q8 86 8 78 Z', '#f7a8c4') +
  Array.from({ length: 3 }, (_, r) =>
    Array.from({ length: 4 }, (_, c) =>
      (r + c) % 2 ? '' : rect(10 + c * 20.5, 22 + r * 21.3, 20.5, 21.3, '#fde1ec'),
    ).join(''),
  ).join('') +
  path(
    'M8 28 Q8 20 16 20 L84 20 Q92 20 92 28 L92 78 Q92 86 84 86 L16 86 Q8 86 8 78 Z',
    'none',
    stroke('#e883a8', 3) + ' stroke-dasharray="3 3"',
  ) +
  path('M62 86 L92 56 L92 78 Q92 86 84 86 Z', '#8fd0f5') +
  path('M62 86 L92 56 Q80 74 62 86 Z', '#6fb6ea');

const curtains = () =>
  rect(20, 16, 60, 70, '#bfe6ff') +
  path('M20 16 L80 16 L80 86 L20 86 Z', 'none', stroke('#ffffff', 3)) +
  line(50, 16, 50, 86, '#ffffff', 3) +
  line(20, 51, 80, 51, '#ffffff', 3) +
  rect(6, 8, 88, 5, WOOD_D, 2) +
  path('M8 12 Q20 12 24 12 Q30 50 22 92 L8 92 Z', '#e85a7a') +
  path('M92 12 Q80 12 76 12 Q70 50 78 92 L92 92 Z', '#e85a7a') +
  line(14, 14, 14, 90, '#c94463', 1.5) +
  line(86, 14, 86, 90, '#c94463', 1.5);

const slippers = () =>
  path('M14 80 Q8 50 22 24 Q32 14 40 24 Q50 50 42 80 Q30 92 14 80 Z', '#f28aa8') +
  path('M16 40 Q28 30 40 40 L42 56 Q28 50 16 56 Z', '#ffffff', ' opacity="0.85"') +
  path('M58 80 Q52 50 66 24 Q76 14 84 24 Q94 50 86 80 Q74 92 58 80 Z', '#f28aa8') +
  path('M60 40 Q72 30 84 40 L86 56 Q72 50 60 56 Z', '#ffffff', ' opacity="0.85"');

const sink = () =>
  shadow(50, 96, 20) +
  path('M10 40 L90 40 Q88 66 62 68 L38 68 Q12 66 10 40 Z', '#ffffff', stroke(LINE, 2.5)) +
  rect(44, 68, 12, 26, '#ffffff', 2, stroke(LINE, 2.5)) +
  rect(46, 24, 8, 16, STEEL, 2) +
  path('M46 26 Q46 16 58 16 L64 16 L64 22 L58 22 Q54 22 54 26 Z', STEEL) +
  ell(50, 48, 6, 2, '#c5c9d3') +
  path('M62 24 Q62 30 61 34', 'none', stroke('#5aa9e6', 2.5));

const kitchenSink = () =>
  rect(4, 44, 92, 48, '#d49a63', 2) +
  rect(4, 40, 92, 8, '#eef1f4', 2, stroke(LINE, 1.5)) +
  rect(24, 42, 52, 4, '#9aa5b1', 2) +
  rect(46, 20, 8, 22, STEEL, 2) +
  path('M46 22 Q46 12 58 12 L66 12 L66 18 L58 18 Q54 18 54 22 Z', STEEL) +
  line(50, 50, 50, 88, WOOD_D, 2) +
  circ(44, 70, 2, '#5b616c') +
  circ(56, 70, 2, '#5b616c');

const tap = () =>
  rect(20, 30, 16, 40, STEEL, 4) +
  path(
    'M30 36 Q30 22 46 22 L74 22 Q82 22 82 30 L82 40 L70 40 L70 34 L46 34 Q40 34 40 40 Z',
    STEEL,
  ) +
  rect(16, 66, 24, 8, '#7b8794', 3) +
  rect(22, 14, 12, 8, '#e85a5a', 3) +
  path('M76 44 Q72 56 76 62 Q80 56 76 44 Z', '#5aa9e6') +
  path('M76 68 Q73 76 76 80 Q79 76 76 68 Z', '#5aa9e6');

const stove = () =>
  shadow(50, 96, 40) +
  rect(8, 30, 84, 62, '#eef1f4', 5, stroke(LINE, 2)) +
  rect(8, 22, 84, 10, '#3b4150', 3) +
  [24, 76].map((x) => ell(x, 22, 14, 3.5, '#222831')).join('') +
  [20, 34, 48, 62, 76].map((x) => circ(x + 2, 40, 3, STEEL)).join('') +
  rect(16, 50, 68, 34, '#414b5b', 4) +
  rect(24, 47, 52, 3, STEEL, 1.5);

const apron = () =>
  path('M34 10 L66 10 L68 34 Q86 36 86 48 L80 90 Q50 96 20 90 L14 48 Q14 36 32 34 Z', '#f28a5a') +
  path('M34 10 Q50 0 66 10', 'none', stroke('#d9663e', 3)) +
  path('M14 48 Q4 52 6 62 M86 48 Q96 52 94 62', 'none', stroke('#d9663e', 3)) +
  rect(36, 56, 28, 18, '#ffffff', 4, ' opacity="0.45"') +
  [42, 50, 58].map((x) => circ(x, 24, 1.8, '#ffffff')).join('');

const toothpaste = () =>
  path('M10 40 L70 30 L70 70 L10 60 Z', '#ffffff', stroke(LINE, 2.5)) +
  path('M10 40 L26 37 L26 63 L10 60 Z', '#5aa9e6') +
  path('M40 36 L56 33 L56 67 L40 64 Z', '#e85a5a') +
  rect(70, 40, 16, 20, '#3a86c8', 3) +
  path('M86 46 Q96 44 96 50 Q96 56 86 54', '#ffffff', stroke(LINE, 1.5));

const towel = () =>
  rect(14, 8, 72, 6, STEEL, 3) +
  path('M20 12 L80 12 L80 86 L20 86 Z', '#5ec2b7') +
  path('M20 12 L80 12 L80 24 L20 24 Z', '#49a89e') +
  rect(20, 70, 60, 5, '#ffffff', 1, ' opacity="0.8"') +
  rect(20, 78, 60, 3, '#ffffff', 1, ' opacity="0.8"') +
  [24, 32, 40, 48, 56, 64, 72].map((x) => line(x, 86, x, 92, '#49a89e', 2)).join('');

const comb = () =>
  `<g transform="rotate(-20 50 50)">` +
  rect(10, 34, 80, 14, '#e85a8a', 4) +
  Array.from({ length: 15 }, (_, i) => rect(13 + i * 5, 46, 3, 22, '#e85a8a', 1.5)).join('') +
  `</g>`;

const hairbrush = () =>
  `<g transform="rotate(-30 50 50)">` +
  rect(44, 46, 12, 50, '#a77be0', 6) +
  ell(50, 30, 24, 26, '#a77be0') +
  ell(50, 30, 18, 20, '#3b4150') +
  Array.from({ length: 5 }, (_, r) =>
    Array.from({ length: 4 }, (_, c) => circ(40 + c * 7, 18 + r * 6, 1.6, '#ffffff')).join(''),
  ).join('') +
  `</g>`;

// ---------- baby things ----------
const pacifier = () =>
  circ(50, 30, 14, 'none', stroke('#5aa9e6', 6)) +
  ell(50, 56, 32, 14, '#5aa9e6') +
  ell(50, 54, 20, 8, '#8fd0f5') +
  path('M42 64 Q40 88 50 90 Q60 88 58 64 Z', '#f6d7a8', ' opacity="0.95"');

const diaper = () =>
  path(
    'M8 26 L92 26 L88 44 Q74 52 66 78 Q50 86 34 78 Q26 52 12 44 Z',
    '#ffffff',
    stroke(LINE, 2.5),
  ) +
  rect(8, 26, 84, 10, '#8fd0f5', 3) +
  rect(4, 30, 12, 10, '#f6c453', 3) +
  rect(84, 30, 12, 10, '#f6c453', 3) +
  [36, 50, 64].map((x) => circ(x, 56, 3, '#f7b2c6')).join('');

const rattle = () =>
  `<g transform="rotate(-35 50 50)">` +
  rect(45, 48, 10, 44, '#f6c453', 5) +
  circ(50, 30, 22, '#e85a8a') +
  circ(50, 30, 14, '#f28aa8') +
  circ(42, 22, 5, '#ffffff', ' opacity="0.6"') +
  circ(50, 92, 7, '#e85a8a') +
  `</g>`;

const bib = () =>
  path('M30 14 Q50 30 70 14 Q92 22 90 54 Q86 88 50 92 Q14 88 10 54 Q8 22 30 14 Z', '#8fd0f5') +
  path('M36 16 Q50 28 64 16 Q60 40 50 40 Q40 40 36 16 Z', '#ffffff') +
  emoji('hatching-chick', 50, 64, 30);

const stroller = () =>
  path('M20 30 Q20 8 50 8 L50 52 L20 52 Z', '#5aa9e6') +
  rect(16, 50, 62, 18, '#7bbdf0', 8) +
  path('M78 54 L90 30', 'none', stroke('#3b4150', 4)) +
  line(86, 30, 96, 30, '#3b4150', 5) +
  line(30, 68, 28, 80, '#3b4150', 3) +
  line(66, 68, 70, 80, '#3b4150', 3) +
  circ(28, 84, 9, '#3b4150') +
  circ(70, 84, 9, '#3b4150') +
  circ(28, 84, 3.5, '#cfd6de') +
  circ(70, 84, 3.5, '#cfd6de');

const crib = () =>
  shadow(50, 94, 42) +
  rect(8, 20, 8, 72, WOOD, 3) +
  rect(84, 20, 8, 72, WOOD, 3) +
  rect(12, 30, 76, 5, WOOD, 2) +
  rect(12, 74, 76, 6, WOOD, 2) +
  rect(16, 62, 68, 12, '#ffffff', 2, stroke(LINE, 1.5)) +
  Array.from({ length: 8 }, (_, i) => rect(22 + i * 8, 34, 3, 40, WOOD, 1.5)).join('') +
  emoji('teddy-bear', 66, 56, 20);

const highChair = () =>
  shadow(50, 95, 34) +
  line(30, 56, 18, 94, WOOD_D, 5) +
  line(70, 56, 82, 94, WOOD_D, 5) +
  rect(34, 10, 32, 40, WOOD, 6) +
  rect(28, 46, 44, 10, WOOD, 3) +
  rect(16, 38, 36, 6, '#f6c453', 3) +
  line(24, 76, 76, 76, WOOD_D, 3);

const babyBath = () =>
  path('M8 40 L92 40 L82 80 Q80 86 72 86 L28 86 Q20 86 18 80 Z', '#8fd0f5') +
  ell(50, 40, 42, 8, '#5aa9e6') +
  ell(50, 40, 36, 5, '#bfe6ff') +
  [30, 44, 60, 72]
    .map((x, i) => circ(x, 32 - (i % 2) * 6, 4 + (i % 2), '#ffffff', stroke(LINE, 1)))
    .join('') +
  '';

const onesie = () =>
  path(
    'M30 12 Q50 22 70 12 L92 26 L84 42 L72 36 L72 70 Q72 82 62 86 L56 90 L44 90 L38 86 Q28 82 28 70 L28 36 L16 42 L8 26 Z',
    '#f7b2c6',
  ) +
  path('M38 12 Q50 22 62 12', 'none', stroke('#e88aa8', 3)) +
  [50, 60, 70].map((y) => circ(50, y, 2, '#ffffff')).join('');

// ---------- clothes ----------
const skirt = () =>
  rect(30, 14, 40, 10, '#3a5fb0', 3) +
  path('M30 24 L70 24 L92 86 Q50 94 8 86 Z', '#4f7bd6') +
  [38, 50, 62].map((x) => line(x, 26, x + (x - 50) * 0.9, 88, '#3a5fb0', 2)).join('');

const shirt = () =>
  path(
    'M34 10 L66 10 L92 24 L84 46 L72 40 L72 92 L28 92 L28 40 L16 46 L8 24 Z',
    '#ffffff',
    stroke(LINE, 2),
  ) +
  path('M34 10 L50 26 L66 10 L62 8 L50 18 L38 8 Z', '#eef1f6', stroke(LINE, 2)) +
  path('M50 26 L50 92', 'none', stroke(LINE, 1.5)) +
  [38, 52, 66, 80].map((y) => circ(53, y, 1.8, '#9aa5b1')).join('') +
  rect(30, 40, 12, 10, 'none', 1, stroke(LINE, 1.5)) +
  path('M46 26 L50 40 L54 26 L50 22 Z', '#3a86c8');

const sweater = () =>
  path(
    'M32 10 Q50 20 68 10 L90 22 L94 80 L80 82 L76 40 L74 90 L26 90 L24 40 L20 82 L6 80 L10 22 Z',
    '#e85a5a',
  ) +
  path('M36 10 Q50 22 64 10', 'none', stroke('#c94141', 5)) +
  rect(26, 82, 48, 8, '#c94141', 2) +
  [30, 40, 50, 60, 70]
    .map((x) => path(`M${x} 50 L${x + 5} 56 L${x + 10} 50`, 'none', stroke('#ffffff', 2)))
    .join('');

const jacket = () =>
  path(
    'M32 10 Q50 16 68 10 L90 24 L94 82 L80 84 L76 42 L76 92 L24 92 L24 42 L20 84 L6 82 L10 24 Z',
    '#7a8c3e',
  ) +
  line(50, 16, 50, 92, '#5c6a2c', 3) +
  path('M36 10 L50 30 L64 10', 'none', stroke('#5c6a2c', 3)) +
  rect(30, 60, 12, 10, '#5c6a2c', 2) +
  rect(58, 60, 12, 10, '#5c6a2c', 2);

const beanie = () =>
  path('M16 70 Q14 24 50 22 Q86 24 84 70 Z', '#5aa9e6') +
  rect(12, 64, 76, 16, '#3a86c8', 6) +
  [20, 30, 40, 50, 60, 70, 80].map((x) => line(x, 66, x, 78, '#2f6fa8', 2)).join('') +
  circ(50, 18, 9, '#ffffff', stroke(LINE, 1.5));

const earmuffs = () =>
  path('M20 56 Q20 10 50 10 Q80 10 80 56', 'none', stroke('#5b616c', 6)) +
  circ(20, 62, 16, '#f28aa8') +
  circ(80, 62, 16, '#f28aa8') +
  circ(20, 62, 10, '#ffffff', ' opacity="0.5"') +
  circ(80, 62, 10, '#ffffff', ' opacity="0.5"');

const tshirt = (state = 'clean') =>
  path('M34 14 Q50 24 66 14 L90 26 L82 44 L72 40 L72 90 L28 90 L28 40 L18 44 L10 26 Z', '#5aa9e6') +
  path('M38 14 Q50 24 62 14', 'none', stroke('#3a86c8', 3)) +
  (state === 'dirty'
    ? [
        [40, 50, 9, 6],
        [60, 66, 7, 5],
        [44, 76, 6, 4],
        [64, 44, 5, 4],
      ]
        .map(([x, y, rx, ry]) => ell(x, y, rx, ry, '#7a5230', ' opacity="0.85"'))
        .join('') +
      emoji('fly', 80, 20, 14) +
      emoji('fly', 20, 60, 12, { flip: true })
    : emoji('sparkles', 78, 18, 22) + emoji('sparkles', 24, 70, 16));

// ---------- playground ----------
const swing = () =>
  line(12, 8, 88, 8, '#e85a5a', 6) +
  line(16, 8, 6, 94, '#e85a5a', 5) +
  line(84, 8, 94, 94, '#e85a5a', 5) +
  line(38, 10, 38, 70, '#5b616c', 2) +
  line(62, 10, 62, 70, '#5b616c', 2) +
  rect(32, 68, 36, 7, '#f6c453', 2);

const seesaw = () =>
  shadow(50, 90, 40) +
  poly('40,88 60,88 50,62', '#e85a5a') +
  `<g transform="rotate(-16 50 62)">` +
  rect(4, 56, 92, 8, '#f6c453', 3) +
  rect(10, 44, 4, 12, '#5b616c', 1) +
  rect(86, 44, 4, 12, '#5b616c', 1) +
  `</g>`;

const sandbox = () =>
  path('M6 56 L94 56 L86 86 L14 86 Z', WOOD) +
  ell(50, 56, 40, 8, '#f3d38a') +
  path('M22 58 Q34 40 46 56 Z', '#e9bf66') +
  emoji('bucket', 66, 46, 24) +
  `<g transform="rotate(30 30 44)">` +
  rect(28, 30, 4, 20, '#e85a5a', 2) +
  ell(30, 52, 6, 5, '#e85a5a') +
  `</g>`;

const climbingFrame = () =>
  shadow(50, 94, 44) +
  [14, 50, 86].map((x) => line(x, 12, x, 92, '#e85a5a', 4)).join('') +
  [12, 32, 52, 72].map((y) => line(14, y, 86, y, '#5aa9e6', 4)).join('') +
  line(14, 12, 86, 12, '#f6c453', 5);

const bench = () =>
  shadow(50, 90, 44) +
  rect(8, 30, 84, 8, '#7bb661', 2) +
  rect(8, 42, 84, 8, '#7bb661', 2) +
  rect(8, 56, 84, 8, '#5f9a4a', 2) +
  rect(14, 64, 6, 26, '#5b616c') +
  rect(80, 64, 6, 26, '#5b616c') +
  rect(18, 38, 4, 18, '#5b616c') +
  rect(78, 38, 4, 18, '#5b616c');

const jumpRope = () =>
  path('M22 30 Q18 96 50 92 Q82 96 78 30', 'none', stroke('#e85a8a', 3)) +
  rect(16, 10, 10, 24, '#5aa9e6', 5) +
  rect(74, 10, 10, 24, '#5aa9e6', 5);

const hopscotch = () =>
  [
    [38, 74, '1'],
    [38, 52, '2'],
    [26, 30, '3'],
    [50, 30, '4'],
    [38, 8, '5'],
  ]
    .map(
      ([x, y, n]) =>
        rect(x, y, 24, 22, '#fff7e0', 2, stroke('#e85a5a', 2.5)) +
        text(x + 12, y + 17, 15, '#e85a5a', n),
    )
    .join('');

const beachBall = () => {
  const cols = ['#e85a5a', '#ffffff', '#5aa9e6', '#ffffff', '#f6c453', '#ffffff'];
  return (
    cols
      .map((c, i) => {
        const a0 = (i * 60 * Math.PI) / 180;
        const a1 = ((i + 1) * 60 * Math.PI) / 180;
        return path(
          `M50 50 L${50 + 40 * Math.cos(a0)} ${50 + 40 * Math.sin(a0)} A40 40 0 0 1 ${50 + 40 * Math.cos(a1)} ${50 + 40 * Math.sin(a1)} Z`,
          c,
        );
      })
      .join('') +
    circ(50, 50, 40, 'none', stroke(LINE, 2)) +
    circ(50, 50, 7, '#f6c453')
  );
};

// ---------- kitchen things ----------
const cuttingBoard = () =>
  rect(10, 22, 72, 60, '#d9a066', 10) +
  circ(88, 52, 8, 'none', stroke('#b57b43', 4)) +
  rect(78, 46, 10, 12, '#d9a066') +
  rect(16, 28, 60, 4, '#ffffff', 2, ' opacity="0.25"') +
  emoji('carrot', 46, 54, 34, { r: 30 });

const rollingPin = () =>
  `<g transform="rotate(-25 50 50)">` +
  rect(22, 38, 56, 24, '#e0b07a', 10) +
  rect(6, 45, 18, 10, WOOD_D, 5) +
  rect(76, 45, 18, 10, WOOD_D, 5) +
  rect(26, 42, 48, 5, '#ffffff', 2, ' opacity="0.35"') +
  `</g>`;

const whisk = () =>
  `<g transform="rotate(25 50 50)">` +
  rect(45, 58, 10, 36, '#e85a5a', 5) +
  [-18, -9, 0, 9, 18]
    .map((d) =>
      path(`M50 60 Q${50 + d * 1.4} 30 50 6 Q${50 - d * 1.4} 30 50 60`, 'none', stroke(STEEL, 2)),
    )
    .join('') +
  `</g>`;

const ladle = () =>
  `<g transform="rotate(-20 50 50)">` +
  rect(46, 4, 8, 60, STEEL, 4) +
  path('M26 62 Q26 92 50 92 Q74 92 74 62 Z', STEEL) +
  ell(50, 62, 24, 6, '#7b8794') +
  circ(50, 8, 3, '#ffffff') +
  `</g>`;

const grater = () =>
  path('M30 16 L70 16 L80 92 L20 92 Z', METAL, stroke(STEEL, 2)) +
  path('M40 16 Q40 2 50 2 Q60 2 60 16', 'none', stroke('#3b4150', 4)) +
  Array.from({ length: 5 }, (_, r) =>
    Array.from({ length: 4 }, (_, c) =>
      ell(36 + c * 9 + (r % 2) * 4, 30 + r * 12, 2.5, 1.5, '#5b616c'),
    ).join(''),
  ).join('');

const saucepan = () =>
  shadow(42, 84, 30) +
  path('M12 40 L70 40 L66 78 Q64 84 58 84 L24 84 Q18 84 16 78 Z', '#9aa5b1') +
  rect(8, 36, 66, 7, '#7b8794', 3) +
  rect(72, 36, 24, 7, '#3b4150', 3) +
  path('M20 50 L24 76', 'none', stroke('#ffffff', 3) + ' opacity="0.4"');

const fork = () =>
  `<g transform="rotate(20 50 50)">` +
  rect(46, 40, 8, 56, STEEL, 4) +
  path(
    'M36 8 L36 34 Q36 44 50 44 Q64 44 64 34 L64 8 L60 8 L60 30 L56 30 L56 8 L52 8 L52 30 L48 30 L48 8 L44 8 L44 30 L40 30 L40 8 Z',
    STEEL,
  ) +
  `</g>`;

const plate = () =>
  ell(50, 56, 44, 30, '#ffffff', stroke(LINE, 2.5)) +
  ell(50, 56, 28, 18, '#f4f6f9', stroke(LINE, 1.5));

const cup = () =>
  ell(46, 80, 38, 9, '#ffffff', stroke(LINE, 2)) +
  path('M20 36 L72 36 L66 74 Q64 80 56 80 L36 80 Q28 80 26 74 Z', '#ffffff', stroke(LINE, 2.5)) +
  path('M70 44 Q88 44 86 56 Q84 66 68 66', 'none', stroke(LINE, 4)) +
  ell(46, 36, 26, 5, '#b5713a') +
  path('M40 26 Q36 18 42 12 M52 26 Q48 18 54 10', 'none', stroke('#c5c9d3', 2.5));

const bowl = () =>
  shadow(50, 84, 30) +
  path('M10 40 L90 40 Q88 80 50 82 Q12 80 10 40 Z', '#5aa9e6') +
  ell(50, 40, 40, 8, '#3a86c8') +
  path('M22 52 Q30 70 50 72', 'none', stroke('#ffffff', 3) + ' opacity="0.4"');

// A glass with a liquid of some colour, full or empty, with an optional fruit beside it.
const glass = (color = '#bfe6ff', level = 'full', fruit) =>
  shadow(44, 94, 24) +
  (level === 'empty'
    ? ''
    : path(
        level === 'half' ? 'M27 58 L61 58 L57 90 L31 90 Z' : 'M24 24 L64 24 L57 90 L31 90 Z',
        color,
      )) +
  path('M20 12 L68 12 L60 92 L28 92 Z', '#ffffff', ' opacity="0.25"') +
  path('M20 12 L68 12 L60 92 L28 92 Z', 'none', stroke('#9fb3c8', 2.5)) +
  path('M28 20 L33 84', 'none', stroke('#ffffff', 3) + ' opacity="0.8"') +
  (fruit ? emoji(fruit, 78, 76, 36) : '');

const bottle = (color = '#5aa9e6') =>
  shadow(50, 95, 20) +
  rect(42, 4, 16, 10, '#3a86c8', 3) +
  path(
    'M42 14 L58 14 L58 24 Q72 30 72 44 L72 88 Q72 94 66 94 L34 94 Q28 94 28 88 L28 44 Q28 30 42 24 Z',
    '#dff1fc',
    stroke('#9fc5de', 2),
  ) +
  path('M29 50 L71 50 L71 88 Q71 93 66 93 L34 93 Q29 93 29 88 Z', color, ' opacity="0.55"') +
  rect(28, 56, 44, 16, color) +
  path('M34 32 L34 84', 'none', stroke('#ffffff', 3) + ' opacity="0.7"');

const can = (color = '#e85a5a') =>
  shadow(50, 92, 24) +
  rect(26, 14, 48, 76, color, 6) +
  ell(50, 14, 24, 5, METAL) +
  ell(50, 90, 24, 4, STEEL) +
  rect(26, 40, 48, 22, '#ffffff', 0, ' opacity="0.85"') +
  rect(32, 20, 5, 64, '#ffffff', 2, ' opacity="0.25"');

// A gable-top milk carton seen from a corner, so it reads as a box and not as a bottle.
const carton = () =>
  shadow(54, 95, 30) +
  poly('24,34 56,34 66,26 34,26', '#eef3f8', stroke(LINE, 1.5)) +
  poly('24,34 40,14 56,34', '#ffffff', stroke(LINE, 1.5)) +
  poly('40,14 50,6 66,26 56,34', '#dfe7ef', stroke(LINE, 1.5)) +
  rect(36, 9, 8, 6, '#5aa9e6', 1) +
  rect(24, 34, 32, 60, '#ffffff', 0, stroke(LINE, 1.5)) +
  poly('56,34 76,26 76,86 56,94', '#dfe7ef', stroke(LINE, 1.5)) +
  rect(24, 50, 32, 26, '#5aa9e6') +
  poly('56,50 76,42 76,68 56,76', '#4a93cf') +
  emoji('cow-face', 40, 63, 20) +
  circ(66, 59, 5, '#ffffff', ' opacity="0.9"');

const eggCarton = () =>
  Array.from({ length: 6 }, (_, i) =>
    ell(14 + i * 14.4, 44, 7, 10, '#fff3e2', stroke('#e6d3b8', 1.2)),
  ).join('') +
  Array.from({ length: 6 }, (_, i) =>
    ell(14 + i * 14.4, 58, 7.5, 10, '#fff7ec', stroke('#e6d3b8', 1.2)),
  ).join('') +
  path('M4 60 L96 60 L90 86 L10 86 Z', '#c9b79c') +
  Array.from({ length: 5 }, (_, i) =>
    line(21.2 + i * 14.4, 62, 21.2 + i * 14.4, 84, '#b09c7e', 1.5),
  ).join('');

const bag = (fruit = 'red-apple') =>
  emoji(fruit, 36, 30, 30) +
  emoji(fruit, 60, 26, 30) +
  path('M18 36 L82 36 L78 92 L22 92 Z', '#d9b07a') +
  path('M18 36 L82 36 L80 46 L20 46 Z', '#c49660') +
  emoji(fruit, 50, 66, 28);

// ---------- school, gadgets, tools ----------
// A pencil in a metal sharpener, with its shavings: the block alone reads as a camera.
const sharpener = () =>
  shadow(54, 90, 36) +
  '<g transform="translate(50 54) rotate(-24) scale(1.14) translate(-48 -52)">' +
  path('M24 76 q-6 6 2 10 q8 3 10 -4 q1 -5 -5 -5', '#e9c79a', stroke('#c49660', 1.2)) +
  path('M40 82 q2 7 9 5 q5 -2 3 -7', '#e9c79a', stroke('#c49660', 1.2)) +
  rect(4, 44, 34, 16, '#f6c453', 2) +
  rect(4, 44, 34, 5, '#ffffff', 2, ' opacity="0.35"') +
  rect(4, 44, 7, 16, '#e85a5a', 2) +
  poly('38,44 54,49 54,55 38,60', '#e9c79a') +
  rect(50, 34, 42, 36, METAL, 6, stroke(STEEL, 2)) +
  rect(50, 34, 42, 9, '#ffffff', 5, ' opacity="0.5"') +
  rect(56, 36, 32, 6, '#7b8794', 2) +
  circ(84, 39, 3, '#dfe5ec', stroke('#5b616c', 1.2)) +
  rect(48, 46, 6, 12, '#5b616c', 2) +
  '</g>';

const glue = () =>
  shadow(50, 94, 22) +
  path('M42 8 L58 8 L56 22 L44 22 Z', '#e85a5a') +
  rect(36, 22, 28, 8, '#e85a5a', 2) +
  rect(30, 30, 40, 62, '#ffffff', 8, stroke(LINE, 2)) +
  rect(30, 46, 40, 26, '#f6c453') +
  path('M40 52 Q50 46 60 52 Q50 70 40 52 Z', '#ffffff');

const calculator = () =>
  rect(20, 6, 60, 88, '#3b4150', 8) +
  rect(27, 13, 46, 18, '#c8e6c9', 3) +
  text(68, 28, 14, '#2e4d30', '123', 700).replace('text-anchor="middle"', 'text-anchor="end"') +
  Array.from({ length: 4 }, (_, r) =>
    Array.from({ length: 3 }, (_, c) =>
      rect(27 + c * 16, 38 + r * 13, 13, 10, c === 2 && r === 3 ? '#f28a5a' : '#7b8794', 3),
    ).join(''),
  ).join('');

const pencilCase = () =>
  rect(6, 36, 88, 40, '#4f7bd6', 14) +
  path('M14 40 L86 40', 'none', stroke('#2f55a8', 3) + ' stroke-dasharray="4 3"') +
  rect(80, 32, 6, 14, '#f6c453', 2) +
  `<g transform="rotate(-10 50 30)">` +
  rect(20, 22, 44, 8, '#f6c453', 2) +
  poly('64,22 74,26 64,30', '#f1d2a1') +
  `</g>`;

const board = () =>
  rect(6, 12, 88, 64, WOOD_D, 4) +
  rect(10, 16, 80, 56, '#2f6b4f', 2) +
  text(34, 52, 26, '#ffffff', 'ABC', 700) +
  path('M58 38 L80 38 M58 50 L76 50', 'none', stroke('#e8f5e9', 2.5)) +
  rect(30, 76, 40, 4, WOOD_D, 2) +
  line(22, 80, 14, 96, WOOD_D, 3) +
  line(78, 80, 86, 96, WOOD_D, 3);

const tablet = () =>
  rect(18, 4, 64, 92, '#3b4150', 8) +
  rect(23, 10, 54, 78, '#8fd0f5', 3) +
  [
    [28, 16, '#f6c453'],
    [44, 16, '#7bd389'],
    [60, 16, '#e85a5a'],
    [28, 32, '#a77be0'],
    [44, 32, '#f28a5a'],
    [60, 32, '#5aa9e6'],
  ]
    .map(([x, y, c]) => rect(x, y, 12, 12, c, 3))
    .join('') +
  circ(50, 92, 2.5, '#7b8794');

const remote = () =>
  `<g transform="rotate(-20 50 50)">` +
  rect(34, 4, 32, 92, '#3b4150', 10) +
  circ(50, 16, 5, '#e85a5a') +
  circ(50, 36, 9, '#7b8794') +
  Array.from({ length: 4 }, (_, r) =>
    Array.from({ length: 3 }, (_, c) => circ(42 + c * 8, 54 + r * 9, 2.8, '#cfd6de')).join(''),
  ).join('') +
  `</g>`;

const pliers = () =>
  path('M44 44 L30 92 Q26 98 22 94 L36 44 Z', '#e85a5a') +
  path('M56 44 L70 92 Q74 98 78 94 L64 44 Z', '#e85a5a') +
  path('M38 46 L46 8 L52 10 L48 48 Z', STEEL) +
  path('M62 46 L54 8 L48 10 L52 48 Z', '#b3bcc6') +
  circ(50, 46, 6, '#7b8794');

const drill = () =>
  path(
    'M14 22 L70 22 Q78 22 78 30 L78 42 Q78 50 70 50 L14 50 Q8 50 8 42 L8 30 Q8 22 14 22 Z',
    '#f6a623',
  ) +
  rect(78, 32, 8, 8, '#5b616c') +
  poly('86,33 98,36 86,39', STEEL) +
  path('M30 50 L48 50 L52 90 L30 90 Z', '#3b4150') +
  rect(26, 82, 30, 12, '#f6a623', 3) +
  rect(48, 52, 6, 10, '#e85a5a', 2);

const oneNail = (x, y, k) =>
  rect(x - 12 * k, y, 24 * k, 6 * k, STEEL, 2) +
  rect(x - 3.5 * k, y + 6 * k, 7 * k, 52 * k, '#b3bcc6') +
  poly(`${x - 3.5 * k},${y + 58 * k} ${x + 3.5 * k},${y + 58 * k} ${x},${y + 70 * k}`, '#b3bcc6');
const nail = () =>
  `<g transform="rotate(35 50 50)">${oneNail(50, 12, 1.1)}</g>` +
  `<g transform="rotate(35 50 50)">${oneNail(78, 30, 0.7)}</g>`;

// ---------- instruments and toys ----------
const xylophone = () =>
  ['#e85a5a', '#f28a5a', '#f6c453', '#7bd389', '#5aa9e6', '#a77be0']
    .map(
      (c, i) =>
        rect(10 + i * 14, 18 + i * 5, 11, 64 - i * 10, c, 3) +
        circ(15.5 + i * 14, 24 + i * 5, 1.5, '#ffffff') +
        circ(15.5 + i * 14, 76 - i * 5, 1.5, '#ffffff'),
    )
    .join('') +
  line(60, 92, 88, 70, WOOD_D, 3) +
  circ(90, 68, 5, '#e85a5a');

// The drum skin carries a soft sheen only: a painted arc on it read as a frowning face.
const tambourine = () =>
  shadow(50, 94, 36) +
  circ(50, 50, 42, '#d9a066') +
  circ(50, 50, 42, 'none', stroke('#b07a44', 2)) +
  circ(50, 50, 33, '#fff3dc', stroke('#e8cfa6', 1.5)) +
  ell(40, 38, 14, 8, '#ffffff', ' opacity="0.7" transform="rotate(-30 40 38)"') +
  [0, 60, 120, 180, 240, 300]
    .map((a) => {
      const r = (d) => ((a + d) * Math.PI) / 180;
      const at = (d) => [50 + 37.5 * Math.cos(r(d)), 50 + 37.5 * Math.sin(r(d))].map((v) => v.toFixed(1));
      const [x1, y1] = at(-7);
      const [x2, y2] = at(7);
      return (
        circ(x1, y1, 5.2, '#f6c453', stroke('#b8891f', 1.4)) +
        circ(x2, y2, 5.2, '#f6c453', stroke('#b8891f', 1.4)) +
        circ(x1, y1, 1.4, '#b8891f') +
        circ(x2, y2, 1.4, '#b8891f')
      );
    })
    .join('');

const triangleInstrument = () =>
  poly('50,10 88,82 12,82', 'none', stroke(STEEL, 6)) +
  line(50, 4, 50, 10, '#5b616c', 2) +
  line(70, 50, 94, 92, '#5b616c', 3) +
  path('M84 30 Q90 34 92 40 M88 22 Q96 28 98 38', 'none', stroke('#f6c453', 2.5));

const harmonica = () =>
  rect(8, 34, 84, 32, STEEL, 5) +
  rect(8, 34, 84, 10, '#dfe5ec', 4) +
  rect(8, 56, 84, 10, '#dfe5ec', 4) +
  Array.from({ length: 9 }, (_, i) => rect(13 + i * 8.6, 46, 5, 8, '#3b4150', 1)).join('');

const spinningTop = () =>
  shadow(52, 92, 16) +
  path('M10 44 Q50 24 90 44 L52 90 Z', '#e85a5a') +
  path('M10 44 Q50 24 90 44 Q50 60 10 44 Z', '#f6c453') +
  path('M30 54 L52 90 L40 56 Z', '#5aa9e6') +
  rect(46, 16, 8, 22, WOOD_D, 3);

const marbles = () =>
  [
    [30, 40, '#5aa9e6'],
    [62, 34, '#e85a5a'],
    [46, 66, '#7bd389'],
    [76, 64, '#f6c453'],
    [22, 72, '#a77be0'],
  ]
    .map(
      ([x, y, c]) =>
        circ(x, y, 13, c) +
        path(
          `M${x - 8} ${y + 2} Q${x} ${y - 10} ${x + 8} ${y + 4}`,
          'none',
          stroke('#ffffff', 2.5) + ' opacity="0.6"',
        ) +
        circ(x - 5, y - 5, 3, '#ffffff', ' opacity="0.8"'),
    )
    .join('');

const blocks = () => {
  const cube = (x, y, s, c, letter) =>
    poly(
      `${x},${y} ${x + s},${y} ${x + s + s * 0.3},${y - s * 0.25} ${x + s * 0.3},${y - s * 0.25}`,
      shade(c, 1.15),
    ) +
    poly(
      `${x + s},${y} ${x + s + s * 0.3},${y - s * 0.25} ${x + s + s * 0.3},${y + s * 0.75} ${x + s},${y + s}`,
      shade(c, 0.8),
    ) +
    rect(x, y, s, s, c) +
    text(x + s / 2, y + s * 0.78, s * 0.75, '#ffffff', letter);
  return (
    cube(8, 60, 32, '#e85a5a', 'A') +
    cube(46, 60, 32, '#5aa9e6', 'B') +
    cube(27, 22, 32, '#7bd389', 'C')
  );
};

function shade(hex, k) {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v) => Math.max(0, Math.min(255, Math.round(v * k)));
  const out = (ch(n >> 16) << 16) | (ch((n >> 8) & 255) << 8) | ch(n & 255);
  return `#${out.toString(16).padStart(6, '0')}`;
}

// ---------- nature and seasons ----------
const pumpkin = () =>
  rect(46, 8, 8, 16, '#6b8e23', 3) +
  ell(30, 56, 22, 32, '#f28a2e') +
  ell(70, 56, 22, 32, '#f28a2e') +
  ell(50, 56, 20, 34, '#f79b3f') +
  path('M54 14 Q70 6 74 16', 'none', stroke('#6b8e23', 3));

const rake = () =>
  `<g transform="rotate(-30 50 50)">` +
  rect(47, 4, 6, 66, WOOD, 3) +
  rect(26, 68, 48, 6, STEEL, 2) +
  Array.from({ length: 7 }, (_, i) => rect(27 + i * 7.3, 74, 3, 16, STEEL, 1)).join('') +
  `</g>`;

const wateringCan = () =>
  path('M26 40 L66 40 L70 86 L22 86 Z', '#7bd389') +
  path('M66 50 L92 26 L96 30 L70 62 Z', '#5fb873') +
  ell(94, 27, 5, 3, '#5fb873', ' transform="rotate(-40 94 27)"') +
  path('M30 40 Q30 18 46 18 Q62 18 62 40', 'none', stroke('#5fb873', 6)) +
  [
    [98, 40],
    [94, 48],
    [100, 52],
  ]
    .map(([x, y]) => ell(x - 4, y, 2, 3, '#5aa9e6'))
    .join('');

const passport = () =>
  rect(22, 8, 56, 84, '#1f3c88', 6) +
  circ(50, 44, 14, 'none', stroke('#f6c453', 3)) +
  path('M36 44 L64 44 M50 30 Q42 44 50 58 Q58 44 50 30', 'none', stroke('#f6c453', 2)) +
  rect(36, 70, 28, 4, '#f6c453', 2) +
  rect(40, 78, 20, 3, '#f6c453', 1.5);

const postcard = () =>
  rect(6, 18, 88, 64, '#ffffff', 4, stroke(LINE, 2)) +
  rect(10, 22, 42, 56, '#8fd0f5', 2) +
  path('M10 62 Q22 50 34 62 T52 60 L52 78 L10 78 Z', '#7bd389') +
  circ(40, 34, 6, '#ffe16b') +
  rect(70, 26, 18, 20, '#e85a5a', 2, stroke('#ffffff', 1.5) + ' stroke-dasharray="2 2"') +
  [56, 64, 72].map((y) => line(58, y, 88, y, LINE, 2)).join('');

const sandcastle = () =>
  shadow(50, 92, 44) +
  rect(14, 52, 72, 38, '#f3cf7a') +
  rect(20, 30, 20, 24, '#eec36a') +
  rect(60, 30, 20, 24, '#eec36a') +
  [20, 28, 36, 60, 68, 76].map((x) => rect(x, 24, 5, 7, '#eec36a')).join('') +
  rect(42, 68, 16, 22, '#c9a04e', 8) +
  line(30, 30, 30, 12, '#5b616c', 1.5) +
  poly('30,12 42,16 30,20', '#e85a5a') +
  emoji('spiral-shell', 78, 80, 16);

const icicles = () =>
  rect(4, 10, 92, 12, '#ffffff', 6, stroke('#d6e6f5', 2)) +
  [
    [12, 44],
    [24, 62],
    [36, 40],
    [50, 78],
    [62, 48],
    [74, 66],
    [86, 42],
  ]
    .map(([x, len]) =>
      poly(`${x - 5},20 ${x + 5},20 ${x},${20 + len}`, '#bfe6ff', stroke('#8fc7ee', 1)),
    )
    .join('');

const snowball = () =>
  shadow(50, 90, 30) +
  circ(50, 54, 34, '#f2f8ff', stroke('#9fc3e6', 2.5)) +
  path('M30 74 Q50 92 78 70 Q70 84 50 86 Q34 84 30 74 Z', '#d3e6f8') +
  path('M26 46 Q30 30 46 24', 'none', stroke('#e3eff9', 5)) +
  circ(62, 66, 4, '#dbe9f6') +
  circ(40, 70, 3, '#dbe9f6') +
  emoji('snowflake', 82, 20, 18);

const fireplace = () =>
  rect(6, 20, 88, 76, '#c1694f') +
  rect(2, 14, 96, 10, '#8d4b37', 2) +
  [30, 44, 58, 72, 86].map((y) => line(6, y, 94, y, '#a9573f', 1)).join('') +
  rect(24, 40, 52, 56, '#3b2a24', 26) +
  rect(24, 66, 52, 30, '#3b2a24') +
  emoji('fire', 50, 72, 40) +
  rect(30, 88, 40, 6, WOOD_D, 3);

const pomegranate = () =>
  poly('40,14 44,4 50,12 56,4 60,14', '#b5203a') +
  circ(50, 54, 38, '#d62f4b') +
  path('M30 40 Q36 26 52 24', 'none', stroke('#ffffff', 4) + ' opacity="0.3"') +
  circ(66, 66, 16, '#f7d6c9') +
  [
    [60, 62],
    [68, 60],
    [64, 70],
    [72, 68],
    [58, 70],
  ]
    .map(([x, y]) => circ(x, y, 3, '#c1123a'))
    .join('');

const hill = () =>
  path('M0 90 Q30 30 64 70 Q80 50 100 60 L100 96 L0 96 Z', '#7bc86c') +
  path('M0 96 Q40 70 100 84 L100 96 Z', '#5fae54') +
  emoji('deciduous-tree', 34, 40, 22) +
  emoji('sun', 82, 20, 22);

const river = () =>
  rect(0, 20, 100, 76, '#8fd37d', 8) +
  path('M36 20 Q20 44 44 58 Q70 72 48 96 L70 96 Q92 70 64 56 Q42 42 56 20 Z', '#4fa9e8') +
  path('M44 34 Q38 42 46 48 M60 70 Q66 78 58 86', 'none', stroke('#bfe6ff', 2.5)) +
  emoji('evergreen-tree', 18, 50, 22) +
  emoji('evergreen-tree', 84, 36, 20);

const lake = () =>
  rect(0, 40, 100, 56, '#8fd37d', 8) +
  emoji('snow-capped-mountain', 30, 30, 40) +
  emoji('mountain', 70, 32, 36) +
  ell(50, 72, 42, 16, '#4fa9e8') +
  path('M30 70 L42 70 M56 76 L70 76', 'none', stroke('#bfe6ff', 2.5)) +
  emoji('duck', 62, 66, 14);

const waterfall = () =>
  path('M0 10 L40 10 L40 56 L0 56 Z', '#8c7a6b') +
  path('M60 10 L100 10 L100 56 L60 56 Z', '#8c7a6b') +
  rect(34, 6, 32, 70, '#5fb2ee') +
  [40, 48, 56, 62].map((x) => line(x, 10, x, 74, '#bfe6ff', 2)).join('') +
  ell(50, 82, 44, 12, '#4fa9e8') +
  [30, 50, 70].map((x) => circ(x, 76, 6, '#ffffff', ' opacity="0.85"')).join('') +
  emoji('evergreen-tree', 14, 10, 24) +
  emoji('evergreen-tree', 88, 12, 22);

const grass = () =>
  Array.from({ length: 11 }, (_, i) => {
    const x = 6 + i * 8.8;
    const h = 30 + ((i * 37) % 25);
    return path(
      `M${x - 4} 90 Q${x} ${90 - h} ${x + (i % 2 ? 6 : -4)} ${86 - h} Q${x + 2} ${90 - h / 2} ${x + 4} 90 Z`,
      i % 2 ? '#5fb451' : '#7bc86c',
    );
  }).join('') + rect(0, 88, 100, 8, '#5fae54', 3);

const sky = () =>
  rect(2, 2, 96, 96, '#8fd0f5', 14) +
  rect(2, 60, 96, 38, '#bfe6ff', 14) +
  emoji('sun', 74, 28, 30) +
  emoji('cloud', 32, 44, 34) +
  emoji('bird', 60, 62, 14, { flip: true });

const sea = () =>
  rect(2, 2, 96, 96, '#bfe6ff', 14) +
  path('M2 44 L98 44 L98 84 Q98 98 84 98 L16 98 Q2 98 2 84 Z', '#2f8fd8') +
  path('M2 56 Q14 50 26 56 T50 56 T74 56 T98 56', 'none', stroke('#bfe6ff', 2.5)) +
  path('M2 74 Q14 68 26 74 T50 74 T74 74 T98 74', 'none', stroke('#8fd0f5', 2.5)) +
  emoji('sailboat', 70, 40, 26) +
  emoji('sun', 24, 22, 22);

const forest = () =>
  emoji('evergreen-tree', 24, 44, 40) +
  emoji('deciduous-tree', 74, 40, 42) +
  emoji('evergreen-tree', 50, 36, 44) +
  emoji('evergreen-tree', 34, 70, 40) +
  emoji('deciduous-tree', 64, 72, 40);

const cave = () =>
  path('M2 96 L10 40 Q30 4 56 10 Q88 16 98 60 L98 96 Z', '#8c7a6b') +
  path('M28 96 Q30 50 50 48 Q70 50 72 96 Z', '#2f2723') +
  path('M14 50 Q24 30 40 24', 'none', stroke('#a8978a', 4)) +
  emoji('bat', 50, 64, 16);

// ---------- concept pictures ----------
const pencil = (len = 'long') => {
  const L = len === 'short' ? 26 : 78;
  const x0 = 50 - (L + 14) / 2;
  return (
    `<g transform="rotate(-12 50 50)">` +
    rect(x0, 42, 8, 16, '#f28aa8', 2) +
    rect(x0 + 6, 42, 4, 16, STEEL) +
    rect(x0 + 10, 42, L, 16, '#f6c453') +
    rect(x0 + 10, 42, L, 5, '#ffe08a') +
    poly(`${x0 + 10 + L},42 ${x0 + 24 + L},50 ${x0 + 10 + L},58`, '#f1d2a1') +
    poly(`${x0 + 19 + L},47 ${x0 + 24 + L},50 ${x0 + 19 + L},53`, '#3b4150') +
    `</g>`
  );
};

const door = (state = 'closed') =>
  shadow(50, 96, 30) +
  rect(20, 6, 60, 90, '#8d5a36', 3) +
  (state === 'open'
    ? rect(26, 12, 48, 84, '#3b2a24') +
      rect(30, 60, 40, 36, '#5a463c') +
      poly('26,12 44,20 44,96 26,96', '#c8874d') +
      circ(39, 56, 2.5, '#f6c453')
    : rect(26, 12, 48, 84, '#c8874d') +
      rect(32, 18, 36, 28, '#b57740', 2) +
      rect(32, 54, 36, 36, '#b57740', 2) +
      circ(66, 52, 3.5, '#f6c453'));

const book = (kind = 'thick') => {
  const t = kind === 'thin' ? 4 : 26;
  const y = 70 - t;
  return (
    shadow(50, 80, 40) +
    path(`M14 ${y} L70 ${y} L86 ${y - 16} L30 ${y - 16} Z`, '#e85a5a') +
    rect(14, y, 56, t, '#ffffff', 0, stroke(LINE, 1)) +
    (kind === 'thin'
      ? ''
      : [0.25, 0.5, 0.75].map((k) => line(15, y + t * k, 69, y + t * k, '#e6e8ee', 1)).join('')) +
    path(`M70 ${y} L86 ${y - 16} L86 ${y - 16 + t} L70 ${y + t} Z`, '#c94141') +
    rect(14, y + t - 2, 56, 3, '#e85a5a')
  );
};

// A shop front with a sign showing what it sells.
const shop = (color = '#5aa9e6', sign = 'bread', awning = '#e85a5a') =>
  shadow(50, 96, 46) +
  rect(8, 30, 84, 64, '#fdf6ec', 2, stroke('#e2d6c4', 1.5)) +
  rect(4, 18, 92, 16, color, 3) +
  Array.from({ length: 6 }, (_, i) =>
    path(`M${4 + i * 15.3} 34 h15.3 v6 a7.65 7.65 0 0 1 -15.3 0 Z`, i % 2 ? '#ffffff' : awning),
  ).join('') +
  rect(14, 52, 28, 24, '#bfe6ff', 2, stroke('#9fb3c8', 1.5)) +
  rect(56, 50, 26, 44, '#8d5a36', 2) +
  circ(76, 72, 2, '#f6c453') +
  circ(50, 13, 13, '#ffffff', stroke(color, 2.5)) +
  emoji(sign, 50, 13, 20) +
  emoji(sign, 28, 64, 20);

// A building front with a sign (hospital, police station, school …).
const building = (color = '#dfe5ec', sign = 'police-car-light') =>
  shadow(50, 96, 46) +
  rect(10, 24, 80, 70, color, 2) +
  poly('6,26 50,6 94,26', shade(color, 0.8)) +
  [18, 38, 62, 82].map((x) => rect(x - 6, 36, 12, 14, '#bfe6ff', 1)).join('') +
  [18, 82].map((x) => rect(x - 6, 60, 12, 14, '#bfe6ff', 1)).join('') +
  rect(38, 62, 24, 32, '#6b4a2f', 2) +
  circ(50, 16, 9, '#ffffff') +
  emoji(sign, 50, 16, 14);

// A room seen from the front: wall, floor and what stands in it (layers go on top).
const room = (wall = '#fde7c8', floor = '#d9a066') =>
  rect(0, 0, 100, 100, wall, 12) +
  path('M0 70 L100 70 L100 88 Q100 100 88 100 L12 100 Q0 100 0 88 Z', floor);

// A speech bubble with the sound an animal makes; "|" breaks a long sound into two lines.
const say = (icon, sound) => {
  const lines = sound.split('|');
  const longest = Math.max(...lines.map((l) => l.length));
  const size = longest > 8 ? 12 : 14;
  const w = Math.min(84, 10 + longest * size * 0.58);
  const h = 10 + lines.length * size * 1.1;
  const x = 98 - w;
  return (
    emoji(icon, 36, 64, 66) +
    path(
      `M${x + 4} 4 h${w - 8} a4 4 0 0 1 4 4 v${h - 8} a4 4 0 0 1 -4 4 h${-w + 30} l-12 10 l2 -10 h-10 a4 4 0 0 1 -4 -4 v${-h + 8} a4 4 0 0 1 4 -4 Z`,
      '#ffffff',
      stroke('#5b616c', 2),
    ) +
    lines
      .map((l, i) => text(x + w / 2, 4 + 5 + size * 0.9 + i * size * 1.1, size, '#e8333a', l))
      .join('')
  );
};

// The same, twice as wide: the animal fills the height and its bubble stands beside it, so both
// read on a phone.
const sounds = (icon, sound) => {
  const lines = sound.split('|');
  const longest = Math.max(...lines.map((l) => l.length));
  const size = Math.min(26, 86 / (longest * 0.6));
  const w = Math.min(100, 16 + longest * size * 0.6);
  const h = 14 + lines.length * size * 1.12;
  const x = 198 - w;
  const y = Math.max(4, 40 - h / 2);
  return (
    emoji(icon, 50, 52, 92) +
    path(
      `M${x + 6} ${y} h${w - 12} a6 6 0 0 1 6 6 v${h - 12} a6 6 0 0 1 -6 6 h${-w + 28} l-20 12 l6 -12 h-2 a6 6 0 0 1 -6 -6 v${-h + 12} a6 6 0 0 1 6 -6 Z`,
      '#ffffff',
      stroke('#5b616c', 2.4),
    ) +
    lines
      .map((l, i) => text(x + w / 2, y + 7 + size * 0.9 + i * size * 1.12, size, '#e8333a', l))
      .join('')
  );
};
sounds.wide = 2;

// Cooked rice on a plate: each grain drawn, since a plain white heap reads as a dome.
const ricePlate = () => {
  const grains = [];
  for (let i = 0; i < 70; i++) {
    // A fixed scatter over the heap, the same on every build.
    const t = (i * 137.508 * Math.PI) / 180;
    const r = Math.sqrt((i + 0.5) / 70);
    const x = 50 + 33 * r * Math.cos(t);
    const y = 50 + 19 * r * Math.sin(t) - 8 * (1 - r * r);
    grains.push(
      ell(x.toFixed(1), y.toFixed(1), 3.4, 1.5, '#ffffff', `${stroke('#c9c0a8', 0.8)} transform="rotate(${(i * 47) % 180} ${x.toFixed(1)} ${y.toFixed(1)})"`),
    );
  }
  return (
    shadow(50, 86, 44) +
    ell(50, 66, 47, 20, '#ffffff', stroke(LINE, 2.5)) +
    ell(50, 64, 34, 12, '#eef1f5') +
    path('M16 60 Q18 30 50 26 Q82 30 84 60 Q66 70 50 70 Q34 70 16 60 Z', '#f7f1e1', stroke('#ddd3b8', 1.5)) +
    grains.join('') +
    path('M26 60 Q50 68 74 60', 'none', stroke('#e8dcbc', 2)) +
    emoji('herb', 70, 34, 18)
  );
};

// A clock face showing hours and minutes, with the digital time under it.
const clock = (h = 3, m = 0) => {
  const ha = (((h % 12) + m / 60) * 30 - 90) * (Math.PI / 180);
  const ma = (m * 6 - 90) * (Math.PI / 180);
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    const r1 = i % 3 === 0 ? 29 : 32;
    return line(
      (50 + r1 * Math.cos(a)).toFixed(1),
      (42 + r1 * Math.sin(a)).toFixed(1),
      (50 + 35 * Math.cos(a)).toFixed(1),
      (42 + 35 * Math.sin(a)).toFixed(1),
      '#5b616c',
      i % 3 === 0 ? 3 : 1.6,
    );
  }).join('');
  const nums = [12, 3, 6, 9]
    .map((n, i) => {
      const a = ((i * 90 - 90) * Math.PI) / 180;
      return text(
        (50 + 22 * Math.cos(a)).toFixed(1),
        (42 + 22 * Math.sin(a) + 4).toFixed(1),
        11,
        '#3b4150',
        String(n),
        700,
      );
    })
    .join('');
  return (
    circ(50, 42, 40, '#e85a5a') +
    circ(50, 42, 36, '#ffffff') +
    ticks +
    nums +
    line(
      50,
      42,
      (50 + 16 * Math.cos(ha)).toFixed(2),
      (42 + 16 * Math.sin(ha)).toFixed(2),
      '#2b2730',
      5,
    ) +
    line(
      50,
      42,
      (50 + 27 * Math.cos(ma)).toFixed(2),
      (42 + 27 * Math.sin(ma)).toFixed(2),
      '#3a86c8',
      3,
    ) +
    circ(50, 42, 3.5, '#2b2730') +
    rect(26, 84, 48, 16, '#2b2730', 4) +
    text(50, 97, 14, '#7df09a', `${h}:${String(m).padStart(2, '0')}`, 700)
  );
};

// A calendar page: a coloured band with a short name and a picture that goes with it.
const calendar = (short, icon, color = '#e85a5a') =>
  shadow(50, 96, 34) +
  rect(12, 10, 76, 84, '#ffffff', 8, stroke(LINE, 2)) +
  path('M12 18 Q12 10 20 10 L80 10 Q88 10 88 18 L88 34 L12 34 Z', color) +
  rect(26, 4, 6, 14, '#5b616c', 3) +
  rect(68, 4, 6, 14, '#5b616c', 3) +
  text(50, 30, 16, '#ffffff', short.toUpperCase()) +
  emoji(icon, 50, 64, 52);

// The seven days as a strip with one day lit; the week starts on Monday.
const weekday = (n = 1, short = 'MON') =>
  shadow(50, 96, 38) +
  rect(6, 14, 88, 80, '#ffffff', 8, stroke(LINE, 2)) +
  path('M6 22 Q6 14 14 14 L86 14 Q94 14 94 22 L94 40 L6 40 Z', '#5aa9e6') +
  rect(22, 8, 6, 12, '#5b616c', 3) +
  rect(72, 8, 6, 12, '#5b616c', 3) +
  text(50, 35, 20, '#ffffff', short.toUpperCase()) +
  Array.from({ length: 7 }, (_, i) =>
    rect(
      10 + i * 11.6,
      54,
      9.6,
      24,
      i + 1 === Number(n) ? '#f6a623' : i >= 5 ? '#f7d6c9' : '#e3eef8',
      2.5,
    ),
  ).join('') +
  text(50, 90, 9, '#9aa5b1', 'M  T  W  T  F  S  S', 700);

// Flat shapes, each in its own colour.
const shape = (kind) => {
  const c = {
    circle: '#e85a5a',
    square: '#5aa9e6',
    triangle: '#7bd389',
    rectangle: '#f6a623',
    oval: '#a77be0',
    star: '#f6c453',
    heart: '#f06292',
    diamond: '#26c6da',
    pentagon: '#8d6e63',
    hexagon: '#9ccc65',
    octagon: '#ef5350',
    crescent: '#ffb300',
  }[kind];
  const reg = (n, r, rot = -90) =>
    Array.from({ length: n }, (_, i) => {
      const a = ((rot + (i * 360) / n) * Math.PI) / 180;
      return `${(50 + r * Math.cos(a)).toFixed(1)},${(52 + r * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 ? 18 : 42;
    return `${(50 + r * Math.cos(a)).toFixed(1)},${(54 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  const shapes = {
    circle: circ(50, 50, 40, c),
    square: rect(12, 12, 76, 76, c, 3),
    triangle: poly('50,8 92,86 8,86', c),
    rectangle: rect(4, 26, 92, 50, c, 3),
    oval: ell(50, 50, 44, 30, c),
    star: poly(star, c),
    heart: path(
      'M50 88 C14 62 4 42 16 24 C28 8 46 14 50 28 C54 14 72 8 84 24 C96 42 86 62 50 88 Z',
      c,
    ),
    diamond: poly('50,4 88,50 50,96 12,50', c),
    pentagon: poly(reg(5, 44), c),
    hexagon: poly(reg(6, 44, 0), c),
    octagon: poly(reg(8, 44, 22.5), c),
    crescent: circ(44, 50, 40, c) + circ(64, 40, 33, '#ffffff'),
  };
  return shapes[kind];
};

// A paint splash in a colour with a thing of that colour on it.
const swatch = (color, icon) =>
  `<g transform="translate(-6 -6) scale(0.9)">` +
  path(
    'M50 8 Q66 4 74 16 Q92 18 90 38 Q100 52 88 64 Q90 84 70 86 Q58 98 44 88 Q24 94 18 78 Q2 70 10 52 Q2 34 18 24 Q26 8 50 8 Z',
    color,
    color === '#ffffff' ? stroke('#c5c9d3', 2.5) : '',
  ) +
  '</g>' +
  (icon ? circ(74, 74, 22, '#ffffff', stroke('#dde1e8', 2)) + emoji(icon, 74, 74, 32) : '');

// Box and ball scenes for the prepositions.
const BOX = '#d9a066';
const box = (x, y, w, h) =>
  rect(x, y, w, h, BOX, 2) +
  poly(`${x},${y} ${x + w},${y} ${x + w + 8},${y - 8} ${x + 8},${y - 8}`, '#e8b983') +
  poly(
    `${x + w},${y} ${x + w + 8},${y - 8} ${x + w + 8},${y + h - 8} ${x + w},${y + h}`,
    '#b57b43',
  ) +
  line(x + w / 2, y + 2, x + w / 2, y + h / 3, '#b57b43', 2);
const ball = (cx, cy, r = 15) => emoji('soccer-ball', cx, cy, r * 2);
const ground = () => rect(0, 90, 100, 5, '#c5c9d3', 2.5);
const prep = (kind) => {
  const k = kind === 'between' ? 1.06 : kind === 'next-to' ? 1.12 : 1.24;
  return `<g transform="translate(50 95) scale(${k}) translate(-50 -95)">${prepScene(kind)}</g>`;
};
const prepScene = (kind) => {
  switch (kind) {
    case 'in':
      return (
        ground() +
        box(20, 46, 56, 44) +
        ball(48, 46) +
        rect(20, 50, 56, 40, BOX, 2) +
        line(48, 52, 48, 64, '#b57b43', 2)
      );
    case 'on':
      return ground() + box(20, 56, 56, 34) + ball(46, 40);
    case 'under':
      return (
        ground() +
        rect(4, 36, 92, 8, WOOD, 2) +
        rect(8, 44, 7, 46, WOOD_D) +
        rect(85, 44, 7, 46, WOOD_D) +
        ball(50, 74)
      );
    case 'behind':
      return ground() + ball(62, 40) + box(14, 46, 56, 44);
    case 'in-front-of':
      return ground() + box(28, 34, 56, 46) + ball(38, 74);
    case 'next-to':
      return ground() + box(4, 46, 52, 44) + ball(80, 74);
    case 'between':
      return ground() + box(0, 58, 30, 32) + box(62, 58, 30, 32) + ball(48, 74);
    case 'above':
      return (
        ground() +
        box(20, 64, 56, 26) +
        ell(48, 59, 12, 2.5, '#000000', ' opacity="0.1"') +
        ball(48, 34)
      );
    default:
      throw new Error(`No preposition scene "${kind}"`);
  }
};

// A simple child figure with one part of the body shown in red.
const SKIN = '#f6c9a0';
const SKIN_D = '#e7ad7e';
const body = (part) => {
  const hi = '#ef4d4d';
  const c = (p, base) => (p === part ? hi : base);
  const parts = [
    // legs
    rect(37, 62, 11, 30, c('leg', '#3a5fb0'), 4),
    rect(52, 62, 11, 30, c('leg', '#3a5fb0'), 4),
    ell(42, 93, 8, 4, c('foot', '#5b616c')),
    ell(58, 93, 8, 4, c('foot', '#5b616c')),
    // arms
    path('M34 34 L22 62', 'none', stroke(c('arm', '#f6a623'), 8)),
    path('M66 34 L78 62', 'none', stroke(c('arm', '#f6a623'), 8)),
    circ(21, 65, 5, c('hand', SKIN)),
    circ(79, 65, 5, c('hand', SKIN)),
    // body
    rect(33, 30, 34, 36, '#f6a623', 8),
    rect(46, 24, 8, 8, SKIN_D, 2),
    // head
    circ(50, 15, 12, SKIN),
    path('M38 13 Q40 1 50 2 Q60 1 62 13 Q56 8 50 9 Q44 8 38 13 Z', '#6b4a2f'),
  ];
  parts.push(
    circ(46, 16, 1.4, '#2b2730'),
    circ(54, 16, 1.4, '#2b2730'),
    path('M46 20 Q50 23 54 20', 'none', stroke('#2b2730', 1.2)),
  );
  const rings = {
    head: [50, 14, 13],
    neck: [50, 27, 5],
    shoulder: [66, 33, 6],
    chest: [50, 40, 8],
    stomach: [50, 56, 8],
    elbow: [72, 48, 5],
    knee: [57.5, 77, 6],
  };
  let mark = '';
  if (part === 'chest' || part === 'stomach')
    parts.push(ell(50, part === 'chest' ? 40 : 56, 12, 6, hi, ' opacity="0.9"'));
  if (part === 'shoulder') parts.push(circ(65, 34, 5.5, hi));
  if (part === 'elbow') parts.push(circ(72, 48, 4.6, hi));
  if (part === 'knee') parts.push(circ(57.5, 77, 5.5, hi));
  if (rings[part]) {
    const [x, y, r] = rings[part];
    mark = circ(x, y, r + 4, 'none', stroke('#ef4d4d', 1.6));
  }
  return parts.join('') + mark;
};

// A flower with one of its parts shown in red.
const flowerParts = (part) => {
  const hi = '#ef4d4d';
  // The marked petal is drawn last, so that no other petal covers it.
  const petals = (part === 'petal' ? [0, 120, 180, 240, 300, 60] : [0, 60, 120, 180, 240, 300])
    .map(
      (a) =>
        `<ellipse cx="50" cy="12" rx="8" ry="12" fill="${part === 'petal' && a === 60 ? hi : '#f6a6c8'}" transform="rotate(${a} 50 24)"/>`,
    )
    .join('');
  return (
    rect(6, 74, 88, 24, '#c9a37a', 6) +
    path(
      'M50 78 Q44 86 38 94 M50 78 Q56 88 62 94 M50 78 L50 96',
      'none',
      stroke(part === 'root' ? hi : '#8a6a4a', 2.5),
    ) +
    path('M50 34 L50 78', 'none', stroke(part === 'stem' ? hi : '#5fae54', 4)) +
    path('M50 60 Q30 48 22 58 Q34 68 50 62 Z', part === 'leaf' ? hi : '#7bc86c') +
    path('M50 52 Q70 40 78 50 Q66 60 50 54 Z', '#7bc86c') +
    petals +
    circ(50, 24, 8, '#f6c453') +
    (part === 'flower'
      ? circ(50, 24, 23, 'none', stroke('#ffffff', 5.5)) + circ(50, 24, 23, 'none', stroke(hi, 3.2))
      : '') +
    // One red petal among pink ones is hard to find on a phone: it gets the ring as well.
    (part === 'petal'
      ? circ(60.4, 18, 14, 'none', stroke('#ffffff', 5.5)) + circ(60.4, 18, 14, 'none', stroke(hi, 3.2))
      : '')
  );
};

// A house with one of its parts ringed in red.
const housePart = (part) => {
  const rings = {
    roof: [36, 30, 15],
    chimney: [52, 20, 9],
    wall: [20, 72, 11],
    door: [47, 72, 11],
    window: [23, 62, 10],
    garage: [81, 72, 15],
  };
  const ring = rings[part];
  return (
    rect(0, 86, 100, 10, '#8fd37d', 4) +
    rect(48, 12, 9, 22, '#a1887f') +
    rect(10, 44, 56, 43, '#f3d9b1') +
    poly('4,46 36,16 68,46', '#8d6e63') +
    rect(16, 54, 15, 15, '#bfe6ff', 1, stroke('#ffffff', 2)) +
    line(23.5, 55, 23.5, 68, '#ffffff', 1.5) +
    rect(40, 58, 14, 29, '#5aa9e6', 1) +
    circ(51, 73, 1.5, '#f6c453') +
    rect(66, 58, 30, 29, '#cfd6de', 1) +
    poly('64,60 81,48 98,60', '#a1887f') +
    [64, 70, 76, 82].map((y) => line(68, y, 94, y, STEEL, 1.4)).join('') +
    (ring
      ? circ(ring[0], ring[1], ring[2], 'none', stroke('#ffffff', 6)) +
        circ(ring[0], ring[1], ring[2], 'none', stroke('#ef3d3d', 3.4))
      : '')
  );
};

const fence = () =>
  rect(0, 84, 100, 12, '#8fd37d', 4) +
  rect(2, 46, 96, 6, '#ffffff', 1, stroke('#c5c9d3', 1.2)) +
  rect(2, 68, 96, 6, '#ffffff', 1, stroke('#c5c9d3', 1.2)) +
  Array.from({ length: 8 }, (_, i) =>
    poly(
      `${6 + i * 12},90 ${6 + i * 12},36 ${11 + i * 12},28 ${16 + i * 12},36 ${16 + i * 12},90`,
      '#ffffff',
      stroke('#c5c9d3', 1.2),
    ),
  ).join('');

const garden = () =>
  rect(0, 60, 100, 36, '#8fd37d', 6) +
  emoji('deciduous-tree', 76, 36, 44) +
  emoji('tulip', 16, 66, 20) +
  emoji('blossom', 32, 74, 18) +
  emoji('tulip', 48, 68, 20) +
  emoji('sunflower', 26, 46, 26) +
  emoji('butterfly', 54, 30, 14);

// Red strokes that show where it hurts.
const pain = () =>
  path('M10 20 L18 28 L12 32 L22 42', 'none', stroke('#ef4d4d', 3.5)) +
  path('M90 20 L82 28 L88 32 L78 42', 'none', stroke('#ef4d4d', 3.5));

const speed = () =>
  [30, 44, 58].map((y, i) => line(4 + i * 4, y, 24 + i * 2, y, '#9aa5b1', 3)).join('');

// Two of one thing, or two different things, side by side.
const compare = (a, b) => emoji(a, 28, 52, 44) + emoji(b, 72, 52, 44);

const seasonScene = (kind) => {
  const scenes = {
    spring: ['#e3f6dc', 'cherry-blossom', 'tulip', 'butterfly', 'sun-behind-small-cloud'],
    summer: ['#fff3cf', 'beach-with-umbrella', 'sun', 'watermelon', 'sunglasses'],
    autumn: ['#fde6cf', 'fallen-leaf', 'maple-leaf', 'mushroom', 'cloud-with-rain'],
    winter: ['#e3f0fb', 'snowman', 'snowflake', 'cloud-with-snow', 'gloves'],
  }[kind];
  const [bg, main, a, b, sky] = scenes;
  return (
    rect(0, 0, 100, 100, bg, 14) +
    emoji(sky, 78, 20, 30) +
    emoji(main, 46, 56, 62) +
    emoji(a, 16, 24, 22) +
    emoji(b, 84, 80, 26)
  );
};

const fishTank = () =>
  rect(8, 20, 84, 68, '#cdeffd', 4, stroke('#8fc7ee', 3)) +
  rect(8, 30, 84, 58, '#8fd0f5', 2) +
  rect(8, 78, 84, 10, '#e9c98b') +
  emoji('tropical-fish', 36, 50, 26) +
  emoji('fish', 68, 62, 22, { flip: true }) +
  emoji('herb', 82, 70, 18) +
  rect(4, 86, 92, 6, '#5b616c', 2);

const pool = () =>
  rect(4, 28, 92, 62, '#dfe5ec', 6) +
  rect(10, 34, 80, 50, '#4fb7ef', 4) +
  path('M12 50 Q22 44 32 50 T52 50 T72 50 T90 50', 'none', stroke('#bfe6ff', 2.5)) +
  path('M12 66 Q22 60 32 66 T52 66 T72 66 T90 66', 'none', stroke('#bfe6ff', 2.5)) +
  line(76, 10, 76, 44, STEEL, 3) +
  line(86, 10, 86, 44, STEEL, 3) +
  [20, 30, 40].map((y) => line(76, y, 86, y, STEEL, 2)).join('');

const stairs = () =>
  [0, 1, 2, 3, 4]
    .map((i) => rect(10 + i * 16, 78 - i * 16, 90 - i * 16, 16, i % 2 ? '#d49a63' : '#c8874d'))
    .join('') +
  line(14, 70, 82, 6, '#5b616c', 3) +
  [14, 31, 48, 65, 82].map((x, i) => line(x, 70 - i * 16, x, 84 - i * 16, '#5b616c', 2)).join('');

const hallway = () =>
  rect(0, 0, 100, 100, '#fde7c8', 10) +
  poly('0,0 34,30 34,70 0,100', '#f3d3a8') +
  poly('100,0 66,30 66,70 100,100', '#f3d3a8') +
  poly('0,100 34,70 66,70 100,100', '#c8874d') +
  rect(34, 30, 32, 40, '#f9e2c2') +
  rect(44, 40, 12, 30, '#8d5a36') +
  poly('8,30 22,40 22,72 8,80', '#8d5a36') +
  poly('92,30 78,40 78,72 92,80', '#8d5a36');

const field = () =>
  rect(2, 10, 96, 80, '#5fb451', 6) +
  rect(8, 16, 84, 68, 'none', 2, stroke('#ffffff', 2)) +
  line(50, 16, 50, 84, '#ffffff', 2) +
  circ(50, 50, 12, 'none', stroke('#ffffff', 2)) +
  rect(8, 36, 12, 28, 'none', 0, stroke('#ffffff', 2)) +
  rect(80, 36, 12, 28, 'none', 0, stroke('#ffffff', 2)) +
  emoji('soccer-ball', 62, 60, 12);

const gate = (sign = 'school') =>
  rect(6, 20, 12, 76, '#b0413e', 2) +
  rect(82, 20, 12, 76, '#b0413e', 2) +
  path('M18 30 Q50 10 82 30', 'none', stroke('#5b616c', 4)) +
  Array.from({ length: 9 }, (_, i) =>
    line(22 + i * 7, 32 - (i > 0 && i < 8 ? 6 : 0), 22 + i * 7, 94, '#5b616c', 2.5),
  ).join('') +
  line(18, 60, 82, 60, '#5b616c', 3) +
  emoji(sign, 50, 6, 14);

const mailbox = () => emoji('closed-mailbox-with-raised-flag', 50, 50, 90);

const tooth3 = () =>
  path('M6 40 Q50 8 94 40 L94 52 Q50 26 6 52 Z', '#f48fb1') +
  [14, 29, 44, 58, 72, 86]
    .map((x, i) => {
      const y = 40 - Math.sin(((x - 6) / 88) * Math.PI) * 16 + 6;
      return rect(
        x - 6.5,
        y,
        13,
        18 + (i === 2 || i === 3 ? 2 : 0),
        '#ffffff',
        4,
        stroke('#b8c2cc', 1.6),
      );
    })
    .join('') +
  path('M6 66 Q50 96 94 66 L94 56 Q50 80 6 56 Z', '#f48fb1') +
  [20, 35, 50, 65, 80]
    .map((x) => {
      const y = 60 + Math.sin(((x - 6) / 88) * Math.PI) * 12 - 14;
      return rect(x - 6.5, y, 13, 16, '#ffffff', 4, stroke('#b8c2cc', 1.6));
    })
    .join('');

// ---------- more things ----------
const starfish = () => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 ? 17 : 44;
    return `${(50 + r * Math.cos(a)).toFixed(1)},${(54 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return (
    `<polygon points="${pts}" fill="#f28a5a" stroke="#e0703f" stroke-width="5" stroke-linejoin="round"/>` +
    [
      [50, 30],
      [70, 46],
      [62, 70],
      [38, 70],
      [30, 46],
      [50, 52],
    ]
      .map(([x, y]) => circ(x, y, 2.4, '#ffd2b8'))
      .join('')
  );
};

const mixer = () =>
  shadow(50, 95, 30) +
  path(
    'M20 14 Q20 6 30 6 L74 6 Q84 6 84 16 L84 30 Q84 38 74 38 L44 38 L44 90 L30 90 L30 34 Q20 30 20 22 Z',
    '#ef6f6f',
  ) +
  rect(20, 86, 64, 9, '#d95757', 4) +
  path('M48 50 L80 50 L76 84 L52 84 Z', '#dfe5ec', stroke(STEEL, 2)) +
  line(64, 38, 64, 66, STEEL, 2.5) +
  path('M58 66 Q64 78 70 66', 'none', stroke(STEEL, 2.5)) +
  circ(34, 20, 3, '#ffffff', ' opacity="0.6"');

const leaves = () =>
  emoji('maple-leaf', 30, 36, 44, { r: -20 }) +
  emoji('fallen-leaf', 68, 34, 40, { r: 25 }) +
  emoji('maple-leaf', 52, 70, 44, { r: 15, hue: 30 }) +
  emoji('fallen-leaf', 20, 74, 30, { r: 70 });

const hairMark = () =>
  emoji('woman', 50, 54, 88) +
  circ(50, 28, 26, 'none', stroke('#ffffff', 6)) +
  circ(50, 28, 26, 'none', stroke('#ef3d3d', 3.4));

const apartments = () =>
  shadow(50, 96, 40) +
  rect(16, 8, 68, 88, '#e3c9a8', 2) +
  rect(12, 4, 76, 6, '#b08d6a', 2) +
  Array.from({ length: 5 }, (_, r) =>
    [24, 44, 64].map((x) => rect(x, 14 + r * 14, 12, 9, '#bfe6ff', 1)).join(''),
  ).join('') +
  rect(42, 80, 16, 16, '#6b4a2f', 1);

// A tall mug with a handle, its drink's colour at the top; `body` paints the mug itself.
const mug = (color = '#7a4a2b', body = '#e85a5a') =>
  shadow(46, 92, 30) +
  rect(18, 24, 56, 66, body, 8) +
  path('M72 36 Q92 36 92 54 Q92 72 72 72', 'none', stroke(body, 7)) +
  ell(46, 26, 28, 6, color) +
  rect(24, 40, 8, 40, '#ffffff', 4, ' opacity="0.3"') +
  path('M36 16 Q32 8 38 2 M52 16 Q48 8 54 2', 'none', stroke('#c5c9d3', 2.5));

const seeds = () =>
  [
    [30, 40, -20],
    [52, 32, 15],
    [72, 46, 40],
    [40, 62, 60],
    [62, 68, -30],
    [26, 78, 10],
    [78, 76, 80],
  ]
    .map(
      ([x, y, a]) =>
        `<ellipse cx="${x}" cy="${y}" rx="9" ry="6" fill="#a0703f" transform="rotate(${a} ${x} ${y})"/>` +
        circ(x - 2, y - 2, 2, '#c9975f'),
    )
    .join('');

const yogurt = () =>
  shadow(50, 92, 28) +
  path('M20 30 L80 30 L72 90 L28 90 Z', '#ffffff', stroke(LINE, 2.5)) +
  path('M23 48 L77 48 L74 70 L26 70 Z', '#f7b2c6') +
  ell(50, 30, 30, 6, '#f4f6f9', stroke(LINE, 2)) +
  emoji('strawberry', 50, 58, 18) +
  rect(62, 16, 6, 24, STEEL, 3, ' transform="rotate(25 65 28)"');

const dates = () =>
  path('M6 60 Q50 100 94 60 Z', '#d9a066') +
  ell(50, 60, 44, 7, '#c8874d') +
  [
    [28, 46, -35],
    [50, 40, -5],
    [72, 46, 30],
    [40, 56, -70],
    [62, 56, 70],
  ]
    .map(
      ([x, y, a]) =>
        `<g transform="rotate(${a} ${x} ${y})">` +
        ell(x, y, 8, 16, '#8a3f17') +
        path(
          `M${x - 3} ${y - 10} Q${x - 5} ${y} ${x - 3} ${y + 10}`,
          'none',
          stroke('#c0703a', 2),
        ) +
        rect(x - 2, y - 17, 4, 3, '#5a2a0e', 1) +
        '</g>',
    )
    .join('');

const scale = () =>
  rect(14, 40, 72, 50, '#e85a5a', 10) +
  ell(50, 36, 40, 8, '#cfd6de') +
  circ(50, 64, 16, '#ffffff') +
  line(50, 64, 58, 54, '#2b2730', 2.5) +
  circ(50, 64, 2.5, '#2b2730');

const ponytail = () =>
  path('M58 22 Q98 14 94 58 Q92 80 78 90 Q86 60 66 40 Z', '#5a3a22') +
  path('M70 30 Q88 30 88 52', 'none', stroke('#7a5234', 2.5)) +
  rect(60, 22, 10, 12, '#e85a8a', 4, ' transform="rotate(-30 65 28)"') +
  emoji('woman', 42, 54, 80);

const balcony = () =>
  rect(6, 4, 88, 92, '#f3d9b1', 4) +
  rect(28, 12, 44, 48, '#8d5a36', 2) +
  rect(32, 16, 36, 44, '#bfe6ff') +
  line(50, 16, 50, 60, '#8d5a36', 2) +
  rect(6, 58, 88, 6, '#9aa5b1', 2) +
  Array.from({ length: 11 }, (_, i) => rect(10 + i * 8, 64, 3, 22, '#9aa5b1')).join('') +
  rect(6, 86, 88, 6, '#9aa5b1', 2) +
  emoji('potted-plant', 84, 48, 20);

const crowned = (who) => emoji(who, 50, 58, 78) + emoji('crown', 50, 16, 40);

const tray = () =>
  ell(50, 70, 44, 10, '#cfd6de') +
  ell(50, 66, 44, 10, '#e6ebf0') +
  path('M18 64 Q18 30 50 30 Q82 30 82 64 Z', '#dfe5ec', stroke(STEEL, 2)) +
  circ(50, 26, 5, STEEL) +
  path('M30 50 Q34 40 44 36', 'none', stroke('#ffffff', 3));

const till = () =>
  shadow(50, 94, 40) +
  rect(10, 54, 80, 38, '#5b616c', 6) +
  rect(16, 30, 40, 22, '#3b4150', 4) +
  rect(20, 34, 32, 12, '#7df09a', 2) +
  Array.from({ length: 3 }, (_, r) =>
    Array.from({ length: 4 }, (_, c) => rect(18 + c * 10, 60 + r * 9, 7, 6, '#cfd6de', 1.5)).join(
      '',
    ),
  ).join('') +
  rect(62, 60, 22, 26, '#7b8794', 3) +
  emoji('dollar-banknote', 74, 40, 26);

const stall = () =>
  rect(10, 40, 4, 56, '#8d5a36') +
  rect(86, 40, 4, 56, '#8d5a36') +
  Array.from({ length: 6 }, (_, i) =>
    path(`M${6 + i * 14.7} 20 h14.7 v16 a7.35 7.35 0 0 1 -14.7 0 Z`, i % 2 ? '#ffffff' : '#43a047'),
  ).join('') +
  rect(4, 14, 92, 8, '#2e7d32', 3) +
  rect(8, 62, 84, 30, '#c8874d', 3) +
  emoji('tomato', 22, 60, 20) +
  emoji('tangerine', 38, 58, 20) +
  emoji('green-apple', 54, 60, 20) +
  emoji('eggplant', 70, 58, 20) +
  emoji('banana', 84, 58, 18);

const barn = () =>
  rect(10, 40, 80, 56, '#c62828', 2) +
  poly('4,42 50,8 96,42', '#8e1d1d') +
  rect(34, 56, 32, 40, '#ffffff', 1) +
  rect(37, 59, 26, 37, '#c62828') +
  line(37, 59, 63, 96, '#ffffff', 3) +
  line(63, 59, 37, 96, '#ffffff', 3) +
  rect(44, 24, 12, 12, '#ffffff', 1);

const schoolBus = () =>
  shadow(50, 88, 44) +
  rect(6, 26, 88, 52, '#f6b300', 8) +
  rect(6, 56, 88, 6, '#2b2730') +
  [14, 30, 46, 62].map((x) => rect(x, 34, 13, 14, '#bfe6ff', 2)).join('') +
  rect(78, 34, 12, 20, '#bfe6ff', 2) +
  rect(80, 58, 10, 6, '#fff3b0', 2) +
  circ(26, 80, 9, '#2b2730') +
  circ(74, 80, 9, '#2b2730') +
  circ(26, 80, 3.5, '#cfd6de') +
  circ(74, 80, 3.5, '#cfd6de') +
  text(46, 70, 8, '#2b2730', 'SCHOOL BUS', 800);

const parking = () =>
  rect(2, 40, 96, 56, '#9aa5b1', 6) +
  [26, 50, 74].map((x) => line(x, 44, x, 92, '#ffffff', 2.5)).join('') +
  emoji('automobile', 38, 70, 26) +
  emoji('automobile', 62, 70, 26, { flip: true }) +
  rect(80, 4, 18, 18, '#1e88e5', 4) +
  text(89, 19, 16, '#ffffff', 'P') +
  rect(87, 22, 4, 18, '#5b616c');

// Simple flags, drawn because the emoji set here has no country flags.
const ukFlag = () =>
  `<svg x="0" y="20" width="100" height="60" viewBox="0 0 60 36" preserveAspectRatio="none">` +
  `<clipPath id="ukc"><rect width="60" height="36" rx="3"/></clipPath><g clip-path="url(#ukc)">` +
  rect(0, 0, 60, 36, '#1f3c88') +
  `<path d="M0 0 L60 36 M60 0 L0 36" stroke="#ffffff" stroke-width="7"/>` +
  `<path d="M0 0 L60 36 M60 0 L0 36" stroke="#d62839" stroke-width="2.5"/>` +
  `<path d="M30 0 V36 M0 18 H60" stroke="#ffffff" stroke-width="11"/>` +
  `<path d="M30 0 V36 M0 18 H60" stroke="#d62839" stroke-width="6.5"/></g></svg>`;

const usFlag = () =>
  `<svg x="0" y="20" width="100" height="60" viewBox="0 0 76 40" preserveAspectRatio="none">` +
  `<clipPath id="usc"><rect width="76" height="40" rx="3"/></clipPath><g clip-path="url(#usc)">` +
  rect(0, 0, 76, 40, '#ffffff') +
  Array.from({ length: 7 }, (_, i) => rect(0, i * 6.15, 76, 3.08, '#d62839')).join('') +
  rect(0, 0, 32, 21.5, '#1f3c88') +
  Array.from({ length: 4 }, (_, r) =>
    Array.from({ length: 5 }, (_, c) =>
      circ(4 + c * 6 + (r % 2) * 3, 3.5 + r * 4.8, 1.1, '#ffffff'),
    ).join(''),
  ).join('') +
  `</g></svg>`;

const english = () =>
  `<g transform="translate(4 8) scale(0.56)">${ukFlag()}</g>` +
  `<g transform="translate(40 40) scale(0.56)">${usFlag()}</g>` +
  text(28, 92, 22, '#3a86c8', 'ABC');

const math = () =>
  emoji('heavy-plus-sign', 28, 28, 36) +
  emoji('heavy-minus-sign', 72, 28, 36) +
  emoji('heavy-multiplication-x', 28, 72, 36) +
  emoji('heavy-division-sign', 72, 72, 36);

const history = () =>
  emoji('classical-building', 38, 44, 60) +
  emoji('scroll', 76, 74, 40) +
  emoji('amphora', 80, 28, 30);

const jump = () =>
  ell(50, 93, 16, 4, '#000000', ' opacity="0.15"') +
  emoji('person-standing', 50, 40, 78) +
  [40, 50, 60].map((x) => line(x, 82, x, 89, '#9aa5b1', 2.5)).join('');

const picture = () =>
  rect(10, 10, 80, 80, '#ffffff', 4, stroke(LINE, 2.5)) +
  emoji('sun', 70, 28, 20) +
  path('M18 80 L18 52 L34 38 L50 52 L50 80 Z', 'none', stroke('#e85a5a', 3)) +
  rect(28, 62, 10, 18, 'none', 0, stroke('#5aa9e6', 2.5)) +
  path('M56 80 Q64 62 72 80', 'none', stroke('#7bc86c', 3));

const riceplate = () =>
  ell(50, 62, 46, 24, '#ffffff', stroke(LINE, 2.5)) +
  ell(50, 60, 34, 16, '#f4f6f9') +
  path('M22 60 Q26 38 50 36 Q74 38 78 60 Q50 70 22 60 Z', '#fffaf0', stroke('#e9e2d0', 1.5)) +
  emoji('spoon', 82, 36, 26, { r: 30 });

const family = () =>
  emoji('man', 28, 36, 50) +
  emoji('woman', 72, 36, 50) +
  emoji('girl', 32, 76, 40) +
  emoji('boy', 68, 76, 40);

const soup = () =>
  shadow(50, 86, 34) +
  path('M8 44 L92 44 Q90 84 50 86 Q10 84 8 44 Z', '#5aa9e6') +
  ell(50, 44, 42, 9, '#f2a541') +
  circ(38, 43, 4, '#e56b2f') +
  circ(58, 45, 3, '#7bc86c') +
  circ(66, 42, 3.5, '#e56b2f') +
  path('M34 34 Q28 24 34 14 M50 32 Q44 20 50 8 M66 34 Q60 24 66 14', 'none', stroke('#c5c9d3', 3)) +
  path('M20 56 Q28 74 48 78', 'none', stroke('#ffffff', 3) + ' opacity="0.4"');

const autumnTree = () =>
  path(
    'M44 96 L46 60 L36 48 L40 46 L48 54 L50 40 L54 40 L54 56 L62 46 L66 48 L56 62 L58 96 Z',
    '#8d5a36',
  ) +
  circ(34, 40, 20, '#f28a2e') +
  circ(62, 30, 24, '#e8602c') +
  circ(50, 20, 18, '#f6b032') +
  circ(72, 48, 16, '#f6b032') +
  circ(28, 58, 12, '#e8602c') +
  ell(50, 96, 30, 3, '#000000', ' opacity="0.08"') +
  emoji('maple-leaf', 20, 84, 12, { r: 30 }) +
  emoji('fallen-leaf', 80, 86, 12);

const snowGround = () =>
  path(
    'M0 100 L0 70 Q20 56 40 68 Q60 54 80 64 Q92 58 100 66 L100 100 Z',
    '#f4f9ff',
    stroke('#9fc3e6', 2),
  ) + path('M0 100 L0 86 Q30 78 60 88 Q80 80 100 86 L100 100 Z', '#dcebf8');

Object.assign(drawings, {
  fridge,
  microwave,
  oven,
  toaster,
  kettle,
  blender,
  dishwasher,
  coffeeMaker,
  washer,
  iron,
  vacuum,
  fan,
  aircon,
  hairdryer,
  lamp,
  heater,
  tv,
  table,
  sofa,
  armchair,
  bookcase,
  rug,
  cushion,
  wardrobe,
  drawers,
  desk,
  shelf,
  cupboard,
  stool,
  bed,
  pillow,
  blanket,
  curtains,
  slippers,
  sink,
  kitchenSink,
  tap,
  stove,
  apron,
  toothpaste,
  towel,
  comb,
  hairbrush,
  pacifier,
  diaper,
  rattle,
  bib,
  stroller,
  crib,
  highChair,
  babyBath,
  onesie,
  skirt,
  shirt,
  sweater,
  jacket,
  beanie,
  earmuffs,
  tshirt,
  swing,
  seesaw,
  sandbox,
  climbingFrame,
  bench,
  jumpRope,
  hopscotch,
  beachBall,
  cuttingBoard,
  rollingPin,
  whisk,
  ladle,
  grater,
  saucepan,
  fork,
  plate,
  cup,
  bowl,
  glass,
  bottle,
  can,
  carton,
  eggCarton,
  bag,
  sharpener,
  glue,
  calculator,
  pencilCase,
  board,
  tablet,
  remote,
  pliers,
  drill,
  nail,
  xylophone,
  tambourine,
  triangleInstrument,
  harmonica,
  spinningTop,
  marbles,
  blocks,
  pumpkin,
  rake,
  wateringCan,
  passport,
  postcard,
  sandcastle,
  icicles,
  snowball,
  fireplace,
  pomegranate,
  hill,
  river,
  lake,
  waterfall,
  grass,
  sky,
  sea,
  forest,
  cave,
  fence,
  garden,
  pencil,
  door,
  book,
  shop,
  building,
  room,
  say,
  sounds,
  ricePlate,
  clock,
  calendar,
  weekday,
  shape,
  swatch,
  prep,
  body,
  flowerParts,
  housePart,
  pain,
  speed,
  compare,
  seasonScene,
  fishTank,
  pool,
  stairs,
  hallway,
  field,
  gate,
  mailbox,
  tooth3,
  starfish,
  mixer,
  leaves,
  hairMark,
  apartments,
  mug,
  seeds,
  yogurt,
  dates,
  scale,
  ponytail,
  balcony,
  crowned,
  tray,
  till,
  stall,
  barn,
  schoolBus,
  parking,
  ukFlag,
  usFlag,
  english,
  math,
  history,
  jump,
  picture,
  snowGround,
  autumnTree,
  riceplate,
  family,
  soup,
});

// ---------- animals, plants and instruments with no fitting emoji ----------
// One goldfish: a tank of several fish reads as "aquarium".
const goldfish = () =>
  shadow(50, 90, 26) +
  path('M70 50 Q88 30 96 34 Q88 50 96 66 Q88 70 70 50 Z', '#ffa726', stroke('#e07b12', 1.5)) +
  path('M40 30 Q50 14 62 28 Z', '#ff9800') +
  path('M44 70 Q52 84 60 70 Z', '#ff9800') +
  ell(46, 50, 30, 21, '#ff9f1c', stroke('#e07b12', 1.5)) +
  path('M30 36 Q44 30 60 36', 'none', stroke('#ffd08a', 3) + ' opacity="0.8"') +
  path('M50 38 Q58 50 50 62', 'none', stroke('#e07b12', 1.8)) +
  circ(28, 46, 6, '#ffffff') +
  circ(27, 46, 3.4, '#2b2730') +
  path('M17 56 Q21 59 25 56', 'none', stroke('#b85c00', 1.8));

// A red squirrel with its bushy tail curled up behind it, holding an acorn.
const squirrel = () =>
  shadow(50, 94, 30) +
  path(
    'M50 88 Q94 92 92 52 Q92 18 70 10 Q52 4 50 18 Q50 28 62 30 Q72 36 70 52 Q68 68 50 72 Z',
    '#c0642b',
    stroke('#8d4518', 1.5),
  ) +
  path('M76 20 Q86 34 84 56', 'none', stroke('#e08a4e', 4) + ' opacity="0.8"') +
  ell(42, 68, 17, 21, '#d4773a') +
  ell(38, 72, 9, 13, '#f6d7b0') +
  circ(36, 40, 14, '#d4773a') +
  poly('28,30 30,16 37,28', '#c0642b') +
  poly('38,28 44,15 46,29', '#c0642b') +
  circ(31, 38, 3, '#2b2730') +
  circ(30, 37, 1, '#ffffff') +
  circ(23, 45, 2.4, '#5d2e12') +
  ell(30, 60, 6, 6.5, '#9a6a3b') +
  path('M24 56 Q30 50 36 56 Z', '#6d4c2e') +
  ell(36, 88, 9, 4, '#c0642b') +
  ell(54, 88, 9, 4, '#c0642b');

// Ears of wheat on long stalks: the emoji sheaf is rice.
const wheatEar = (x, y, r) => {
  const grains = [];
  for (let i = 0; i < 6; i++) {
    const gy = y + i * 7;
    grains.push(
      ell(x - 4, gy, 3.6, 5.5, '#e7b84b', ' transform="rotate(-25 ' + (x - 4) + ' ' + gy + ')"'),
    );
    grains.push(
      ell(x + 4, gy, 3.6, 5.5, '#d9a63a', ' transform="rotate(25 ' + (x + 4) + ' ' + gy + ')"'),
    );
  }
  const awns = [0, 1, 2, 3]
    .map((i) => line(x, y + i * 7 - 2, x + (i % 2 ? 9 : -9), y + i * 7 - 14, '#caa04a', 1))
    .join('');
  return `<g transform="rotate(${r} ${x} 94)">${line(x, y + 40, x, 94, '#b8923c', 2.5)}${awns}${grains.join('')}${ell(x, y - 3, 3, 5, '#e7b84b')}</g>`;
};
const wheat = () =>
  shadow(50, 95, 24) +
  wheatEar(34, 18, -14) +
  wheatEar(66, 18, 14) +
  wheatEar(50, 10, 0) +
  rect(40, 80, 20, 6, '#8d6e2f', 2);

// Two brass cymbals held by their straps.
const cymbal = (cx, cy, r) =>
  ell(cx, cy, 22, 8, '#e5b53b', stroke('#b8891d', 1.5) + ` transform="rotate(${r} ${cx} ${cy})"`) +
  ell(cx, cy, 14, 5, '#f3cf63', ` transform="rotate(${r} ${cx} ${cy})"`) +
  ell(cx, cy, 4, 2.5, '#b8891d', ` transform="rotate(${r} ${cx} ${cy})"`);
const cymbals = () =>
  shadow(50, 94, 30) +
  cymbal(30, 46, -60) +
  cymbal(70, 46, 60) +
  path('M24 36 Q22 28 28 26', 'none', stroke('#5d4037', 3)) +
  path('M76 36 Q78 28 72 26', 'none', stroke('#5d4037', 3)) +
  path('M46 28 Q50 22 54 28 M44 20 Q50 12 56 20', 'none', stroke('#f2a93b', 2));

// The oud: a round wooden body and a short neck with its peg box bent back.
const oud = () =>
  shadow(48, 95, 26) +
  `<g transform="rotate(-35 50 56)">` +
  rect(45, 6, 10, 40, '#6d4425', 2) +
  path('M45 8 L40 -4 L50 -6 L55 6 Z', '#5a371d') +
  ell(50, 66, 26, 30, '#a0622f', stroke('#6d4425', 1.5)) +
  path('M30 56 Q50 48 70 56', 'none', stroke('#c98a4d', 2) + ' opacity="0.7"') +
  circ(50, 58, 6, '#3e2614') +
  rect(40, 82, 20, 4, '#3e2614', 1.5) +
  [47, 49, 51, 53].map((x) => line(x, 8, x, 84, '#f1e4c8', 0.7)).join('') +
  `</g>`;

// A fingertip seen from the back, so its nail shows (the emoji hands have no nails).
const fingernail = () =>
  path('M32 100 L32 28 Q32 6 50 6 Q68 6 68 28 L68 100 Z', '#f6c58f', stroke('#d99a5e', 2)) +
  rect(39, 12, 22, 30, '#fde4dc', 10, stroke('#e2ab98', 1.5)) +
  rect(43, 16, 5, 14, '#ffffff', 2.5, ' opacity="0.8"') +
  path('M40 66 Q50 70 60 66 M42 72 Q50 75 58 72', 'none', stroke('#d99a5e', 1.8));

Object.assign(drawings, { goldfish, squirrel, wheat, cymbals, oud, fingernail });
