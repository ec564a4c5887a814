// Checks the word practice's pictures and table against the picture pages' sources: the table is
// what the sources give, every picture is a small WebP drawn from its word's current description,
// and all of them together stay light.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { loadKurdish, loadTopics, sha256 } from './build-pictures.mjs';
import {
  BUILT_FILE,
  SIZE,
  TABLE_FILE,
  WORDS_DIR,
  pictureList,
  practiceTable,
  practiceWords,
  renderWord,
  wordFile,
} from './build-practice-pictures.mjs';
import { luma, ssim } from './pictures/ssim.mjs';

const byLabel = practiceWords(loadTopics(), loadKurdish());
const list = pictureList(byLabel);
const built = JSON.parse(readFileSync(BUILT_FILE, 'utf8'));

describe('word practice pictures', () => {
  it('are listed in the table the app is built with', () => {
    // If this fails, run: node scripts/build-practice-pictures.mjs
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(practiceTable(byLabel));
    expect(byLabel.reduce((n, [, w]) => n + w.length, 0)).toBe(1152);
  });

  it('are each drawn from the current description of its word, and no other file is there', () => {
    const stale = list.filter(([name, svg]) => built[name]?.svg !== sha256(svg)).map(([n]) => n);
    expect(stale).toEqual([]);
    const wrong = list
      .filter(
        ([name]) =>
          !existsSync(wordFile(name)) || sha256(readFileSync(wordFile(name))) !== built[name].file,
      )
      .map(([n]) => n);
    expect(wrong).toEqual([]);
    expect(readdirSync(WORDS_DIR).sort()).toEqual(list.map(([n]) => `${n}.webp`).sort());
  });

  it('are small square WebP pictures, under 1.3 MB together', async () => {
    let total = 0;
    for (const [name] of list) total += statSync(wordFile(name)).size;
    expect(total).toBeLessThan(1.3 * 1024 * 1024);
    for (const [name] of list.filter((_, i) => i % 97 === 0)) {
      const meta = await sharp(wordFile(name)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['webp', SIZE, SIZE]);
    }
  });

  // One in eight, in turn through the list: each as sharp as its lossless render.
  it.each(list.filter((_, i) => i % 8 === 0))(
    '%s is as sharp as its lossless render',
    async (name, svg) => {
      const score = ssim(
        await luma(await renderWord(svg)),
        await luma(readFileSync(wordFile(name))),
      );
      expect(score).toBeGreaterThanOrEqual(0.98);
    },
  );
});
