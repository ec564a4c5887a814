/*
 * Runs a short quiz about one story and shows each answer next to the sentence it rests on.
 * StoryCheck gets a StoryChecks state through useScreenState; the question cards read from it and
 * send taps back through pick(). The picks array is the single shared record: the marks, the score
 * and the result block are all worked out from it at each rendering. The pass is reported to
 * progress inside pick(), not while drawing, so drawing the screen again cannot report it twice.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { useState } from 'react';
import { ScreenState, useScreenState, type ScreenContext } from '../../navigation/state';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_BACKGROUND } from '../../theme';
import { TRY_AGAIN } from '../../widgets/notice';
import { Pair, type Said } from '../../widgets/pair';
import { STORY_CHECKS, type CheckQuestion } from './story_checks.generated';
import './story_check.css';

export const CHECK_YOURSELF: Said = { en: 'Check yourself', ku: 'خۆت تاقی بکەرەوە' };
export const IN_SORANI: Said = { en: 'In Sorani', ku: 'بە کوردی' };
export const CHECK_RIGHT: Said = { en: 'Right!', ku: 'ڕاستە!' };
export const CHECK_WRONG: Said = { en: 'Not that one.', ku: 'ئەوە نا.' };
export const THE_STORY_SAYS: Said = { en: 'The story says:', ku: 'چیرۆکەکە دەڵێت:' };
export const CHECK_PASSED: Said = {
  en: 'All right: check passed!',
  ku: 'هەمووی ڕاستە: تاقیکردنەوەکەت تێپەڕاند!',
};
/**
 * The same object as the notice widget's text, so a change of wording there shows here too.
 */
export const TRY_AGAIN_CHECK: Said = TRY_AGAIN;
export const BACK_TO_STORY: Said = { en: 'Back to the story', ku: 'گەڕانەوە بۆ چیرۆکەکە' };
/**
 * Takes a score from 0 to 3: the Kurdish digit is picked from the string by index, so 2 gives ٢,
 * and a higher number would print "undefined". The total is written into both texts and does not
 * follow the number of questions.
 */
export const checkScore = (right: number): Said => ({
  en: `${right} of 3 right`,
  ku: `${'٠١٢٣'[right]} لە ٣ ڕاست`,
});

/** A story's three questions, each answered once; all three right passes the check. */
export class StoryChecks extends ScreenState {
  readonly questions: readonly CheckQuestion[];
  /** The choice picked for each question, once one is. */
  picks: (number | undefined)[];

  constructor(
    ctx: ScreenContext,
    readonly id: number,
    /** The story's English sentences and their Kurdish lines, 1 to 5 at 0 to 4. */
    readonly sentences: readonly string[],
    readonly sentencesKu: readonly string[],
  ) {
    super(ctx);
    // A story without an entry of its own gets an empty list, so the map below and the getters
    // still have an array to work on.
    this.questions = Object.hasOwn(STORY_CHECKS, id) ? STORY_CHECKS[id] : [];
    this.picks = this.questions.map(() => undefined);
  }

  /** A choice picked: only the first pick of a question counts. */
  pick(question: number, choice: number) {
    // Answered choices are only marked aria-disabled and still send their clicks, so this guard is
    // what keeps a later tap from changing the answer.
    if (this.picks[question] !== undefined) return;
    this.setState(() => (this.picks[question] = choice));
    // Reads the picks just changed, so the setState callback must have run by now. With three
    // questions the first two picks leave done false; the third reports the pass if right is then
    // 3, and nothing if it is 2.
    if (this.done && this.right === this.questions.length) this.ctx.progress.checkPassed(this.id);
  }

  /**
   * Compares with undefined because 0 is a real pick, the first choice.
   */
  get done() {
    return this.picks.every((p) => p !== undefined);
  }

  /**
   * An unanswered question holds undefined and matches no answer, so the count can also be read
   * before the check is done.
   */
  get right() {
    return this.questions.filter((q, i) => this.picks[i] === q.answer).length;
  }

  /**
   * Clears right answers as well as wrong ones: the whole check is taken again. Each card's key
   * depends on whether it is answered, so the cards are also made anew.
   */
  again() {
    this.setState(() => (this.picks = this.questions.map(() => undefined)));
  }

  back() {
    this.ctx.navigation.pop();
  }
}

function Both({ said, className = '' }: { said: Said; className?: string }) {
  return <Pair said={said} className={`check-both ${className}`} />;
}

function Question({ state, n }: { state: StoryChecks; n: number }) {
  const q = state.questions[n];
  const picked = state.picks[n];
  const answered = picked !== undefined;
  // Kept in the card and not in StoryChecks, so it lasts only as long as the card's key: a pick or
  // a new round starts the card with the Kurdish closed.
  const [sorani, setSorani] = useState(false);
  // Also false while nothing is picked, so it means something only inside the answered block.
  const right = picked === q.answer;
  // Carries the question's number because all the cards stand on one page and aria-controls needs
  // an id of its own for each.
  const kuId = `check-ku-${n}`;
  return (
    <section
      className="check-question"
      data-testid="check-question"
      aria-labelledby={`check-q-${n}`}
    >
      <div className="check-ask">
        <h2 className="check-q" id={`check-q-${n}`} lang="en">
          <span className="check-n">{n + 1}.</span> {q.q}
        </h2>
        <ButtonBase
          className="check-sorani"
          aria-expanded={sorani}
          aria-controls={kuId}
          onClick={() => setSorani(!sorani)}
        >
          <Both said={IN_SORANI} />
        </ButtonBase>
      </div>
      {sorani && (
        <p className="check-q-ku ku" id={kuId} lang="ckb" dir="rtl">
          {q.ku}
        </p>
      )}
      <div className="check-choices" role="group" aria-label={`Answers to question ${n + 1}`}>
        {q.choices.map((c, i) => {
          // The answer is tested before the pick, so a right pick is never marked wrong. With
          // answer 2 and pick 0, the choices become wrong, other, right; before a pick the mark is
          // empty and adds no class.
          const mark = !answered ? '' : i === q.answer ? 'right' : i === picked ? 'wrong' : 'other';
          return (
            <ButtonBase
              key={c}
              className={`check-choice ${mark && `check-choice-${mark}`}`}
              onClick={() => state.pick(n, i)}
              aria-disabled={answered || undefined}
              aria-pressed={answered ? i === picked : undefined}
              lang="en"
            >
              <span className="check-choice-text">{c}</span>
              {mark === 'right' && (
                <CheckCircle className="check-mark" titleAccess="right answer" />
              )}
              {mark === 'wrong' && <Cancel className="check-mark" titleAccess="wrong answer" />}
            </ButtonBase>
          );
        })}
      </div>
      {answered && (
        <div
          className={`check-said ${right ? 'is-right' : 'is-wrong'}`}
          data-testid="check-said"
          role="status"
        >
          <Both said={right ? CHECK_RIGHT : CHECK_WRONG} className="check-verdict" />
          <span className="check-says">
            <Both said={THE_STORY_SAYS} className="check-says-label" />
            <span className="check-sentence" lang="en">
              {state.sentences[q.sentence - 1]}
            </span>
            <span className="check-sentence-ku ku" lang="ckb" dir="rtl">
              {state.sentencesKu[q.sentence - 1]}
            </span>
          </span>
        </div>
      )}
    </section>
  );
}

/** Three questions at the end of a story, each answered by one of its sentences. */
export function StoryCheck({
  id,
  sentences,
  sentencesKu,
}: {
  id: number;
  /**
   * Must run in step with sentencesKu: a question whose sentence is 4 shows index 3 of both.
   */
  sentences: readonly string[];
  sentencesKu: readonly string[];
}) {
  // The values after the class go to its constructor behind ctx, so their order here must match
  // the order there.
  const state = useScreenState(StoryChecks, id, sentences, sentencesKu);
  // The same test as in pick(), used here only for display: a pass shows the praise, anything less
  // shows the button to try again.
  const passed = state.done && state.right === state.questions.length;
  return (
    <Scaffold
      appBar={{
        title: (
          <span className="check-title">
            {CHECK_YOURSELF.en}
            <span className="ku" lang="ckb" dir="rtl">
              {CHECK_YOURSELF.ku}
            </span>
          </span>
        ),
      }}
      documentTitle={CHECK_YOURSELF.en}
      background={SECTION_BACKGROUND}
    >
      <div className="scroll-y check-body">
        {state.questions.map((_, n) => (
          <Question key={`${n}-${state.picks[n] === undefined}`} state={state} n={n} />
        ))}
        {state.done && (
          <div className="check-result" role="status" data-testid="check-result">
            <Both said={checkScore(state.right)} className="check-score" />
            {passed && <Both said={CHECK_PASSED} className="check-passed" />}
            <div className="check-buttons">
              {!passed && (
                <ButtonBase className="check-button" onClick={() => state.again()}>
                  <Both said={TRY_AGAIN_CHECK} />
                </ButtonBase>
              )}
              <ButtonBase className="check-button" onClick={() => state.back()}>
                <Both said={BACK_TO_STORY} />
              </ButtonBase>
            </div>
          </div>
        )}
      </div>
    </Scaffold>
  );
}
