// Checks the picture-dictionary pictures against the topic table the screens use: every cover and
// page exists as a real JPEG of the right shape and size, the source describes exactly those
// pictures, and no two pictures are the same file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { parseTile } from './pictures/layout.mjs';
import { picture } from './pictures/picture.mjs';
import { beginDoc } from './pictures/svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
const source = JSON.parse(readFileSync(join(root, 'content/pictures/topics.json'), 'utf8')).topics;

// [label, cover, pages in order] for the 64 topics, as the grid and the page screen name them.
const TOPICS = [
  [
    'Adjectives',
    'awallnaw',
    ['adjectives1', 'adjectives2', 'adjectives3', 'adjectives4', 'adjectives5'],
  ],
  ['Animal', 'bb', ['animals1', 'animals2', 'animals3', 'animals4', 'animals5', 'animals']],
  ['Animals sounds', 'sawt', ['animals_sounds', 'animals_sounds2']],
  ['Appliances', 'appliances', ['appliances1', 'appliances2']],
  ['Autumn', 'autumn', ['autumn1', 'autumn2']],
  ['Baby', 'baby', ['baby1', 'baby2']],
  ['Bathroom', 'bethroom', ['bathroom']],
  ['Bedroom', 'bedroom', ['bedroom1']],
  ['Birds', 'birds', ['birds1']],
  ['Body', 'body', ['body_parts1', 'body_parts2', 'body_parts3', 'body_parts4']],
  ['Buildings', 'buildings', ['buildings1']],
  ['Clothes', 'clothes', ['clothes1', 'clothes2']],
  ['Colors', 'colors', ['colors1']],
  [
    'Daily Routines',
    'daily',
    ['daily_routines', 'daily_routines2', 'daily_routines3', 'daily_routines4', 'daily_routines5'],
  ],
  ['Drinks', 'drinks', ['drinks1']],
  ['Family', 'family', ['family1', 'family2']],
  ['Fantasy', 'fantasy', ['fantasy1']],
  ['Feelings', 'feelings', ['feelings1', 'feelings2']],
  ['Fish', 'fish', ['fish1']],
  ['FiveSenses', 'the_five', ['fivesenses']],
  ['Flowers', 'flowers', ['flowers1', 'flowers2']],
  ['Food', 'food', ['food1', 'food2', 'food3']],
  ['Food Quantities', 'food_quattities', ['food_quantities', 'food_quantities2']],
  ['Fruits', 'fruits', ['fruits_1', 'fruits_2']],
  ['Furniture', 'furniture', ['furniture_1', 'furniture_2']],
  ['Gadgets', 'gadgets', ['gadgets1', 'gadgets2']],
  ['Gestures', 'gestures', ['gestures1', 'gestures2', 'gestures3']],
  ['Hair', 'hair', ['hair_1', 'hair_2']],
  ['Health', 'health', ['health1', 'health2']],
  ['Hobbies', 'hobbies', ['hobbies1', 'hobbies2', 'hobbies3']],
  ['Holloween', 'holloween', ['holloween1', 'holloween2']],
  ['House', 'house', ['house1', 'house2']],
  ['Household Chores', 'household', ['household_chores']],
  ['Illnesses', 'illnesses', ['illnesses1']],
  ['Insects', 'insects', ['insects1']],
  ['Instruments', 'instruments', ['instruments1', 'instruments2']],
  ['Kitchen', 'kitchen', ['kitchen1', 'kitchen2', 'kitchen3']],
  ['Months', 'months', ['months1', 'months2']],
  ['Nature', 'nature', ['nature4', 'nature2', 'nature3', 'nature1']],
  ['Nouns Gender', 'nouns', ['nouns_gender']],
  ['Occupations', 'occupation', ['occupations', 'occupations2', 'occupations3', 'occupations4']],
  ['Places', 'places', ['places1', 'places2', 'places3']],
  ['Playground', 'playground', ['playground1']],
  ['Prepositions', 'prepositons', ['prepositions']],
  ['School building', 'school_bulding', ['school_building1', 'school_building2']],
  ['School objects', 'school_objects', ['school__objects', 'school_objects2', 'school_subjects']],
  ['Shapes', 'shapes', ['shapes1']],
  ['Snacks Desserts', 'snacks', ['snacksdesserts']],
  ['Sports', 'sport', ['sports', 'sports2']],
  ['Spring', 'spring', ['spring1', 'spring12']],
  ['Stages of life', 'stagesoflife', ['stagesoflife1']],
  ['Summer', 'summer', ['summer1', 'summer2']],
  ['Thanks giving', 'thanksgiving', ['thanksgiving1']],
  ['The Seasons', 'the_four_seasons', ['the_four_seasons1']],
  ['Time', 'time', ['time1']],
  ['Tools', 'tools', ['tools1']],
  ['Toys', 'toys', ['toys1', 'toys_2']],
  ['Transportation', 'transportations', ['transportation', 'transportation2']],
  ['Travel', 'travel', ['travel1', 'travel2']],
  ['Vegetables', 'vegetables', ['vegetables1']],
  ['Verbs', 'verbs', ['verbs1', 'verbs2', 'verbs3', 'verbs4', 'verbs5', 'verbs6', 'verbs7']],
  ['Weather', 'weather', ['weather1']],
  ['Week Days', 'week', ['weekdays']],
  ['Winter', 'winter', ['winter1', 'winter2']],
];

const KB = 1024;
const file = (name, ext = 'jpg') => join(images, `${name}.${ext}`);
const allPages = TOPICS.flatMap(([, , pages]) => pages);
const allCovers = TOPICS.map(([, cover]) => cover);

describe('picture topic table', () => {
  it('has 64 topics, 130 pages and no name used twice', () => {
    expect(TOPICS).toHaveLength(64);
    expect(allPages).toHaveLength(130);
    const names = [...allCovers, ...allPages];
    expect(new Set(names).size).toBe(names.length);
  });

  it('matches the vocabulary source topic by topic', () => {
    expect(source.map((t) => [t.label, t.cover, t.pages.map((p) => p.name)])).toEqual(TOPICS);
  });

  it('gives every tile a word and a picture that can be drawn', () => {
    for (const topic of source) {
      expect(topic.color, topic.label).toMatch(/^#[0-9a-f]{6}$/i);
      beginDoc();
      expect(() => picture(topic.coverPic), topic.label).not.toThrow();
      for (const page of topic.pages) {
        expect(page.tiles.length, page.name).toBeGreaterThan(0);
        for (const raw of page.tiles) {
          const tile = parseTile(raw);
          for (const t of tile.pair || [tile]) {
            expect(t.word?.trim(), `${page.name}: ${JSON.stringify(raw)}`).toBeTruthy();
            beginDoc();
            expect(() => picture(t.pic), `${page.name}: ${t.word}`).not.toThrow();
          }
        }
      }
    }
  });
});

describe('picture files', () => {
  const jpegs = [
    ...allPages.map((name) => ({ name, kind: 'page', max: 150 * KB })),
    ...allCovers.map((name) => ({ name, kind: 'cover', max: 40 * KB })),
  ];

  it.each(jpegs)('$name.jpg is a $kind JPEG within budget', async ({ name, kind, max }) => {
    const path = file(name);
    expect(existsSync(path), path).toBe(true);
    const bytes = readFileSync(path);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeLessThanOrEqual(max);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('jpeg');
    if (kind === 'page') {
      expect(meta.height).toBeGreaterThanOrEqual(1000);
      expect(meta.height / meta.width).toBeGreaterThanOrEqual(4 / 3);
      expect(meta.height / meta.width).toBeLessThanOrEqual(16 / 9);
    } else {
      expect(meta.width).toBeGreaterThanOrEqual(300);
      expect(meta.width / meta.height).toBeGreaterThan(1);
      expect(meta.width / meta.height).toBeLessThan(1.4);
    }
  });

  it('has a wide header picture c1.png within budget', async () => {
    const bytes = readFileSync(file('c1', 'png'));
    expect(bytes.length).toBeLessThanOrEqual(250 * KB);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width).toBe(1080);
    expect(meta.height).toBe(700);
  });

  it('keeps the whole set small and free of duplicate files', () => {
    const paths = [...jpegs.map(({ name }) => file(name)), file('c1', 'png')];
    const total = paths.reduce((sum, p) => sum + statSync(p).size, 0);
    expect(total).toBeLessThan(25 * KB * KB);
    const seen = new Map();
    for (const p of paths) {
      const hash = createHash('sha256').update(readFileSync(p)).digest('hex');
      expect(seen.get(hash), `${p} repeats ${seen.get(hash)}`).toBeUndefined();
      seen.set(hash, p);
    }
  });
});
