import { ScreenState, useScreenState, type ScreenContext } from '../../navigation/state';
import { debugLog } from '../../platform';
import { PDFView } from './pdf/pdf_view';
import type { FitPolicy, PdfViewController } from './pdf/types';
import { Notice, type Said } from '../../widgets/notice';
import { PlainButton } from '../../widgets/plain_button';
import { Scaffold } from '../../navigation/scaffold';
import { isKurdish, kurdishAttrs } from '../../widgets/kurdish';
import './reader.css';
import { Pair, kurdishNumber } from '../../widgets/pair';

export const BOOK_UNREADABLE: Said = {
  en: 'This book cannot be shown. Please go back and choose another book.',
  ku: 'ئەم کتێبە پیشان نادرێت. تکایە بگەڕێوە و کتێبێکی تر هەڵبژێرە.',
};

/** How long the offer to go on where the book was left stays, once the book shows. */
export const GO_ON_MS = 6000;

export const goOnText = (page: number): Said => ({
  en: `Go on at page ${page}`,
  // The page as the book prints it, in Kurdish digits.
  ku: `لە لاپەڕە ${kurdishNumber(page)}ەوە بەردەوام بە`,
});

/** The reader's bottom bar and how its pages fit, which the shelf reckons with to draw ahead. */
export const READER_BOTTOM_BAR = 10;
export const READER_FIT: FitPolicy = 'both';

interface PDFScreenProps {
  /** The extracted book in the documents directory. */
  path: string;
  title: string;
}

/** One book in a sideways page view, with a button that jumps to its middle page. */
export class _PDFScreenState extends ScreenState {
  /** Completes once, with the view's controller, when the view has been created. */
  readonly _controller: Promise<PdfViewController>;
  /** The same controller, once that has happened. */
  controller: PdfViewController | undefined;
  pages = 0;
  currentPage = 0;
  isReady = false;
  /** What went wrong, for the debug log; the learner is told in plain words. */
  errorMessage = '';
  private complete!: (controller: PdfViewController) => void;
  /** The page (from 0) the book was left at last time, offered for a while; 0 offers nothing. */
  leftAt = 0;
  offerShown = false;
  private offerTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the learner has moved off the first page, which the book always opens at. */
  private moved = false;
  private readonly book: string;

  constructor(
    ctx: ScreenContext,
    readonly widget: PDFScreenProps,
  ) {
    super(ctx);
    this._controller = new Promise((resolve) => (this.complete = resolve));
    // Kept by the book's file name, which stays the same across versions of the app.
    this.book = widget.path.slice(widget.path.lastIndexOf('/') + 1);
  }

  start() {
    super.start();
    const { progress } = this.ctx;
    this.leftAt = progress.bookPage(this.book);
    // Read late on a first start: the offer still comes if the book has not shown yet.
    if (!progress.isLoaded)
      void progress.load().then(() => {
        if (!this.isReady) this.leftAt = progress.bookPage(this.book);
      });
  }

  /** The offer of the page the book was left at, shown from when the book shows, for a while. */
  private offerGoOn() {
    if (this.leftAt <= 0 || this.offerShown || this.moved) return;
    this.offerShown = true;
    this.offerTimer = setTimeout(() => this.setState(() => (this.offerShown = false)), GO_ON_MS);
  }

  /** "Go on at page N": the page the book was left at. */
  async goOn() {
    const page = this.leftAt;
    clearTimeout(this.offerTimer);
    this.setState(() => (this.offerShown = false));
    const controller = await this._controller;
    try {
      await controller.setPage(page);
    } catch {
      // As with the jump button: a page the view cannot show is not shown.
    }
  }

  dispose() {
    clearTimeout(this.offerTimer);
    super.dispose();
  }

  get middlePage() {
    return Math.trunc(this.pages / 2);
  }

  get jumpLabel() {
    return `Go to ${this.middlePage}`;
  }

  get jumpLabelKu() {
    return `بڕۆ بۆ لاپەڕە ${kurdishNumber(this.middlePage)}`;
  }

  readonly onRender = (pages: number) =>
    this.setState(() => {
      this.pages = pages;
      this.isReady = true;
      if (this.leftAt >= pages) this.leftAt = 0;
      this.offerGoOn();
    });

  readonly onError = (error: unknown) => {
    const text = String(error);
    this.setState(() => (this.errorMessage = text));
    debugLog(text);
    // A file that cannot be shown is not kept; the next opening extracts the book anew, from
    // the network rather than from a copy kept offline (the shelf's asset has the file's name).
    void this.ctx.services.files.remove(this.widget.path).catch(() => undefined);
    this.ctx.services.assets.unreadable?.(`assets/book/${this.widget.path.split('/').pop()}`);
  };

  readonly onPageError = (page: number, error: unknown) => {
    const text = `${page}: ${String(error)}`;
    this.setState(() => (this.errorMessage = text));
    debugLog(text);
  };

  readonly onViewCreated = (controller: PdfViewController) => {
    if (this.controller) return;
    this.complete(controller);
    this.setState(() => (this.controller = controller));
  };

  readonly onLinkHandler = (uri: string) => debugLog(`goto uri: ${uri}`);

  readonly onPageChanged = (page: number, total: number) => {
    debugLog(`page change: ${page}/${total}`);
    this.setState(() => (this.currentPage = page));
    // The first page, where every book opens, is not where it was left until the learner moves.
    if (page !== 0) this.moved = true;
    if (this.moved) this.ctx.progress.setBookPage(this.book, page);
  };

  /** The jump button: the view's answer, and any failure, are of no further use. */
  async goToMiddle() {
    const page = this.middlePage;
    const controller = await this._controller;
    try {
      await controller.setPage(page);
    } catch {
      // A page the view cannot show is simply not shown.
    }
  }
}

export function PDFScreen({ path, title }: PDFScreenProps) {
  const state = useScreenState(_PDFScreenState, { path, title });
  const { widget } = state;
  return (
    <Scaffold
      appBar={{
        title: (
          <span className="pdf-screen-title" {...kurdishAttrs(widget.title)}>
            {widget.title}
          </span>
        ),
        dir: isKurdish(widget.title) ? 'rtl' : undefined,
      }}
      bottomBar={{ height: READER_BOTTOM_BAR }}
      fab={
        // The toolkit's extended button, of plain elements: with a book drawn ahead, the reader's
        // first frame shows it, and the toolkit's styles cost a slow phone a tenth of a second.
        state.controller && (
          <PlainButton
            className="pdf-screen-jump"
            aria-label={state.jumpLabel}
            onClick={() => void state.goToMiddle()}
          >
            <Pair said={{ en: state.jumpLabel, ku: state.jumpLabelKu }} />
          </PlainButton>
        )
      }
    >
      <PDFView
        filePath={widget.path}
        enableSwipe
        swipeHorizontal
        nightMode={false}
        autoSpacing={false}
        pageFling
        pageSnap
        defaultPage={state.currentPage}
        fitPolicy={READER_FIT}
        preventLinkNavigation={false}
        onRender={state.onRender}
        onError={state.onError}
        onPageError={state.onPageError}
        onViewCreated={state.onViewCreated}
        onLinkHandler={state.onLinkHandler}
        onPageChanged={state.onPageChanged}
      />
      <div className="pdf-screen-overlay">
        {state.errorMessage ? (
          <div className="pdf-screen-error">
            <Notice text={BOOK_UNREADABLE} />
          </div>
        ) : state.isReady ? (
          state.offerShown && <GoOn page={state.leftAt + 1} onClick={() => void state.goOn()} />
        ) : (
          <Spinner />
        )}
      </div>
    </Scaffold>
  );
}

/** The toolkit's indeterminate ring, 40 px drawn 4 px wide, of plain elements (as the button). */
function Spinner() {
  return (
    <span className="pdf-screen-spinner" role="progressbar" aria-label="Loading">
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="19.8" fill="none" strokeWidth="4.4" />
      </svg>
    </span>
  );
}

function GoOn({ page, onClick }: { page: number; onClick: () => void }) {
  return (
    <button type="button" className="pdf-screen-go-on" onClick={onClick}>
      <Pair said={goOnText(page)} />
    </button>
  );
}
