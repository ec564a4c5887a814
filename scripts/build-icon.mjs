// Draws the app icon (public/assets/images/icon.png, 512 px): an open book on the app's purple.
// Run: node scripts/build-icon.mjs
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const font = join(root, 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Black.ttf');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="#724B76"/>
  <path d="M96 150 Q176 120 252 160 L252 392 Q176 356 96 382 Z" fill="#fff"/>
  <path d="M416 150 Q336 120 260 160 L260 392 Q336 356 416 382 Z" fill="#F3E9F4"/>
  <text x="176" y="310" font-family="Vazirmatn" font-weight="900" font-size="120" fill="#724B76" text-anchor="middle">A</text>
  <text x="338" y="310" font-family="Vazirmatn" font-weight="900" font-size="110" fill="#E8A33D" text-anchor="middle">ئ</text>
</svg>`;
const png = new Resvg(svg, { font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' } })
  .render()
  .asPng();
writeFileSync(join(root, 'public/assets/images/icon.png'), png);
console.log(`icon: ${png.length} bytes`);
