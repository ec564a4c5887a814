import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Home from '@mui/icons-material/Home';
import { useEffect } from 'react';
import { AdScreenState } from '../ads/ad_state';
import { AdBanner } from '../ads/banner';
import { DBHelper } from '../database/dbhelper';
import { useScreenState, type ScreenContext } from '../navigation/state';
import { debugLog } from '../platform';
import { FaIcon, Glyph } from '../widgets/icons';
import { Scaffold, SECTION_BACKGROUND } from '../widgets/scaffold';
import './stories.css';
import { RoundButton } from '../widgets/round_button';

const SPEECH_RATE = 0.4;

/** The reading screen's state: the story's ten lines, its speech engine and its ads. */
export class Reads extends AdScreenState {
  readonly engine = this.ctx.services.speech.createEngine();
  /** English line 1, Kurdish line 1, … Kurdish line 5; no value until the story's row arrives. */
  readonly lines: (string | null)[] = Array(10).fill(null);

  constructor(
    ctx: ScreenContext,
    readonly id: number,
    readonly title: string,
  ) {
    super(ctx, { initialize: true, banner: true });
    this.list();
  }

  english(n: number) {
    return this.lines[2 * (n - 1)];
  }

  kurdish(n: number) {
    return this.lines[2 * (n - 1) + 1];
  }

  list() {
    new DBHelper()
      .getEmployees(this.id.toString())
      .then((rows) => {
        const row = rows[0];
        if (!row) return;
        const { e1, k1, e2, k2, e3, k3, e4, k4, e5, k5 } = row;
        this.setState(() => this.lines.splice(0, 10, e1, k1, e2, k2, e3, k3, e4, k4, e5, k5));
      })
      .catch((e) => debugLog(String(e)));
  }

  /** Sends both requests at once; the engine's errors are its own. */
  speak(text: string | null) {
    if (!text) return;
    void this.engine.setSpeechRate(SPEECH_RATE).catch(() => undefined);
    void this.engine.speak(text).catch(() => undefined);
  }

  /** The round home button: a fresh app frame on top. */
  openHome() {
    this.ctx.navigation.home();
  }
}

function StoryCard({ state, n }: { state: Reads; n: number }) {
  const en = state.english(n);
  const ku = state.kurdish(n);
  return (
    <Card className="read-card" elevation={1}>
      <div className="read-row">
        <IconButton
          aria-label={`Listen to sentence ${n}`}
          disabled={!en}
          onClick={() => state.speak(en)}
          sx={{ width: 56, height: 56, color: 'rgba(0, 0, 0, 0.6)' }}
        >
          <FaIcon glyph={Glyph.volumeUp} face="solid" size={33} />
        </IconButton>
        <div className="read-lines">
          {en === null ? (
            <Skeleton animation={false} width="85%" height={24} />
          ) : (
            <div className="read-en" lang="en">
              {en}
            </div>
          )}
          {ku === null ? (
            <Skeleton animation={false} width="70%" height={32} sx={{ ml: 'auto' }} />
          ) : (
            <div className="read-ku ku keep-blanks" dir="rtl" lang="ckb">
              {ku}
            </div>
          )}
        </div>
      </div>
    </Card>
  );
}

/** One story, sentence by sentence, with a speaker on each card. */
export function Read({ id, title }: { id: number; title: string }) {
  const state = useScreenState(Reads, id, title);
  useEffect(() => {
    void state.ctx.services.orientation.lockPortrait();
  });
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
        <div className="scroll-y read-list">
          {[1, 2, 3, 4, 5].map((n) => (
            <StoryCard key={n} state={state} n={n} />
          ))}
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
