import { useEffect } from 'react';
import { AdScreenState } from '../ads/ad_state';
import { DBHelper } from '../database/dbhelper';
import { themedScreen } from '../navigation/lazy';
import { useScreenState, type ScreenContext } from '../navigation/state';
import { afterFrame, debugLog } from '../platform';
import { progressOfScreen } from '../progress/progress';
import { useProgress } from '../progress/use_progress';
import { Notice, TRY_AGAIN } from '../widgets/notice';
import { PlainButton } from '../widgets/plain_button';
import { Scaffold } from '../navigation/scaffold';
import { SECTION_FRAMES } from './frames';
import { NOTHING_SAVED, STORIES_UNREADABLE } from './story_texts';
import './stories.css';

/** Kurdish titles by list position; position 3 keeps its two leading blanks. */
export const KURDISH_TITLES: readonly string[] = [
  'گوێدرێژی هۆجا',
  'شير بۆ مەلا',
  'خانووی پیرۆز',
  '  نیوەی پاداشتەکە',
  'پادشا ڕاستەکە',
  'چیرۆکی داربڕ',
  'ئێمە چەن باشین',
  'پێنووسی جادوویی',
  'بیرباڵی منداڵ',
  'کاوبۆییەک',
];

// Material icons (Apache License 2.0): check circle and local library.
const CHECK_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
const LOCAL_LIBRARY =
  'M12 11.55C9.64 9.35 6.48 8 3 8v11c3.48 0 6.64 1.35 9 3.55 2.36-2.19 5.52-3.55 9-3.55V8c-3.48 0-6.64 1.35-9 3.55M12 8c1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3 1.34 3 3 3';

/**
 * The reading screen, drawn with the toolkit: its code and the toolkit's come once the list is
 * drawn, so that the list does not wait for them and a tapped story opens at once.
 */
const Read = themedScreen(() => import('./Read').then((m) => m.Read));

/** List positions whose story is opened behind the rewarded ad. */
const GATED = new Set([3, 5, 8]);

class _CounterState extends AdScreenState {
  readonly englishTitles: string[] = [];
  readonly kurdishTitles = KURDISH_TITLES;
  /** The lessons could not be read at all; a retry reads them again. */
  failed = false;
  /** The lessons come from memory: nothing the app writes is kept. */
  notSaved = false;

  constructor(ctx: ScreenContext) {
    super(ctx, { initialize: true });
  }

  start() {
    super.start();
    this.list();
  }

  list() {
    if (this.failed) this.setState(() => (this.failed = false));
    new DBHelper()
      .getCode()
      .then((rows) => {
        this.setState(() => {
          if (this.englishTitles.length) return;
          for (const row of rows.slice(0, 10)) this.englishTitles.push(`${row.title ?? ''}`);
        });
        // On a fresh install the titles show while the lessons' copy is still being kept.
        return DBHelper.kept;
      })
      .then((storage) => this.setState(() => (this.notSaved = storage === 'memory')))
      .catch((e) => {
        debugLog(String(e));
        this.setState(() => (this.failed = true));
      });
  }

  /** Opens the story at list position `p`; three of them pass the rewarded-ad gate first. */
  openStory(p: number) {
    return this.openGated(GATED.has(p), () => {
      this.ctx.navigation.push(<Read id={p} title={this.englishTitles[p]} />);
      progressOfScreen(this.ctx)?.storyRead(p);
    });
  }
}

export { _CounterState as StoriesState };

/** The ten stories: English title, Kurdish title and a library icon on each card. */
export function Storries() {
  const state = useScreenState(_CounterState);
  const progress = useProgress(state.ctx.services);
  useEffect(() => {
    void state.ctx.services.orientation.lockPortrait();
  });
  const shown = state.englishTitles.length > 0;
  useEffect(() => {
    if (shown) afterFrame(() => void Read.preload().catch(() => undefined));
  }, [shown]);
  return (
    <Scaffold scaffoldKey={state.scaffoldState} {...SECTION_FRAMES.stories}>
      {state.failed ? (
        <Notice text={STORIES_UNREADABLE} action={TRY_AGAIN} onAction={() => state.list()} />
      ) : state.englishTitles.length === 0 ? (
        <div className="story-loading">Loading</div>
      ) : (
        <div className="scroll-y story-list">
          {state.notSaved && <Notice tone="note" text={NOTHING_SAVED} />}
          {state.englishTitles.map((title, p) => (
            // Plain elements, drawn at once: ten of the toolkit's cards cost a slow phone a
            // tenth of a second.
            <div key={p} className="story-card">
              <PlainButton className="story-row" onClick={() => void state.openStory(p)}>
                <span className="story-titles">
                  <span className="story-title-en keep-blanks">{title}</span>
                  <span className="story-title-ku ku keep-blanks" dir="rtl" lang="ckb">
                    {state.kurdishTitles[p]}
                  </span>
                </span>
                {progress.isStoryRead(p) && (
                  <svg className="story-icon story-read" viewBox="0 0 24 24" role="img">
                    <title>Read</title>
                    <path d={CHECK_CIRCLE} />
                  </svg>
                )}
                <svg className="story-icon story-library" viewBox="0 0 24 24" aria-hidden="true">
                  <path d={LOCAL_LIBRARY} />
                </svg>
              </PlainButton>
            </div>
          ))}
        </div>
      )}
    </Scaffold>
  );
}
