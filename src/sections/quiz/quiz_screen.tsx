import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Home from '@mui/icons-material/Home';
import { memo, useEffect, useLayoutEffect, useMemo } from 'react';
import { AdScreenState } from '../../ads/ad_state';
import { AdBanner } from '../../ads/banner';
import { useScreenState, type ScreenContext } from '../../navigation/state';
import { echoUnderWay } from '../../navigation/taps';
import type { RandomSource } from '../../platform/types';
import type { QuizScores } from '../../progress/progress';
import { SECTION_BACKGROUND } from '../../theme';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_FRAMES } from '../shared/frames';
import { cancelToast, showToast, type ToastOptions } from '../../widgets/toast';
import { correctOption, questionByKey } from './quiz_bank';
import { WHY } from './quiz_why.generated';
import './quiz.css';
import { RoundButton } from '../../widgets/round_button';
import { Picture } from '../../widgets/picture';
import { Pair, kurdishNumber, type Said } from '../../widgets/pair';

/** Answer button fills, as ARGB. */
export const NEUTRAL = 0xddffffff;
export const RIGHT = 0xdd00ff00;
export const WRONG = 0xddec5d6e;
// Deep enough for the white text to read at 4.5 : 1.
export const TOAST_RIGHT = '#2E7D32';
export const TOAST_WRONG = '#C62828';

const QUESTIONS_PER_QUIZ = 10;
const FIRST_KEY_BOUND = 10;
const KEY_BOUND = 99;
/** Keys up to this one are text questions; later keys are pictures. */
const LAST_TEXT_KEY = 69;
const RERENDER_MS = 100;

export type Choice = 1 | 2 | 3 | 4;

// The texts differ by button, blanks included.
const RIGHT_TEXT: Record<Choice, string> = {
  1: ' True ! ',
  2: ' True !',
  3: ' True ! ',
  4: ' True !',
};
const WRONG_TEXT: Record<Choice, string> = {
  1: ' False ! ',
  2: ' False !',
  3: ' False ! ',
  4: ' False ! ',
};
export const RIGHT_KU = 'ڕاستە!';
export const WRONG_KU = 'هەڵەیە!';

export const NEXT: Said = { en: ' Next ', ku: 'دواتر' };
export const AGAIN: Said = { en: 'Again', ku: 'دووبارە' };
export const HOME: Said = { en: ' Home', ku: 'ماڵەوە' };

const argbToCss = (argb: number) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${(((argb >>> 24) & 255) / 255).toFixed(3)})`;

/** A score written with at least one decimal, as 70.0 or 12.5. */
const scoreText = (score: number) => (Number.isInteger(score) ? score.toFixed(1) : String(score));

export const resultLine = (score: number) => 'Your Score : ' + '%' + scoreText(score);
/** A score as Kurdish writes it: Kurdish digits, then the Arabic percent sign. */
const kurdishScore = (score: number) => kurdishNumber(scoreText(score)) + '٪';
export const resultLineKu = (score: number) => 'نمرەکەت : ' + kurdishScore(score);

/** The small lines under the score: the quiz before this one, and the best so far. */
export function scoreLines(scores: QuizScores): Said {
  const en = [`Best : %${scoreText(scores.best)}`];
  const ku = [`باشترین : ${kurdishScore(scores.best)}`];
  if (scores.previous !== undefined) {
    en.unshift(`Last time : %${scoreText(scores.previous)}`);
    ku.unshift(`جاری پێشوو : ${kurdishScore(scores.previous)}`);
  }
  return { en: en.join('   '), ku: ku.join('   ') };
}

/** The state of the quiz: ten random questions, answered once each, then the score. */
export class Quiz12offs extends AdScreenState {
  /** The row `show` loaded last; the question and the four options are read from it. */
  loadedPrompt: string | undefined = undefined;
  loadedOptions: string[] = [];
  passed = 0;
  questionNumber = 1;
  trueCount = 0;
  /** Drawn as the quiz starts. */
  key = 0;
  /** The answer pressed on the question on display; the buttons' colours follow from it. */
  pressed: Choice | undefined = undefined;
  score: number | undefined = undefined;
  /** The scores kept from earlier quizzes, with this one's; set when this quiz ends. */
  scores: QuizScores | undefined;
  readonly random: RandomSource = this.ctx.services.random;
  toast: (options: ToastOptions) => void = showToast;
  dismissToast: () => void = cancelToast;

  /** Counts the changes of what the page shows (a question loaded, an answer, Next). */
  private step = 0;
  /** The step the screen last put on display (see `frame`); undefined before the first rendering. */
  private shown: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The score dialog is asked for and not yet closed. Only this stops a Next pressed after the
   * screen has caught up but before the dialog is on screen (its code may still be coming):
   * that press would count an eleventh question and ask for a second dialog.
   */
  private dialogOpen = false;

  constructor(ctx: ScreenContext) {
    super(ctx, { initialize: true, banner: true });
  }

  start() {
    super.start();
    this.setState(() => {
      this.key = this.random.nextInt(FIRST_KEY_BOUND);
      this.show(String(this.key));
    });
  }

  show(key: string) {
    const row = questionByKey(key);
    if (!row) return;
    this.loadedPrompt = row.prompt;
    this.loadedOptions = [...row.options];
    this.step++;
  }

  get question() {
    return this.loadedPrompt ?? '';
  }
  get option1() {
    return this.loadedOptions[0] ?? '';
  }
  get option2() {
    return this.loadedOptions[1] ?? '';
  }
  get option3() {
    return this.loadedOptions[2] ?? '';
  }
  get option4() {
    return this.loadedOptions[3] ?? '';
  }

  get answered() {
    return this.pressed !== undefined;
  }

  /** Why the right answer is right, in Sorani: shown once the question is answered. */
  get why(): string | undefined {
    return this.answered ? WHY[String(this.key)] : undefined;
  }

  get isPicture() {
    return this.key > LAST_TEXT_KEY;
  }

  /** Neutral until an answer is pressed; then the right one green, a wrong one pressed red. */
  colorOf(n: Choice): number {
    if (this.pressed === undefined) return NEUTRAL;
    if (n === correctOption(this.key)) return RIGHT;
    return n === this.pressed ? WRONG : NEUTRAL;
  }
  get color1() {
    return this.colorOf(1);
  }
  get color2() {
    return this.colorOf(2);
  }
  get color3() {
    return this.colorOf(3);
  }
  get color4() {
    return this.colorOf(4);
  }

  /** Answer button n: only the first press on a question counts. */
  answer(n: Choice) {
    if (this.answered) return;
    // A press on a question that has already been passed but is still on display does nothing.
    if (this.behind()) return this.setState();
    this.setState(() => {
      if (n === correctOption(this.key)) {
        this.trueCount++;
        const text = RIGHT_TEXT[n];
        this.toast({ text, ku: RIGHT_KU, background: TOAST_RIGHT, color: '#fff', fontSize: 22 });
      } else {
        const text = WRONG_TEXT[n];
        this.toast({ text, ku: WRONG_KU, background: TOAST_WRONG, color: '#fff', fontSize: 22 });
      }
      this.pressed = n;
      this.step++;
    });
  }

  /** Next question, or the score after the tenth. Its changes show with the next tick. */
  next() {
    // Nothing behind the modal result dialog can be pressed; a second tap before the screen has
    // caught up with the first would skip a question the learner has not seen.
    if (this.dialogOpen) return;
    if (this.behind()) return this.setState();
    // The second tap of a double tap on Next would pass a question only just shown.
    if (echoUnderWay()) return;
    this.passed++;
    this.questionNumber++;
    this.pressed = undefined;
    this.step++;
    if (this.passed < QUESTIONS_PER_QUIZ) {
      this.key = this.random.nextInt(KEY_BOUND);
      this.show(String(this.key));
    } else {
      this.score = Number(((this.trueCount / QUESTIONS_PER_QUIZ) * 100).toFixed(2));
      // Kept once per quiz: a later Next after the end only shows the dialog again.
      this.scores ??= this.ctx.progress.quizFinished(this.score);
      this._showMyDialog();
    }
  }

  _showMyDialog() {
    if (this.score === undefined) return;
    const line: Said = { en: resultLine(this.score), ku: resultLineKu(this.score) };
    const scores = this.scores;
    this.dialogOpen = true;
    // Both sit at the centre: the last answer's toast would hide the score.
    this.dismissToast();
    this.scaffoldState.withFrame((frame) =>
      frame.showDialog({
        barrierDismissible: false,
        label: 'Your Score',
        onWillClose: () => {
          this.dialogOpen = false;
        },
        render: () => (
          <ResultDialog
            line={line}
            scores={scores}
            onAgain={() => void this.again()}
            onHome={() => void this.home()}
          />
        ),
      }),
    );
  }

  /** "Again": the gate, then a new quiz on top; this one and its dialog stay beneath. */
  again() {
    return this.openGated(true, () => this.ctx.navigation.push(<Quiz12off />));
  }

  /** " Home" of the dialog: the gate, then a fresh app frame on top. */
  home() {
    return this.openGated(true, () => this.ctx.navigation.home());
  }

  /** The Home button of the bottom bar: a fresh app frame at once, no ad. */
  openHome() {
    this.ctx.navigation.home();
  }

  /** Where the page's changes have got to: what a rendering puts on display. */
  frame(): number {
    return this.step;
  }

  /** The screen reports what it has put on display. */
  rendered(frame: number) {
    this.shown = frame;
  }

  private behind() {
    return this.shown !== undefined && this.shown !== this.frame();
  }

  /**
   * Asks for the rendering 100 ms after a rendering. It redraws only when the state differs from
   * what is on display (after Next); otherwise it waits another 100 ms, so nothing is laid out.
   */
  scheduleRender(): () => void {
    clearTimeout(this.timer);
    if (!this.mounted) return () => undefined;
    this.timer = setTimeout(() => {
      if (!this.mounted) return;
      if (this.behind()) this.setState();
      else this.scheduleRender();
    }, RERENDER_MS);
    return () => clearTimeout(this.timer);
  }

  dispose() {
    clearTimeout(this.timer);
    super.dispose();
  }
}

function ResultDialog({
  line,
  scores,
  onAgain,
  onHome,
}: {
  line: Said;
  scores: QuizScores | undefined;
  onAgain: () => void;
  onHome: () => void;
}) {
  return (
    <>
      <DialogContent>
        <Pair
          said={line}
          as="div"
          enClassName="quiz-result-line keep-blanks"
          kuClassName="quiz-result-line-ku"
        />
        {scores && <ScoreLines scores={scores} />}
      </DialogContent>
      <DialogActions>
        <Button variant="text" className="quiz-result-button" onClick={onAgain}>
          <Pair said={AGAIN} kuClassName="quiz-button-ku" />
        </Button>
        <Button variant="text" className="quiz-result-button" onClick={onHome}>
          <Pair said={HOME} kuClassName="quiz-button-ku" />
        </Button>
      </DialogActions>
    </>
  );
}

function ScoreLines({ scores }: { scores: QuizScores }) {
  return (
    <div className="quiz-result-kept" data-testid="quiz-kept-scores">
      <Pair
        said={scoreLines(scores)}
        as="div"
        enClassName="keep-blanks"
        kuClassName="keep-blanks"
      />
    </div>
  );
}

/** A question whose picture cannot load says so; Next still goes on. */
export const QUIZ_PICTURE_MISSING: Said = {
  en: 'This picture could not be shown.',
  ku: 'ئەم وێنەیە پیشان نادرێت.',
};

const Header = memo(function Header({ number, trueCount }: { number: number; trueCount: number }) {
  return (
    <div className="quiz-card quiz-header" data-testid="quiz-header">
      <span lang="en">{'Question : ' + number}</span>
      <span className="quiz-header-gap" />
      <span lang="en">{' True :  ' + trueCount}</span>
      <div className="quiz-header-ku ku" lang="ckb" dir="rtl">
        <span>{'پرسیار : ' + kurdishNumber(number)}</span>
        <span className="quiz-header-gap" />
        <span>{'ڕاست : ' + kurdishNumber(trueCount)}</span>
      </div>
    </div>
  );
});

const Prompt = memo(function Prompt({ text, picture }: { text: string; picture: boolean }) {
  return (
    <div className="quiz-card quiz-prompt" data-testid="quiz-prompt">
      {picture ? (
        <div className="quiz-picture-box">
          {/* A new element per picture, so one that failed to load does not hide the next. */}
          <Picture
            key={text}
            className="quiz-picture"
            src={text}
            alt=""
            decoding="async"
            missing={QUIZ_PICTURE_MISSING}
          />
        </div>
      ) : (
        <div className="quiz-prompt-text keep-blanks">{text}</div>
      )}
    </div>
  );
});

/** English inside the Kurdish line, set apart so that each keeps its own direction. */
const withQuotes = (text: string) =>
  text.split(/«([^«»]*)»/).map((part, i) =>
    i % 2 ? (
      <span key={i}>
        «<bdi lang="en">{part}</bdi>»
      </span>
    ) : (
      part
    ),
  );

/** Under Next, so that it comes without moving a button under the finger. */
function Why({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <div className="quiz-card quiz-why ku" lang="ckb" dir="rtl" data-testid="quiz-why">
      {withQuotes(text)}
    </div>
  );
}

const AnswerButton = memo(function AnswerButton({
  n,
  label,
  color,
  onAnswer,
}: {
  n: Choice;
  label: string;
  color: number;
  onAnswer: (n: Choice) => void;
}) {
  const mark = color === RIGHT ? 'right' : color === WRONG ? 'wrong' : undefined;
  return (
    <Button
      className="quiz-answer"
      data-testid={`answer-${n}`}
      // A question with three choices leaves the fourth blank; it is still a button to press.
      aria-label={label.trim() ? undefined : `Answer ${n}, blank${mark ? `, ${mark}` : ''}`}
      onClick={() => onAnswer(n)}
      sx={{ bgcolor: argbToCss(color), '&:hover': { bgcolor: argbToCss(color) } }}
    >
      {label}
      {/* Besides the colour: a tick on the right answer, a cross on a wrong one pressed. */}
      {mark && (
        <span className={`quiz-mark quiz-mark-${mark}`} role="img" aria-label={mark}>
          {mark === 'right' ? <Check /> : <Close />}
        </span>
      )}
    </Button>
  );
});

/** The quiz screen: ten questions, coloured answers with toasts, and the score dialog. */
export function Quiz12off() {
  const state = useScreenState(Quiz12offs);
  const frame = state.frame();

  // After every rendering: restate the portrait lock and ask for the next rendering. Renderings
  // happen only when something changed, so neither runs ten times a second on an idle screen.
  // Reported before the paint: a tap that lands on what is drawn must never find the state
  // still thinking the screen is behind (a timer's rendering runs its effects after the paint).
  useLayoutEffect(() => state.rendered(frame));
  useEffect(() => {
    void state.ctx.services.orientation.lockPortrait();
    return state.scheduleRender();
  });

  const onAnswer = useMemo(() => (n: Choice) => state.answer(n), [state]);
  return (
    <Scaffold
      scaffoldKey={state.scaffoldState}
      {...SECTION_FRAMES.quiz}
      background={`center / cover no-repeat url("${state.ctx.services.assets.url('assets/images/4.webp')}") ${SECTION_BACKGROUND}`}
      fab={
        <RoundButton label="Home" onClick={() => state.openHome()}>
          <Home />
        </RoundButton>
      }
    >
      <div className="scroll-y quiz-column">
        <Header number={state.questionNumber} trueCount={state.trueCount} />
        <Prompt text={state.question} picture={state.isPicture} />
        <AnswerButtons state={state} onAnswer={onAnswer} />
        <Button className="quiz-next" aria-label="Next" onClick={() => state.next()}>
          <Pair said={NEXT} kuClassName="quiz-button-ku" />
        </Button>
        <Why text={state.why} />
        <AdBanner
          size={state.bannerSize!}
          onEvent={(event, map) => state.handleEvent(event, map, 'Banner')}
        />
      </div>
    </Scaffold>
  );
}

function AnswerButtons({ state, onAnswer }: { state: Quiz12offs; onAnswer: (n: Choice) => void }) {
  const labels = [state.option1, state.option2, state.option3, state.option4];
  return (
    <>
      {([1, 2, 3, 4] as const).map((n) => (
        <AnswerButton
          key={n}
          n={n}
          label={labels[n - 1]}
          color={state.colorOf(n)}
          onAnswer={onAnswer}
        />
      ))}
    </>
  );
}
