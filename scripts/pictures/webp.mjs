// Every shipped picture is WebP (decoded by every phone of the support floor), encoded from the
// lossless render of its source at the lowest quality that keeps it as sharp as that render: an
// SSIM of at least SHARPNESS against it. Lossless WebP when no lossy quality does.
import sharp from 'sharp';
import { luma, ssim } from './ssim.mjs';

export const SHARPNESS = 0.99;
// A picture page's mean is mostly wide white and flat colour, which hide its pictures: each part
// that shows one word's picture alone (as the word practice shows it) is held to PART_SHARPNESS
// on its own, and so the page as a whole may come a little lower, from a lower quality up.
export const PAGE = { sharpness: 0.985, minQuality: 34 };
export const PART_SHARPNESS = 0.975;
// Wide soft gradients (skies, the covers' washes) show faint blotches at low qualities that a
// mean SSIM hardly sees; these pictures are held closer to their render, from quality 80 up.
export const SMOOTH = { sharpness: 0.996, minQuality: 80 };
const QUALITIES = Array.from({ length: 31 }, (_, i) => 34 + 2 * i);

const part = (input, { x, y, w, h }) =>
  sharp(input).extract({ left: x, top: y, width: w, height: h }).png().toBuffer();

/**
 * `png` is the lossless render (any picture sharp reads); `parts` boxes of it ({ x, y, w, h })
 * that must each keep PART_SHARPNESS besides the whole keeping `sharpness`. Yields the WebP
 * bytes, the quality chosen (100 for lossless) and the SSIM of the whole reached.
 */
export async function encodeWebp(png, { sharpness = SHARPNESS, minQuality = 40, parts = [] } = {}) {
  const qualities = QUALITIES.filter((q) => q >= minQuality);
  const ref = await luma(png);
  const refParts = await Promise.all(parts.map(async (box) => luma(await part(png, box))));
  const sharpParts = async (bytes) => {
    for (const [i, box] of parts.entries())
      if (ssim(refParts[i], await luma(await part(bytes, box))) < PART_SHARPNESS) return false;
    return true;
  };
  const encode = (quality) =>
    sharp(png)
      .flatten({ background: '#ffffff' })
      .webp(quality === 100 ? { lossless: true, effort: 6 } : { quality, effort: 6 })
      .toBuffer();
  // Sharpness grows with quality, so the lowest one good enough is found by halving the range.
  let lo = 0;
  let hi = qualities.length;
  let best;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const bytes = await encode(qualities[mid]);
    const score = ssim(ref, await luma(bytes));
    if (score >= sharpness && (await sharpParts(bytes))) {
      best = { bytes, quality: qualities[mid], ssim: score };
      hi = mid;
    } else lo = mid + 1;
  }
  return best ?? { bytes: await encode(100), quality: 100, ssim: 1 };
}
