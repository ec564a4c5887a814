import type { PDFPageProxy, PageViewport } from 'pdfjs-dist';
import { canvasPixelRatio, type Size } from './layout';

/** A page's canvas for a box on screen: its pixels and pdf.js's viewport onto them. */
export interface Drawing {
  viewport: PageViewport;
  width: number;
  height: number;
}

/** The canvas a page gets for its box of `fit` CSS pixels, at this screen's pixel ratio. */
export function drawingFor(page: PDFPageProxy, fit: Size & { scale: number }): Drawing {
  const ratio = canvasPixelRatio(fit, globalThis.devicePixelRatio);
  const viewport = page.getViewport({ scale: fit.scale * ratio });
  return {
    viewport,
    width: Math.max(Math.floor(viewport.width), 1),
    height: Math.max(Math.floor(viewport.height), 1),
  };
}

export const sameDrawing = (a: Drawing, b: Drawing) =>
  a.width === b.width && a.height === b.height && a.viewport.scale === b.viewport.scale;

/** Starts drawing a page on a canvas of its own. */
export function startDrawing(page: PDFPageProxy, drawing: Drawing, annotationMode: number) {
  const canvas = document.createElement('canvas');
  canvas.width = drawing.width;
  canvas.height = drawing.height;
  const task = page.render({ canvas, viewport: drawing.viewport, annotationMode });
  return { canvas, task };
}

/** The first page, drawn while its view is still being made. */
export interface FirstDrawing {
  readonly drawing: Drawing;
  /** The finished canvas, the caller's from now on; fails as the drawing does. */
  adopt(): Promise<HTMLCanvasElement>;
  /** Stops the drawing and gives its canvas's memory back, unless it was taken. */
  cancel(): void;
}

export function drawFirstPage(
  page: PDFPageProxy,
  drawing: Drawing,
  annotationMode: number,
): FirstDrawing {
  const { canvas, task } = startDrawing(page, drawing, annotationMode);
  const done = task.promise.then(() => canvas);
  done.catch(() => undefined);
  let taken = false;
  return {
    drawing,
    adopt() {
      taken = true;
      return done;
    },
    cancel() {
      if (taken) return;
      taken = true;
      task.cancel();
      canvas.width = canvas.height = 0;
    },
  };
}
