import { describe, expect, it } from 'vitest';
import { MIN_HIT, nearestWord, type WordBox } from './word_hit';

// "I saw a flower" on one row (top 0, bottom 23), then "today" on the next.
const box = (index: number, left: number, right: number, top = 0): WordBox => ({
  index,
  left,
  right,
  top,
  bottom: top + 23,
});
const LINE = [box(0, 0, 4), box(1, 8, 40), box(2, 44, 52), box(3, 56, 110), box(4, 0, 44, 23)];

describe('the word a tap on a sentence means', () => {
  it.each([
    ['on a word', 80, 10, 3],
    ['3 px beside "a", over the edge of "flower"', 55, 10, 2],
    ['beside "I", in its hit area', 12, 10, 0],
    ['on the middle of "saw"', 24, 10, 1],
    ['past the end of the first row', 200, 10, 3],
    ['on the second row', 20, 30, 4],
    ['below every row', 20, 90, 4],
    ['between two words, nearer the second', 42.5, 10, 2],
  ])('%s', (_, x, y, word) => {
    expect(nearestWord(LINE, x, y)).toBe(word);
  });

  it('gives each short word a hit area at least MIN_HIT across', () => {
    const a = LINE[2];
    const middle = (a.left + a.right) / 2;
    // Its edges are shared with its neighbours' own boxes: just inside them, it is "a".
    for (const x of [middle - MIN_HIT / 2 + 0.5, middle + MIN_HIT / 2 - 0.5])
      expect(nearestWord(LINE, x, 10)).toBe(2);
  });

  it('finds nothing in a sentence without words', () => {
    expect(nearestWord([], 10, 10)).toBeUndefined();
  });
});
