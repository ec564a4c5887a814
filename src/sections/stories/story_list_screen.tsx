import { useEffect, useState } from 'react';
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
import { ENGLISH_TITLES, KURDISH_TITLES } from './story_titles';
import { STORY_LIST_PAGE, useTakeOver } from '../../navigation/drawn_ahead';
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
    // The list shows the titles it was built with first; the lesson store opens after that frame.
    afterFrame(() => this.mounted && this.list());
  }

  /**
   * What the list shows: the lesson table's titles once they are read, and until then the ones
   * the app was built with (the same, made from the same stories), so that the list shows at once.
   */
  get titles(): readonly string[] {
    return this.englishTitles.length ? this.englishTitles : ENGLISH_TITLES;
  }

  /** Reads the titles, then tells whether the lessons are kept. */
  list() {
    if (this.failed) this.setState(() => (this.failed = false));
    new DBHelper()
      .getCode()
      .then((rows) =>
        this.setState(() => {
          if (this.englishTitles.length) return;
          for (const row of rows.slice(0, 10)) this.englishTitles.push(`${row.title ?? ''}`);
        }),
      )
      // On a fresh install the titles show while the lessons' copy is still being kept.
      .then(() => DBHelper.kept)
      .then((storage) => this.setState(() => (this.notSaved = storage === 'memory')))
      .catch((e) => {
        debugLog(String(e));
        this.setState(() => (this.failed = true));
      });
  }

  /** Opens the story at list position `p`; three of them pass the rewarded-ad gate first. */
  openStory(p: number) {
    return this.openGated(GATED.has(p), () => {
      this.ctx.navigation.push(<Read id={p} title={this.titles[p]} />);
    });
  }
}

export { _CounterState as StoriesState };

/** The ten stories: English title, Kurdish title and a library icon on each card. */
export function Storries() {
  const state = useScreenState(_CounterState);
  const progress = useProgress(state.ctx.progress);
  // Start-up's copy of this page goes as this one first shows; a story tapped there opens now.
  const ahead = useTakeOver(STORY_LIST_PAGE, (p) => afterFrame(() => void state.openStory(p)));
  // In the place of start-up's copy, the list comes in the very frame its page goes in, so that
  // nothing goes away for a moment; opened by a tap otherwise, the frame first and the list after.
  const [atOnce] = useState(() => ahead.showsAhead?.(STORY_LIST_PAGE) ?? false);
  useEffect(() => {
    void state.ctx.services.orientation.lockPortrait();
  });
  useEffect(() => {
    afterFrame(() => void Read.preload().catch(() => undefined));
  }, []);
  return (
    <Scaffold scaffoldKey={state.scaffoldState} {...SECTION_FRAMES.stories} bodyAtOnce={atOnce}>
      {/* The titles are the app's own: they stay in sight whatever the lesson store says. */}
      <StoryList
        titles={state.titles}
        kurdishTitles={state.kurdishTitles}
        isRead={(p) => progress.isStoryRead(p)}
        isPassed={(p) => progress.isCheckPassed(p)}
        onOpen={(p) => void state.openStory(p)}
      >
        {state.failed ? (
          <Notice text={STORIES_UNREADABLE} action={TRY_AGAIN} onAction={() => state.list()} />
        ) : (
          state.notSaved && <Notice tone="note" text={NOTHING_SAVED} />
        )}
      </StoryList>
    </Scaffold>
  );
}
