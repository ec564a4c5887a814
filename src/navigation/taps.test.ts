import { describe, expect, it } from 'vitest';
import { echoUnderWay, isEchoOf, noteTap, openingTap } from './taps';

describe('the second tap of a double tap', () => {
  const first = { time: 1000, x: 100, y: 300 };
  it.each([
    ['the same tap', first, true],
    ['120 ms later on the spot', { time: 1120, x: 100, y: 300 }, true],
    ['300 ms later, 99 px off', { time: 1300, x: 199, y: 300 }, true],
    ['301 ms later', { time: 1301, x: 100, y: 300 }, false],
    ['at once, 101 px off', { time: 1010, x: 100, y: 401 }, false],
    ['before it', { time: 990, x: 100, y: 300 }, false],
  ])('%s', (_, tap, echo) => {
    expect(isEchoOf(first, tap)).toBe(echo);
  });

  it('is no echo of nothing', () => {
    expect(isEchoOf(undefined, first)).toBe(false);
  });
});

describe('the tap that opens a page', () => {
  it.each([
    ['a single tap', [{ time: 5000, x: 10, y: 10 }], 0, false],
    [
      'a double tap',
      [
        { time: 6000, x: 10, y: 10 },
        { time: 6150, x: 14, y: 12 },
      ],
      0,
      true,
    ],
    [
      'two taps apart',
      [
        { time: 7000, x: 10, y: 10 },
        { time: 7400, x: 10, y: 10 },
      ],
      1,
      false,
    ],
  ] as const)('is the first of %s', (_, taps, opener, echo) => {
    for (const t of taps) noteTap(t);
    const now = taps.at(-1)!.time + 50;
    expect(openingTap(now)).toBe(taps[opener]);
    expect(echoUnderWay(now)).toBe(echo);
  });

  it('is none long after the last tap', () => {
    noteTap({ time: 9000, x: 0, y: 0 });
    expect(openingTap(9000 + 2000)).toBeUndefined();
  });
});
