// Checks the picture-dictionary pictures against the topic table the screens use: every cover and
// page exists as a real WebP of the right shape and size, the source describes exactly those
// pictures, every English word has its Sorani under it, each file is what the current sources draw,
// and no two pictures are the same file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { TABLE_FILE, topicTable } from './build-topic-table.mjs';
import { WORDS_FILE, pageWords as placedWords, wordTable } from './build-picture-words.mjs';
import {
  builtFile,
  fileOf,
  loadFontMetrics,
  loadKurdish,
  pictureJobs,
  sha256,
} from './build-pictures.mjs';
import { pageSvg, parseTile, withKurdish, wordKey } from './pictures/layout.mjs';
import { picture } from './pictures/picture.mjs';
import { soraniFault } from './pictures/sorani.mjs';
import { beginDoc } from './pictures/svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
const source = JSON.parse(readFileSync(join(root, 'content/pictures/topics.json'), 'utf8')).topics;
const kurdish = loadKurdish();

// The words of a page in reading order, each half of a pair on its own.
const pageWords = (page) =>
  page.tiles.flatMap((raw) => {
    const tile = parseTile(raw);
    return tile.pair || [tile];
  });

// [label, cover, pages in order] for the 64 topics, as the grid and the page screen name them.
const TOPICS = source.map((t) => [t.label, t.cover, t.pages.map((p) => p.name)]);

const KB = 1024;
const file = (name) => join(images, `${name}.webp`);
const allPages = TOPICS.flatMap(([, , pages]) => pages);
const allCovers = TOPICS.map(([, cover]) => cover);

describe('picture topic table', () => {
  it('has 64 topics, 130 pages and no name used twice', () => {
    expect(TOPICS).toHaveLength(64);
    expect(allPages).toHaveLength(130);
    const names = [...allCovers, ...allPages];
    expect(new Set(names).size).toBe(names.length);
  });

  it('names every topic in Sorani too, each its own name, in Sorani letters', () => {
    const names = source.map((t) => t.ku);
    expect(names.map((ku, i) => [source[i].label, soraniFault(ku ?? '')]).filter(([, f]) => f)).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  it('is the table the app is built with', () => {
    // If this fails, run: node scripts/build-topic-table.mjs
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(topicTable(source));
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
  const pictures = [
    ...allPages.map((name) => ({ name, kind: 'page', max: 150 * KB })),
    ...allCovers.map((name) => ({ name, kind: 'cover', max: 40 * KB })),
  ];

  it.each(pictures)('$name.webp is a $kind WebP within budget', async ({ name, kind, max }) => {
    const path = file(name);
    expect(existsSync(path), path).toBe(true);
    const bytes = readFileSync(path);
    expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
    expect(bytes.length).toBeLessThanOrEqual(max);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('webp');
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

  it('has a wide header picture c1.webp within budget', async () => {
    const bytes = readFileSync(file('c1'));
    expect(bytes.length).toBeLessThanOrEqual(250 * KB);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('webp');
    expect(meta.width).toBe(1080);
    expect(meta.height).toBe(700);
  });

  it('keeps the whole set small and free of duplicate files', () => {
    const paths = [...pictures.map(({ name }) => file(name)), file('c1')];
    const total = paths.reduce((sum, p) => sum + statSync(p).size, 0);
    expect(total).toBeLessThan(6 * KB * KB);
    const seen = new Map();
    for (const p of paths) {
      const hash = createHash('sha256').update(readFileSync(p)).digest('hex');
      expect(seen.get(hash), `${p} repeats ${seen.get(hash)}`).toBeUndefined();
      seen.set(hash, p);
    }
  });
});

describe('Sorani under the English words', () => {
  it.each([
    ['سێو', null],
    ['وەک یەک', null],
    ['هەنگ', null],
    ['كتێب', /Arabic ك where Sorani writes ک/],
    ['ماسيی سوورە', /Arabic ي where Sorani writes ی/],
    ['قوتابخانة', /Arabic ة where Sorani writes ە/],
    ['پشیله', /ends a word with ه/],
    ['پشیله ی ڕەش', /ends a word with ه/],
    ['ڕادیۆ TV', /"T" \(U\+0054\), not a Sorani letter/],
    ['کتێب\u200cخانە', /U\+200C/],
    ['سێوٌ', /U\+064C/],
    ['۳ سێو', /U\+06F3/],
    ['سێو ', /stray spaces/],
    ['دوو  سێو', /stray spaces/],
    ['', /empty/],
  ])('judges %j as Sorani text', (text, fault) => {
    if (fault) expect(soraniFault(text)).toMatch(fault);
    else expect(soraniFault(text)).toBeNull();
  });

  it('has a Sorani word for exactly the words of every page, in their order', () => {
    const pages = source.flatMap((t) => t.pages);
    expect(Object.keys(kurdish).sort()).toEqual(pages.map((p) => p.name).sort());
    for (const page of pages) {
      expect(Object.keys(kurdish[page.name]), page.name).toEqual(
        pageWords(page).map((t) => wordKey(t.word)),
      );
    }
  });

  it('writes every Sorani word in Sorani letters', () => {
    const faults = Object.entries(kurdish).flatMap(([page, words]) =>
      Object.entries(words)
        .map(([en, ku]) => [page, en, ku, soraniFault(ku)])
        .filter(([, , , fault]) => fault),
    );
    expect(faults).toEqual([]);
  });

  // A learner who meets تەوقەکردن on one page and تەوقە کردن on the next takes them for two words.
  it('writes each compound one way on every page', () => {
    const glosses = Object.entries(kurdish).flatMap(([page, words]) =>
      Object.entries(words).map(([en, ku]) => [page, en, ku]),
    );
    const joined = new Set(glosses.flatMap(([, , ku]) => ku.split(' ')));
    const faults = glosses.flatMap(([page, en, ku]) =>
      ku
        .split(' ')
        .slice(1)
        .map((word, i) => ku.split(' ')[i] + word)
        .filter((both) => joined.has(both))
        .map((both) => [page, en, ku, both]),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['a word missing from the table', { cat: 'پشیلە' }, /no Kurdish for "dog"/],
    ['Arabic letters', { cat: 'پشیلە', dog: 'سك' }, /"dog" has Arabic ك/],
  ])('refuses to draw a page with %s', (_, table, fault) => {
    const tiles = [{ word: 'cat', pic: 'cat' }, { pair: [{ word: 'dog', pic: 'dog' }] }];
    expect(() => withKurdish(tiles, table, 'pets')).toThrow(fault);
  });

  it.each([
    ['jack-o’-\nlantern', 'jack-o’-lantern'],
    ['listen to the\nteacher', 'listen to the teacher'],
    ['dog', 'dog'],
  ])('looks %j up as %j', (word, key) => {
    expect(wordKey(word)).toBe(key);
  });

  it('draws each page’s Sorani, right to left and in Vazirmatn, in the order of its words', async () => {
    const m = await loadFontMetrics();
    for (const topic of source) {
      topic.pages.forEach((page, i) => {
        const { svg } = pageSvg(topic, page, i, topic.pages.length, m, kurdish[page.name]);
        const drawn = [
          ...svg.matchAll(
            /<text [^>]*font-family="Vazirmatn"[^>]*direction="rtl">([^<]*)<\/text>/g,
          ),
        ].map((x) => x[1]);
        expect(drawn.join(' '), page.name).toBe(Object.values(kurdish[page.name]).join(' '));
      });
    }
  });
});

describe('pictures that show their words', () => {
  const tileOf = (pageName, word) => {
    const page = source.flatMap((t) => t.pages).find((p) => p.name === pageName);
    return pageWords(page).find((t) => t.word === word);
  };
  const refs = (pic) => JSON.stringify(pic);

  // Pictures a teacher found misleading, and what they showed instead of the word.
  it.each([
    ['animals1', 'goldfish', /fishTank/],
    ['fish1', 'goldfish', /"hue"/],
    ['animals1', 'puppy', /dog-face/],
    ['animals', 'squirrel', /chipmunk/],
    ['autumn1', 'squirrel', /chipmunk/],
    ['autumn2', 'wheat', /sheaf-of-rice/],
    ['food_quantities2', 'a carton of milk', /bottle/],
    ['feelings2', 'thirsty', /hot-face/],
    ['body_parts3', 'nail', /nail-polish/],
    ['flowers2', 'flower', /flowerParts\(none\)/],
  ])('%s: %s no longer shows %s', (pageName, word, wrong) => {
    const tile = tileOf(pageName, word);
    expect(tile, `${pageName}: ${word}`).toBeDefined();
    expect(refs(tile.pic)).not.toMatch(wrong);
  });

  it.each([
    ['instruments2', ['bell', 'microphone']],
    ['animals', ['owl']],
  ])('%s holds only words of its heading (none of %j)', (pageName, strays) => {
    for (const word of strays) expect(tileOf(pageName, word)).toBeUndefined();
  });

  it('gives the stages of life age ranges that follow each other without overlapping', () => {
    const page = source.flatMap((t) => t.pages).find((p) => p.name === 'stagesoflife1');
    const ranges = pageWords(page)
      .filter((t) => t.word !== 'old woman')
      .map((t) => {
        const [, from, to] = /^(\d+)(?:–(\d+)|\+)$/.exec(t.sub);
        return [Number(from), to === undefined ? Infinity : Number(to)];
      });
    for (let i = 1; i < ranges.length; i++) expect(ranges[i][0]).toBe(ranges[i - 1][1] + 1);
  });
});

describe('where the words sit on the pages', () => {
  it('is the table the page screen is built with, drawn from the same layout as the pages', async () => {
    const m = await loadFontMetrics();
    const placed = placedWords(source, kurdish, m);
    // If this fails, run: node scripts/build-picture-words.mjs
    expect(readFileSync(WORDS_FILE, 'utf8')).toBe(wordTable(placed));
    for (const topic of source) {
      topic.pages.forEach((page, i) => {
        const words = placed[page.name];
        expect(
          words.map((w) => [w.en, w.ku]),
          page.name,
        ).toEqual(Object.entries(kurdish[page.name]));
        // Each box is a white tile the page draws, or one half of it for a pair.
        const { svg } = pageSvg(topic, page, i, topic.pages.length, m, kurdish[page.name]);
        const tiles = [
          ...svg.matchAll(
            /<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)" rx="26" fill="#ffffff"\/>/g,
          ),
        ].map((r) => r.slice(1).map(Number));
        expect(tiles.length, page.name).toBe(page.tiles.length);
        for (const w of words) {
          const tile = tiles.find(
            ([x, y, tw, th]) =>
              Math.abs(y - w.y) < 0.01 &&
              Math.abs(th - w.h) < 0.01 &&
              w.x >= x - 0.01 &&
              w.x + w.w <= x + tw + 0.01 &&
              (Math.abs(w.w - tw) < 0.01 || Math.abs(w.w - tw / 2) < 0.01),
          );
          expect(tile, `${page.name}: ${w.en}`).toBeDefined();
        }
        // No two words share a spot, and each lies on the page.
        words.forEach((a, j) => {
          expect(a.x >= 0 && a.y >= 0 && a.x + a.w <= 720 && a.y + a.h <= 1200).toBe(true);
          for (const b of words.slice(j + 1)) {
            const apart =
              a.x + a.w <= b.x + 0.01 ||
              b.x + b.w <= a.x + 0.01 ||
              a.y + a.h <= b.y + 0.01 ||
              b.y + b.h <= a.y + 0.01;
            expect(apart, `${page.name}: ${a.en} / ${b.en}`).toBe(true);
          }
        });
      });
    }
  });
});

describe('picture files drawn from the current sources', () => {
  it('matches every file to the SVG the sources draw now, and draws the same SVG twice', async () => {
    const m = await loadFontMetrics();
    const jobs = pictureJobs(source, kurdish, m);
    const again = pictureJobs(source, kurdish, m);
    const built = JSON.parse(readFileSync(builtFile, 'utf8'));
    expect(Object.keys(built).sort()).toEqual(jobs.map((j) => j.name).sort());
    const stale = jobs
      .filter((job, i) => {
        expect(again[i].svg, job.name).toBe(job.svg);
        const record = built[job.name];
        return record.svg !== sha256(job.svg) || record.file !== sha256(readFileSync(fileOf(job)));
      })
      .map((j) => j.name);
    // A name here needs: node scripts/build-pictures.mjs <name>
    expect(stale).toEqual([]);
  });
});
