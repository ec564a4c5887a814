import { describe, expect, it } from 'vitest';
import { dayNumber, onCalendar, review, type WordRecord } from './schedule';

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

  // Answered with the clock years ahead, then the clock put right (or put back).
  it.each([
    [
      'due years ahead in box 3: within four days of today',
      { box: 3, due: 30_000 },
      20_000,
      { box: 3, due: 20_004 },
    ],
    [
      'missed (box 0) years ahead: the next day',
      { box: 0, due: 30_000 },
      20_000,
      { box: 0, due: 20_001 },
    ],
    ['due within its gap: as it was', { box: 3, due: 20_003 }, 20_000, { box: 3, due: 20_003 }],
    ['overdue: as it was', { box: 3, due: 19_000 }, 20_000, { box: 3, due: 19_000 }],
    ['before 1970', { box: 2, due: 5 }, -300, { box: 2, due: -298 }],
  ] as [string, WordRecord, number, WordRecord][])(
    'on the calendar: %s',
    (_n, record, today, after) => {
      expect(onCalendar(record, today)).toEqual(after);
    },
  );

  it('a word due years ahead by a wrong clock, answered right today, follows today', () => {
    expect(review({ box: 3, due: 30_000 }, true, 20_000)).toEqual({ box: 3, due: 20_004 });
    expect(review({ box: 3, due: 20_004 }, true, 20_004)).toEqual({ box: 4, due: 20_012 });
  });

  it('counts days before 1970 as any others', () => {
    const evening = new Date(1969, 5, 1, 23, 59).getTime();
    const morning = new Date(1969, 5, 2, 0, 1).getTime();
    expect(dayNumber(morning) - dayNumber(evening)).toBe(1);
    expect(dayNumber(morning)).toBeLessThan(0);
  });

  it('counts days on the phone’s calendar: midnight starts the next one', () => {
    const evening = new Date(2026, 11, 20, 23, 59).getTime();
    const morning = new Date(2026, 11, 21, 0, 1).getTime();
    expect(dayNumber(morning) - dayNumber(evening)).toBe(1);
    expect(dayNumber(new Date(2026, 11, 21, 23, 0).getTime())).toBe(dayNumber(morning));
  });
});
