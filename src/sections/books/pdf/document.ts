import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import { describeFailure } from '../../../platform';
import workerUrl from './pdf.worker?worker&url';
import { drawFirstPage, drawingFor, type FirstDrawing } from './drawing';
import { fitPage, type Size } from './layout';
import type { FitPolicy } from './types';

/** The part of pdf.js the view uses; the browser build in the app, the Node build in tests. */
export type PdfJs = Pick<
  typeof import('pdfjs-dist'),
  | 'getDocument'
  | 'GlobalWorkerOptions'
  | 'PDFWorker'
  | 'RenderingCancelledException'
  | 'AnnotationMode'
>;

let loading: Promise<PdfJs> | undefined;

/**
 * The worker's script, fetched once before any worker starts. pdf.js falls back to running a
 * worker that cannot start on the page itself, and keeps that fallback's failure for good: a
 * worker that could not be fetched once (no network) would fail every later book.
 */
async function workerReachable() {
  const res = await fetch(workerUrl);
  if (!res.ok) throw new Error(`PDF worker not loaded: ${res.status}`);
  await res.arrayBuffer();
}

/** pdf.js and its worker load on the first book opened, not with the app. */
export function loadPdfJs(): Promise<PdfJs> {
  return (loading ??= Promise.all([import('./pdf.engine'), workerReachable()]).then(
    ([lib]) => {
      lib.GlobalWorkerOptions.workerSrc = workerUrl;
      return lib;
    },
    (e: unknown) => {
      loading = undefined;
      // Said as what failed: the engine's code chunk (its fetch or its first run) or its worker.
      throw new Error(`pdf.js did not load: ${describeFailure(e)}`, { cause: e });
    },
  ));
}

/** A worker started ahead of the next document, while its file is still being prepared. */
let spare: PDFWorker | undefined;

/** Loads pdf.js and starts a worker for the document that is about to be opened. */
export function preparePdfJs(): Promise<PdfJs> {
  return loadPdfJs().then((lib) => {
    if (!spare) {
      spare = new lib.PDFWorker();
      // Its failure is the document's to report, if one comes (or none, when the shelf closed).
      spare.promise.catch(() => undefined);
    }
    return lib;
  });
}

/** Ends the worker kept for a document that will not come (the shelf has closed). */
export function releaseSpareWorker() {
  stopWarming();
  spare?.destroy();
  spare = undefined;
}

interface WarmUp {
  task?: PDFDocumentLoadingTask;
  stopped: boolean;
}
let warming: WarmUp | undefined;
let warmed = false;

/** Ends the warm-up's own document and drawing; the worker it ran on is left as it is. */
function stopWarming() {
  const run = warming;
  warming = undefined;
  if (!run) return;
  run.stopped = true;
  void run.task?.destroy().catch(() => undefined);
}

/**
 * Runs the first page of a small book through the spare worker and the drawing code, on a canvas
 * of a few pixels, so that the book opened next finds both compiled: on a slow phone the first
 * run of pdf.js's code costs more than the book itself. Once per app. A book opened meanwhile
 * stops it and takes the worker; the warm-up only ever ends its own document there.
 */
export async function warmPdfJs(load: () => Promise<Uint8Array>): Promise<void> {
  if (warmed || warming) return;
  const run: WarmUp = { stopped: false };
  warming = run;
  try {
    const lib = await preparePdfJs();
    const bytes = await load();
    const worker = spare;
    if (run.stopped || !worker) return;
    run.task = lib.getDocument({ data: bytes.slice(), worker, enableXfa: false, verbosity: 0 });
    const page = await (await run.task.promise).getPage(1);
    if (run.stopped) return;
    const viewport = page.getViewport({ scale: 0.05 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    try {
      await page.render({ canvas, viewport, annotationMode: lib.AnnotationMode.ENABLE }).promise;
    } finally {
      canvas.width = canvas.height = 0;
    }
    warmed = !run.stopped;
  } catch {
    // Only time was to be won.
  } finally {
    if (warming === run) stopWarming();
  }
}

export interface OpeningDocument {
  readonly task: PDFDocumentLoadingTask;
  /** Its first page, when it is being drawn ahead for the view that will show it. */
  readonly first?: Promise<FirstDrawing>;
  /** Ends the document, its renders and its worker. */
  destroy(): Promise<void>;
}

/** The view a document opened ahead will be shown in, as far as the opener can tell. */
export interface AheadView {
  box: Size;
  policy: FitPolicy;
}

/**
 * A document opened while its file is still being written, for the view that shows that file
 * next: pdf.js reads it meanwhile, and the view neither reads the file back nor waits for that.
 */
let ahead: { path: string; opening: Promise<OpeningDocument> } | undefined;

/**
 * Opens `bytes` ahead for the view of `path`. With the view's size, its first page is drawn too,
 * at the size it will have there; without it, the page's drawing list is made.
 */
export function openAhead(path: string, bytes: Uint8Array, view?: AheadView) {
  dropOpenedAhead();
  ahead = {
    path,
    opening: loadPdfJs().then((lib) => {
      const opening = openDocument(lib, bytes);
      const page = opening.task.promise.then((doc) => doc.getPage(1));
      const mode = lib.AnnotationMode.ENABLE;
      if (!view) {
        // The view's first draw then finds the list made.
        page.then((p) => p.getOperatorList({ annotationMode: mode })).catch(() => undefined);
        return opening;
      }
      const first = page.then((p) =>
        drawFirstPage(
          p,
          drawingFor(p, fitPage(p.getViewport({ scale: 1 }), view.box, view.policy)),
          mode,
        ),
      );
      first.catch(() => undefined);
      return {
        task: opening.task,
        first,
        destroy: () => {
          void first.then(
            (f) => f.cancel(),
            () => undefined,
          );
          return opening.destroy();
        },
      };
    }),
  };
  ahead.opening.catch(() => undefined);
}

/** The document opened ahead for `path`, taken once; undefined when there is none. */
export function takeOpenedAhead(path: string): Promise<OpeningDocument> | undefined {
  if (ahead?.path !== path) return undefined;
  const { opening } = ahead;
  ahead = undefined;
  return opening;
}

/** Ends a document opened ahead that no view took. */
export function dropOpenedAhead() {
  const left = ahead;
  ahead = undefined;
  void left?.opening.then((o) => o.destroy()).catch(() => undefined);
}

/** Starts a document from its bytes; the bytes are copied, as pdf.js hands its buffer away. */
export function openDocument(lib: PdfJs, bytes: Uint8Array, password?: string): OpeningDocument {
  // The book has the worker to itself from here.
  stopWarming();
  const worker = spare ?? new lib.PDFWorker();
  spare = undefined;
  const task = lib.getDocument({
    data: bytes.slice(),
    password,
    worker,
    // pdf.js 6 has no eval path left; forms stay static and no document script ever runs
    // (no scripting sandbox is loaded).
    enableXfa: false,
    verbosity: 0,
  });
  return {
    task,
    async destroy() {
      try {
        await task.destroy();
      } finally {
        worker.destroy();
      }
    },
  };
}

export interface LinkTarget {
  /** What the link notification reports. */
  text: string;
  /** An address for the launcher. */
  url?: string;
  /** A page of this document, from 0. */
  page?: number;
}

/** Where a link annotation leads, or undefined for links the view does not follow. */
export async function linkTarget(
  doc: PDFDocumentProxy,
  annotation: { url?: string; unsafeUrl?: string; dest?: unknown },
): Promise<LinkTarget | undefined> {
  if (annotation.url) return { text: annotation.url, url: annotation.url };
  if (annotation.unsafeUrl) return { text: annotation.unsafeUrl };
  const dest = annotation.dest;
  if (dest === undefined || dest === null) return undefined;
  let explicit: unknown = dest;
  try {
    if (typeof dest === 'string') explicit = await doc.getDestination(dest);
    if (!Array.isArray(explicit)) return undefined;
    const ref: unknown = explicit[0];
    let page: number | undefined;
    if (Number.isInteger(ref)) page = ref as number;
    else if (ref && typeof ref === 'object')
      page = await doc.getPageIndex(ref as { num: number; gen: number });
    if (page === undefined || page < 0 || page >= doc.numPages) return undefined;
    return { text: typeof dest === 'string' ? `#${dest}` : `#page=${page + 1}`, page };
  } catch {
    return undefined;
  }
}
