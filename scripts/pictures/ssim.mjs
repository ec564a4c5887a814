// Structural similarity (SSIM) of two pictures of the same size, as the picture encoders and their
// tests judge sharpness: the luma of each (BT.601) compared in 8×8 windows every 4 pixels, the
// score the mean over the windows (1: the same picture).
import sharp from 'sharp';

const C1 = (0.01 * 255) ** 2;
const C2 = (0.03 * 255) ** 2;
const WIN = 8;
const STEP = 4;

/** The luma of any picture sharp reads, over white where it is transparent. */
export async function luma(input) {
  const { data, info } = await sharp(input)
    .flatten({ background: '#ffffff' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const y = new Float64Array(width * height);
  for (let i = 0; i < y.length; i++)
    y[i] = 0.299 * data[i * 3] + 0.587 * data[i * 3 + 1] + 0.114 * data[i * 3 + 2];
  return { y, width, height };
}

// A summed-area table, so that each window's sum costs four reads.
function table(w, h, at) {
  const t = new Float64Array((w + 1) * (h + 1));
  for (let y = 0; y < h; y++) {
    let row = 0;
    for (let x = 0; x < w; x++) {
      row += at(y * w + x);
      t[(y + 1) * (w + 1) + x + 1] = t[y * (w + 1) + x + 1] + row;
    }
  }
  return t;
}

/** SSIM of two lumas from `luma`. */
export function ssim(a, b) {
  if (a.width !== b.width || a.height !== b.height)
    throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  const { width: w, height: h } = a;
  const x = a.y;
  const y = b.y;
  const sx = table(w, h, (i) => x[i]);
  const sy = table(w, h, (i) => y[i]);
  const sxx = table(w, h, (i) => x[i] * x[i]);
  const syy = table(w, h, (i) => y[i] * y[i]);
  const sxy = table(w, h, (i) => x[i] * y[i]);
  const n = WIN * WIN;
  const sum = (t, x0, y0) =>
    t[(y0 + WIN) * (w + 1) + x0 + WIN] -
    t[y0 * (w + 1) + x0 + WIN] -
    t[(y0 + WIN) * (w + 1) + x0] +
    t[y0 * (w + 1) + x0];
  let total = 0;
  let count = 0;
  for (let y0 = 0; y0 + WIN <= h; y0 += STEP) {
    for (let x0 = 0; x0 + WIN <= w; x0 += STEP) {
      const mx = sum(sx, x0, y0) / n;
      const my = sum(sy, x0, y0) / n;
      const vx = sum(sxx, x0, y0) / n - mx * mx;
      const vy = sum(syy, x0, y0) / n - my * my;
      const cov = sum(sxy, x0, y0) / n - mx * my;
      total += ((2 * mx * my + C1) * (2 * cov + C2)) / ((mx * mx + my * my + C1) * (vx + vy + C2));
      count++;
    }
  }
  return total / count;
}
