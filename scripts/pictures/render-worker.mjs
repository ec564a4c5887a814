// Rasterises SVG documents and encodes them; runs in a worker thread so pages render in parallel.
import { parentPort, workerData } from 'node:worker_threads';
import { writeFileSync } from 'node:fs';
import { renderPng } from './render.mjs';
import { SHARPNESS, SMOOTH, encodeWebp } from './webp.mjs';

parentPort.on('message', async (job) => {
  try {
    const { bytes, quality, ssim } = await encodeWebp(
      renderPng(job.svg, workerData.fontFiles),
      job.smooth ? SMOOTH : { sharpness: SHARPNESS },
    );
    writeFileSync(job.out, bytes);
    parentPort.postMessage({ id: job.id, bytes: bytes.length, quality, ssim });
  } catch (err) {
    parentPort.postMessage({ id: job.id, error: String(err?.stack || err) });
  }
});
