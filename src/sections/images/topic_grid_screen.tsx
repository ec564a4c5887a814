import Home from '@mui/icons-material/Home';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { AdScreenState } from '../../ads/ad_state';
import { useScreenState, useServices, type ScreenContext } from '../../navigation/state';
import { Scaffold } from '../../navigation/scaffold';
import type { Progress } from '../../progress/progress';
import { useProgress } from '../../progress/use_progress';
import { dayNumber } from '../../progress/schedule';
import { lazyScreen } from '../../navigation/lazy';
import { SECTION_FRAMES } from '../shared/frames';
import { PICTURES, TOPICS, pictureAsset, topicKurdish, type TopicLabel } from './topics';
import { PictureFrame, Showw } from './topic_pages_screen';
import './images.css';
import { RoundButton } from '../../widgets/round_button';
import { Picture } from '../../widgets/picture';
import { PlainButton } from '../../widgets/plain_button';
import { useWhenIdle } from '../../widgets/when_idle';
import { Pair } from '../../widgets/pair';

// The practice screen and its words come with the first tap on its action.
const WordPractice = lazyScreen(() => import('./practice_screen').then((m) => m.WordPractice));

/** The title bar's action that opens word practice. */
export const PRACTICE_ACTION = { en: 'Practice', ku: 'ڕاهێنان' };

/** Whether every picture of the topic has been seen. */
export function topicDone(progress: Progress, label: string): boolean {
  if (!Object.hasOwn(PICTURES, label)) return false;
  const seen = progress.seenPictures(label);
  return PICTURES[label as TopicLabel].every((p) => seen.includes(p));
}

/** The topics that show the rewarded ad, when one is ready, before their pages open. */
export const GATED_TOPICS: ReadonlySet<string> = new Set(
  TOPICS.filter((t) => t.adFirst).map((t) => t.label),
);

export class Imagess extends AdScreenState {
  readonly topics = TOPICS;

  constructor(ctx: ScreenContext) {
    super(ctx, { initialize: true });
  }

  /** One topic card: the cover across the top, the label centred below; one tap target. */
  getStructuredGridCell(label: string, cover: string): ReactNode {
    return <TopicCard key={label} label={label} cover={cover} state={this} />;
  }

  /** Opens a topic's pages; a gated topic opens them behind its ad, whatever the ad does. */
  openTopic(label: string) {
    return this.openGated(GATED_TOPICS.has(label), () =>
      this.ctx.navigation.push(<Showw label={label} />),
    );
  }

  /** Word practice: no ad, no gate. */
  openPractice() {
    this.ctx.navigation.push(<WordPractice />);
  }

  /** The round home button: a fresh app frame on top; the grid stays beneath it. */
  openHome() {
    this.ctx.navigation.home();
  }
}

/** Eight rows of three: more than the tallest phone shows at once. */
const FIRST_CARDS = 24;

/** The picture dictionary: 64 topics in a three-column grid of cards. */
export function Images() {
  const state = useScreenState(Imagess);
  const progress = useProgress(state.ctx.progress);
  // Practice then opens without waiting for its code.
  useWhenIdle(() => void WordPractice.preload().catch(() => undefined));
  return (
    <PictureFrame title="">
      <Scaffold
        scaffoldKey={state.scaffoldState}
        {...SECTION_FRAMES.images}
        appBar={{
          ...SECTION_FRAMES.images.appBar,
          actions: (
            <PracticeAction
              due={progress.dueWords(dayNumber(Date.now()))}
              onClick={() => state.openPractice()}
            />
          ),
        }}
        fab={
          <RoundButton label="Home" onClick={() => state.openHome()}>
            <Home />
          </RoundButton>
        }
      >
        <div className="scroll-y">
          <TopicGrid state={state} progress={progress} />
        </div>
      </Scaffold>
    </PictureFrame>
  );
}

/**
 * The grid of cards. Those a phone's screen holds come with the body; the rest follow once that
 * is drawn, in a drawing that gives way to a tap.
 */
function TopicGrid({ state, progress }: { state: Imagess; progress: Progress }) {
  const [allCards, showAllCards] = useState(false);
  useEffect(() => startTransition(() => showAllCards(true)), []);
  const topics = allCards ? state.topics : state.topics.slice(0, FIRST_CARDS);
  return (
    <div className="images-grid">
      {topics.map((t) => (
        <TopicDone key={t.label} done={topicDone(progress, t.label)}>
          {state.getStructuredGridCell(t.label, t.cover)}
        </TopicDone>
      ))}
    </div>
  );
}

/** A topic whose pages were all seen carries a tick over its cover's corner. */
function TopicDone({ done, children }: { done: boolean; children: ReactNode }) {
  return (
    <div className="images-slot">
      {children}
      {done && <CheckCircle className="images-done" titleAccess="All pages seen" />}
    </div>
  );
}

const KURDISH_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const kurdishNumber = (n: number) => String(n).replace(/\d/g, (d) => KURDISH_DIGITS[Number(d)]);

/** How many words are due today, as the practice action says it. */
export const dueToday = (n: number) => ({
  en: `${n} due today`,
  ku: `${kurdishNumber(n)} وشە بۆ ئەمڕۆ`,
});

function PracticeAction({ due, onClick }: { due: number; onClick: () => void }) {
  const count = dueToday(due);
  return (
    <ButtonBase
      className="images-practice"
      onClick={onClick}
      aria-label={`Practice words · ڕاهێنانی وشەکان${due ? `, ${count.en} · ${count.ku}` : ''}`}
    >
      {due > 0 && (
        <span className="images-due" aria-hidden="true" data-testid="practice-due">
          {due > 99 ? '99+' : due}
        </span>
      )}
      <Pair said={PRACTICE_ACTION} />
    </ButtonBase>
  );
}

// Plain elements, kept as they are while the grid draws anew (a topic seen, a tick added):
// sixty-four cards of the toolkit cost a slow phone a tenth of a second, at each drawing.
const TopicCard = memo(function TopicCard({
  label,
  cover,
  state,
}: {
  label: string;
  cover: string;
  state: Imagess;
}) {
  const { assets } = useServices();
  const ku = topicKurdish(label);
  return (
    <div className="images-cell">
      <div className="plain-card images-card">
        <PlainButton
          className="images-card-action"
          onClick={() => void state.openTopic(label)}
          aria-label={label}
        >
          <Picture
            className="images-cover"
            src={assets.url(pictureAsset(cover))}
            alt=""
            loading="lazy"
            decoding="async"
          />
          <span className="images-label">
            <span className="images-label-en" lang="en">
              {label}
            </span>
            {/* The room of the Sorani name, which is laid over it from outside the button. */}
            <span className="ku images-label-ku images-label-room" lang="ckb" dir="rtl">
              {ku}
            </span>
          </span>
        </PlainButton>
        {/* Outside the button, which keeps the label as its name; a tap on it goes through. */}
        <span className="ku images-label-ku images-label-over" lang="ckb" dir="rtl">
          {ku}
        </span>
      </div>
    </div>
  );
});
