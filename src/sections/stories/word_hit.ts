// Which word of a sentence a tap means. Words are narrow ("I" is a few pixels wide), so each is
// taken to be at least MIN_HIT across, and a tap anywhere on a line goes to the nearest word.

export const MIN_HIT = 24;

export interface WordBox {
  index: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const distance = (v: number, from: number, to: number) =>
  v < from ? from - v : v > to ? v - to : 0;

/** A word's box widened, about its centre, to the smallest hit area. */
function widened(b: WordBox) {
  const grow = Math.max(0, MIN_HIT - (b.right - b.left)) / 2;
  return { left: b.left - grow, right: b.right + grow };
}

/** The index of the word a tap at (x, y) means, or undefined when the sentence has none. */
export function nearestWord(boxes: readonly WordBox[], x: number, y: number): number | undefined {
  if (!boxes.length) return undefined;
  // The line the tap is on: the words whose row holds it, or else the nearest row's.
  const rowGap = Math.min(...boxes.map((b) => distance(y, b.top, b.bottom)));
  const row = boxes.filter((b) => distance(y, b.top, b.bottom) === rowGap);
  const centre = (b: WordBox) => Math.abs(x - (b.left + b.right) / 2);
  const hit = row.filter((b) => {
    const w = widened(b);
    return x >= w.left && x <= w.right;
  });
  // Within the hit areas of several words (a short one's reaches over its neighbour's edge), the
  // one whose middle is nearest; outside every hit area, the one whose edge is nearest.
  const pick = hit.length
    ? hit.reduce((a, b) => (centre(b) < centre(a) ? b : a))
    : row.reduce((a, b) => {
        const wa = widened(a);
        const wb = widened(b);
        return distance(x, wb.left, wb.right) < distance(x, wa.left, wa.right) ? b : a;
      });
  return pick.index;
}
