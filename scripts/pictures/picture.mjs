// Turns one picture description from the vocabulary source into SVG drawn in a 100×100 box.
// A description is a string ("cat", "cat + dog", "@clock(3,15)") or an object with layers,
// marks and options; content/pictures/README.md explains the forms.
import { emoji, wrap } from './svg.mjs';
import { drawings } from './drawings.mjs';

const optKeys = ['r', 'flip', 'fade', 'hue', 'gray', 'sy'];

function pickOpts(o) {
  const out = {};
  for (const k of optKeys) if (o && o[k] !== undefined) out[k] = o[k];
  return out;
}

export function parseDrawing(ref) {
  const m = /^@([\w-]+)(?:\((.*)\))?$/.exec(ref.trim());
  if (!m) throw new Error(`Bad drawing reference "${ref}"`);
  const args = m[2] === undefined || m[2] === '' ? [] : m[2].split(',').map((a) => a.trim());
  return { name: m[1], args: args.map((a) => (/^-?\d+(\.\d+)?$/.test(a) ? Number(a) : a)) };
}

// One emoji or drawing centred at (cx, cy), `size` wide, in 100-unit coordinates.
export function item(ref, cx, cy, size, opts = {}) {
  ref = ref.trim();
  if (ref.startsWith('@')) {
    const { name, args } = parseDrawing(ref);
    const fn = drawings[name];
    if (!fn) throw new Error(`No drawing named "${name}"`);
    const k = size / 100;
    const a = fn.wide || 1;
    const inner = `<g transform="translate(${(-size * a) / 2} ${-size / 2}) scale(${k})">${fn(...args)}</g>`;
    return wrap(inner, cx, cy, opts);
  }
  return emoji(ref, cx, cy, size, opts);
}

const rows = {
  1: [[50, 50, 94]],
  2: [
    [28, 52, 56],
    [72, 52, 56],
  ],
  3: [
    [50, 29, 50],
    [26, 72, 50],
    [74, 72, 50],
  ],
  4: [
    [27, 28, 48],
    [73, 28, 48],
    [27, 73, 48],
    [73, 73, 48],
  ],
};

function layer(l) {
  if (Array.isArray(l)) {
    const [ref, x, y, s, o] = l;
    return item(ref, x, y, s, pickOpts(o));
  }
  return item(l.ref, l.x, l.y, l.s, pickOpts(l));
}

function markRing([x, y, r]) {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#ffffff" stroke-width="5.5"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#e8333a" stroke-width="3.2"/>`
  );
}

// How many times wider than tall a picture is drawn: 1, or 2 for a wide drawing shown alone
// (an animal beside its speech bubble), which a tile lays out across its width.
export function pictureWidth(spec) {
  const ref = typeof spec === 'string' ? spec.trim() : null;
  if (!ref?.startsWith('@') || ref.includes(' + ')) return 1;
  return drawings[parseDrawing(ref).name]?.wide || 1;
}

export function picture(spec) {
  if (typeof spec === 'string') spec = { show: spec };
  const parts = [];
  if (spec.show) {
    const refs = spec.show.split(' + ');
    const slots = rows[refs.length];
    if (!slots) throw new Error(`Too many pictures in "${spec.show}"`);
    const a = pictureWidth(spec.show);
    refs.forEach((ref, i) => {
      const [x, y, s] = slots[i];
      parts.push(item(ref, x * a, y, s, i === 0 ? pickOpts(spec) : {}));
    });
  }
  for (const l of spec.layers || []) parts.push(layer(l));
  for (const m of spec.marks || (spec.mark ? [spec.mark] : [])) parts.push(markRing(m));
  return parts.join('');
}
