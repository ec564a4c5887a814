import { describe, expect, it } from 'vitest';
import { dayNumber, review, type WordRecord } from './schedule';

describe('the practice schedule', () => {
  // One word's life: the day it is answered, right or not, and when it is due after that.
  it.each([
    ['first seen, right: back the next day', undefined, 100, true, { box: 1, due: 101 }],
    ['right again when due: two days', { box: 1, due: 101 }, 101, true, { box: 2, due: 103 }],
    ['then four', { box: 2, due: 103 }, 103, true, { box: 3, due: 107 }],
    ['then eight', { box: 3, due: 107 }, 107, true, { box: 4, due: 115 }],
    [
      'answered late, the gap counts from that day',
      { box: 4, due: 115 },
      120,
      true,
      { box: 5, due: 136 },
    ],
    [
      'missed: back to the start, due the next day',
      { box: 4, due: 115 },
      115,
      false,
      { box: 0, due: 116 },
    ],
    ['missed when first seen: the next day', undefined, 100, false, { box: 0, due: 101 }],
    ['after a miss, right: one day again', { box: 0, due: 116 }, 116, true, { box: 1, due: 117 }],
    [
      'right before it is due: its place is kept',
      { box: 3, due: 107 },
      105,
      true,
      { box: 3, due: 107 },
    ],
    [
      'missed before it is due: the next day',
      { box: 3, due: 107 },
      105,
      false,
      { box: 0, due: 106 },
    ],
    ['the gaps stop growing at 256 days', { box: 12, due: 500 }, 500, true, { box: 13, due: 756 }],
  ] as [string, WordRecord | undefined, number, boolean, WordRecord][])(
    '%s',
    (_name, before, today, right, after) => {
      expect(review(before, right, today)).toEqual(after);
    },
  );

  it('counts days on the phone’s calendar: midnight starts the next one', () => {
    const evening = new Date(2026, 11, 20, 23, 59).getTime();
    const morning = new Date(2026, 11, 21, 0, 1).getTime();
    expect(dayNumber(morning) - dayNumber(evening)).toBe(1);
    expect(dayNumber(new Date(2026, 11, 21, 23, 0).getTime())).toBe(dayNumber(morning));
  });
});
