// Each story's "Check yourself": three questions for beginners, each answered by one sentence of
// its story, and the app's table made from them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHECKS_FILE, checksTable, readChecks } from './build-checks.mjs';
import { sentenceFault } from './build-meanings.mjs';

const checks = readChecks();
const stories = JSON.parse(
  readFileSync(join(import.meta.dirname, '../content/stories.json'), 'utf8'),
);

// Words that carry no answer: a right answer is stated when its other words all are.
const GLUE = new Set('a an the of to in into his her their he she it is was did'.split(' '));
const contentWords = (text) =>
  (text.toLowerCase().replace(/'/g, '’').match(/[a-zé’]+/g) ?? []).filter((w) => !GLUE.has(w));

describe('the stories’ checks', () => {
  it('is the table the app is built with', () => {
    // If this fails, run: node scripts/build-checks.mjs
    expect(readFileSync(CHECKS_FILE, 'utf8')).toBe(checksTable(checks));
  });

  it('asks three questions about each of the ten stories, each with three different choices', () => {
    expect(Object.keys(checks)).toEqual(stories.map((s) => String(s.id)));
    for (const [id, questions] of Object.entries(checks)) {
      expect(questions, `story ${id}`).toHaveLength(3);
      for (const c of questions) {
        expect(new Set(c.choices).size, c.q).toBe(3);
        expect([0, 1, 2]).toContain(c.answer);
        expect([1, 2, 3, 4, 5]).toContain(c.sentence);
        expect(c.q, c.q).toMatch(/^[A-Z][^?]*\?$/);
      }
      // The right answer is not always in the same place.
      expect(new Set(questions.map((c) => c.answer)).size, `story ${id}`).toBeGreaterThan(1);
    }
  });

  it('has each right answer stated in the story sentence it names, and no wrong one stated there', () => {
    for (const story of stories) {
      for (const c of checks[story.id]) {
        const said = new Set(contentWords(story[`e${c.sentence}`]));
        const stated = (choice) => contentWords(choice).every((w) => said.has(w));
        expect(stated(c.choices[c.answer]), `${c.q} → ${c.choices[c.answer]}`).toBe(true);
        for (const [i, choice] of c.choices.entries())
          if (i !== c.answer) expect(stated(choice), `${c.q} ✗ ${choice}`).toBe(false);
      }
    }
  });

  it('gives every question a Sorani translation in Sorani letters', () => {
    for (const c of Object.values(checks).flat()) {
      expect(sentenceFault(c.ku), c.ku).toBeNull();
      expect(c.ku.endsWith('؟'), c.ku).toBe(true);
    }
  });
});
