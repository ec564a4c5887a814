import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { afterFrame } from '../../../platform';
import type { UrlLauncher } from '../../../platform/types';
import { linkTarget, type LinkTarget, type PdfJs } from './document';
import {
  SLOT_WINDOW,
  clampPage,
  fitPage,
  nearestPage,
  pagesToDraw,
  slotWindowStart,
  type Size,
} from './layout';
import { drawingFor, sameDrawing, startDrawing, type Drawing, type FirstDrawing } from './drawing';
import { DOUBLE_TAP_MS, watchZoomGestures } from './gestures';
import type { PdfViewNotifications, PdfViewSettings } from './types';

/** Margin around each page when the settings ask for spacing. */
const SPACING = 8;
/** Fallback for browsers without `scrollend`: the scroll is at rest after this quiet time. */
const SETTLE_MS = 150;
/** Zoom of the page shown, 1 being the page fitted to the view. */
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
const clampZoom = (z: number) => Math.min(Math.max(z, 1), MAX_ZOOM);

interface Slot {
  el: HTMLDivElement;
  box: HTMLDivElement;
  page?: PDFPageProxy;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
  /** The view size the canvas was drawn for. */
  drawnFor?: string;
  links?: boolean;
}

/**
 * The pages of one open document side by side in a snapping scroller. Only the pages near the one
 * shown have a slot in the scroller (a book may claim any number of pages), and only the page
 * shown and its neighbours hold a canvas; they are drawn one at a time, the shown page first.
 */
export class PdfPager {
  private readonly scroller: HTMLDivElement;
  /** The slots in the scroller, by page; they stand for pages `first` on, in order. */
  private readonly slots = new Map<number, Slot>();
  private first = 0;
  private readonly count: number;
  private readonly horizontal: boolean;
  private readonly total: number;
  private current: number;
  private reported = -1;
  private size: Size = { width: 0, height: 0 };
  private sizeKey = '';
  private drawing = false;
  /** The pages are moving under the finger (or settling): no drawing starts until they rest. */
  private moving = false;
  private rendered = false;
  private destroyed = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Drawing waits while this runs: a double tap may be followed at once by another. */
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly observer: ResizeObserver;
  private estimate: Size | undefined;
  /** The page shown may be zoomed; every other page is fitted. */
  private zoom = 1;
  private zoomed = -1;
  private pinchFrom = 1;
  private readonly stopGestures: () => void;

  constructor(
    container: HTMLElement,
    private readonly doc: PDFDocumentProxy,
    private readonly lib: PdfJs,
    private readonly settings: PdfViewSettings,
    private readonly notify: () => PdfViewNotifications,
    /** Opens the links to the outside. */
    private readonly launcher: UrlLauncher,
    /** The first page, if it is being drawn ahead; taken when that page is drawn. */
    private firstAhead?: Promise<FirstDrawing>,
  ) {
    this.horizontal = settings.swipeHorizontal ?? false;
    this.total = doc.numPages;
    this.current = clampPage(settings.defaultPage ?? 0, this.total);

    const scroller = document.createElement('div');
    scroller.className = 'pdf-pages';
    scroller.dataset.axis = this.horizontal ? 'x' : 'y';
    // Focusable, so that the pages can be moved by keys and a screen reader can reach them.
    scroller.tabIndex = 0;
    scroller.setAttribute('role', 'region');
    scroller.setAttribute('aria-label', 'Pages');
    if (settings.pageSnap ?? true) scroller.dataset.snap = 'true';
    if (settings.pageFling ?? true) scroller.dataset.fling = 'true';
    if (settings.enableSwipe === false) scroller.dataset.locked = 'true';
    if (settings.nightMode) scroller.dataset.night = 'true';
    scroller.dataset.pages = String(this.total);
    this.scroller = scroller;
    this.count = Math.min(SLOT_WINDOW, this.total);
    this.first = slotWindowStart(this.current, this.total);
    for (let i = this.first; i < this.first + this.count; i++) scroller.append(this.makeSlot(i).el);
    container.append(scroller);

    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    scroller.addEventListener('scrollend', this.settle);
    scroller.addEventListener('keydown', this.onKey);
    this.stopGestures = watchZoomGestures(scroller, {
      pinch: (factor, x, y, phase) => {
        if (phase === 'start') this.pinchFrom = this.zoomOf(this.current);
        // Drawn anew once the fingers are off; meanwhile the drawing there is stretched.
        this.zoomTo(this.pinchFrom * factor, x, y, phase === 'end');
      },
      doubleTap: (x, y) => {
        this.zoomTo(this.zoom > 1 ? 1 : DOUBLE_TAP_ZOOM, x, y, false);
        this.holdDrawing();
      },
    });
    scroller.addEventListener('touchstart', this.onTouch, { passive: true });
    this.observer = new ResizeObserver(() => this.resize());
    this.observer.observe(scroller);
    this.resize();
  }

  private makeSlot(page: number): Slot {
    const el = document.createElement('div');
    el.className = 'pdf-page-slot';
    el.dataset.page = String(page);
    const box = document.createElement('div');
    box.className = 'pdf-page';
    if (this.estimate) {
      box.style.width = `${Math.floor(this.estimate.width)}px`;
      box.style.height = `${Math.floor(this.estimate.height)}px`;
    }
    el.append(box);
    const slot = { el, box };
    this.slots.set(page, slot);
    return slot;
  }

  /**
   * Keeps the slots centred on `page`: those that fall out of the window go, those that come in
   * are added at its ends (the slots that stay are not moved, so a zoomed page keeps its place),
   * and the scroller is put back on the same page.
   */
  private recentre(page: number) {
    const first = slotWindowStart(page, this.total);
    if (first === this.first) return;
    const end = first + this.count;
    for (const [i, slot] of this.slots) {
      if (i >= first && i < end) continue;
      this.release(slot);
      slot.el.remove();
      this.slots.delete(i);
    }
    const oldEnd = this.first + this.count;
    for (let i = Math.min(this.first, end) - 1; i >= first; i--) {
      this.scroller.prepend(this.makeSlot(i).el);
    }
    for (let i = Math.max(oldEnd, first); i < end; i++) this.scroller.append(this.makeSlot(i).el);
    this.first = first;
    this.scrollTo(page);
  }

  /** The page whose slot is nearest to the scroll position. */
  private nearest() {
    return this.first + nearestPage(this.offset, this.slotLength, this.count);
  }

  /** Moves to a page at once; the page change is reported when the scroll comes to rest. */
  setPage(page: number): boolean {
    if (this.destroyed || !Number.isInteger(page) || page < 0 || page >= this.total) return false;
    this.recentre(page);
    this.scrollTo(page);
    this.show(page);
    // An instant jump may produce no scroll-end event of its own.
    this.scheduleSettle();
    return true;
  }

  /** The zoom of a page: 1 unless it is the page shown and zoomed. */
  zoomOf(page: number) {
    return page === this.zoomed ? this.zoom : 1;
  }

  /**
   * Zooms the page shown about a point on screen, which stays where it is; `draw` asks for the
   * page to be drawn sharp at the new zoom.
   */
  zoomTo(zoom: number, x: number, y: number, draw = true) {
    const index = this.current;
    const slot = this.slots.get(index);
    if (this.destroyed || !slot?.page) return;
    const z = clampZoom(zoom);
    const before = slot.box.getBoundingClientRect();
    const fx = before.width ? (x - before.left) / before.width : 0.5;
    const fy = before.height ? (y - before.top) / before.height : 0.5;
    this.zoom = z;
    this.zoomed = z > 1 ? index : -1;
    slot.el.dataset.zoom = String(Math.round(z * 100) / 100);
    const { fit } = this.layoutBox(slot, slot.page, index);
    const area = slot.el.getBoundingClientRect();
    const w = Math.floor(fit.width);
    const h = Math.floor(fit.height);
    slot.el.scrollLeft = area.left + Math.max((slot.el.clientWidth - w) / 2, 0) + fx * w - x;
    slot.el.scrollTop = area.top + Math.max((slot.el.clientHeight - h) / 2, 0) + fy * h - y;
    // The page shows at its new size first; its sharp drawing starts once that is on screen.
    if (draw) afterFrame(() => this.pump());
  }

  /** Back to the fitted page, on a page that is no longer shown. */
  private unzoom() {
    const index = this.zoomed;
    if (index < 0) return;
    this.zoom = 1;
    this.zoomed = -1;
    const slot = this.slots.get(index);
    if (!slot) return;
    delete slot.el.dataset.zoom;
    if (slot.page) this.layoutBox(slot, slot.page, index);
    slot.el.scrollTo(0, 0);
    this.pump();
  }

  /**
   * The sharp drawing of a zoomed page runs on the main thread; one started as the double tap
   * ends would hold up the next tap, so it starts once no second double tap has come.
   */
  private holdDrawing() {
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.pump();
    }, DOUBLE_TAP_MS);
  }

  /** A finger down while the zoomed page is drawn sharp: that drawing gives way to the tap. */
  private readonly onTouch = () => {
    const slot = this.zoomed === this.current ? this.slots.get(this.current) : undefined;
    if (!slot?.task) return;
    slot.task.cancel();
    this.holdDrawing();
  };

  private readonly onKey = (e: KeyboardEvent) => {
    const box = this.scroller.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const zoom = { '+': this.zoom * 1.5, '=': this.zoom * 1.5, '-': this.zoom / 1.5, '0': 1 }[
      e.key
    ];
    if (zoom === undefined) return;
    e.preventDefault();
    this.zoomTo(zoom, x, y);
  };

  destroy() {
    this.destroyed = true;
    clearTimeout(this.settleTimer);
    clearTimeout(this.holdTimer);
    this.stopGestures();
    this.scroller.removeEventListener('touchstart', this.onTouch);
    this.scroller.removeEventListener('keydown', this.onKey);
    this.observer.disconnect();
    this.scroller.removeEventListener('scroll', this.onScroll);
    this.scroller.removeEventListener('scrollend', this.settle);
    for (const slot of this.slots.values()) this.release(slot);
    void this.firstAhead?.then(
      (f) => f.cancel(),
      () => undefined,
    );
    this.scroller.remove();
  }

  private get slotLength() {
    return this.horizontal ? this.scroller.clientWidth : this.scroller.clientHeight;
  }

  private get offset() {
    return this.horizontal ? this.scroller.scrollLeft : this.scroller.scrollTop;
  }

  private scrollTo(page: number) {
    const at = (page - this.first) * this.slotLength;
    this.scroller.scrollTo(
      this.horizontal
        ? { left: at, behavior: 'instant' as ScrollBehavior }
        : { top: at, behavior: 'instant' as ScrollBehavior },
    );
  }

  private resize() {
    if (this.destroyed) return;
    const width = this.scroller.clientWidth;
    const height = this.scroller.clientHeight;
    // A covered page has no size; it keeps what it drew.
    if (!width || !height) return;
    const key = `${width}x${height}`;
    if (key === this.sizeKey) return;
    const first = !this.sizeKey;
    this.sizeKey = key;
    this.size = { width, height };
    this.slots.forEach((slot, i) => slot.page && this.layoutBox(slot, slot.page, i));
    this.scrollTo(this.current);
    if (first) this.report(this.current);
    this.pump();
  }

  private readonly onScroll = () => {
    this.moving = true;
    const near = this.nearest();
    if (near !== this.current) this.show(near);
    this.scheduleSettle();
  };

  private scheduleSettle() {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, SETTLE_MS);
  }

  private readonly settle = () => {
    clearTimeout(this.settleTimer);
    if (this.destroyed) return;
    this.moving = false;
    const page = this.nearest();
    this.report(page);
    // At rest: the window of slots follows the page, ready for the next swipe either way.
    this.recentre(page);
    this.pump();
  };

  private report(page: number) {
    if (page === this.reported) return;
    this.reported = page;
    if (this.zoomed !== page) this.unzoom();
    this.notify().onPageChanged?.(page, this.total);
  }

  /** Makes `page` the shown one: its neighbours get drawn, pages further away are let go. */
  private show(page: number) {
    this.current = page;
    const keep = new Set(pagesToDraw(page, this.total));
    for (const [i, slot] of this.slots) if (!keep.has(i)) this.release(slot);
    this.pump();
  }

  private release(slot: Slot) {
    slot.task?.cancel();
    slot.task = undefined;
    if (slot.canvas) {
      // Zero-sized canvases give their memory back at once on phones.
      slot.canvas.width = slot.canvas.height = 0;
      slot.canvas.remove();
      slot.canvas = undefined;
    }
    slot.drawnFor = undefined;
    delete slot.el.dataset.rendered;
    slot.page?.cleanup();
  }

  private pump() {
    // A page drawn (and put on screen) while the finger moves the pages costs frames on a slow
    // phone; the neighbours of the page shown are drawn already, the rest waits for the rest.
    if (this.drawing || this.moving || this.holdTimer || this.destroyed || !this.sizeKey) return;
    const next = pagesToDraw(this.current, this.total).find((i) => {
      const slot = this.slots.get(i);
      return slot && slot.drawnFor !== this.drawKey(i);
    });
    if (next === undefined) return;
    this.drawing = true;
    void this.draw(next).finally(() => {
      this.drawing = false;
      this.pump();
    });
  }

  private inner(): Size {
    const m = this.settings.autoSpacing ? SPACING * 2 : 0;
    return { width: Math.max(this.size.width - m, 1), height: Math.max(this.size.height - m, 1) };
  }

  /** What a page's drawing is made for: the view's size and the page's zoom. */
  private drawKey(index: number) {
    return index === this.zoomed ? `${this.sizeKey}@${this.zoom}` : this.sizeKey;
  }

  private layoutBox(slot: Slot, page: PDFPageProxy, index: number) {
    const base = page.getViewport({ scale: 1 });
    const fitted = fitPage(base, this.inner(), this.settings.fitPolicy ?? 'width');
    const z = this.zoomOf(index);
    const fit = { width: fitted.width * z, height: fitted.height * z, scale: fitted.scale * z };
    slot.box.style.width = `${Math.floor(fit.width)}px`;
    slot.box.style.height = `${Math.floor(fit.height)}px`;
    return { base, fit };
  }

  private async draw(index: number) {
    const slot = this.slots.get(index);
    if (!slot) return;
    const key = this.drawKey(index);
    const gone = () =>
      this.destroyed ||
      this.slots.get(index) !== slot ||
      !pagesToDraw(this.current, this.total).includes(index);
    try {
      slot.page ??= await this.doc.getPage(index + 1);
      if (gone()) return;
      const { base, fit } = this.layoutBox(slot, slot.page, index);
      if (!this.estimate) {
        this.estimate = fit;
        for (const s of this.slots.values()) {
          if (!s.box.style.width) {
            s.box.style.width = `${Math.floor(fit.width)}px`;
            s.box.style.height = `${Math.floor(fit.height)}px`;
          }
        }
      }
      const drawing = drawingFor(slot.page, fit);
      let canvas = index === 0 ? await this.drawnAhead(drawing) : undefined;
      if (!canvas) {
        const started = startDrawing(slot.page, drawing, this.lib.AnnotationMode.ENABLE);
        canvas = started.canvas;
        slot.task = started.task;
        try {
          await started.task.promise;
        } finally {
          if (slot.task === started.task) slot.task = undefined;
        }
      }
      if (gone()) {
        canvas.width = canvas.height = 0;
        return;
      }
      // The new drawing replaces the old one only when complete, so a resize never flashes.
      if (slot.canvas) slot.canvas.width = slot.canvas.height = 0;
      slot.canvas?.remove();
      slot.box.prepend(canvas);
      slot.canvas = canvas;
      slot.drawnFor = key;
      slot.el.dataset.rendered = 'true';
      if (!slot.links) await this.addLinks(slot, slot.page, base);
      this.renderedOnce();
    } catch (error) {
      if (error instanceof this.lib.RenderingCancelledException || this.destroyed) return;
      // A broken page is reported once and left blank; the others still show.
      slot.drawnFor = key;
      this.notify().onPageError?.(index, error);
      this.renderedOnce();
    }
  }

  /**
   * The first page's canvas drawn ahead, when it was drawn for this very size; undefined when
   * there is none, or it is not of that size, or its drawing failed (the page is drawn here then).
   */
  private async drawnAhead(drawing: Drawing) {
    const first = this.firstAhead;
    this.firstAhead = undefined;
    const ahead = await first?.catch(() => undefined);
    if (!ahead) return undefined;
    if (!sameDrawing(ahead.drawing, drawing)) return void ahead.cancel();
    return ahead.adopt().catch(() => undefined);
  }

  private renderedOnce() {
    if (this.rendered || this.destroyed) return;
    this.rendered = true;
    this.notify().onRender?.(this.total);
  }

  private async addLinks(slot: Slot, page: PDFPageProxy, base: Size) {
    slot.links = true;
    let annotations: { subtype?: string; rect?: number[]; url?: string; dest?: unknown }[];
    try {
      annotations = await page.getAnnotations({ intent: 'display' });
    } catch {
      return;
    }
    const viewport = page.getViewport({ scale: 1 });
    for (const a of annotations) {
      if (a.subtype !== 'Link' || !a.rect || this.destroyed) continue;
      const target = await linkTarget(this.doc, a);
      if (!target || this.destroyed) continue;
      const [x1, y1] = viewport.convertToViewportPoint(a.rect[0], a.rect[1]) as number[];
      const [x2, y2] = viewport.convertToViewportPoint(a.rect[2], a.rect[3]) as number[];
      const link = document.createElement('a');
      link.className = 'pdf-link';
      link.href = target.url ?? '#';
      link.draggable = false;
      link.setAttribute('aria-label', target.text);
      Object.assign(link.style, {
        left: `${(Math.min(x1, x2) / base.width) * 100}%`,
        top: `${(Math.min(y1, y2) / base.height) * 100}%`,
        width: `${(Math.abs(x2 - x1) / base.width) * 100}%`,
        height: `${(Math.abs(y2 - y1) / base.height) * 100}%`,
      });
      link.addEventListener('click', (e) => {
        e.preventDefault();
        this.follow(target);
      });
      slot.box.append(link);
    }
  }

  private follow(target: LinkTarget) {
    if (this.destroyed) return;
    this.notify().onLinkHandler?.(target.text);
    if (this.settings.preventLinkNavigation) return;
    if (target.url) void this.launcher.launch(target.url).catch(() => false);
    else if (target.page !== undefined) this.setPage(target.page);
  }
}
