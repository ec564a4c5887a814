// Builds the pictures of the quiz's picture questions: public/assets/images/<name>.webp, one per
// picture question, each 600×400 and without any text (a label would give the answer away).
// Pictures are composed from Noto emoji (Apache-2.0, @iconify-json/noto), rendered by resvg and
// encoded by sharp. Run: node scripts/build-quiz-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPng } from './pictures/render.mjs';
import { encodeWebp } from './pictures/webp.mjs';
import { clearIDCache, getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import { icons as noto } from '@iconify-json/noto';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');

const W = 600;
const H = 400;

// A lone object on a soft, light background.
const single = (icon, bg) => ({ bg, items: [{ icon, x: 300, y: 200, size: 280 }] });

// Seasons need a small scene: one emoji alone would name a thing, not a time of year.
const winter = {
  bg: '#e3f0fb',
  ground: '#ffffff',
  items: [
    { icon: 'cloud-with-snow', x: 105, y: 85, size: 130 },
    { icon: 'snowflake', x: 520, y: 60, size: 70, rotate: -15 },
    { icon: 'snowflake', x: 170, y: 150, size: 40 },
    { icon: 'snowflake', x: 450, y: 165, size: 45, rotate: 20 },
    { icon: 'snowflake', x: 60, y: 220, size: 35 },
    { icon: 'snowflake', x: 545, y: 250, size: 38, rotate: 30 },
    { icon: 'scarf', x: 105, y: 320, size: 100, rotate: -10 },
    { icon: 'snowman', x: 310, y: 220, size: 290 },
    { icon: 'gloves', x: 490, y: 335, size: 90 },
  ],
};

const summer = {
  bg: '#fff6d8',
  items: [
    { icon: 'sun', x: 500, y: 85, size: 140 },
    { icon: 'beach-with-umbrella', x: 270, y: 225, size: 300 },
    { icon: 'soft-ice-cream', x: 500, y: 290, size: 120 },
    { icon: 'sunglasses', x: 85, y: 90, size: 100, rotate: -10 },
  ],
};

const autumn = {
  bg: '#fdf0df',
  ground: '#e9c9a0',
  items: [
    { icon: 'maple-leaf', x: 95, y: 70, size: 80, rotate: -25 },
    { icon: 'fallen-leaf', x: 230, y: 60, size: 65, rotate: 35 },
    { icon: 'maple-leaf', x: 400, y: 95, size: 70, rotate: 40 },
    { icon: 'fallen-leaf', x: 525, y: 55, size: 75, rotate: -15 },
    { icon: 'maple-leaf', x: 300, y: 200, size: 170, rotate: -8 },
    { icon: 'fallen-leaf', x: 130, y: 200, size: 70, rotate: 60 },
    { icon: 'maple-leaf', x: 495, y: 205, size: 75, rotate: 15 },
    { icon: 'mushroom', x: 75, y: 330, size: 80 },
    { icon: 'fallen-leaf', x: 190, y: 350, size: 70, rotate: 100 },
    { icon: 'chestnut', x: 300, y: 350, size: 60 },
    { icon: 'maple-leaf', x: 400, y: 348, size: 70, rotate: 80 },
    { icon: 'fallen-leaf', x: 530, y: 340, size: 80, rotate: -70 },
  ],
};

// File name (without .webp) → what it shows. The names are those the question bank refers to;
// none is the name of a picture-dictionary picture, which share the folder.
export const pictures = {
  apple: single('red-apple', '#fdeeee'),
  bainjan: single('eggplant', '#f3eefb'),
  banana: single('banana', '#fffbe6'),
  strawberry: single('strawberry', '#fdeef0'),
  carrot: single('carrot', '#fff3e6'),
  dog: single('dog', '#f3f6fa'),
  cat: single('cat', '#fbf5ec'),
  elephant: single('elephant', '#eef4f8'),
  umbrella: single('umbrella-with-rain-drops', '#eaf3fb'),
  bicycle: single('bicycle', '#eef8f0'),
  tomato: single('tomato', '#fdf0ec'),
  horse: single('horse', '#f6f1ea'),
  rabbit: single('rabbit', '#f1f8ee'),
  key: single('old-key', '#f7f4ea'),
  clock: single('alarm-clock', '#f3f3f7'),
  book: single('closed-book', '#f0f5fb'),
  mal: single('house', '#eef7fb'),
  grapes: single('grapes', '#f5effa'),
  watermelon: single('watermelon', '#eff8ee'),
  cow: single('cow', '#eef8ea'),
  masi: single('fish', '#e8f4fc'),
  car: single('automobile', '#f2f4f7'),
  chair: single('chair', '#f8f4ee'),
  payiz: autumn,
  lion: single('lion', '#fdf5e6'),
  bird: single('bird', '#eef6fc'),
  shoe: single('mans-shoe', '#f7f2ee'),
  hawin: summer,
  zstan: winter,
};

function iconSvg(name) {
  const data = getIconData(noto, name);
  if (!data) throw new Error(`No Noto emoji named ${name}`);
  const { attributes, body } = iconToSVG(data);
  return { viewBox: attributes.viewBox, body: replaceIDs(body) };
}

function placeIcon({ icon, x, y, size, rotate = 0 }) {
  const { viewBox, body } = iconSvg(icon);
  const inner = `<svg x="${-size / 2}" y="${-size / 2}" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;
  return `<g transform="translate(${x} ${y}) rotate(${rotate})">${inner}</g>`;
}

export function sceneSvg(scene) {
  clearIDCache();
  const parts = [`<rect width="${W}" height="${H}" fill="${scene.bg}"/>`];
  if (scene.ground) {
    parts.push(
      `<ellipse cx="${W / 2}" cy="${H + 150}" rx="${W}" ry="230" fill="${scene.ground}"/>`,
    );
  }
  for (const item of scene.items) parts.push(placeIcon(item));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`;
}

export const quizPicturePath = (name) => join(outDir, `${name}.webp`);
export const renderScene = (scene) => renderPng(sceneSvg(scene), [], scene.bg);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, scene] of Object.entries(pictures)) {
    const { bytes, quality, ssim } = await encodeWebp(renderScene(scene));
    writeFileSync(quizPicturePath(name), bytes);
    console.log(`${name}.webp ${(bytes.length / 1024).toFixed(1)} KB q${quality} ssim ${ssim.toFixed(4)}`);
  }
}
