// Checks the word practice's table against the picture pages' sources: the table is what the
// sources give, and each word's box of its page picture shows its own picture alone (not its
// printed word, not a neighbour's) and as sharp as the lossless render of that part of the page.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  fileOf,
  fontFiles,
  loadFontMetrics,
  loadKurdish,
  loadTopics,
  pictureJobs,
} from './build-pictures.mjs';
import { TABLE_FILE, practiceTable, practiceWords } from './build-practice-pictures.mjs';
import { picture } from './pictures/picture.mjs';
import { renderPng } from './pictures/render.mjs';
import { luma, ssim } from './pictures/ssim.mjs';
import { beginDoc, r2, takeDefs } from './pictures/svg.mjs';

const topics = loadTopics();
const kurdish = loadKurdish();
const metrics = await loadFontMetrics();
const byLabel = practiceWords(topics, kurdish, metrics);
const jobs = new Map(pictureJobs(topics, kurdish, metrics).map((j) => [j.name, j]));

/** The word's picture drawn alone over white, as its page draws it, inside the word's box. */
function alone({ crop, picture: at, pic }) {
  beginDoc();
  const body = `<g transform="translate(${r2(at.x)} ${r2(at.y)}) scale(${r2(at.h / 100)})">${picture(pic)}</g>`;
  return renderPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${crop.w}" height="${crop.h}" viewBox="${crop.x} ${crop.y} ${crop.w} ${crop.h}">${takeDefs()}${body}</svg>`,
    fontFiles,
  );
}

const part = (png, { x, y, w, h }) =>
  sharp(png).extract({ left: x, top: y, width: w, height: h }).png().toBuffer();

const lossless = new Map();
const pageRender = (page) => {
  if (!lossless.has(page)) lossless.set(page, renderPng(jobs.get(page).svg, fontFiles));
  return lossless.get(page);
};

describe('word practice pictures', () => {
  it('are listed in the table the app is built with', () => {
    // If this fails, run: node scripts/build-practice-pictures.mjs
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(practiceTable(byLabel));
    const words = byLabel.flatMap(([, w]) => w);
    expect(words.length).toBe(1152);
    // Words drawn alike share a picture; every other word has its own.
    expect(new Set(words.map((w) => w.crop)).size).toBe(958);
  });

  // One picture in eight, in turn through the list.
  const shown = [...new Map(byLabel.flatMap(([, w]) => w).map((w) => [w.crop, w])).values()];
  it.each(shown.filter((_, i) => i % 8 === 0).map((w) => [`${w.page} ${w.en}`, w]))(
    '%s: its box shows its picture alone, as sharp as the page is drawn',
    async (_, word) => {
      const { crop } = word;
      expect(crop.w).toBeGreaterThanOrEqual(100);
      expect(crop.h).toBeGreaterThanOrEqual(100);
      const drawn = await luma(await part(pageRender(word.page), crop));
      // The page's part is the picture and white: nothing of the word under it or the next tile.
      expect(ssim(await luma(alone(word)), drawn)).toBeGreaterThanOrEqual(0.99);
      const shipped = await luma(await part(readFileSync(fileOf({ name: word.page })), crop));
      expect(ssim(drawn, shipped)).toBeGreaterThanOrEqual(0.97);
    },
  );
});
