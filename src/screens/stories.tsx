import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import LocalLibrary from '@mui/icons-material/LocalLibrary';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useEffect } from 'react';
import { AdScreenState } from '../ads/ad_state';
import { DBHelper } from '../database/dbhelper';
import { useScreenState, type ScreenContext } from '../navigation/state';
import { debugLog } from '../platform';
import { progressOfScreen } from '../progress/progress';
import { useProgress } from '../progress/use_progress';
import { Notice, TRY_AGAIN } from '../widgets/notice';
import { Scaffold } from '../navigation/scaffold';
import { SECTION_FRAMES } from './frames';
import { Read } from './Read';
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
            <Card key={p} className="story-card" elevation={2}>
              <ListItemButton onClick={() => void state.openStory(p)} sx={{ px: 2, py: 1, gap: 2 }}>
                <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                  <span className="story-title-en keep-blanks">{title}</span>
                  <span className="story-title-ku ku keep-blanks" dir="rtl" lang="ckb">
                    {state.kurdishTitles[p]}
                  </span>
                </div>
                {progress.isStoryRead(p) && (
                  <CheckCircle
                    className="story-read"
                    titleAccess="Read"
                    sx={{ color: '#2e7d32', flex: '0 0 auto' }}
                  />
                )}
                <LocalLibrary sx={{ color: 'grey.600', flex: '0 0 auto' }} />
              </ListItemButton>
            </Card>
          ))}
        </div>
      )}
    </Scaffold>
  );
}
