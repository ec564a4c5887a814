import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import VolumeUp from '@mui/icons-material/VolumeUp';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { DBHelper } from '../../database/dbhelper';
import { ScreenState, useScreenState } from '../../navigation/state';
import { debugLog } from '../../platform';
import { storyWordKey, wordKey, type Progress, type StoryWord } from '../../progress/progress';
import { dayNumber, review } from '../../progress/schedule';
import type { Said } from '../../widgets/notice';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_BACKGROUND } from '../../theme';
import {
  choicesFor,
  meaningsFor,
  pictureAssetOf,
  planRound,
  sentencesToHear,
  shuffled,
  wordsOf,
  type HeardSentence,
  type PracticeWord,
} from './practice_round';
import { PAGE_SIZE } from './practice_words.generated';
import './practice.css';
import { Pair } from '../../widgets/pair';
import { SilenceTeller } from '../../widgets/silence';

export const PRACTICE_TITLE: Said = { en: 'Word practice', ku: 'ڕاهێنانی وشە' };
export const NOTHING_TO_PRACTISE: Said = {
  en: 'Open a picture topic first: its words come here to practise.',
  ku: 'سەرەتا بابەتێکی وێنە بکەرەوە، ئینجا وشەکانی لێرە ڕاهێنانیان لەسەر دەکەیت.',
};
export const BACK_TO_TOPICS: Said = { en: 'Back to the topics', ku: 'گەڕانەوە بۆ بابەتەکان' };
export const NEXT_WORD: Said = { en: 'Next', ku: 'دواتر' };
export const SAID_RIGHT: Said = { en: 'Right!', ku: 'ڕاستە!' };
export const SAID_WRONG: Said = { en: 'Not that one. This is it:', ku: 'ئەوە نا. ئەمەیە:' };
export const ONCE_MORE: Said = { en: 'Once more', ku: 'جارێکی تر' };
export const TO_REVIEW: Said = { en: 'Words to review', ku: 'وشەکان بۆ پێداچوونەوە' };
export const NONE_TO_REVIEW: Said = {
  en: 'No words to review. Well done!',
  ku: 'هیچ وشەیەک بۆ پێداچوونەوە نییە. دەستت خۆش!',
};
export const HEAR_MEANING: Said = {
  en: 'Listen, then choose its meaning',
  ku: 'گوێ بگرە، پاشان واتاکەی هەڵبژێرە',
};
export const CHOOSE_MEANING: Said = { en: 'Choose its meaning', ku: 'واتاکەی هەڵبژێرە' };
export const HEAR_SENTENCE: Said = {
  en: 'Listen, then choose what it says',
  ku: 'گوێ بگرە، پاشان ئەوە هەڵبژێرە کە دەیڵێت',
};
export const FROM_STORY: Said = { en: 'In the story:', ku: 'لە چیرۆکەکەدا:' };
export const rightCount = (right: number, of: number): Said => ({
  en: `${right} of ${of} right`,
  ku: `${right} لە ${of} ڕاست`,
});

const SPEECH_RATE = 0.4;
/** How often a missed word comes back in the same round. */
const RETURNS = 2;

/** The clock the schedule reads; tests set their own days. */
export const practiceClock = { now: () => Date.now() };

/** What a round asks: a picture word, a word kept from a story, or a story sentence heard. */
export type RoundItem = PracticeWord | StoryWord | HeardSentence;

const isPictureWord = (i: RoundItem): i is PracticeWord => 'crop' in i;
const isHeard = (i: RoundItem): i is HeardSentence => 'choices' in i;

/** An item's key in the schedule; a heard sentence has none there, only in the round. */
export function keyOf(item: RoundItem): string {
  if (isPictureWord(item)) return wordKey(item.topic, item.en);
  if (isHeard(item)) return `\u001d${item.story}\u001f${item.n}`;
  return storyWordKey(item.word);
}

type Turn = (
  | { kind: 'picture'; word: PracticeWord; choices: PracticeWord[] }
  | { kind: 'story'; word: StoryWord; choices: string[] }
  | { kind: 'listen'; word: HeardSentence; choices: string[] }
) & {
  /** The choice picked, once one is. */
  picked?: number;
};

/** Whether choice `i` of the turn is its answer. */
const isAnswer = (t: Turn, i: number) =>
  t.kind === 'picture' ? t.choices[i] === t.word : t.choices[i] === t.word.ku;

/**
 * A round of word practice: ten words of the opened topics and of those kept from the stories,
 * each heard, then found by its picture or its Sorani meaning; where the phone can speak, two
 * sentences of the stories read, each heard and found by its Kurdish line.
 */
export class WordPractices extends ScreenState {
  readonly engine = this.ctx.services.speech.createEngine();
  private readonly silence = new SilenceTeller(this.ctx.scaffoldState);
  get progress(): Progress {
    return this.ctx.progress;
  }
  phase: 'loading' | 'empty' | 'turn' | 'summary' = 'loading';
  queue: RoundItem[] = [];
  /** The words of the round as first planned, for the count. */
  planned = 0;
  position = 0;
  turn: Turn | undefined;
  /** Each item's first answer in this round: that one moves a word in the schedule. */
  readonly firstAnswers = new Map<string, { word: RoundItem; right: boolean }>();
  /** The phone could not speak: words are shown, and no sentence is to be heard. */
  silent = false;
  private readonly returns = new Map<string, number>();
  private readonly today = dayNumber(practiceClock.now());

  start() {
    super.start();
    // Drawn in the first frame where nothing is to be read first.
    if (this.progress.isLoaded && !this.progress.readStories().length)
      this.setState(() => this.plan([]));
    else
      void this.progress.load().then(async () => {
        const heard = await this.heard();
        this.setState(() => this.plan(heard));
      });
  }

  /** Sentences of the stories read to be heard; none where the lessons cannot be read. */
  private async heard(): Promise<HeardSentence[]> {
    const read = this.progress.readStories();
    if (!read.length) return [];
    try {
      const rows = await new DBHelper().getCode();
      return sentencesToHear(rows.slice(0, 10), read, this.ctx.services.random);
    } catch (e) {
      debugLog(String(e));
      return [];
    }
  }

  private plan(heard: HeardSentence[]) {
    const words: (PracticeWord | StoryWord)[] = [
      ...wordsOf(this.progress.openedTopics()),
      ...this.progress.storyWords(),
    ];
    this.progress.wordsOnCalendar(this.today);
    const round: RoundItem[] = planRound(
      words,
      (w) => this.progress.word(keyOf(w)),
      this.today,
      this.ctx.services.random,
    );
    // Heard sentences go among the words, never first: the first word tells whether the phone
    // can speak.
    if (round.length)
      for (const sentence of heard)
        round.splice(1 + this.ctx.services.random.nextInt(round.length), 0, sentence);
    this.queue = round;
    this.planned = this.queue.length;
    if (!this.queue.length) {
      this.phase = 'empty';
      return;
    }
    this.show(0);
  }

  private show(position: number) {
    this.position = position;
    const word = this.queue[position];
    const random = this.ctx.services.random;
    this.turn = isPictureWord(word)
      ? { kind: 'picture', word, choices: choicesFor(word, random) }
      : isHeard(word)
        ? { kind: 'listen', word, choices: shuffled(word.choices, random) }
        : { kind: 'story', word, choices: meaningsFor(word, random) };
    this.phase = 'turn';
    this.speak();
  }

  /** Says the word or the sentence of the turn. */
  speak() {
    const turn = this.turn;
    if (!turn) return;
    const text = turn.kind === 'story' ? turn.word.word : turn.word.en;
    void this.engine.setSpeechRate(SPEECH_RATE).catch(() => undefined);
    void this.engine.speak(text).catch((e: unknown) => {
      debugLog(String(e));
      if (this.mounted) this.silence.tell(e);
      if (!this.silent) this.setState(() => this.becameSilent());
    });
  }

  /** No sentence can be heard: those still to come leave the round. */
  private becameSilent() {
    this.silent = true;
    const ahead = this.queue.slice(this.position + 1).filter((w) => !isHeard(w));
    this.queue.splice(this.position + 1, Infinity, ...ahead);
  }

  get answered() {
    return this.turn?.picked !== undefined;
  }

  get pickedRight() {
    const t = this.turn;
    return t?.picked !== undefined && isAnswer(t, t.picked);
  }

  /** A choice picked: only the first pick of a turn counts. */
  pick(index: number) {
    const turn = this.turn;
    if (!turn || turn.picked !== undefined || this.phase !== 'turn') return;
    this.setState(() => {
      turn.picked = index;
      const right = isAnswer(turn, index);
      const key = keyOf(turn.word);
      if (!this.firstAnswers.has(key)) {
        this.firstAnswers.set(key, { word: turn.word, right });
        if (turn.kind !== 'listen')
          this.progress.setWord(key, review(this.progress.word(key), right, this.today));
      }
      if (!right && (this.returns.get(key) ?? 0) < RETURNS) {
        this.returns.set(key, (this.returns.get(key) ?? 0) + 1);
        this.queue.push(turn.word);
      }
    });
  }

  /** The next word, or the summary after the last. */
  next() {
    if (!this.answered) return;
    this.setState(() => {
      if (this.position + 1 < this.queue.length) this.show(this.position + 1);
      else {
        this.phase = 'summary';
        this.turn = undefined;
      }
    });
  }

  get rightFirstTime() {
    return [...this.firstAnswers.values()].filter((a) => a.right).length;
  }

  get toReview(): RoundItem[] {
    return [...this.firstAnswers.values()].filter((a) => !a.right).map((a) => a.word);
  }

  /** Back to the picture grid. */
  close() {
    this.ctx.navigation.pop();
  }
}

function Both({ said, className = '' }: { said: Said; className?: string }) {
  return <Pair said={said} className={`practice-both ${className}`} />;
}

/** Word practice, from the picture grid: no ad and no gate. */
export function WordPractice() {
  const state = useScreenState(WordPractices);
  return (
    <Scaffold
      scaffoldKey={state.ctx.scaffoldState}
      appBar={{
        title: <Pair said={PRACTICE_TITLE} className="practice-title" />,
      }}
      documentTitle={PRACTICE_TITLE.en}
      background={SECTION_BACKGROUND}
    >
      <div className="scroll-y practice-body">
        {state.phase === 'empty' && <EmptyPractice onBack={() => state.close()} />}
        {state.phase === 'turn' && state.turn && <TurnView state={state} turn={state.turn} />}
        {state.phase === 'summary' && <Summary state={state} />}
      </div>
    </Scaffold>
  );
}

function EmptyPractice({ onBack }: { onBack: () => void }) {
  return (
    <div className="practice-empty" role="status">
      <Both said={NOTHING_TO_PRACTISE} className="practice-message" />
      <ButtonBase className="practice-button" onClick={onBack}>
        <Both said={BACK_TO_TOPICS} />
      </ButtonBase>
    </div>
  );
}

/**
 * A word's picture: its own part of the page picture it is printed on (the picture alone, above
 * its printed word), fitted into `className`'s box. The pages are shipped and kept offline
 * anyway, and a round's words share a few of them. `data-shown` once it is drawn; a missing or
 * broken page gives way to the neutral placeholder, as any picture does.
 */
function WordPicture({
  word,
  state,
  className,
}: {
  word: PracticeWord;
  state: WordPractices;
  className: string;
}) {
  const src = state.ctx.services.assets.url(pictureAssetOf(word));
  const [shown, setShown] = useState<string>();
  const [failed, setFailed] = useState<string>();
  // An SVG image's load and error events are not sent alike by every engine (nor at all for a
  // picture already at hand): the page picture is loaded and decoded beside it.
  useEffect(() => {
    let live = true;
    const page = new Image();
    page.src = src;
    page.decode().then(
      () => live && setShown(src),
      () => live && setFailed(src),
    );
    return () => {
      live = false;
    };
  }, [src]);
  if (failed === src)
    return <div className={`${className} picture-placeholder`} data-missing={src} />;
  const { x, y, w, h } = word.crop;
  const box = `${x} ${y} ${w} ${h}`;
  return (
    <svg
      className={`${className} word-picture`}
      viewBox={box}
      aria-hidden="true"
      focusable="false"
      data-shown={shown === src || undefined}
    >
      {/* Its own viewport, so that nothing of the page round the box shows in a wider one. The
          image gets its picture only once the page has decoded: WebKit may leave a nested
          image blank that was given one still loading, until something else repaints it. */}
      <svg x={x} y={y} width={w} height={h} viewBox={box}>
        {shown === src && <image href={src} width={PAGE_SIZE.width} height={PAGE_SIZE.height} />}
      </svg>
    </svg>
  );
}

function TurnView({ state, turn }: { state: WordPractices; turn: Turn }) {
  if (turn.kind === 'picture') return <PictureTurnView state={state} turn={turn} />;
  return <MeaningTurnView state={state} turn={turn} />;
}

function TurnCount({ state }: { state: WordPractices }) {
  return (
    <span
      className="practice-count"
      aria-label={`Word ${state.position + 1} of ${state.queue.length}`}
    >
      {state.position + 1} / {state.queue.length}
    </span>
  );
}

function HearAgain({ state }: { state: WordPractices }) {
  return (
    <IconButton className="practice-hear" aria-label="Hear it again" onClick={() => state.speak()}>
      <VolumeUp />
    </IconButton>
  );
}

/** The answer's feedback and Next, once a choice is picked. */
function TurnFoot({ state, children }: { state: WordPractices; children: ReactNode }) {
  return (
    <div className="practice-foot" aria-live="polite">
      {state.answered && (
        <>
          <div className={`practice-said ${state.pickedRight ? 'is-right' : 'is-wrong'}`}>
            <Both said={state.pickedRight ? SAID_RIGHT : SAID_WRONG} />
            {children}
          </div>
          <ButtonBase className="practice-button practice-next" onClick={() => state.next()}>
            <Both said={NEXT_WORD} />
          </ButtonBase>
        </>
      )}
    </div>
  );
}

/** A sentence with `word` marked wherever it stands in it as a word of its own. */
function MarkedSentence({ text, word }: { text: string; word: string }) {
  const form = (w: string) => w.toLowerCase().replace(/'/g, '’');
  const parts = text.split(/([A-Za-zÀ-ÖØ-öø-ÿ]+(?:[’'-][A-Za-zÀ-ÖØ-öø-ÿ]+)*)/);
  return (
    <span className="practice-sentence" lang="en">
      {parts.map((p, i) => (i % 2 === 1 && form(p) === word ? <mark key={i}>{p}</mark> : p))}
    </span>
  );
}

/** A story word heard (or shown) and found by its Sorani meaning; a sentence found by its line. */
function MeaningTurnView({
  state,
  turn,
}: {
  state: WordPractices;
  turn: Extract<Turn, { kind: 'story' | 'listen' }>;
}) {
  const answered = turn.picked !== undefined;
  const listen = turn.kind === 'listen';
  const shown = answered || state.silent;
  const prompt = listen ? HEAR_SENTENCE : state.silent ? CHOOSE_MEANING : HEAR_MEANING;
  return (
    <div className={`practice-turn practice-${turn.kind}`}>
      <div className="practice-head">
        <TurnCount state={state} />
        <div className="practice-prompt">
          {!listen && shown ? (
            <h2 className="practice-word" lang="en" aria-live="polite">
              {turn.word.word}
            </h2>
          ) : (
            <h2 className="practice-ask">
              <Both said={prompt} />
            </h2>
          )}
        </div>
        {state.silent ? <span /> : <HearAgain state={state} />}
      </div>
      <div
        className={`practice-meanings ${listen ? 'practice-lines' : ''}`}
        role="group"
        aria-label={listen ? 'Pick what it says' : 'Pick its meaning'}
      >
        {turn.choices.map((ku, i) => {
          const isRight = ku === turn.word.ku;
          const mark = answered ? (isRight ? 'right' : i === turn.picked ? 'wrong' : 'other') : '';
          return (
            <ButtonBase
              key={ku}
              className={`practice-meaning ${mark && `practice-choice-${mark}`}`}
              onClick={() => state.pick(i)}
              lang="ckb"
              dir="rtl"
              aria-disabled={answered || undefined}
              data-testid="practice-meaning"
              data-right={isRight || undefined}
            >
              <span className="ku">{ku}</span>
              {mark === 'right' && <CheckCircle className="practice-mark" titleAccess="right" />}
              {mark === 'wrong' && <Cancel className="practice-mark" titleAccess="wrong" />}
            </ButtonBase>
          );
        })}
      </div>
      <TurnFoot state={state}>
        {turn.kind === 'story' ? (
          <span className="practice-in-story">
            <span className="practice-answer">
              <span lang="en">{turn.word.word}</span>
              {' = '}
              <span className="ku" lang="ckb" dir="rtl">
                {turn.word.ku}
              </span>
            </span>
            <Both said={FROM_STORY} className="practice-from" />
            <MarkedSentence text={turn.word.sentence} word={turn.word.word} />
            <span className="practice-sentence-ku ku" lang="ckb" dir="rtl">
              {turn.word.sentenceKu}
            </span>
          </span>
        ) : (
          <span className="practice-in-story">
            <span className="practice-sentence" lang="en">
              {turn.word.en}
            </span>
          </span>
        )}
      </TurnFoot>
    </div>
  );
}

function PictureTurnView({
  state,
  turn,
}: {
  state: WordPractices;
  turn: Extract<Turn, { kind: 'picture' }>;
}) {
  const answered = turn.picked !== undefined;
  return (
    <div className="practice-turn">
      <div className="practice-head">
        {state.position < state.planned ? (
          <span
            className="practice-count"
            aria-label={`Word ${state.position + 1} of ${state.planned}`}
          >
            {state.position + 1} / {state.planned}
          </span>
        ) : (
          // A missed word come back: the count of the round stays what it was.
          <Pair said={ONCE_MORE} className="practice-count practice-once-more" />
        )}
        <h2 className="practice-word" lang="en" aria-live="polite">
          {turn.word.en}
          {turn.word.sub && <span className="practice-sub">{turn.word.sub}</span>}
        </h2>
        <IconButton
          className="practice-hear"
          aria-label="Hear it again"
          onClick={() => state.speak()}
        >
          <VolumeUp />
        </IconButton>
      </div>
      <div className="practice-choices" role="group" aria-label="Pick its picture">
        {turn.choices.map((w, i) => {
          const isRight = w === turn.word;
          const mark = answered ? (isRight ? 'right' : i === turn.picked ? 'wrong' : 'other') : '';
          return (
            <ButtonBase
              key={w.picture}
              className={`practice-choice ${mark && `practice-choice-${mark}`}`}
              onClick={() => state.pick(i)}
              aria-label={w.ku}
              lang="ckb"
              aria-disabled={answered || undefined}
              data-testid="practice-choice"
              data-word={w.en}
            >
              <WordPicture className="practice-picture" word={w} state={state} />
              {answered && isRight && (
                <span className="practice-choice-ku ku" dir="rtl" aria-hidden="true">
                  {w.ku}
                </span>
              )}
              {mark === 'right' && <CheckCircle className="practice-mark" aria-hidden="true" />}
              {mark === 'wrong' && <Cancel className="practice-mark" aria-hidden="true" />}
            </ButtonBase>
          );
        })}
      </div>
      <div className="practice-foot" aria-live="polite">
        {answered && (
          <>
            <div className={`practice-said ${state.pickedRight ? 'is-right' : 'is-wrong'}`}>
              <Both said={state.pickedRight ? SAID_RIGHT : SAID_WRONG} />
              <span className="practice-answer">
                <Pair said={turn.word} between={' = '} />
              </span>
            </div>
            <ButtonBase className="practice-button practice-next" onClick={() => state.next()}>
              <Both said={NEXT_WORD} />
            </ButtonBase>
          </>
        )}
      </div>
    </div>
  );
}

function Summary({ state }: { state: WordPractices }) {
  const missed = state.toReview;
  return (
    <div className="practice-summary" role="status">
      <h2 className="practice-score">
        <Both said={rightCount(state.rightFirstTime, state.firstAnswers.size)} />
      </h2>
      {missed.length ? (
        <>
          <h3 className="practice-review-title">
            <Both said={TO_REVIEW} />
          </h3>
          <ul className="practice-review">
            {missed.map((w) =>
              isPictureWord(w) ? (
                <li key={keyOf(w)} className="practice-review-row">
                  <WordPicture className="practice-review-picture" word={w} state={state} />
                  <Pair
                    said={w}
                    enClassName="practice-review-en"
                    kuClassName="practice-review-ku"
                  />
                </li>
              ) : (
                <li
                  key={keyOf(w)}
                  className={`practice-review-row ${isHeard(w) ? 'practice-review-line' : 'practice-review-word'}`}
                >
                  <Pair
                    said={{ en: isHeard(w) ? w.en : w.word, ku: w.ku }}
                    enClassName="practice-review-en"
                    kuClassName="practice-review-ku"
                  />
                </li>
              ),
            )}
          </ul>
        </>
      ) : (
        <Both said={NONE_TO_REVIEW} className="practice-message" />
      )}
      <ButtonBase className="practice-button" onClick={() => state.close()}>
        <Both said={BACK_TO_TOPICS} />
      </ButtonBase>
    </div>
  );
}
