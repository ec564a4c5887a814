// A practice round: which words come, in what order, and the pictures offered for each.
import type { RandomSource } from '../../platform/types';
import type { WordRecord } from '../../progress/schedule';
import { PRACTICE_WORDS } from './practice_words.generated';

export const ROUND_SIZE = 10;
export const CHOICES = 4;

/** Where a word's picture is shown from: a box of the page picture it is printed on. */
export interface PictureCrop {
  page: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PracticeWord {
  topic: string;
  en: string;
  ku: string;
  /** Names the picture: words drawn alike share one. */
  picture: string;
  crop: PictureCrop;
  sub?: string;
}

/** The words of the given topics (unknown labels have none), in page order. */
export function wordsOf(topics: readonly string[]): PracticeWord[] {
  return topics.flatMap((topic) =>
    Object.hasOwn(PRACTICE_WORDS, topic)
      ? PRACTICE_WORDS[topic].map(([en, ku, page, x, y, w, h, sub]) => ({
          topic,
          en,
          ku,
          picture: `${page}@${x},${y}`,
          crop: { page, x, y, w, h },
          sub,
        }))
      : [],
  );
}

export const pictureAssetOf = (w: PracticeWord) => `assets/images/${w.crop.page}.webp`;

/** A new order of `list`, drawn from `random`. */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The words of a round: those due first (the longest overdue first), then words never practised,
 * then, to fill the round, those due soonest. The round's order is mixed.
 */
export function planRound(
  words: readonly PracticeWord[],
  recordOf: (w: PracticeWord) => WordRecord | undefined,
  today: number,
  random: RandomSource,
  size = ROUND_SIZE,
): PracticeWord[] {
  const mixed = shuffled(words, random);
  const byDue = (a: PracticeWord, b: PracticeWord) => recordOf(a)!.due - recordOf(b)!.due;
  const due = mixed.filter((w) => (recordOf(w)?.due ?? Infinity) <= today).sort(byDue);
  const fresh = mixed.filter((w) => !recordOf(w));
  const later = mixed.filter((w) => (recordOf(w)?.due ?? -Infinity) > today).sort(byDue);
  return shuffled([...due, ...fresh, ...later].slice(0, size), random);
}

/**
 * The pictures offered for `word`: its own and up to three others of its topic, each different
 * from the rest (words drawn alike share a picture), in a mixed order.
 */
export function choicesFor(word: PracticeWord, random: RandomSource): PracticeWord[] {
  const others: PracticeWord[] = [];
  const pictures = new Set([word.picture]);
  for (const w of shuffled(wordsOf([word.topic]), random)) {
    if (others.length === CHOICES - 1) break;
    if (pictures.has(w.picture)) continue;
    pictures.add(w.picture);
    others.push(w);
  }
  const at = random.nextInt(others.length + 1);
  return [...others.slice(0, at), word, ...others.slice(at)];
}
