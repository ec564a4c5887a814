// Small SVG helpers shared by the picture builder: Noto emoji placement and per-document defs.
import { clearIDCache, getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import { icons as noto } from '@iconify-json/noto';

let defs = [];
let filterIds = new Map();

// Each SVG document starts with fresh ids, so equal inputs give equal bytes.
export function beginDoc() {
  clearIDCache();
  defs = [];
  filterIds = new Map();
}

export function takeDefs() {
  return defs.length ? `<defs>${defs.join('')}</defs>` : '';
}

export function hasIcon(name) {
  return Boolean(getIconData(noto, name));
}

function filterId(kind, value) {
  const key = `${kind}:${value}`;
  let id = filterIds.get(key);
  if (!id) {
    id = `f${filterIds.size}`;
    filterIds.set(key, id);
    const body =
      kind === 'hue'
        ? `<feColorMatrix type="hueRotate" values="${value}"/>`
        : `<feColorMatrix type="saturate" values="${value}"/>`;
    defs.push(`<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%">${body}</filter>`);
  }
  return id;
}

export function filterAttr(opts = {}) {
  if (opts.hue) return ` filter="url(#${filterId('hue', opts.hue)})"`;
  if (opts.gray) return ` filter="url(#${filterId('sat', 0)})"`;
  return '';
}

// A Noto emoji centred on (cx, cy) with the given size, in the caller's coordinates.
export function emoji(name, cx, cy, size, opts = {}) {
  const data = getIconData(noto, name);
  if (!data) throw new Error(`No Noto emoji named "${name}"`);
  const { attributes, body } = iconToSVG(data);
  const inner = `<svg x="${-size / 2}" y="${-size / 2}" width="${size}" height="${size}" viewBox="${attributes.viewBox}">${replaceIDs(body)}</svg>`;
  return wrap(inner, cx, cy, opts);
}

export function wrap(inner, cx, cy, opts = {}) {
  const t = [`translate(${r2(cx)} ${r2(cy)})`];
  if (opts.r) t.push(`rotate(${opts.r})`);
  if (opts.flip) t.push('scale(-1 1)');
  if (opts.sy) t.push(`scale(1 ${opts.sy})`);
  const op = opts.fade ? ` opacity="${opts.fade}"` : '';
  return `<g transform="${t.join(' ')}"${op}${filterAttr(opts)}>${inner}</g>`;
}

export const r2 = (n) => Math.round(n * 100) / 100;

export function esc(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Colour helpers: a topic gives one soft colour, the rest is derived from its hue.
export function hexToHsl(hex) {
  const n = parseInt(hex.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
  }
  return [h, s * 100, l * 100];
}

export function hsl(h, s, l) {
  s /= 100;
  l /= 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (x) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}
