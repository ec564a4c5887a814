import { useEffect } from 'react';
import type { Employee } from '../../model/employee';
import { AdScreenState } from '../../ads/ad_state';
import { DBHelper } from '../../database/dbhelper';
import { themedScreen } from '../../navigation/lazy';
import { useScreenState, type ScreenContext } from '../../navigation/state';
import { afterFrame, debugLog } from '../../platform';
import { useProgress } from '../../progress/use_progress';
import { Notice, TRY_AGAIN } from '../../widgets/notice';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_FRAMES } from '../shared/frames';
import { NOTHING_SAVED, STORIES_UNREADABLE } from './story_texts';
import { KURDISH_TITLES } from './story_titles';
import { STORY_LIST_PAGE, takeHeldTap } from '../../navigation/held_tap';
import { StoryList } from './story_cards';
import './stories.css';

/**
 * The reading screen, drawn with the toolkit: its code and the toolkit's come once the list is
 * drawn, so that the list does not wait for them and a tapped story opens at once.
 */
const Read = themedScreen(() => import('./reading_screen').then((m) => m.Read));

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
    // Read already by start-up (its page drew them before the app): drawn in this first frame.
    const atOnce = DBHelper.codeAtOnce();
    this.list(atOnce);
    // A story tapped in that page opens now that the list is the app's.
    const held = takeHeldTap(STORY_LIST_PAGE);
    if (atOnce && held !== undefined) afterFrame(() => void this.openStory(held));
  }

  /** Reads the titles, or shows those given, then tells whether the lessons are kept. */
  list(atOnce?: Employee[]) {
    if (this.failed) this.setState(() => (this.failed = false));
    if (atOnce) this.show(atOnce);
    (atOnce ? Promise.resolve() : new DBHelper().getCode().then((rows) => this.show(rows)))
      // On a fresh install the titles show while the lessons' copy is still being kept.
      .then(() => DBHelper.kept)
      .then((storage) => this.setState(() => (this.notSaved = storage === 'memory')))
      .catch((e) => {
        debugLog(String(e));
        this.setState(() => (this.failed = true));
      });
  }

  private show(rows: Employee[]) {
    this.setState(() => {
      if (this.englishTitles.length) return;
      for (const row of rows.slice(0, 10)) this.englishTitles.push(`${row.title ?? ''}`);
    });
  }

  /** Opens the story at list position `p`; three of them pass the rewarded-ad gate first. */
  openStory(p: number) {
    return this.openGated(GATED.has(p), () => {
      this.ctx.navigation.push(<Read id={p} title={this.englishTitles[p]} />);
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
        <StoryList
          titles={state.englishTitles}
          kurdishTitles={state.kurdishTitles}
          isRead={(p) => progress.isStoryRead(p)}
          onOpen={(p) => void state.openStory(p)}
        >
          {state.notSaved && <Notice tone="note" text={NOTHING_SAVED} />}
        </StoryList>
      )}
    </Scaffold>
  );
}
