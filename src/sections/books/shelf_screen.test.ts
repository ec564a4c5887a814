/*
 * Exercises the shelf's state without rendering it: the book table, the copying of a book from the
 * assets to the documents directory, and what a tap does up to the pushed reader page. Each test
 * starts from new fake services, whose files, assets, ads and log it sets up and then inspects. A
 * tap goes through the asset load, the write and the opening ahead in pdf.js, which is mocked
 * here, before the reader is pushed. Several tests hold a promise open to look at the state
 * between two of these steps.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { dropOpenedAhead, openAhead, preparePdfJs, releaseSpareWorker } from './pdf/document';
import { outlinedText } from '../../widgets/outlined_text';
import { started, testContext } from '../../test/screen';
import { _MyAppState, gridColumns } from './shelf_screen';

vi.mock('./pdf/document', () => ({
  preparePdfJs: vi.fn(async () => ({})),
  openAhead: vi.fn(),
  dropOpenedAhead: vi.fn(),
  releaseSpareWorker: vi.fn(),
  warmPdfJs: vi.fn(async () => undefined),
}));

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
});

/**
 * Repeatable contents that differ by seed, so a mixed-up file is noticed. Values wrap at 256: with
 * seed 7, index 37 gives 259, stored as 3.
 */
const bytes = (n: number, seed = 1) => Uint8Array.from({ length: n }, (_, i) => (i * seed) & 255);

describe('the book table', () => {
  it('shows each book under the title of its cover, from a cover and a PDF that ship', () => {
    const s = started(new _MyAppState(testContext()));
    expect(s.titles).toHaveLength(10);
    s.files.forEach((file, p) => {
      const name = file.replace(/\.pdf$/, '');
      // These paths are relative to the working directory, so the tests have to run from the
      // project root.
      const cover = JSON.parse(readFileSync(`content/books/${name}.cover.json`, 'utf8'));
      // The index stands on both sides only so that a failure names the book.
      expect([p, s.titles[p]]).toEqual([p, cover.title]);
      // The extracted file is named as its asset, so the reader's file tells the book.
      expect(s.pdfs[p]).toBe(`assets/book/${file}`);
      for (const asset of [s.pdfs[p], s.covers[p]])
        expect(existsSync(`public/${asset}`)).toBe(true);
    });
    expect(_MyAppState.outlinedText).toBe(outlinedText);
  });

  it('creates and loads its rewarded ad without initialising the client', () => {
    const s = started(new _MyAppState(testContext()));
    expect(fake.ads.initializations).toBe(0);
    expect(fake.ads.lastRewarded.loads).toBe(1);
    s.dispose();
    expect(fake.ads.lastRewarded.disposed).toBe(true);
  });

  // Columns are separated by gaps of 10 px. At 410 px two columns are exactly (410 - 10) / 2 = 200
  // px wide; at 411 px they would be 200.5, so a third is added and each becomes (411 - 20) / 3,
  // about 130 px.
  it.each([
    [374, 2],
    [200, 1],
    [201, 2],
    [410, 2],
    [411, 3],
    [504, 3],
  ])('a grid %i px wide has %i columns, none over 200 px', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
    expect((width - (columns - 1) * 10) / columns).toBeLessThanOrEqual(200);
  });
});

describe('fromAsset', () => {
  it('writes the asset bytes exactly under the file name, through a temporary file', async () => {
    const pdf = bytes(70_000, 7);
    fake.assetBytes.set('assets/book/safar.pdf', pdf);
    // A shorter file from an earlier extraction, which the new bytes must replace entirely.
    fake.files.files.set('/docs/safar.pdf', bytes(10));
    const file = await started(new _MyAppState(testContext())).fromAsset(
      'assets/book/safar.pdf',
      'safar.pdf',
    );
    expect(file).toBe('/docs/safar.pdf');
    expect(fake.files.files.get(file)).toEqual(pdf);
    expect(fake.files.writes).toHaveLength(1);
    // The single write went to another path, and only the final name is left afterwards, so the
    // finished file was moved into place.
    expect(fake.files.writes[0]).not.toBe(file);
    expect([...fake.files.files.keys()]).toEqual(['/docs/safar.pdf']);
  });

  it.each([
    ['the asset is missing', () => undefined],
    ['the disk is full', () => (fake.files.failNextWrite = true)],
    [
      'the documents directory is unavailable',
      () => vi.spyOn(fake.files, 'documentsDirectory').mockRejectedValue(new Error('no dir')),
    ],
  ])('fails with one message when %s, and keeps the old file whole', async (_case, arrange) => {
    fake.assetBytes.set('assets/book/pand.pdf', bytes(5000, 3));
    fake.files.files.set('/docs/pand.pdf', bytes(10));
    // Runs after the book and the old file are in place, so each case breaks just one thing. The
    // missing asset needs no arranging; it is chosen by the case's name below, which must match
    // the table's text exactly.
    arrange();
    const asset =
      _case === 'the asset is missing' ? 'assets/book/none.pdf' : 'assets/book/pand.pdf';
    await expect(
      started(new _MyAppState(testContext())).fromAsset(asset, 'pand.pdf'),
    ).rejects.toThrow(new Error('Error parsing asset file!'));
    // The promise may reject before the temporary file has been removed, so the directory is
    // polled until only the old file remains.
    await vi.waitFor(() => expect([...fake.files.files.keys()]).toEqual(['/docs/pand.pdf']));
    expect(fake.files.files.get('/docs/pand.pdf')).toEqual(bytes(10));
  });

  it('never hands out a file that another extraction is still writing', async () => {
    const pdf = bytes(4096, 5);
    fake.assetBytes.set('assets/book/story.pdf', pdf);
    const write = fake.files.writeFile.bind(fake.files);
    // A promise that the test resolves by hand, used to stop a write at a chosen point.
    const gate = () => {
      let open!: () => void;
      return { wait: new Promise<void>((r) => (open = r)), open: () => open() };
    };
    const start = gate();
    const finish = gate();
    // Only the first write is stalled; the second extraction goes straight through to the real
    // fake.
    let first = true;
    // The first extraction starts writing only after the second has finished, and stalls.
    vi.spyOn(fake.files, 'writeFile').mockImplementation(async (path, data) => {
      if (!first) return write(path, data);
      first = false;
      await start.wait;
      // Leaves a partial file of 100 bytes at whatever path the first extraction was given. Were
      // that the final path, the finished book would be cut short.
      fake.files.files.set(path, data.slice(0, 100));
      await finish.wait;
      return write(path, data);
    });
    const s = started(new _MyAppState(testContext()));
    const a = s.fromAsset('assets/book/story.pdf', 'story.pdf');
    const b = await s.fromAsset('assets/book/story.pdf', 'story.pdf');
    start.open();
    // Two files now exist: the finished book and the first extraction's partial one.
    await vi.waitFor(() => expect(fake.files.files.size).toBe(2));
    expect(fake.files.files.get(b)).toEqual(pdf);
    finish.open();
    expect(await a).toBe(b);
    expect(fake.files.files.get(b)).toEqual(pdf);
    // The late extraction has put the same bytes under the same name, and its temporary file is
    // gone.
    expect(fake.files.files.size).toBe(1);
  });
});

describe('a tap on a book', () => {
  /** A shelf whose opened books are recorded as [file, title]. */
  const shelf = () => {
    const ctx = testContext();
    const s = started(new _MyAppState(ctx));
    // Reads the props of the pushed elements without rendering them, so the reader itself never
    // runs.
    const opened = () =>
      (ctx.nav.pushed as ReactElement<{ path: string; title: string }>[]).map((page) => [
        page.props.path,
        page.props.title,
      ]);
    const snacks = () => ctx.frame.snacks.map(([text]) => text);
    return { s, opened, snacks };
  };

  it.each([0, 1, 3, 5, 7, 9])('at %i opens the book with no ad and no snack bar', async (p) => {
    const { s, opened, snacks } = shelf();
    // The seed differs for each book, so opening the wrong one would fail the comparison; adding 1
    // keeps index 0 from giving nothing but zeros.
    fake.assetBytes.set(s.pdfs[p], bytes(300, p + 1));
    const isLoaded = vi.spyOn(fake.ads.lastRewarded, 'isLoaded');
    await s.openBook(p);
    expect(opened()).toEqual([[`/docs/${s.files[p]}`, s.titles[p]]]);
    expect(fake.files.files.get(`/docs/${s.files[p]}`)).toEqual(bytes(300, p + 1));
    expect(fake.logged).toEqual([String(p)]);
    expect(isLoaded).not.toHaveBeenCalled();
    expect(snacks()).toEqual([]);
    expect(preparePdfJs).toHaveBeenCalled();
    // pdf.js got the very bytes to read while they were written, under the reader's path.
    expect(openAhead).toHaveBeenCalledWith(`/docs/${s.files[p]}`, bytes(300, p + 1), undefined);
  });

  // The ad's state decides only whether an ad or a snack bar is shown; the book opens in both
  // cases.
  it.each([
    [2, true],
    [4, true],
    [6, false],
    [8, false],
  ])('at %i passes the gate (ad loaded: %s) and opens the book', async (p, adLoaded) => {
    const { s, opened, snacks } = shelf();
    fake.assetBytes.set(s.pdfs[p], bytes(300));
    fake.ads.lastRewarded.loaded = adLoaded;
    await s.openBook(p);
    expect(fake.ads.lastRewarded.shows).toBe(adLoaded ? 1 : 0);
    expect(snacks()).toEqual(adLoaded ? [] : ['']);
    expect(opened()).toEqual([[`/docs/${s.files[p]}`, s.titles[p]]]);
  });

  it('says so when the book cannot be extracted, logs why, and opens it on a retry', async () => {
    const { s, opened } = shelf();
    // No bytes were registered for this book, so the load fails. The log then holds the index, the
    // cause and the general message of `fromAsset`, in that order.
    await s.openBook(1);
    expect(opened()).toEqual([]);
    expect(s.failedBook).toBe(1);
    expect(fake.logged).toEqual([
      '1',
      'Error: Unable to load asset: "assets/book/rabar.pdf".',
      'Error: Error parsing asset file!',
    ]);
    fake.assetBytes.set(s.pdfs[1], bytes(300));
    // Takes no index, yet it is book 1 that opens, and the failure is cleared.
    await s.retryBook();
    expect(s.failedBook).toBeUndefined();
    expect(opened()).toEqual([['/docs/rabar.pdf', s.titles[1]]]);
  });

  it('fetches a book as the finger goes down, once, and its tap opens those bytes', async () => {
    const { s, opened } = shelf();
    fake.assetBytes.set(s.pdfs[3], bytes(300, 3));
    const load = vi.spyOn(fake.assets, 'load');
    s.pressBook(3);
    // Two presses and the tap share one load, which the count after `openBook` confirms.
    s.pressBook(3);
    expect(load).toHaveBeenCalledTimes(1);
    await s.openBook(3);
    expect(load).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([[`/docs/${s.files[3]}`, s.titles[3]]]);
    // A press whose fetch failed is not held against the next one.
    fake.assetBytes.delete(s.pdfs[5]);
    // This fetch fails for want of bytes, and so does the tap. Once the bytes exist, another press
    // must fetch again, or the retry would meet the old failure.
    s.pressBook(5);
    await s.openBook(5);
    expect(s.failedBook).toBe(5);
    fake.assetBytes.set(s.pdfs[5], bytes(300, 5));
    s.pressBook(5);
    await s.retryBook();
    expect(opened()).toEqual([
      [`/docs/${s.files[3]}`, s.titles[3]],
      [`/docs/${s.files[5]}`, s.titles[5]],
    ]);
  });

  it('says a tapped book is loading from the tap until its reader opens; a second tap meanwhile changes nothing', async () => {
    const { s, opened } = shelf();
    let give!: (b: Uint8Array) => void;
    // Holds back the first load only; later ones reach the fake as usual.
    vi.spyOn(fake.assets, 'load').mockReturnValueOnce(new Promise((r) => (give = r)));
    // Not awaited, so the next line shows that `openingBook` is set before the tap first waits for
    // anything.
    const tap = s.openBook(3);
    expect(s.openingBook).toBe(3);
    // Returns while book 3 is still loading, without queueing book 5: only book 3 is opened in the
    // end.
    await s.openBook(5);
    expect(s.openingBook).toBe(3);
    give(bytes(300));
    await tap;
    expect(s.openingBook).toBeUndefined();
    expect(opened()).toEqual([[`/docs/${s.files[3]}`, s.titles[3]]]);
    // And a book that cannot be opened says so instead.
    await s.openBook(1);
    expect([s.openingBook, s.failedBook]).toEqual([undefined, 1]);
  });

  it('opens nothing once the shelf has closed', async () => {
    const { s, opened } = shelf();
    fake.assetBytes.set(s.pdfs[0], bytes(10));
    // Left pending on purpose, so that the shelf is disposed of in the middle of the extraction.
    const tap = s.openBook(0);
    s.dispose();
    await tap;
    expect(opened()).toEqual([]);
    // Nothing the shelf started for a book is left running: the document opened ahead, the worker.
    expect(dropOpenedAhead).toHaveBeenCalled();
    expect(releaseSpareWorker).toHaveBeenCalled();
  });
});
