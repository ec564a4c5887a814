import CircularProgress from '@mui/material/CircularProgress';
import { PURPLE_HOVER } from '../theme';
import Fab from '@mui/material/Fab';
import { ScreenState, useScreenState, type ScreenContext } from '../navigation/state';
import { debugLog } from '../platform';
import { PDFView } from './pdf/pdf_view';
import type { PdfViewController } from './pdf/types';
import { Notice, type Said } from '../widgets/notice';
import { APP_PURPLE } from '../theme';
import { Scaffold } from '../navigation/scaffold';
import { isKurdish, kurdishAttrs } from '../widgets/kurdish';
import './book.css';

export const BOOK_UNREADABLE: Said = {
  en: 'This book cannot be shown. Please go back and choose another book.',
  ku: 'ئەم کتێبە پیشان نادرێت. تکایە بگەڕێوە و کتێبێکی تر هەڵبژێرە.',
};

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

  constructor(
    ctx: ScreenContext,
    readonly widget: PDFScreenProps,
  ) {
    super(ctx);
    this._controller = new Promise((resolve) => (this.complete = resolve));
  }

  get middlePage() {
    return Math.trunc(this.pages / 2);
  }

  get jumpLabel() {
    return `Go to ${this.middlePage}`;
  }

  readonly onRender = (pages: number) =>
    this.setState(() => {
      this.pages = pages;
      this.isReady = true;
    });

  readonly onError = (error: unknown) => {
    const text = String(error);
    this.setState(() => (this.errorMessage = text));
    debugLog(text);
    // A file that cannot be shown is not kept; the next opening extracts the book anew.
    void this.ctx.services.files.remove(this.widget.path).catch(() => undefined);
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
      bottomBar={{ height: 10 }}
      fab={
        state.controller && (
          <Fab
            variant="extended"
            onClick={() => void state.goToMiddle()}
            sx={{
              bgcolor: APP_PURPLE,
              color: '#fff',
              textTransform: 'none',
              fontWeight: 700,
              '&:hover': { bgcolor: PURPLE_HOVER },
            }}
          >
            {state.jumpLabel}
          </Fab>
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
        fitPolicy="both"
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
        ) : state.isReady ? null : (
          // A 40 px ring drawn 4 px wide.
          <CircularProgress size={40} thickness={4.4} aria-label="Loading" />
        )}
      </div>
    </Scaffold>
  );
}
