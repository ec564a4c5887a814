import { GLOSSARY, STORY_GLOSSES } from '../shared/glossary.generated';

/** A word of a story sentence: letters, with an apostrophe or a hyphen inside (king’s, o’clock). */
const WORD = /[A-Za-zÀ-ÖØ-öø-ÿ]+(?:[’'-][A-Za-zÀ-ÖØ-öø-ÿ]+)*/g;

export interface SentencePart {
  text: string;
  /** Whether the part is a word, which a tap speaks and explains. */
  word: boolean;
}

/** A sentence as its words and what stands between them, in order. */
export function sentenceParts(text: string): SentencePart[] {
  const parts: SentencePart[] = [];
  let at = 0;
  for (const m of text.matchAll(WORD)) {
    if (m.index > at) parts.push({ text: text.slice(at, m.index), word: false });
    parts.push({ text: m[0], word: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), word: false });
  return parts;
}

const own = <T extends object>(table: T | undefined, key: string) =>
  table && Object.hasOwn(table, key) ? (table[key as keyof T] as string) : undefined;

/**
 * The Sorani meaning of a word as the story uses it in its sentence `line` (1 to 5): a sentence's
 * own meaning first (a word used two ways in one story), then the story's, then the common one;
 * undefined for a word the stories lack.
 */
export function glossOf(story: number, word: string, line?: number): string | undefined {
  const key = word.toLowerCase().replace(/'/g, '’');
  return (
    (line === undefined ? undefined : own(STORY_GLOSSES[`${story}.${line}`], key)) ??
    own(STORY_GLOSSES[story], key) ??
    own(GLOSSARY, key)
  );
}
