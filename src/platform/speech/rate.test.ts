import { describe, expect, it } from 'vitest';
import { engineRate } from './rate';

describe('speech rate on the engines’ scale', () => {
  it.each([
    [0.4, 0.8],
    [0.5, 1],
    [0.25, 0.5],
    [1, 2],
    // Outside what the engines take, and not a number at all.
    [0, 0.1],
    [3, 2],
    [Number.NaN, 1],
  ])('reads %d as %d', (rate, expected) => {
    expect(engineRate(rate)).toBeCloseTo(expected, 10);
  });
});
