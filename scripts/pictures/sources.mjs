// What every picture script reads: the topics, the Sorani under the words, and the faces the
// words are set in.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadMetrics, shapedMetrics } from './font.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const fontDir = join(root, 'node_modules/vazirmatn/fonts/ttf');
export const fontFiles = ['Medium', 'Bold', 'ExtraBold'].map((w) => join(fontDir, `Vazirmatn-${w}.ttf`));

export function loadTopics() {
  return JSON.parse(readFileSync(join(root, 'content/pictures/topics.json'), 'utf8')).topics;
}

// Sorani words by page and English word.
export function loadKurdish() {
  return JSON.parse(readFileSync(join(root, 'content/pictures/kurdish.json'), 'utf8'));
}

export async function loadFontMetrics() {
  return {
    ku: await shapedMetrics(fontFiles[0]),
    bold: loadMetrics(fontFiles[1]),
    heavy: loadMetrics(fontFiles[2]),
  };
}
