// The Sorani beside the English lessons: the quiz's explanations, each for its question, in
// Sorani letters, and the app's table made from them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { questionBank } from '../src/screens/quiz_bank.ts';
import { WHY_FILE, readWhy, sentenceFault, whyTable } from './build-meanings.mjs';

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
      const quoted = [...why[q.key].matchAll(/«([^»]*)»/g)].map((m) => ` ${words(m[1]).join(' ')} `);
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
