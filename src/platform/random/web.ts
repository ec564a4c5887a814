import type { RandomSource } from './types';

/** Math.random, unless ?random=4,7,… gives the draws to use first (for demos and tests). */
export function createRandom(search: string) {
  const queue = (new URLSearchParams(search).get('random') ?? '')
    .split(',')
    .filter((v) => /^\d+$/.test(v))
    .map(Number)
    // A draw too long to be a whole number exactly (1e400 is Infinity) is not a draw.
    .filter(Number.isSafeInteger);
  return {
    nextInt: (bound) => (queue.length ? queue.shift()! % bound : Math.floor(Math.random() * bound)),
  } satisfies RandomSource;
}
