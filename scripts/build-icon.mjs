// Draws the app icon (public/assets/images/icon.png, 512 px): an open book on the app's purple.
// Run: node scripts/build-icon.mjs (then node scripts/build-native-icons.mjs for the phone shells)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOK, PURPLE, renderPng } from './icon-art.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="${PURPLE}"/>
  ${BOOK}
</svg>`;
const png = renderPng(svg);
writeFileSync(join(root, 'public/assets/images/icon.png'), png);
console.log(`icon: ${png.length} bytes`);
