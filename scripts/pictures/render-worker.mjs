// Rasterises SVG documents and encodes them; runs in a worker thread so pages render in parallel.
import { parentPort, workerData } from 'node:worker_threads';
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const font = {
  loadSystemFonts: false,
  fontFiles: workerData.fontFiles,
  defaultFontFamily: 'Vazirmatn',
  sansSerifFamily: 'Vazirmatn',
};

parentPort.on('message', async (job) => {
  try {
    const { pixels, width, height } = new Resvg(job.svg, {
      font,
      fitTo: { mode: 'original' },
      background: '#ffffff',
    }).render();
    let img = sharp(Buffer.from(pixels), { raw: { width, height, channels: 4 } }).flatten({
      background: '#ffffff',
    });
    img =
      job.format === 'png'
        ? img.png({ compressionLevel: 9, palette: true, quality: 92, effort: 10 })
        : img.jpeg({ quality: job.quality ?? 84, mozjpeg: true, chromaSubsampling: '4:2:0' });
    const buf = await img.toBuffer();
    writeFileSync(job.out, buf);
    parentPort.postMessage({ id: job.id, bytes: buf.length });
  } catch (err) {
    parentPort.postMessage({ id: job.id, error: String(err?.stack || err) });
  }
});
