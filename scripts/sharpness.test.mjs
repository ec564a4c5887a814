// Every shipped picture drawn from our sources (picture pages, topic covers, the header, the quiz's
// pictures and the quotes' backgrounds) is checked against a lossless render of its source: the
// WebP must keep an SSIM of at least 0.98 to it. The encoders aim higher (scripts/pictures/webp.mjs),
// so this fails only for a file that no longer matches its source or was encoded carelessly.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  fileOf,
  fontFiles,
  loadFontMetrics,
  loadKurdish,
  loadTopics,
  pictureJobs,
} from './build-pictures.mjs';
import { backgroundPath, backgrounds, renderBackground } from './build-backgrounds.mjs';
import { pictures as quizPictures, quizPicturePath, renderScene } from './build-quiz-pictures.mjs';
import { renderPng } from './pictures/render.mjs';
import { luma, ssim } from './pictures/ssim.mjs';

const FLOOR = 0.98;
const score = async (file, render) => ssim(await luma(render()), await luma(readFileSync(file)));

describe('the SSIM measure', () => {
  it('scores a picture against itself 1, and lower the more it is blurred', async () => {
    const png = renderPng(
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect x="8" y="8" width="20" height="40" fill="#724b76"/><circle cx="44" cy="32" r="12" fill="#e8333a"/></svg>',
    );
    const sharp = (await import('sharp')).default;
    const blur = (sigma) => sharp(png).blur(sigma).png().toBuffer();
    const ref = await luma(png);
    expect(ssim(ref, await luma(png))).toBe(1);
    const slight = ssim(ref, await luma(await blur(0.6)));
    const strong = ssim(ref, await luma(await blur(3)));
    expect(slight).toBeLessThan(1);
    expect(strong).toBeLessThan(slight);
    expect(strong).toBeLessThan(FLOOR);
  });
});

describe('pictures as sharp as their lossless render', async () => {
  const jobs = pictureJobs(loadTopics(), loadKurdish(), await loadFontMetrics());
  it('come from one generator each: no two share a file', () => {
    const files = [
      ...jobs.map(fileOf),
      ...Object.keys(quizPictures).map(quizPicturePath),
      ...backgrounds.map(([name]) => backgroundPath(name)),
    ];
    expect(new Set(files).size).toBe(files.length);
  });
  it.each(jobs.map((job) => [job.name, job]))('%s', async (_, job) => {
    expect(await score(fileOf(job), () => renderPng(job.svg, fontFiles))).toBeGreaterThanOrEqual(
      FLOOR,
    );
  });
  it.each(Object.entries(quizPictures))('quiz picture %s', async (name, scene) => {
    expect(await score(quizPicturePath(name), () => renderScene(scene))).toBeGreaterThanOrEqual(
      FLOOR,
    );
  });
  it.each(backgrounds.map(([name], i) => [name, i]))('background %s', async (name, i) => {
    expect(await score(backgroundPath(name), () => renderBackground(i))).toBeGreaterThanOrEqual(
      FLOOR,
    );
  });
});
