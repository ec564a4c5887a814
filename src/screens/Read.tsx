import Button from '@mui/material/Button';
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
import { SpeechUnavailable } from '../platform/types';
import { FaIcon, Glyph } from '../widgets/icons';
import { Notice, TRY_AGAIN } from '../widgets/notice';
import { SECTION_BACKGROUND } from '../theme';
import { Scaffold } from '../navigation/scaffold';
import { NOTHING_SAVED, STORY_UNREADABLE } from './story_texts';
import './stories.css';
import { RoundButton } from '../widgets/round_button';

const SPEECH_RATE = 0.4;

/** The reading screen's state: the story's ten lines, its speech engine and its ads. */
export class Reads extends AdScreenState {
  readonly engine = this.ctx.services.speech.createEngine();
  /** English line 1, Kurdish line 1, … Kurdish line 5; no value until the story's row arrives. */
  readonly lines: (string | null)[] = Array(10).fill(null);
  /** The story could not be read; a retry reads it again. */
  failed = false;
  notSaved = false;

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
    if (this.failed) this.setState(() => (this.failed = false));
    new DBHelper()
      .getEmployees(this.id.toString())
      .then((rows) => {
        const row = rows[0];
        this.setState(() => (this.notSaved = DBHelper.storage === 'memory'));
        if (!row) return;
        const { e1, k1, e2, k2, e3, k3, e4, k4, e5, k5 } = row;
        this.setState(() => this.lines.splice(0, 10, e1, k1, e2, k2, e3, k3, e4, k4, e5, k5));
      })
      .catch((e) => {
        debugLog(String(e));
        this.setState(() => (this.failed = true));
      });
  }

  /** Why the sentences stay silent, told once per screen; undefined when there is nothing to tell. */
  silence: SpeechUnavailable['reason'] | undefined;
  private toldSilence = false;

  /** Sends both requests at once; a sentence that cannot be heard is explained once. */
  speak(text: string | null) {
    if (!text) return;
    void this.engine.setSpeechRate(SPEECH_RATE).catch(() => undefined);
    void this.engine.speak(text).catch((error: unknown) => this.silent(error));
  }

  private silent(error: unknown) {
    debugLog(String(error));
    if (this.toldSilence) return;
    this.toldSilence = true;
    const reason = error instanceof SpeechUnavailable ? error.reason : 'failed';
    this.setState(() => (this.silence = reason));
  }

  closeSilence() {
    this.setState(() => (this.silence = undefined));
  }

  /** The phone's screen for getting voices, where it has one. */
  get installVoices() {
    return this.engine.installVoices;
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

// Where to find voices: Android's speech settings, iPhone's Spoken Content, a computer's own.
const SILENCE_TEXT = {
  'no-voice': {
    en: 'This phone has no English voice, so the sentences cannot be read aloud. To get one, open the phone’s Settings and search for “Text-to-speech” (on an iPhone: Accessibility › Spoken Content › Voices), then download an English voice.',
    ku: 'ئەم تەلەفۆنە دەنگی ئینگلیزی تێدا نییە، بۆیە ڕستەکان بە دەنگ ناخوێنرێنەوە. بۆ وەرگرتنی دەنگێک، ڕێکخستنەکانی (Settings) تەلەفۆنەکەت بکەرەوە و بەدوای «Text-to-speech» بگەڕێ (لە ئایفۆن: Accessibility › Spoken Content › Voices)، پاشان دەنگێکی ئینگلیزی دابەزێنە.',
  },
  failed: {
    en: 'The sentence could not be read aloud. Check that the sound is on and that an English voice is installed: in the phone’s Settings, search for “Text-to-speech” (on an iPhone: Accessibility › Spoken Content › Voices).',
    ku: 'ڕستەکە بە دەنگ نەخوێنرایەوە. دڵنیابەوە کە دەنگی تەلەفۆنەکەت کراوەیە و دەنگێکی ئینگلیزی دابەزێنراوە: لە ڕێکخستنەکانی (Settings) تەلەفۆنەکەت بەدوای «Text-to-speech» بگەڕێ (لە ئایفۆن: Accessibility › Spoken Content › Voices).',
  },
} as const;

/** Latin words inside Kurdish, each run set apart so that it keeps its order and brackets. */
const withLatinRuns = (text: string) =>
  text
    .split(/([A-Za-z][A-Za-z ›-]*[A-Za-z])/)
    .map((part, i) => (i % 2 ? <bdi key={i}>{part}</bdi> : part));

function SilenceNotice({ state }: { state: Reads }) {
  if (!state.silence) return null;
  const text = SILENCE_TEXT[state.silence];
  const install = state.installVoices;
  return (
    <Card className="read-card read-silence" elevation={1} role="alert">
      <div className="read-silence-en" lang="en">
        {text.en}
      </div>
      <div className="read-silence-ku ku" lang="ckb" dir="rtl">
        {withLatinRuns(text.ku)}
      </div>
      <div className="read-silence-buttons">
        {install && (
          <Button onClick={() => void install().catch(() => undefined)}>Get a voice</Button>
        )}
        <Button onClick={() => state.closeSilence()}>OK</Button>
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
        {/* Above the list, so that it shows whichever sentence was tapped. */}
        <SilenceNotice state={state} />
        <div className="scroll-y read-list">
          {state.notSaved && <Notice tone="note" text={NOTHING_SAVED} />}
          {state.failed ? (
            <Notice text={STORY_UNREADABLE} action={TRY_AGAIN} onAction={() => state.list()} />
          ) : (
            [1, 2, 3, 4, 5].map((n) => <StoryCard key={n} state={state} n={n} />)
          )}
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
