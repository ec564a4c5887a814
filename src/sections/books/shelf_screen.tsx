import ArrowBackIosOutlined from '@mui/icons-material/ArrowBackIosOutlined';
import { useLayoutEffect, useRef, useState } from 'react';
import { AdScreenState } from '../../ads/ad_state';
import { useScreenState, type ScreenContext } from '../../navigation/state';
import { debugLog, writeFileWhole } from '../../platform';

import {
  dropOpenedAhead,
  openAhead,
  preparePdfJs,
  releaseSpareWorker,
  warmPdfJs,
  type AheadView,
} from './pdf/document';
import { outlinedText, toCssTextShadow } from '../../widgets/outlined_text';
import { kurdishAttrs } from '../../widgets/kurdish';
import { APP_PURPLE } from '../../theme';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_FRAMES } from '../shared/frames';
import { PDFScreen, READER_BOTTOM_BAR, READER_FIT } from './reader_screen';
import './shelf.css';
import { RoundButton } from '../../widgets/round_button';
import { PlainButton } from '../../widgets/plain_button';
import { useWhenIdle } from '../../widgets/when_idle';
import { Picture } from '../../widgets/picture';
import { Notice, TRY_AGAIN, type Said } from '../../widgets/notice';

export const BOOK_UNAVAILABLE: Said = {
  en: 'This book could not be opened. Please try again.',
  ku: 'نەتوانرا ئەم کتێبە بکرێتەوە. تکایە هەوڵ بدەرەوە.',
};

/** The books, by grid position. */
export const BOOK_TITLES: readonly string[] = [
  'فەرهەنگی قوتابی',
  'ڕابەری زمانی ئینگلیزی',
  'رێنووس بۆ ئاخافتن بە زمانی ئینگلیزی',
  'جوانترین وتە',
  'ئینگلیزی لە سەفەردا',
  'سەرسوڕهێنەرەکانی جیهان',
  'پەندەکانی ژیان',
  'سەرەتایەک بۆ فێربوونی زمانی ئینگلیزی',
  'شیعری ئینگلیزی',
  'Learn English By Short Story',
];

export const BOOK_COVERS: readonly string[] = [
  'assets/images/farhang.webp',
  'assets/images/rabar.webp',
  'assets/images/renws.webp',
  'assets/images/jwantrin.webp',
  'assets/images/safar.webp',
  'assets/images/sarswrhenarakan.webp',
  'assets/images/pand.webp',
  'assets/images/sarata.webp',
  'assets/images/shi3r.webp',
  'assets/images/story.webp',
];

const BOOK_PDFS: readonly string[] = [
  'assets/book/farhang.pdf',
  'assets/book/rabar.pdf',
  'assets/book/renws.pdf',
  'assets/book/jwantrin.pdf',
  'assets/book/safar.pdf',
  'assets/book/sarswrhenarakan.pdf',
  'assets/book/pand.pdf',
  'assets/book/sarata.pdf',
  'assets/book/shi3r.pdf',
  'assets/book/story.pdf',
];

const BOOK_FILES: readonly string[] = [
  'farhang.pdf',
  'rabar.pdf',
  'renws.pdf',
  'jwantrin.pdf',
  'safar.pdf',
  'sarswrhenarakan.pdf',
  'pand.pdf',
  'sarata.pdf',
  'shi3r.pdf',
  'story.pdf',
];

/** Where a book read from memory is said to be: nothing is kept under it. */
const MEMORY_DIR = 'memory:';

/** The smallest book, whose first page warms the reader up. */
const WARM_UP_BOOK = 'assets/book/renws.pdf';

/** Books that are offered after a rewarded ad. */
const GATED = new Set([2, 4, 6, 8]);

const MAX_CELL_WIDTH = 200;
const CELL_SPACING = 10;
const GRID_MARGIN = 8;

/** The fewest columns for which no cell is wider than the maximum. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil((width + CELL_SPACING) / (MAX_CELL_WIDTH + CELL_SPACING)));
}

export class _MyAppState extends AdScreenState {
  static readonly outlinedText = outlinedText;

  readonly titles = BOOK_TITLES;
  readonly covers = BOOK_COVERS;
  readonly pdfs = BOOK_PDFS;
  readonly files = BOOK_FILES;
  /** The book whose extraction failed last; the learner is told, and may try again. */
  failedBook: number | undefined;
  /** The book tapped and not yet open: its cover says that it is loading. */
  openingBook: number | undefined;
  /** The view the reader will have, measured on the shelf's page (which has the same width). */
  readerView: (() => AheadView | undefined) | undefined;
  /** A book's bytes, asked for as the finger went down on it; taken by its extraction. */
  private fetched: { asset: string; bytes: Promise<Uint8Array> } | undefined;

  constructor(ctx: ScreenContext) {
    super(ctx, { initialize: false });
  }

  /** pdf.js and a warmed worker for the next book, once the shelf is drawn and the page idle. */
  warmReader() {
    if (!this.mounted) return;
    void preparePdfJs().catch(() => undefined);
    void warmPdfJs(() => this.ctx.services.assets.load(WARM_UP_BOOK));
  }

  /** The finger is down on the book at `p`: its bytes are fetched before the tap is complete. */
  pressBook(p: number) {
    void preparePdfJs().catch(() => undefined);
    const asset = this.pdfs[p];
    if (this.fetched?.asset === asset) return;
    const bytes = this.ctx.services.assets.load(asset);
    this.fetched = { asset, bytes };
    // Its failure is the extraction's to report, if the tap comes; a later press asks again.
    bytes.catch(() => {
      if (this.fetched?.bytes === bytes) this.fetched = undefined;
    });
  }

  private loadAsset(asset: string) {
    const fetched = this.fetched;
    this.fetched = undefined;
    return fetched?.asset === asset ? fetched.bytes : this.ctx.services.assets.load(asset);
  }

  dispose() {
    super.dispose();
    this.fetched = undefined;
    // A worker kept for a book that was not opened goes with the shelf.
    releaseSpareWorker();
    dropOpenedAhead();
  }

  /**
   * Copies a PDF asset to the documents directory under `filename` and yields the file's path.
   * The bytes go to a file of their own first and are renamed into place when complete, so a
   * reader is never given a file that another extraction is still writing.
   */
  async fromAsset(asset: string, filename: string): Promise<string> {
    return this.extract(asset, filename);
  }

  /**
   * The extraction; `ahead` gets the bytes as soon as they are in, before they are written. With
   * `ahead`, a book that cannot be kept (no usable storage) is still read, from those bytes.
   */
  private async extract(
    asset: string,
    filename: string,
    ahead?: (path: string, bytes: Uint8Array) => void,
  ) {
    const { files } = this.ctx.services;
    let path = `${MEMORY_DIR}/${filename}`;
    let bytes: Uint8Array | undefined;
    let handed = false;
    try {
      bytes = await this.loadAsset(asset);
      const dir = await files.documentsDirectory();
      path = `${dir}/${filename}`;
      ahead?.(path, bytes);
      handed = true;
      // Each extraction writes aside under its own name, so two at once never mix.
      await writeFileWhole(files, path, bytes);
      return path;
    } catch (cause) {
      debugLog(String(cause));
      if (ahead && bytes) {
        debugLog(`book read from memory, nothing kept: ${filename}`);
        if (!handed) ahead(path, bytes);
        return path;
      }
      throw new Error('Error parsing asset file!', { cause });
    }
  }

  /** A tap on the book at grid position `p`: extracted, then shown in the reader. */
  openBook(p: number): Promise<void> {
    debugLog(String(p));
    // pdf.js and its worker start while the ad question and the extraction run.
    void preparePdfJs().catch(() => undefined);
    // A second tap while one book opens opens nothing: the first keeps its sign.
    const first = this.openingBook === undefined;
    if (first) this.setState(() => (this.openingBook = p));
    return this.openGated(GATED.has(p), () => this.extractAndOpen(p)).finally(() => {
      if (first && this.openingBook === p) this.setState(() => (this.openingBook = undefined));
    });
  }

  /** Extracts the book and opens it; a failure is said on the shelf, with a retry. */
  async extractAndOpen(p: number): Promise<void> {
    this.setState(() => {
      this.failedBook = undefined;
      this.openingBook = p;
    });
    try {
      // pdf.js reads the book while it is written; the reader takes it from there.
      // The reader's engine too: one that cannot be fetched is said here, with a retry.
      const [path] = await Promise.all([
        this.extract(this.pdfs[p], this.files[p], (path, bytes) =>
          openAhead(path, bytes, this.readerView?.()),
        ),
        preparePdfJs(),
      ]);
      if (!this.mounted) return dropOpenedAhead();
      this.ctx.navigation.push(<PDFScreen path={path} title={this.titles[p]} />);
    } catch (error) {
      dropOpenedAhead();
      debugLog(String(error));
      this.setState(() => (this.failedBook = p));
    } finally {
      if (this.openingBook === p) this.setState(() => (this.openingBook = undefined));
    }
  }

  /** The retry of the book whose extraction failed, without a second ad. */
  retryBook(): Promise<void> {
    const p = this.failedBook;
    return p === undefined
      ? Promise.resolve()
      : this.openGated(false, () => this.extractAndOpen(p));
  }

  /** The round home button: a fresh app frame on top; the shelf stays beneath it. */
  openHome() {
    this.ctx.navigation.home();
  }
}

function useGridColumns() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current!;
    const update = () => {
      // A covered page measures 0; it keeps its columns.
      if (el.clientWidth) setWidth(el.clientWidth);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const columns = gridColumns((width || 390) - 2 * GRID_MARGIN);
  useLayoutEffect(() => {
    const el = ref.current!;
    fitLongWords(el);
    let live = true;
    void document.fonts?.ready.then(() => live && fitLongWords(el));
    return () => {
      live = false;
    };
  }, [width, columns]);
  return { ref, columns };
}

/**
 * A title keeps its size unless one of its words is wider than the cell: that title alone is
 * made just small enough, so that no word is broken apart, which would cut its joined letters.
 */
function fitLongWords(container: HTMLElement) {
  const titles = [...container.querySelectorAll<HTMLElement>('.book-title')];
  // All sizes cleared, then all measured, then the few too wide set: one layout, not one a title.
  for (const el of titles) el.style.fontSize = '';
  const wide = titles
    .map((el) => ({ el, room: el.clientWidth, width: el.scrollWidth }))
    .filter(({ room, width }) => room && width > room + 0.5);
  for (const { el, room, width } of wide) {
    const size = parseFloat(getComputedStyle(el).fontSize);
    el.style.fontSize = `${Math.floor((size * room * 10) / width) / 10}px`;
  }
}

export function books() {
  return <BookShelf />;
}

function BookShelf() {
  const state = useScreenState(_MyAppState);
  // Opening a book then waits for no code; the shelf itself opens without it.
  useWhenIdle(() => state.warmReader());
  return (
    <Scaffold
      scaffoldKey={state.scaffoldState}
      {...SECTION_FRAMES.books}
      fab={
        <RoundButton label="Home" light onClick={() => state.openHome()}>
          <ArrowBackIosOutlined sx={{ fontSize: 55, color: APP_PURPLE }} />
        </RoundButton>
      }
    >
      {state.failedBook !== undefined && (
        <Notice
          text={BOOK_UNAVAILABLE}
          action={TRY_AGAIN}
          onAction={() => void state.retryBook()}
        />
      )}
      <ShelfGrid state={state} />
    </Scaffold>
  );
}

/** The covers, as many across as fit; the reader opens in the box they leave. */
function ShelfGrid({ state }: { state: _MyAppState }) {
  const { ref, columns } = useGridColumns();
  useLayoutEffect(() => {
    state.readerView = () => {
      const body = ref.current?.closest('.scaffold-body');
      if (!body?.clientWidth) return undefined;
      const bar = SECTION_FRAMES.books.bottomBar.height - READER_BOTTOM_BAR;
      return {
        box: { width: body.clientWidth, height: body.clientHeight + bar },
        policy: READER_FIT,
      };
    };
    return () => void (state.readerView = undefined);
  }, [state, ref]);
  const titleShadow = toCssTextShadow(_MyAppState.outlinedText());
  return (
    <div className="scroll-y books-scroll" ref={ref}>
      <div
        className="books-grid"
        style={{
          padding: GRID_MARGIN,
          gap: CELL_SPACING,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        }}
      >
        {state.titles.map((title, p) => (
          // A plain button: the toolkit's ripple costs a slow phone the first moments of the tap.
          <PlainButton
            key={state.files[p]}
            className={state.openingBook === p ? 'book-cell book-opening' : 'book-cell'}
            aria-busy={state.openingBook === p || undefined}
            // The book starts opening as the finger goes down.
            onPointerDown={() => state.pressBook(p)}
            onClick={() => void state.openBook(p)}
          >
            <Picture
              className="book-cover"
              src={state.covers[p]}
              alt=""
              decoding="async"
              loading={p < 6 ? 'eager' : 'lazy'}
            />
            <span
              className="book-title"
              style={{ textShadow: titleShadow }}
              {...kurdishAttrs(title)}
            >
              {title}
            </span>
            {state.openingBook === p && <span className="book-loading" aria-hidden="true" />}
          </PlainButton>
        ))}
      </div>
    </div>
  );
}
