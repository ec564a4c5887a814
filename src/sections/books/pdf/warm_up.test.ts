import { afterEach, describe, expect, it, vi } from 'vitest';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { makePdf } from './__fixtures__/make_pdf';

// The engine as the Node build, its worker's address left to it; the worker's script is reachable.
const getDocument = vi.fn(pdfjs.getDocument);
vi.mock('./pdf.engine', () => ({
  ...pdfjs,
  getDocument: (...a: Parameters<typeof pdfjs.getDocument>) => getDocument(...a),
  GlobalWorkerOptions: { workerSrc: '' },
}));
vi.stubGlobal('fetch', async () => new Response(new Uint8Array(1)));

const { openDocument, preparePdfJs, releaseSpareWorker, warmPdfJs } = await import('./document');

/** The worker the `call`th document was opened on. */
const workerOf = (call: number) => getDocument.mock.calls[call][0]?.worker;

const small = makePdf([{ text: 'Warm' }]);
const book = makePdf([{ text: 'One' }, { text: 'Two' }]);

/** The book opened as the reader does, and its first page's drawing list made. */
async function read(lib: Awaited<ReturnType<typeof preparePdfJs>>) {
  const opening = openDocument(lib, book);
  const doc = await opening.task.promise;
  const list = await (await doc.getPage(1)).getOperatorList();
  return { opening, pages: doc.numPages, ops: list.fnArray.length };
}

afterEach(() => releaseSpareWorker());

describe('the warm-up on the shelf', () => {
  it('lets a book opened in its midst have the worker, and ends only its own document', async () => {
    const lib = await preparePdfJs();
    const warm = warmPdfJs(async () => small);
    await vi.waitFor(() => expect(getDocument).toHaveBeenCalledTimes(1));
    const warmWorker = workerOf(0)!;
    const { opening, pages, ops } = await read(lib);
    // The book took the very worker the warm-up was running on.
    expect(workerOf(1)).toBe(warmWorker);
    await expect(warm).resolves.toBeUndefined();
    expect(pages).toBe(2);
    expect(ops).toBeGreaterThan(0);
    // Still served after the warm-up has ended its document.
    expect((await (await opening.task.promise).getPage(2)).pageNumber).toBe(2);
    expect(warmWorker.destroyed).toBe(false);
    await opening.destroy();
    expect(warmWorker.destroyed).toBe(true);
  });

  it('gives way to a book, and to a shelf that closes, before its bytes are in', async () => {
    let give!: (b: Uint8Array) => void;
    const lib = await preparePdfJs();
    getDocument.mockClear();
    const warm = warmPdfJs(() => new Promise((r) => (give = r)));
    await vi.waitFor(() => expect(give).toBeDefined());
    const { opening, pages } = await read(lib);
    give(small);
    await expect(warm).resolves.toBeUndefined();
    // The warm-up opened nothing on the book's worker.
    expect(getDocument).toHaveBeenCalledTimes(1);
    expect(pages).toBe(2);
    await opening.destroy();

    await preparePdfJs();
    let late: ((b: Uint8Array) => void) | undefined;
    const closing = warmPdfJs(() => new Promise((r) => (late = r)));
    await vi.waitFor(() => expect(late).toBeDefined());
    releaseSpareWorker();
    late!(small);
    await expect(closing).resolves.toBeUndefined();
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});
