import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import {
  ScreenState,
  useScreenState,
  useServices,
  type ScreenContext,
} from '../../navigation/state';
import { usePageTitle } from '../../navigation/title';
import { debugLog } from '../../platform';
import { theme as appTheme } from '../../widgets/themed';
import { Picture } from '../../widgets/picture';
import type { Said } from '../../widgets/notice';
import { Scaffold } from '../../navigation/scaffold';
import { PICTURES, REPEAT_FROM, pictureAsset, topicKurdish, type TopicLabel } from './topics';
import { PAGE_SIZE, PAGE_WORDS, type PageWord } from './picture_words.generated';
import './images.css';
import { RoundButton } from '../../widgets/round_button';
import { SilenceTeller } from '../../widgets/silence';
import { Pair } from '../../widgets/pair';

// The picture screens draw with the toolkit's own theme; the app's font stays, since the
// default one is not shipped with the app.
const frameTheme = createTheme({ typography: { fontFamily: appTheme.typography.fontFamily } });

/**
 * The application frame a picture screen sits in: its own theme, English (US), and its own title
 * while it is on top. Pages it opens still go on the app's main stack.
 */
export function PictureFrame({ title, children }: { title: string; children: ReactNode }) {
  usePageTitle(() => title);
  return (
    <ThemeProvider theme={frameTheme}>
      <div lang="en-US" style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
    </ThemeProvider>
  );
}

export class Showws extends ScreenState {
  readonly label: string;
  private readonly pictures: readonly string[];
  private readonly repeatFrom: number;
  /** The position in the topic's list; the picture shown is the name there. */
  position = 0;
  picture: string;
  readonly engine = this.ctx.services.speech.createEngine();
  private readonly silence = new SilenceTeller(this.ctx.scaffoldState);
  /** The word just tapped, marked on its tile for a moment. */
  marked: number | undefined;
  private unmark: ReturnType<typeof setTimeout> | undefined;

  constructor(ctx: ScreenContext, label: string) {
    super(ctx);
    this.label = label;
    // Only the grid's labels have pictures; any other label shows an empty page.
    this.pictures = Object.hasOwn(PICTURES, label) ? PICTURES[label as TopicLabel] : [];
    this.repeatFrom = REPEAT_FROM[label as TopicLabel] ?? 0;
    this.picture = this.pictures[0] ?? '';
  }

  start() {
    super.start();
    this.seen();
  }

  /** The picture on screen counts as seen, and the topic as opened. */
  private seen() {
    if (this.picture) this.ctx.progress.pictureSeen(this.label, this.picture);
  }

  /** The picture after the current one, going round to the start of the cycle after the last. */
  get following(): string {
    return this.pictures[this.nextPosition()] ?? '';
  }

  private nextPosition() {
    const n = this.position + 1;
    return n < this.pictures.length ? n : Math.min(this.repeatFrom, this.pictures.length - 1);
  }

  /** " Next ": the next picture of the topic. */
  next() {
    if (this.pictures.length === 0) return;
    this.setState(() => {
      this.position = this.nextPosition();
      this.picture = this.pictures[this.position];
      this.marked = undefined;
    });
    this.seen();
  }

  /** The words of the page on display, in reading order, with their tiles' boxes. */
  get words(): readonly PageWord[] {
    return Object.hasOwn(PAGE_WORDS, this.picture) ? PAGE_WORDS[this.picture] : [];
  }

  /** A tap on a word's tile: the English word aloud, at the stories' rate, and a brief mark. */
  say(index: number) {
    const word = this.words[index];
    if (!word) return;
    void this.engine.setSpeechRate(WORD_RATE).catch(() => undefined);
    // The Sorani is printed under the word: a phone without an English voice loses only the
    // sound, and is told so.
    void this.engine.speak(word[0]).catch((e: unknown) => {
      debugLog(String(e));
      if (this.mounted) this.silence.tell(e);
    });
    clearTimeout(this.unmark);
    this.setState(() => (this.marked = index));
    this.unmark = setTimeout(() => this.setState(() => (this.marked = undefined)), MARK_MS);
  }

  dispose() {
    clearTimeout(this.unmark);
    super.dispose();
  }
}

const NEXT = { en: ' Next ', ku: 'دواتر' };

/** The reading screen's rate, so that a word sounds as it does in the stories. */
const WORD_RATE = 0.4;
const MARK_MS = 700;

/** One topic's pictures, one at a time over the whole body, paged by " Next ". */
export function Showw({ label }: { label: string }) {
  const state = useScreenState(Showws, label);
  const { picture, following } = state;

  // Fetch the next picture ahead so that " Next " shows it at once.
  useEffect(() => {
    if (!following || following === picture) return;
    const img = new Image();
    img.src = state.ctx.services.assets.url(pictureAsset(following));
  }, [state, picture, following]);

  return (
    <PictureFrame title={state.label}>
      <Scaffold
        scaffoldKey={state.ctx.scaffoldState}
        // The topic's English name, as its frame says, whichever of the two draws last.
        documentTitle={state.label}
        appBar={{
          title: <TopicTitle label={state.label} />,
          leading: 'back',
          leadingIconSize: 24,
        }}
        bottomBar={{ height: 30 }}
        fab={
          <RoundButton className="show-next-button" label="Next" onClick={() => state.next()}>
            <Pair said={NEXT} between={<br />} className="show-next" kuClassName="show-next-ku" />
          </RoundButton>
        }
        bodyStyle={{ paddingBottom: 5 }}
      >
        <div className="show-page">
          {/* Keyed by name, so that a picture that failed to load does not hide the next one. */}
          {picture && <PagePicture key={picture} name={picture} alt={state.label} />}
          <PageWords state={state} />
        </div>
      </Scaffold>
    </PictureFrame>
  );
}

export const PICTURE_MISSING: Said = {
  en: 'This picture could not be shown.',
  ku: 'ئەم وێنەیە پیشان نادرێت.',
};

const TILE_CORNER = 26;
const percent = (v: number, of: number) => `${((v / of) * 100).toFixed(3)}%`;

/**
 * A touch target on each word's tile, placed in fractions of the page so that it stays on its tile
 * however the picture is stretched. A screen reader hears the English word, then its Sorani.
 */
function PageWords({ state }: { state: Showws }) {
  const { width, height } = PAGE_SIZE;
  return (
    <div className="show-words" key={state.picture}>
      {state.words.map(([en, ku, x, y, w, h], i) => (
        <button
          key={i}
          type="button"
          className="show-word"
          data-marked={state.marked === i || undefined}
          style={{
            left: percent(x, width),
            top: percent(y, height),
            width: percent(w, width),
            height: percent(h, height),
            // The tiles' own rounded corners.
            borderRadius: `${percent(TILE_CORNER, w)} / ${percent(TILE_CORNER, h)}`,
          }}
          onClick={() => state.say(i)}
        >
          <Pair
            said={{ en, ku }}
            between={' '}
            enClassName="show-word-text"
            kuClassName="show-word-text"
          />
        </button>
      ))}
    </div>
  );
}

/** The page picture, stretched over the body; a missing file gives way to a placeholder. */
function PagePicture({ name, alt }: { name: string; alt: string }) {
  const { assets } = useServices();
  return (
    <Picture
      className="show-picture"
      src={assets.url(pictureAsset(name))}
      alt={alt}
      missing={PICTURE_MISSING}
      data-picture={name}
      decoding="async"
    />
  );
}

/** The topic's label, as the grid names it, with its Sorani name under it. */
function TopicTitle({ label }: { label: string }) {
  const ku = topicKurdish(label);
  return (
    <span className="show-title">
      <span lang="en">{label}</span>
      {ku && (
        <span className="ku show-title-ku" lang="ckb" dir="rtl">
          {ku}
        </span>
      )}
    </span>
  );
}
