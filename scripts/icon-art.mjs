// The app icon's drawing, shared by the web icon and the phone shells' icons and splash screens:
// an open book with a Latin and a Kurdish letter, on the app's purple.
import { Resvg } from '@resvg/resvg-js';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const font = join(root, 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Black.ttf');

export const PURPLE = '#724B76';

/** The book in a 512-unit box, centred on (256, 256); it stays within 210 units of the centre. */
export const BOOK = `<path d="M96 150 Q176 120 252 160 L252 392 Q176 356 96 382 Z" fill="#fff"/>
  <path d="M416 150 Q336 120 260 160 L260 392 Q336 356 416 382 Z" fill="#F3E9F4"/>
  <text x="176" y="310" font-family="Vazirmatn" font-weight="900" font-size="120" fill="${PURPLE}" text-anchor="middle">A</text>
  <text x="338" y="310" font-family="Vazirmatn" font-weight="900" font-size="110" fill="#E8A33D" text-anchor="middle">ئ</text>`;
export const BOOK_RADIUS = 210;

/**
 * An SVG of `width` × `height` pixels: `background` (an SVG shape in the 512 box, or a colour
 * filling the whole picture, or none) and the book scaled so that its radius is `bookRadius` px.
 */
export function iconSvg({ width, height = width, bookRadius, background = '', shape = '' }) {
  const scale = bookRadius / BOOK_RADIUS;
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  const tx = width / 2 - 256 * scale;
  const ty = height / 2 - 256 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  ${fill}
  <g transform="translate(${tx} ${ty}) scale(${scale})">${shape}${BOOK}</g>
</svg>`;
}

export function renderPng(svg) {
  return new Resvg(svg, {
    font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
  })
    .render()
    .asPng();
}
