// A practice round: which words come, in what order, and the pictures offered for each.
import type { RandomSource } from '../../platform/types';
import type { Employee } from '../../model/employee';
import type { StoryWord } from '../../progress/progress';
import type { WordRecord } from '../../progress/schedule';
import { KEPT_MEANINGS, meaningsOfWord } from '../shared/story_words_kept';
import { PRACTICE_WORDS } from './practice_words.generated';

export const ROUND_SIZE = 10;
export const CHOICES = 4;
/** Story sentences heard in a round, where the phone has an English voice. */
export const LISTENING = 2;
/** Kurdish lines offered for a heard sentence. */
export const LINE_CHOICES = 3;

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
export function planRound<W>(
  words: readonly W[],
  recordOf: (w: W) => WordRecord | undefined,
  today: number,
  random: RandomSource,
  size = ROUND_SIZE,
): W[] {
  const mixed = shuffled(words, random);
  const byDue = (a: W, b: W) => recordOf(a)!.due - recordOf(b)!.due;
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

/**
 * The meanings a story word's wrong choices are drawn from: none is a meaning the word has
 * elsewhere, nor holds its own or is held in it (تەور, تەورەکان), so that only one is right.
 */
export function otherMeanings(word: StoryWord): string[] {
  const own = [word.ku, ...meaningsOfWord(word.word)];
  return KEPT_MEANINGS.filter((ku) => own.every((o) => !ku.includes(o) && !o.includes(ku)));
}

/** The Sorani meanings offered for a story word: its own and three others, in a mixed order. */
export function meaningsFor(word: StoryWord, random: RandomSource): string[] {
  const others = shuffled(otherMeanings(word), random).slice(0, CHOICES - 1);
  const at = random.nextInt(others.length + 1);
  return [...others.slice(0, at), word.ku, ...others.slice(at)];
}

/** A story sentence to be heard, and the Kurdish lines of its story offered for it. */
export interface HeardSentence {
  story: number;
  /** The sentence's place in the story, 1 to 5. */
  n: number;
  en: string;
  ku: string;
  choices: string[];
}

/** The five sentences of a lesson row and their Kurdish lines, those that have both. */
function sentencesOf(row: Employee) {
  const pairs = [
    [row.e1, row.k1],
    [row.e2, row.k2],
    [row.e3, row.k3],
    [row.e4, row.k4],
    [row.e5, row.k5],
  ];
  return pairs.flatMap(([en, ku], i) => (en && ku ? [{ n: i + 1, en, ku }] : []));
}

/**
 * Sentences of the stories read (`rows` by story id), to be heard in a round: each with its own
 * Kurdish line and two others of the same story, in a mixed order.
 */
export function sentencesToHear(
  rows: readonly Employee[],
  read: readonly number[],
  random: RandomSource,
  size = LISTENING,
): HeardSentence[] {
  const all = read.flatMap((story) =>
    rows[story] ? sentencesOf(rows[story]).map((s) => ({ story, ...s })) : [],
  );
  return shuffled(all, random)
    .slice(0, size)
    .flatMap((s) => {
      const others = shuffled(
        sentencesOf(rows[s.story]).filter((o) => o.n !== s.n && o.ku !== s.ku),
        random,
      )
        .slice(0, LINE_CHOICES - 1)
        .map((o) => o.ku);
      if (others.length < LINE_CHOICES - 1) return [];
      const at = random.nextInt(others.length + 1);
      return [{ ...s, choices: [...others.slice(0, at), s.ku, ...others.slice(at)] }];
    });
}
