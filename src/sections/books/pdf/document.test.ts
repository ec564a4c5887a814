import { describe, expect, it } from 'vitest';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { makePdf } from './__fixtures__/make_pdf';
import { linkTarget, openDocument } from './document';

const three = makePdf([
  {
    text: 'One',
    links: [
      { rect: [10, 10, 100, 40], url: 'https://example.org/poems' },
      { rect: [10, 50, 100, 80], page: 2 },
      { rect: [10, 90, 100, 120], named: 'words', page: 1 },
    ],
  },
  { text: 'Two' },
  { text: 'Three' },
]);

describe('opening a document', () => {
  it('opens a PDF and leaves the caller its bytes', async () => {
    const bytes = makePdf([{}, {}]);
    const opening = openDocument(pdfjs, bytes);
    expect((await opening.task.promise).numPages).toBe(2);
    expect(bytes.byteLength).toBeGreaterThan(0);
    await opening.destroy();
  });

  const full = makePdf(Array.from({ length: 25 }, () => ({ text: 'Page' })));
  const bad: [string, Uint8Array, RegExp][] = [
    ['an empty file', new Uint8Array(0), /InvalidPDFException: .*empty/],
    ['a text file', new TextEncoder().encode('Not a book at all.\n'), /InvalidPDFException/],
    ['a truncated PDF', full.slice(0, full.length >> 1), /InvalidPDFException/],
    ['a PDF with a password', makePdf([{}], { userPassword: 'secret' }), /PasswordException/],
  ];
  it.each(bad)('fails for %s', async (_name, bytes, message) => {
    const opening = openDocument(pdfjs, bytes);
    await expect(opening.task.promise).rejects.toSatisfy((e) => message.test(String(e)));
    await opening.destroy();
  });

  it('opens the locked PDF with its password', async () => {
    const opening = openDocument(pdfjs, makePdf([{}], { userPassword: 'secret' }), 'secret');
    expect((await opening.task.promise).numPages).toBe(1);
    await opening.destroy();
  });
});

describe('links', () => {
  it('leads to an address, a page, or a named place', async () => {
    const opening = openDocument(pdfjs, three);
    const doc = await opening.task.promise;
    const annotations = await (await doc.getPage(1)).getAnnotations();
    const targets = await Promise.all(annotations.map((a) => linkTarget(doc, a)));
    expect(targets).toEqual([
      { text: 'https://example.org/poems', url: 'https://example.org/poems' },
      { text: '#page=3', page: 2 },
      { text: '#words', page: 1 },
    ]);
    expect(await linkTarget(doc, { dest: 'nowhere' })).toBeUndefined();
    expect(await linkTarget(doc, {})).toBeUndefined();
    await opening.destroy();
  });
});
