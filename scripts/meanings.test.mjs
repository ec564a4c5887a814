// The Sorani beside the English lessons: the quiz's explanations and the stories' glossary, in
// Sorani letters, complete, and the app's tables made from them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { questionBank } from '../src/sections/quiz/quiz_bank.ts';
import { glossOf, sentenceParts } from '../src/sections/stories/story_words.ts';
import {
  GLOSSARY_FILE,
  WHY_FILE,
  glossFaults,
  glossaryTable,
  readGlossary,
  readWhy,
  sentenceFault,
  whyTable,
} from './build-meanings.mjs';

const why = readWhy();
const words = (s) => s.toLowerCase().match(/[a-z’']+/g) ?? [];

describe('why the quiz’s right answers are right', () => {
  it('is the table the app is built with', () => {
    // If this fails, run: node scripts/build-meanings.mjs
    expect(readFileSync(WHY_FILE, 'utf8')).toBe(whyTable(why));
  });

  it('explains every question of the bank, and names its right answer in «…»', () => {
    expect(Object.keys(why).sort()).toEqual(questionBank.map((q) => q.key).sort());
    const unnamed = questionBank.filter((q) => {
      const answer = words(q.options[q.correct - 1]).join(' ');
      const quoted = [...why[q.key].matchAll(/«([^»]*)»/g)].map(
        (m) => ` ${words(m[1]).join(' ')} `,
      );
      return !quoted.some((run) => run.includes(` ${answer} `));
    });
    expect(unnamed.map((q) => q.key)).toEqual([]);
  });

  it('writes every explanation as one line of Sorani', () => {
    const faults = Object.entries(why)
      .map(([key, text]) => [key, sentenceFault(text)])
      .filter(([, fault]) => fault);
    expect(faults).toEqual([]);
  });

  it.each([
    ['ئەمە سێوە: «apple».', null],
    ['«any» لە ڕستەی نەرێدا دێت، نەک «some».', null],
    ['ئەمە سێوه: «apple».', /ends a word with ه/],
    ['ئەمە سيوە', /Arabic ي/],
    ['ئەمە apple ە', /not a Sorani letter/],
    ['«سێو» ڕاستە', /not English/],
    ['یەک\nدوو', /more than one line/],
    ['', /empty/],
  ])('judges %j', (text, fault) => {
    if (fault) expect(sentenceFault(text)).toMatch(fault);
    else expect(sentenceFault(text)).toBeNull();
  });
});

describe('the stories’ glossary', () => {
  const stories = JSON.parse(readFileSync(new URL('../content/stories.json', import.meta.url)));
  const glossary = readGlossary();
  const lines = (s) => [s.e1, s.e2, s.e3, s.e4, s.e5];

  it('is the table the app is built with', () => {
    // If this fails, run: node scripts/build-meanings.mjs
    expect(readFileSync(GLOSSARY_FILE, 'utf8')).toBe(glossaryTable(glossary));
  });

  it('gives every word of every story sentence its Sorani meaning, and no word the stories lack', () => {
    expect(stories).toHaveLength(10);
    const missing = [];
    const used = new Set();
    for (const story of stories)
      for (const [n, line] of lines(story).entries())
        for (const part of sentenceParts(line).filter((p) => p.word)) {
          if (!glossOf(story.id, part.text, n + 1)) missing.push(`${story.id}: ${part.text}`);
          used.add(part.text.toLowerCase());
          used.add(`${story.id}:${part.text.toLowerCase()}`);
          used.add(`${story.id}.${n + 1}:${part.text.toLowerCase()}`);
        }
    expect(missing).toEqual([]);
    const unused = [
      ...Object.keys(glossary.words).filter((w) => !used.has(w)),
      ...Object.entries(glossary.stories).flatMap(([id, t]) =>
        Object.keys(t)
          .filter((w) => !used.has(`${id}:${w}`))
          .map((w) => `${id}:${w}`),
      ),
    ];
    expect(unused).toEqual([]);
  });

  it('writes every meaning in Sorani letters, as the picture words', () => {
    expect(glossFaults(glossary)).toEqual([]);
    expect(
      glossFaults({ words: { cat: 'پشيلە', dog: 'سەگ' }, stories: { 1: { sun: 'sun' } } }),
    ).toEqual([
      ['cat', expect.stringMatching(/Arabic ي/)],
      ['sun', expect.stringMatching(/not a Sorani letter/)],
    ]);
  });

  it.each([
    ['The king’s ring, Sir!', ['The', 'king’s', 'ring', 'Sir']],
    ['“Poor donkey!” So they walked.', ['Poor', 'donkey', 'So', 'they', 'walked']],
    ['a café at 8:15', ['a', 'café', 'at']],
  ])('splits %j into its words', (text, words) => {
    const parts = sentenceParts(text);
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.filter((p) => p.word).map((p) => p.text)).toEqual(words);
  });

  it('takes a story’s own meaning before the common one', () => {
    expect([
      glossOf(0, 'Poor'),
      glossOf(3, 'poor'),
      glossOf(8, 'king’s'),
      glossOf(8, "king's"),
    ]).toEqual(['بەستەزمان', 'هەژار', 'هی پادشا', 'هی پادشا']);
    expect(glossOf(1, 'constructor')).toBeUndefined();
  });

  it.each([
    ['a sentence’s own meaning first', 4, 'Grow', 2, 'ڕواندن'],
    ['the story’s in its other sentences', 4, 'grow', 5, 'ڕووان'],
    ['a helper verb beside the same verb’s own meaning', 9, 'did', 5, 'ئامرازی ڕابردوو'],
    ['the common meaning elsewhere', 9, 'did', 3, 'کرد'],
  ])('takes %s', (_, story, word, line, gloss) => {
    expect(glossOf(story, word, line)).toBe(gloss);
  });
});
