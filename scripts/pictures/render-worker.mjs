// Rasterises SVG documents and encodes them; runs in a worker thread so pages render in parallel.
import { parentPort, workerData } from 'node:worker_threads';
import { writeFileSync } from 'node:fs';
import { renderPng } from './render.mjs';
import { PAGE, SMOOTH, encodeWebp } from './webp.mjs';

parentPort.on('message', async (job) => {
  try {
    // A page's words' pictures are each shown alone in the word practice.
    const parts = job.layout?.words.map((w) => w.picture.crop) ?? [];
    const { bytes, quality, ssim } = await encodeWebp(
      renderPng(job.svg, workerData.fontFiles),
      job.smooth ? SMOOTH : { ...PAGE, parts },
    );
    writeFileSync(job.out, bytes);
    parentPort.postMessage({ id: job.id, bytes: bytes.length, quality, ssim });
  } catch (err) {
    parentPort.postMessage({ id: job.id, error: String(err?.stack || err) });
  }
});
