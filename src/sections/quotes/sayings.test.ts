/*
 * Guards the stored sayings and pictures against silent edits, such as a changed row count, a
 * trimmed blank, a swapped apostrophe or a lost invisible mark. The two languages are parallel
 * arrays joined by row index, so the checks name rows by number. The picture checks then tie each
 * listed path to a real file under the public folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { eng, img, kurdish } from './sayings';

/**
 * Three levels up from this folder is the project root, whatever directory the tests are run from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');

/**
 * Both marks are invisible in an editor, so they are written as escapes.
 */
const ZWNJ = '\u200C';
const LRM = '\u200E';

describe('sayings table', () => {
  // The screen draws from 49 sayings and 19 pictures, so rows 49 and 50 and the picture at index
  // 19 count here although they are not drawn.
  it('has 51 rows in both languages and 20 pictures', () => {
    expect(eng).toHaveLength(51);
    expect(kurdish).toHaveLength(51);
    expect(img).toHaveLength(20);
  });

  // Row 0 writes the hamza letter as two code points, U+064A and U+0654. The comparison is by code
  // unit, so normalising the text to the single U+0626 would fail here though it looks the same.
  it.each([
    [
      0,
      'The strong man is not the good wrestler; the strong man is only the one who controls himself when he is angry.',
      'کەسی \u064A\u0654ازاو بەهێز \u064A\u0654ەوەنییه کە لەکاتی شەڕ و زۆرانبازیدا \u064A\u0654ازابێت، بەڵکوو \u064A\u0654ازا \u064A\u0654ەو کەسەیە کە لەکاتی توڕەبووندا دان بەخۆی بگرێت و سنوور نەبەزێنێت.',
    ],
    [13, "What doesn't kill us makes us stronger.", 'هەرشتێ نەمان کوژێ بەهێزترمان ئەکات.'],
    [
      48,
      'A bird born in a cage thinks flying is an illness.',
      'ئەو باڵندەیەی لە ناو قەفەزدا لەدایکبووە وا دەزانێ فڕین نەخۆشییە.',
    ],
    [
      50,
      'Always treat people the way you want to be treated.',
      'هەمیشە بەو شێوازە مامەڵە لەگەڵ خەڵک بکە کە خۆت ئەتەوێ مامەڵەت لەگەڵ بکرێت.',
    ],
  ])('keeps row %i exactly', (i, english, sorani) => {
    expect(eng[i]).toBe(english);
    expect(kurdish[i]).toBe(sorani);
  });

  it('has a trailing blank exactly in eng 7 and kurdish 6, 7 and 11', () => {
    const trailing = (rows: readonly string[]) =>
      rows.flatMap((s, i) => (s !== s.trimEnd() ? [i] : []));
    expect(trailing(eng)).toEqual([7]);
    expect(trailing(kurdish)).toEqual([6, 7, 11]);
    // Ending in a full stop and one blank rules out a second blank or a tab.
    expect(eng[7].endsWith('. ')).toBe(true);
    for (const i of [6, 7, 11]) expect(kurdish[i].endsWith('. ')).toBe(true);
    // Only the left-to-right mark of row 46 may lead a row.
    expect([...eng, ...kurdish].filter((s) => s !== s.trimStart())).toEqual([]);
  });

  it('uses typographic apostrophes in eng 5, 44 and 49', () => {
    for (const i of [5, 44, 49]) {
      expect(eng[i]).toMatch(/\w\u2019\w/);
      expect(eng[i]).not.toContain("'");
    }
  });

  it('keeps zero-width non-joiners inside words of kurdish 1 and 8 only', () => {
    const withZwnj = kurdish.flatMap((s, i) => (s.includes(ZWNJ) ? [i] : []));
    expect(withZwnj).toEqual([1, 8]);
    for (const i of withZwnj) {
      for (const word of kurdish[i].split(' ').filter((w) => w.includes(ZWNJ))) {
        expect(word.startsWith(ZWNJ)).toBe(false);
        // A closing full stop or Arabic comma is taken off first, so a non-joiner just before the
        // punctuation still counts as standing at the word's end.
        expect(word.replace(/[.،]$/, '').endsWith(ZWNJ)).toBe(false);
      }
    }
  });

  it('starts kurdish 46 with a left-to-right mark and has none elsewhere', () => {
    expect(kurdish[46].codePointAt(0)).toBe(0x200e);
    // The mark is one code unit, so slice(1) starts at the first visible character, which must be
    // Arabic script.
    expect(kurdish[46].slice(1)).toMatch(/^[\u0600-\u06FF]/);
    const withLrm = [...eng, ...kurdish].filter((s) => s.includes(LRM));
    expect(withLrm).toEqual([kurdish[46]]);
  });

  it('writes every Kurdish row in Arabic script and every English row in Latin', () => {
    for (const s of kurdish) {
      // One Arabic letter anywhere is enough here; the next check is the strict one, as a single
      // Latin letter fails the row.
      expect(s).toMatch(/[\u0620-\u064A\u0671-\u06D5]/);
      expect(s).not.toMatch(/[A-Za-z]/);
    }
    for (const s of eng) {
      expect(s).toMatch(/^[A-Z]/);
      expect(s).not.toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('has no duplicate sayings', () => {
    expect(new Set(eng).size).toBe(eng.length);
    expect(new Set(kurdish).size).toBe(kurdish.length);
  });
});

describe('background pictures', () => {
  it('names 1.webp … 20.webp in order', () => {
    expect(img).toEqual(Array.from({ length: 20 }, (_, i) => `assets/images/${i + 1}.webp`));
  });

  it.each(img.map((path) => [path]))('ships %s as a WebP file', (path) => {
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    // A WebP file starts with RIFF, four bytes of size, then WEBP. The size differs from file to
    // file, so bytes 4 to 7 are skipped.
    expect(bytes.toString('latin1', 0, 4) + bytes.toString('latin1', 8, 12)).toBe('RIFFWEBP');
  });
});
