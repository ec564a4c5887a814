/*
 * Compares the quiz's question bank with an answer key written out here, then checks the form of
 * its rows and the pictures they point to. The key is flattened into pairs of question and option,
 * each of which becomes a test of its own. Several checks slice the bank by position, which relies
 * on the row at index n having key n; the tests check that order as well.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { correctOption, questionBank, questionByKey } from './quiz_bank';

/**
 * Both ends are included: `range(70, 79)` gives 79 - 70 + 1 = 10 keys.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The fixed answer key: correct option → keys.
const answerKey: Record<1 | 2 | 3 | 4, number[]> = {
  1: [2, 9, 10, 12, 19, 33, 38, 39, 42, 61, 64, 68, ...range(70, 79)],
  2: [1, 7, 15, 16, 20, 27, 32, 36, 40, 41, 51, 53, 54, 55, 62, 63, 66, 67, 69, ...range(80, 86)],
  3: [
    0,
    3,
    4,
    5,
    13,
    17,
    18,
    ...range(21, 26),
    28,
    31,
    37,
    43,
    46,
    52,
    57,
    58,
    60,
    65,
    ...range(87, 93),
  ],
  4: [6, 11, 14, 29, 30, 34, 44, 45, ...range(47, 50), 56, ...range(94, 98)],
};
/**
 * Questions whose correct option is not fixed by the key above; they are tested only for being
 * well formed and for agreeing with their own row.
 */
const freeKeys = [8, 35, 59];

/**
 * `Object.entries` hands the option back as a string, hence the `Number`. `as const` keeps each
 * pair a tuple, so the tests receive a key and an option rather than two values of a loose array.
 */
const answerRows = Object.entries(answerKey).flatMap(([option, keys]) =>
  keys.map((key) => [key, Number(option)] as const),
);

/**
 * Each row is the key, the prompt, four options and the number of the correct option, counted from
 * 1. In row 7 the 2 stands for 'chance'.
 */
const fixedRows = [
  [
    '0',
    'You can look, but don’t touch the pictures.',
    'in an office',
    'in a cinema',
    'in a museum',
    '',
    3,
  ],
  ['2', 'NO PARKING PLEASE', 'in a street', 'on a book', 'in a cinema', '', 1],
  [
    '7',
    'My holiday in Paris gave me a great ………… to improve my French accent.',
    'occasion',
    'chance',
    'hope',
    'possibility',
    2,
  ],
  [
    '61',
    'She ………………… in Switzerland for ten years when she was a child.',
    'lived',
    'had lived',
    'has lived',
    'was living',
    1,
  ],
  ['71', 'assets/images/bainjan.webp', 'eggplant', 'onion', 'cucumber', 'carrot', 1],
  ['98', 'assets/images/zstan.webp', 'summer', 'spring', 'autumn', 'winter', 4],
] as const;

/**
 * The closing slash matters: without it, a relative path would resolve beside `public` instead of
 * inside it.
 */
const publicDir = new URL('../../../public/', import.meta.url);

describe('answer key', () => {
  it('covers every key but the three free ones, with the counts per option', () => {
    expect(answerKey[1]).toHaveLength(22);
    expect(answerKey[2]).toHaveLength(26);
    expect(answerKey[3]).toHaveLength(30);
    expect(answerKey[4]).toHaveLength(18);
    const keyed = answerRows.map(([key]) => key);
    // 22 + 26 + 30 + 18 keys and the 3 free ones make 99. A key listed twice or left out breaks
    // the match. The comparison function is needed because the default sort would put 10 before 2.
    expect([...keyed, ...freeKeys].sort((a, b) => a - b)).toEqual(range(0, 98));
  });

  it.each(answerRows)('key %i has correct option %i', (key, option) => {
    expect(correctOption(key)).toBe(option);
    expect(correctOption(String(key))).toBe(option);
    // Indexing by the number also proves that the row's position and its key agree.
    expect(questionBank[key].correct).toBe(option);
  });

  it.each(freeKeys)('free key %i is a text question with one right, non-empty answer', (key) => {
    const question = questionBank[key];
    expect(question.prompt).toContain('…');
    expect(question.options.every((option) => option.trim() !== '')).toBe(true);
    expect(correctOption(key)).toBe(question.correct);
  });

  // `Number` would turn '07', ' 7' and '7.0' into 7 and '' into 0, so a lookup that merely
  // converted its key would wrongly find a row.
  it.each([99, -1, '99', '07', ' 7', '7.0', ''])('finds nothing for key %j', (key) => {
    expect(correctOption(key)).toBeUndefined();
    expect(questionByKey(key)).toBeUndefined();
  });
});

describe('question bank', () => {
  it('has 99 rows keyed 0 to 98 in order', () => {
    expect(questionBank.map((question) => question.key)).toEqual(range(0, 98).map(String));
  });

  it.each(fixedRows)('keeps row %s exactly', (key, prompt, o1, o2, o3, o4, correct) => {
    expect(questionByKey(key)).toEqual({ key, prompt, options: [o1, o2, o3, o4], correct });
  });

  it('has an empty fourth option exactly in the notices 0 to 4', () => {
    // These rows offer three choices; the empty string keeps the list of options at four.
    const emptyFourth = questionBank.filter((q) => q.options[3] === '').map((q) => q.key);
    expect(emptyFourth).toEqual(['0', '1', '2', '3', '4']);
    for (const question of questionBank) {
      expect(question.options.slice(0, 3).every((option) => option.trim() !== '')).toBe(true);
      expect(question.options.every((option) => option === option.trim())).toBe(true);
    }
  });

  it('never repeats an option within a row', () => {
    for (const { key, options } of questionBank) {
      const lower = options.map((option) => option.toLowerCase());
      // Compared in lower case, so two options differing only in capitals count as a repeat. The
      // empty option of rows 0 to 4 counts as one of the four.
      expect(new Set(lower).size, `key ${key}`).toBe(4);
    }
  });

  it('marks the gap of every sentence question 5 to 69 with one run of ellipses', () => {
    for (const { key, prompt } of questionBank.slice(5, 70)) {
      // A run may have any length: the gap in row 7 is several ellipsis characters but one match.
      // A prompt with no gap gives null, which fails here too.
      expect(prompt.match(/…+/g), `key ${key}`).toHaveLength(1);
      expect(prompt, `key ${key}`).not.toContain('...');
    }
  });

  it('uses picture prompts exactly from key 70 on', () => {
    const pictureKeys = questionBank
      .filter((q) => /^assets\/images\/[a-z]+\.webp$/.test(q.prompt))
      .map((q) => q.key);
    // Comparing whole lists works both ways: no picture prompt before key 70, and no text prompt
    // from there on.
    expect(pictureKeys).toEqual(range(70, 98).map(String));
    expect(new Set(questionBank.slice(70).map((q) => q.prompt)).size).toBe(29);
  });

  it.each(questionBank.slice(70).map((q) => [q.prompt, q.options]))(
    '%s is a small 600×400 WebP and its options are single lowercase words',
    (prompt, options) => {
      const webp = readFileSync(new URL(prompt, publicDir));
      // Bytes 4 to 7 hold the file's size and are skipped. The space after VP8 marks the lossy
      // format, and the size offsets read below hold only for that layout.
      expect(webp.toString('latin1', 0, 4) + webp.toString('latin1', 8, 16)).toBe('RIFFWEBPVP8 ');
      // The lossy frame's header gives its size in 14 bits each.
      expect([webp.readUInt16LE(26) & 0x3fff, webp.readUInt16LE(28) & 0x3fff]).toEqual([600, 400]);
      // 120 × 1024 = 122,880 bytes at most.
      expect(webp.length).toBeLessThanOrEqual(120 * 1024);
      for (const option of options) expect(option).toMatch(/^[a-z]+$/);
    },
  );
});
