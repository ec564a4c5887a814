import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import VolumeUp from '@mui/icons-material/VolumeUp';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { ScreenState, useScreenState } from '../../navigation/state';
import { debugLog } from '../../platform';
import { wordKey, type Progress } from '../../progress/progress';
import { dayNumber, review } from '../../progress/schedule';
import type { Said } from '../../widgets/notice';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_BACKGROUND } from '../../theme';
import {
  choicesFor,
  pictureAssetOf,
  planRound,
  wordsOf,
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
export const rightCount = (right: number, of: number): Said => ({
  en: `${right} of ${of} right`,
  ku: `${right} لە ${of} ڕاست`,
});

const SPEECH_RATE = 0.4;
/** How often a missed word comes back in the same round. */
const RETURNS = 2;

/** The clock the schedule reads; tests set their own days. */
export const practiceClock = { now: () => Date.now() };

interface Turn {
  word: PracticeWord;
  choices: PracticeWord[];
  /** The choice picked, once one is. */
  picked?: number;
}

/** A round of word practice: ten words of the opened topics, each heard, then found by picture. */
export class WordPractices extends ScreenState {
  readonly engine = this.ctx.services.speech.createEngine();
  private readonly silence = new SilenceTeller(this.ctx.scaffoldState);
  get progress(): Progress {
    return this.ctx.progress;
  }
  phase: 'loading' | 'empty' | 'turn' | 'summary' = 'loading';
  queue: PracticeWord[] = [];
  /** The words of the round as first planned, for the count. */
  planned = 0;
  position = 0;
  turn: Turn | undefined;
  /** Each word's first answer in this round: that one moves it in the schedule. */
  readonly firstAnswers = new Map<string, { word: PracticeWord; right: boolean }>();
  private readonly returns = new Map<string, number>();
  private readonly today = dayNumber(practiceClock.now());

  start() {
    super.start();
    if (this.progress.isLoaded) this.setState(() => this.plan());
    else void this.progress.load().then(() => this.setState(() => this.plan()));
  }

  private plan() {
    const words = wordsOf(this.progress.openedTopics());
    this.queue = planRound(
      words,
      (w) => this.progress.word(wordKey(w.topic, w.en)),
      this.today,
      this.ctx.services.random,
    );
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
    this.turn = { word, choices: choicesFor(word, this.ctx.services.random) };
    this.phase = 'turn';
    this.speak();
  }

  /** Says the word of the turn. */
  speak() {
    const word = this.turn?.word;
    if (!word) return;
    void this.engine.setSpeechRate(SPEECH_RATE).catch(() => undefined);
    void this.engine.speak(word.en).catch((e: unknown) => {
      debugLog(String(e));
      if (this.mounted) this.silence.tell(e);
    });
  }

  get answered() {
    return this.turn?.picked !== undefined;
  }

  get pickedRight() {
    const t = this.turn;
    return t?.picked !== undefined && t.choices[t.picked] === t.word;
  }

  /** A picture picked: only the first pick of a turn counts. */
  pick(index: number) {
    const turn = this.turn;
    if (!turn || turn.picked !== undefined || this.phase !== 'turn') return;
    this.setState(() => {
      turn.picked = index;
      const right = turn.choices[index] === turn.word;
      const key = wordKey(turn.word.topic, turn.word.en);
      if (!this.firstAnswers.has(key)) {
        this.firstAnswers.set(key, { word: turn.word, right });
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

  get toReview(): PracticeWord[] {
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
      {/* Its own viewport, so that nothing of the page round the box shows in a wider one. */}
      <svg x={x} y={y} width={w} height={h} viewBox={box}>
        <image href={src} width={PAGE_SIZE.width} height={PAGE_SIZE.height} />
      </svg>
    </svg>
  );
}

function TurnView({ state, turn }: { state: WordPractices; turn: Turn }) {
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
            {missed.map((w) => (
              <li key={wordKey(w.topic, w.en)} className="practice-review-row">
                <WordPicture className="practice-review-picture" word={w} state={state} />
                <Pair said={w} enClassName="practice-review-en" kuClassName="practice-review-ku" />
              </li>
            ))}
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
