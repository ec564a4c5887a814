/*
 * Holds the topic and picture tables to fixed names, orders and counts, then checks that the image
 * files they name exist and are complete. The lists of labels, covers and pages are drawn from the
 * tables once, at load, and shared by the tests, which must therefore not change them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PICTURES, REPEAT_FROM, TOPICS } from './topics';

const labels = TOPICS.map((t) => t.label);
/**
 * Typed as plain strings so that `includes` can be asked about a page's name.
 */
const covers: readonly string[] = TOPICS.map((t) => t.cover);
const pages = Object.values(PICTURES).flat();

describe('topic table', () => {
  it('has the 64 topics in alphabetical order, each label once', () => {
    expect(labels).toHaveLength(64);
    expect(new Set(labels).size).toBe(64);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the shared list. The
    // default order goes by character code, so capitals come before small letters.
    expect([...labels].sort()).toEqual(labels);
  });

  it('keeps the labels and covers letter for letter', () => {
    const row = (label: string) => TOPICS.find((t) => t.label === label)?.cover;
    expect(
      ['Holloween', 'FiveSenses', 'Thanks giving', 'Nouns Gender'].map((l) => [l, row(l)]),
    ).toEqual([
      ['Holloween', 'holloween'],
      ['FiveSenses', 'the_five'],
      ['Thanks giving', 'thanksgiving'],
      ['Nouns Gender', 'nouns'],
    ]);
    for (const cover of [
      'bethroom',
      'food_quattities',
      'prepositons',
      'school_bulding',
      'transportations',
      'awallnaw',
      'bb',
      'sawt',
    ]) {
      expect(covers).toContain(cover);
    }
    expect(new Set(covers).size).toBe(64);
  });

  // The grid builds its set of gated topics from this same flag, so a change here changes which
  // topics open behind an ad.
  it('marks exactly the 15 topics that show an ad first', () => {
    expect(TOPICS.filter((t) => t.adFirst).map((t) => t.label)).toEqual([
      'Appliances',
      'Bedroom',
      'Body',
      'Buildings',
      'Colors',
      'Drinks',
      'Fish',
      'Fruits',
      'Gadgets',
      'Holloween',
      'Kitchen',
      'Places',
      'Time',
      'Travel',
      'Winter',
    ]);
  });
});

describe('picture table', () => {
  it('has a list for every label of the grid and for nothing else', () => {
    // Key order counts too: the picture lists must stand in the order of the grid.
    expect(Object.keys(PICTURES)).toEqual(labels);
    // Not every topic needs an entry here; paging falls back to position 0 for a label without
    // one.
    expect(Object.keys(REPEAT_FROM).every((l) => l in PICTURES)).toBe(true);
  });

  it('holds 130 pictures in lists of one to seven, as counted', () => {
    const byLength = new Map<number, number>();
    for (const list of Object.values(PICTURES)) {
      byLength.set(list.length, (byLength.get(list.length) ?? 0) + 1);
    }
    // Length of list to number of topics. The topics add up to 64, and the pictures to 25 + 52 +
    // 18 + 12 + 10 + 6 + 7 = 130.
    expect(Object.fromEntries([...byLength].sort((a, b) => a[0] - b[0]))).toEqual({
      1: 25,
      2: 26,
      3: 6,
      4: 3,
      5: 2,
      6: 1,
      7: 1,
    });
    expect(pages).toHaveLength(130);
  });

  it('puts no picture in two topics and no cover among the pages', () => {
    // A page's words are looked up by picture name alone, so two topics sharing a name would share
    // its words as well.
    expect(new Set(pages).size).toBe(pages.length);
    expect(pages.filter((p) => covers.includes(p))).toEqual([]);
  });

  it('keeps the odd names and orders letter for letter', () => {
    expect(PICTURES['School objects']).toEqual([
      'school__objects',
      'school_objects2',
      'school_subjects',
    ]);
    expect(PICTURES.Nature).toEqual(['nature4', 'nature2', 'nature3', 'nature1']);
    expect(PICTURES.Spring).toEqual(['spring1', 'spring12']);
    expect(PICTURES.Toys).toEqual(['toys1', 'toys_2']);
    expect(PICTURES.Animal.at(-1)).toBe('animals');
  });
});

/**
 * Worked out from this module's own place, so the tests do not depend on the directory they are
 * run from.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets/images');
const named = [...covers, ...pages];

describe('picture files', () => {
  // If this fails, build them: node scripts/build-pictures.mjs
  it('has every cover and page as a whole WebP file', () => {
    const missing = named.filter((n) => !existsSync(join(imagesDir, `${n}.webp`)));
    // Checked before any file is read, because reading an absent one would throw and hide the full
    // list of missing names.
    expect(missing).toEqual([]);
    const broken = named.filter((n) => {
      const b = readFileSync(join(imagesDir, `${n}.webp`));
      const riff = b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP';
      // The size stored at byte 4 leaves out the first 8 bytes: a whole file of 1000 bytes stores
      // 992. A file cut short fails this even though its opening bytes are right.
      return !(riff && b.readUInt32LE(4) + 8 === b.length);
    });
    expect(broken).toEqual([]);
  });
});
