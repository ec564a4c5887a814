// Builds the picture-dictionary pictures: every topic's pages and cover as
// public/assets/images/<name>.webp, and the home screen's header picture c1.webp.
// Words and pictures come from content/pictures/topics.json (Noto emoji, Apache-2.0, and shapes
// drawn in scripts/pictures/drawings.mjs), the Sorani under each word from
// content/pictures/kurdish.json; text is set in Vazirmatn (OFL-1.1).
// Run: node scripts/build-pictures.mjs [name …]   (names limit the build to those pictures)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { availableParallelism } from 'node:os';
import { fontFiles, loadFontMetrics, loadKurdish, loadTopics } from './pictures/sources.mjs';
import { coverSvg, pageSvg } from './pictures/layout.mjs';
import { headerSvg } from './pictures/header.mjs';

export { fontFiles, loadFontMetrics, loadKurdish, loadTopics };

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');

// Every picture as an SVG document, in a fixed order: the covers and pages of each topic, then
// the header.
export function pictureJobs(topics, kurdish, m) {
  const list = [];
  for (const topic of topics) {
    list.push({ name: topic.cover, svg: coverSvg(topic) });
    topic.pages.forEach((page, i) => {
      const { svg, layout } = pageSvg(topic, page, i, topic.pages.length, m, kurdish[page.name]);
      list.push({ name: page.name, svg, layout });
    });
  }
  list.push({ name: 'c1', svg: headerSvg(), smooth: true });
  return list;
}

export const fileOf = (job) => join(outDir, `${job.name}.webp`);
export const sha256 = (data) => createHash('sha256').update(data).digest('hex');

// The record of what each picture file was drawn from: the tests redraw the SVG documents and
// compare, so a source changed without a rebuild (or a picture edited by hand) fails them.
export const builtFile = join(root, 'scripts/pictures/built.json');

function writeBuilt(list) {
  const built = existsSync(builtFile) ? JSON.parse(readFileSync(builtFile, 'utf8')) : {};
  for (const job of list)
    built[job.name] = { svg: sha256(job.svg), file: sha256(readFileSync(fileOf(job))) };
  const names = Object.keys(built).sort();
  writeFileSync(
    builtFile,
    `{\n${names.map((n) => `  ${JSON.stringify(n)}: ${JSON.stringify(built[n])}`).join(',\n')}\n}\n`,
  );
}

async function renderAll(list) {
  const size = Math.max(1, Math.min(8, availableParallelism() - 1, list.length));
  const workers = Array.from(
    { length: size },
    () =>
      new Worker(new URL('./pictures/render-worker.mjs', import.meta.url), {
        workerData: { fontFiles },
      }),
  );
  const results = new Map();
  let next = 0;
  await Promise.all(
    workers.map(
      (w) =>
        new Promise((resolve, reject) => {
          const feed = () => {
            if (next >= list.length) return resolve();
            const id = next++;
            const job = list[id];
            w.postMessage({ ...job, id, out: fileOf(job) });
          };
          w.on('message', (msg) => {
            if (msg.error) return reject(new Error(`${list[msg.id].name}: ${msg.error}`));
            results.set(list[msg.id].name, msg);
            feed();
          });
          w.on('error', reject);
          feed();
        }),
    ),
  );
  await Promise.all(workers.map((w) => w.terminate()));
  return results;
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const only = new Set(process.argv.slice(2));
  const m = await loadFontMetrics();
  mkdirSync(outDir, { recursive: true });
  let list = pictureJobs(loadTopics(), loadKurdish(), m);
  if (only.size) list = list.filter((j) => only.has(j.name));
  const sizes = await renderAll(list);
  let total = 0;
  for (const j of list) {
    const { bytes, quality, ssim } = sizes.get(j.name);
    const kb = bytes / 1024;
    total += kb;
    const lay = j.layout ? ` cols ${j.layout.cols} font ${j.layout.font} pic ${j.layout.pic}` : '';
    const q = `q${quality} ssim ${ssim.toFixed(4)}`;
    console.log(`${j.name.padEnd(20)} ${kb.toFixed(1).padStart(6)} KB ${q}${lay}`);
  }
  writeBuilt(list);
  // Where the words sit follows the same layout; the page screen's touch targets come from it.
  await (await import('./build-picture-words.mjs')).writeWordTable();
  // So do the word practice's pictures, which are parts of the pages.
  await (await import('./build-practice-pictures.mjs')).writePracticeTable();
  console.log(`${list.length} pictures, ${(total / 1024).toFixed(2)} MB`);
}
