import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Home from '@mui/icons-material/Home';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AdScreenState } from '../../ads/ad_state';
import { AdBanner } from '../../ads/banner';
import { DBHelper } from '../../database/dbhelper';
import { useBackHandler } from '../../navigation/stack';
import { useScreenState, type ScreenContext } from '../../navigation/state';
import { afterFrame, debugLog } from '../../platform';
import { SpeechUnavailable } from '../../platform/types';
import { FaIcon, Glyph } from '../../widgets/icons';
import { Notice, TRY_AGAIN } from '../../widgets/notice';
import { SECTION_BACKGROUND } from '../../theme';
import { Scaffold } from '../../navigation/scaffold';
import { NOTHING_SAVED, STORY_UNREADABLE } from './story_texts';
import { glossOf, sentenceParts } from './story_words';
import { nearestWord } from './word_hit';
import { glossaryForm, isKeptWord } from '../shared/story_words_kept';
import { CHECK_YOURSELF, StoryCheck } from './story_check_screen';
import { STORY_CHECKS } from './story_checks.generated';
import './stories.css';
import { RoundButton } from '../../widgets/round_button';
import { Pair, type Said } from '../../widgets/pair';
import { PlainButton } from '../../widgets/plain_button';
import { SilenceTeller } from '../../widgets/silence';

const SPEECH_RATE = 0.4;
const LAST_CARD = 5;

/** The reading screen's state: the story's ten lines, its speech engine and its ads. */
export class Reads extends AdScreenState {
  readonly engine = this.ctx.services.speech.createEngine();
  /** English line 1, Kurdish line 1, … Kurdish line 5; no value until the story's row arrives. */
  readonly lines: (string | null)[] = Array(10).fill(null);
  /** The story could not be read; a retry reads it again. */
  failed = false;
  notSaved = false;

  constructor(
    ctx: ScreenContext,
    readonly id: number,
    readonly title: string,
  ) {
    super(ctx, { initialize: true, banner: true });
  }

  start() {
    super.start();
    this.list();
  }

  /** The story counts as read once its last card has been seen or heard, not when opened. */
  lastCardReached() {
    if (this.english(LAST_CARD) !== null) this.ctx.progress.storyRead(this.id);
  }

  english(n: number) {
    return this.lines[2 * (n - 1)];
  }

  kurdish(n: number) {
    return this.lines[2 * (n - 1) + 1];
  }

  list() {
    if (this.failed) this.setState(() => (this.failed = false));
    new DBHelper()
      .getEmployees(this.id.toString())
      .then((rows) => {
        const row = rows[0];
        if (row) {
          const { e1, k1, e2, k2, e3, k3, e4, k4, e5, k5 } = row;
          this.setState(() => this.lines.splice(0, 10, e1, k1, e2, k2, e3, k3, e4, k4, e5, k5));
        }
        return DBHelper.kept;
      })
      .then((storage) => this.setState(() => (this.notSaved = storage === 'memory')))
      .catch((e) => {
        debugLog(String(e));
        this.setState(() => (this.failed = true));
      });
  }

  /** Why the sentences stay silent, told once per screen; undefined when there is nothing to tell. */
  silence: SpeechUnavailable['reason'] | undefined;
  private toldSilence = false;
  /** Once the notice has been closed, a control that is not heard says why in a snack bar. */
  private readonly silenceAfterNotice = new SilenceTeller(this.scaffoldState);

  /** The card being spoken (1 to 5), highlighted while it is heard. */
  speaking: number | undefined;
  /** Whether the whole story is being read, card after card. */
  reading = false;
  /** Each sentence sent gets a new turn; a sentence that ends after another began leaves no mark. */
  private turn = 0;

  /** Sends both requests at once; a sentence that cannot be heard is explained once. */
  speak(text: string | null, card?: number) {
    if (!text) return;
    if (card === LAST_CARD) this.lastCardReached();
    // A speaker tapped while the story reads itself ends the reading, then says its own sentence.
    if (this.reading) void this.engine.stop().catch(() => undefined);
    const turn = ++this.turn;
    if (this.reading || card !== undefined)
      this.setState(() => {
        this.reading = false;
        this.speaking = card;
      });
    this.say(text).then(
      () => this.ended(turn),
      (error: unknown) => {
        // A sentence cut short by a later one is no failure: the later one tells its own.
        if (turn !== this.turn) return debugLog(String(error));
        this.ended(turn);
        this.silent(error);
      },
    );
  }

  private say(text: string) {
    void this.engine.setSpeechRate(SPEECH_RATE).catch(() => undefined);
    return this.engine.speak(text);
  }

  private ended(turn: number) {
    if (turn === this.turn && this.speaking !== undefined)
      this.setState(() => (this.speaking = undefined));
  }

  /** The read-along control: the whole story card after card, or, while it reads, a stop. */
  toggleReading() {
    if (this.reading) this.stop();
    else void this.readAll();
  }

  private async readAll() {
    const turn = ++this.turn;
    this.setState(() => (this.reading = true));
    for (let n = 1; n <= 5; n++) {
      const text = this.english(n);
      if (!text) continue;
      this.setState(() => (this.speaking = n));
      if (n === LAST_CARD) this.lastCardReached();
      try {
        await this.say(text);
      } catch (error) {
        // Stopped meanwhile: the phone may report the cut sentence as failed.
        if (turn !== this.turn) return debugLog(String(error));
        this.stop(false);
        this.silent(error);
        return;
      }
      if (turn !== this.turn) return;
    }
    this.setState(() => {
      this.reading = false;
      this.speaking = undefined;
    });
  }

  /** Ends the reading (and the sentence being spoken): a tap, leaving, the app put away. */
  stop(cut = true) {
    if (!this.reading) return;
    this.turn++;
    if (cut) void this.engine.stop().catch(() => undefined);
    this.setState(() => {
      this.reading = false;
      this.speaking = undefined;
    });
  }

  dispose() {
    this.stop();
    super.dispose();
  }

  /** The word whose Sorani meaning shows in a bubble by it: card, place in the line, meaning. */
  bubble: { card: number; index: number; word: string; gloss: string } | undefined;

  /** A word of a sentence tapped: it is heard, and its meaning shows even when it cannot be. */
  tapWord(card: number, index: number, word: string) {
    const gloss = glossOf(this.id, word, card);
    this.setState(() => (this.bubble = gloss ? { card, index, word, gloss } : undefined));
    this.speak(word);
    if (gloss) this.keep(card, word, gloss);
  }

  /** A word whose meaning was shown is one of the learner's words, with the sentence it was in. */
  private keep(card: number, word: string, gloss: string) {
    const sentence = this.english(card);
    const sentenceKu = this.kurdish(card);
    if (!sentence || !sentenceKu || !isKeptWord(word)) return;
    this.ctx.progress.keepStoryWord({
      word: glossaryForm(word),
      ku: gloss,
      story: this.id,
      sentence,
      sentenceKu,
    });
  }

  /** The story's three questions, on a page of their own above it. */
  openCheck() {
    const lines = [1, 2, 3, 4, 5];
    this.ctx.navigation.push(
      <StoryCheck
        id={this.id}
        sentences={lines.map((n) => this.english(n) ?? '')}
        sentencesKu={lines.map((n) => this.kurdish(n) ?? '')}
      />,
    );
  }

  closeBubble() {
    if (this.bubble) this.setState(() => (this.bubble = undefined));
  }

  private silent(error: unknown) {
    debugLog(String(error));
    if (this.toldSilence) {
      if (this.silence === undefined && this.mounted) this.silenceAfterNotice.tell(error);
      return;
    }
    this.toldSilence = true;
    const reason = error instanceof SpeechUnavailable ? error.reason : 'failed';
    this.setState(() => (this.silence = reason));
  }

  closeSilence() {
    this.setState(() => (this.silence = undefined));
  }

  /** The phone's screen for getting voices, where it has one. */
  get installVoices() {
    return this.engine.installVoices;
  }

  /** The round home button: a fresh app frame on top. */
  openHome() {
    this.ctx.navigation.home();
  }
}

/** The last card in view (most of it) counts the story as read. */
function useLastCardSeen(ref: RefObject<HTMLElement | null>, watch: boolean, state: Reads) {
  useEffect(() => {
    const card = ref.current;
    if (!watch || !card || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        seen.disconnect();
        state.lastCardReached();
      },
      { threshold: 0.8 },
    );
    seen.observe(card);
    return () => seen.disconnect();
  }, [ref, watch, state]);
}

// Drawn again only when what it shows changes: as the story reads itself, one card after another
// is marked, and five cards of the toolkit drawn at each cost a slow phone the tap's answer.
const StoryCard = memo(function StoryCard({
  state,
  n,
  en,
  ku,
  speaking,
  reading,
  bubble,
}: {
  state: Reads;
  n: number;
  en: string | null;
  ku: string | null;
  speaking: boolean;
  /** Spoken as the story reads itself (not at a tap on its own speaker). */
  reading: boolean;
  bubble: Reads['bubble'];
}) {
  const ref = useRef<HTMLDivElement>(null);
  // While the story reads itself, the card it reads comes into view: once the tap's own frame
  // (the control turned to Stop, the card marked) is drawn, since the scroll lays the list out.
  useEffect(() => {
    if (!(speaking && reading)) return;
    let live = true;
    afterFrame(() => {
      if (live) ref.current?.scrollIntoView({ block: 'nearest', behavior: smoothScroll() });
    });
    return () => void (live = false);
  }, [speaking, reading]);
  useLastCardSeen(ref, n === LAST_CARD && en !== null, state);
  // Plain elements drawn like the toolkit's card and round icon button: five of the toolkit's
  // cost a slow phone a good part of the story's first drawing.
  return (
    <div
      ref={ref}
      className="plain-card read-card"
      data-speaking={speaking || undefined}
      aria-current={speaking || undefined}
    >
      <div className="read-row">
        <PlainButton
          className="read-speaker"
          aria-label={`Listen to sentence ${n}`}
          disabled={!en}
          onClick={() => state.speak(en, n)}
        >
          <FaIcon glyph={Glyph.volumeUp} face="solid" size={33} />
        </PlainButton>
        <div className="read-lines">
          {en === null ? (
            <span className="read-skeleton read-skeleton-en" />
          ) : (
            <EnglishLine state={state} n={n} text={en} bubble={bubble} />
          )}
          {ku === null ? (
            <span className="read-skeleton read-skeleton-ku" />
          ) : (
            <div className="read-ku ku keep-blanks" dir="rtl" lang="ckb">
              {ku}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/** English inside Kurdish, between Unicode isolates, so that its brackets and order hold. */
const READ_ALONG: Said = { en: 'Read the whole story', ku: 'خوێندنەوەی هەموو چیرۆکەکە' };
const STOP_READING: Said = { en: 'Stop reading', ku: 'ڕاگرتنی خوێندنەوە' };

const en = (text: string) => `\u2066${text}\u2069`;
const IPHONE_VOICES = en('Accessibility › Spoken Content › Voices');

// Said in two short lines; "How?" opens where to find voices: Android's speech settings, iPhone's
// Spoken Content, a computer's own.
export const SILENCE_TEXT = {
  'no-voice': {
    en: 'This phone has no English voice, so the sentences cannot be read aloud.',
    ku: 'ئەم تەلەفۆنە دەنگی ئینگلیزی تێدا نییە، بۆیە ڕستەکان بە دەنگ ناخوێنرێنەوە.',
    stepsEn:
      'Open the phone’s Settings and search for “Text-to-speech” (on an iPhone: Accessibility › Spoken Content › Voices), then download an English voice.',
    stepsKu: `ڕێکخستنەکانی (${en('Settings')}) تەلەفۆنەکەت بکەرەوە و بەدوای «${en('Text-to-speech')}» بگەڕێ (لە ئایفۆن: ${IPHONE_VOICES})، پاشان دەنگێکی ئینگلیزی دابەزێنە.`,
  },
  failed: {
    en: 'The sentence could not be read aloud. Check that the sound is on.',
    ku: 'ڕستەکە بە دەنگ نەخوێنرایەوە. دڵنیابەوە کە دەنگی تەلەفۆنەکەت کراوەیە.',
    stepsEn:
      'Check that an English voice is installed: in the phone’s Settings, search for “Text-to-speech” (on an iPhone: Accessibility › Spoken Content › Voices).',
    stepsKu: `دڵنیابەوە کە دەنگێکی ئینگلیزی دابەزێنراوە: لە ڕێکخستنەکانی (${en('Settings')}) تەلەفۆنەکەت بەدوای «${en('Text-to-speech')}» بگەڕێ (لە ئایفۆن: ${IPHONE_VOICES}).`,
  },
} as const;

function SilenceNotice({ state }: { state: Reads }) {
  const [steps, setSteps] = useState(false);
  if (!state.silence) return null;
  const text = SILENCE_TEXT[state.silence];
  const install = state.installVoices;
  return (
    <Card className="read-card read-silence" elevation={1} role="alert">
      <Pair said={text} as="div" enClassName="read-silence-en" kuClassName="read-silence-ku" />
      {steps && (
        <div className="read-silence-steps" id="read-silence-steps">
          <Pair
            said={{ en: text.stepsEn, ku: text.stepsKu }}
            as="div"
            enClassName="read-silence-en"
            kuClassName="read-silence-ku"
          />
        </div>
      )}
      <div className="read-silence-buttons">
        <Button
          aria-expanded={steps}
          aria-controls="read-silence-steps"
          onClick={() => setSteps(!steps)}
        >
          How?
        </Button>
        {install && (
          <Button onClick={() => void install().catch(() => undefined)}>Get a voice</Button>
        )}
        <Button onClick={() => state.closeSilence()}>OK</Button>
      </div>
    </Card>
  );
}

/** An English sentence whose every word can be tapped for its sound and its Sorani meaning. */
function EnglishLine({
  state,
  n,
  text,
  bubble,
}: {
  state: Reads;
  n: number;
  text: string;
  /** The bubble open on this line, if one is. */
  bubble: Reads['bubble'];
}) {
  const parts = useMemo(() => sentenceParts(text), [text]);
  return (
    <div
      className="read-en"
      lang="en"
      // Anywhere on the line: the nearest word, each at least a finger's hit area across.
      onClick={(e) => {
        const words = [...e.currentTarget.querySelectorAll<HTMLElement>('[data-word]')];
        const boxes = words.flatMap((w) =>
          [...w.getClientRects()].map((r) => ({
            index: Number(w.dataset.word),
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
          })),
        );
        // A click with no place (from a screen reader) means the word it was sent to.
        const own = (e.target as HTMLElement).closest<HTMLElement>('[data-word]');
        const hit =
          e.detail === 0 && own
            ? Number(own.dataset.word)
            : nearestWord(boxes, e.clientX, e.clientY);
        const word = words.find((w) => Number(w.dataset.word) === hit);
        if (word) state.tapWord(n, hit!, word.textContent ?? '');
      }}
    >
      {parts.map((p, i) =>
        p.word ? (
          <span
            key={i}
            className="read-word"
            data-word={i}
            data-open={bubble?.index === i || undefined}
          >
            {p.text}
          </span>
        ) : (
          p.text
        ),
      )}
      {bubble && <GlossBubble key={bubble.index} state={state} />}
    </div>
  );
}

/** The meaning of the tapped word, just under it; a tap elsewhere or back closes it. */
function GlossBubble({ state }: { state: Reads }) {
  const bubble = state.bubble!;
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number }>();
  useBackHandler(true, () => state.closeBubble());
  useLayoutEffect(() => {
    const el = ref.current;
    const line = el?.parentElement;
    const word = line?.querySelector<HTMLElement>(`[data-word="${bubble.index}"]`);
    if (!el || !line || !word) return;
    const centre = word.offsetLeft + word.offsetWidth / 2;
    const left = Math.max(
      0,
      Math.min(centre - el.offsetWidth / 2, line.clientWidth - el.offsetWidth),
    );
    setPlace({ left, top: word.offsetTop + word.offsetHeight + 6 });
  }, [bubble.index]);
  useEffect(() => {
    const away = (e: PointerEvent) => {
      if (!(e.target as Element).closest?.('.read-en, .read-gloss')) state.closeBubble();
    };
    document.addEventListener('pointerdown', away, true);
    return () => document.removeEventListener('pointerdown', away, true);
  }, [state]);
  return (
    <div ref={ref} className="read-gloss" role="status" style={place ?? { visibility: 'hidden' }}>
      <bdi lang="en" className="read-gloss-en">
        {bubble.word}
      </bdi>
      <span className="read-gloss-ku ku" lang="ckb" dir="rtl">
        {bubble.gloss}
      </span>
    </div>
  );
}

const smoothScroll = (): ScrollBehavior =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';

/** Reads the whole story aloud, card after card; while it reads, the same control stops it. */
function ReadAlong({ state }: { state: Reads }) {
  const ready = state.english(1) !== null;
  return (
    <Button
      className="read-along"
      variant="contained"
      disableElevation
      disabled={!ready}
      onClick={() => state.toggleReading()}
      startIcon={state.reading ? <Stop /> : <PlayArrow />}
    >
      <Pair
        said={state.reading ? STOP_READING : READ_ALONG}
        between={<span aria-hidden="true">&nbsp;·&nbsp;</span>}
      />
    </Button>
  );
}

/** After the last card: the story's three questions. */
function CheckYourself({ state }: { state: Reads }) {
  if (!Object.hasOwn(STORY_CHECKS, state.id)) return null;
  return (
    <Button
      className="read-check"
      variant="contained"
      disableElevation
      disabled={state.english(5) === null}
      onClick={() => state.openCheck()}
    >
      <span lang="en">{CHECK_YOURSELF.en}</span>
      <span aria-hidden="true">&nbsp;·&nbsp;</span>
      <span className="ku" lang="ckb" dir="rtl">
        {CHECK_YOURSELF.ku}
      </span>
    </Button>
  );
}

/** One story, sentence by sentence, with a speaker on each card. */
export function Read({ id, title }: { id: number; title: string }) {
  const state = useScreenState(Reads, id, title);
  useEffect(() => {
    void state.ctx.services.orientation.lockPortrait();
  });
  // The app put away (another app, the screen off) stops the reading.
  useEffect(() => {
    const hidden = () => document.visibilityState === 'hidden' && state.stop();
    document.addEventListener('visibilitychange', hidden);
    return () => document.removeEventListener('visibilitychange', hidden);
  }, [state]);
  return (
    <div lang="en-US" style={{ display: 'contents' }}>
      <Scaffold
        scaffoldKey={state.scaffoldState}
        appBar={{ title: <span style={{ fontFamily: 'k24' }}>{state.title}</span>, leading: 'ios' }}
        background={SECTION_BACKGROUND}
        bottomBar={{ height: 40, opacity: 0.8 }}
        fab={
          <RoundButton label="Home" onClick={() => state.openHome()}>
            <Home />
          </RoundButton>
        }
      >
        {/* Above the list, so that it shows whichever sentence was tapped. */}
        <SilenceNotice state={state} />
        <div className="scroll-y read-list">
          {state.notSaved && <Notice tone="note" text={NOTHING_SAVED} />}
          {state.failed ? (
            <Notice text={STORY_UNREADABLE} action={TRY_AGAIN} onAction={() => state.list()} />
          ) : (
            <>
              <ReadAlong state={state} />
              {[1, 2, 3, 4, 5].map((n) => (
                <StoryCard
                  key={n}
                  state={state}
                  n={n}
                  en={state.english(n)}
                  ku={state.kurdish(n)}
                  speaking={state.speaking === n}
                  reading={state.reading && state.speaking === n}
                  bubble={state.bubble?.card === n ? state.bubble : undefined}
                />
              ))}
              <CheckYourself state={state} />
            </>
          )}
          <div className="read-banner">
            <AdBanner
              size={state.bannerSize!}
              onEvent={(e, m) => state.handleEvent(e, m, 'Banner')}
            />
          </div>
        </div>
      </Scaffold>
    </div>
  );
}
