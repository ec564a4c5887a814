// Checks the picture-dictionary pictures against the topic table the screens use: every cover and
// page exists as a real JPEG of the right shape and size, the source describes exactly those
// pictures, and no two pictures are the same file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { TABLE_FILE, topicTable } from './build-topic-table.mjs';
import { parseTile } from './pictures/layout.mjs';
import { picture } from './pictures/picture.mjs';
import { beginDoc } from './pictures/svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
const source = JSON.parse(readFileSync(join(root, 'content/pictures/topics.json'), 'utf8')).topics;

// [label, cover, pages in order] for the 64 topics, as the grid and the page screen name them.
const TOPICS = source.map((t) => [t.label, t.cover, t.pages.map((p) => p.name)]);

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
