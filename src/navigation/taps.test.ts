import { describe, expect, it } from 'vitest';
import { isEchoOf } from './taps';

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
