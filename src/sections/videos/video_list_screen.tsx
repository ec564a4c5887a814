/*
 * Lists the story videos from one constant table and plays the tapped one on a page of its own.
 * Videoss splits the table into an array for each column, and Videos joins them again by index as
 * it draws the cards. A tap passes the id at that index to playYoutubeVideoIdEdit, which pushes a
 * YoutubePlayer with the shared settings. Nothing in the state changes after it is made, so the
 * list is the same when the learner comes back.
 */
import Home from '@mui/icons-material/Home';
import { useEffect } from 'react';
import { ScreenState, useScreenState } from '../../navigation/state';
import { YoutubePlayer, type YoutubePlayerSettings } from './youtube/player';
import { settings } from '../../settings';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_FRAMES } from '../shared/frames';
import { RoundButton } from '../../widgets/round_button';
import { Pair } from '../../widgets/pair';
import { PlainButton } from '../../widgets/plain_button';
import './videos.css';

// Material icon (Apache License 2.0): video library.
const VIDEO_LIBRARY =
  'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-8 12.5v-9l6 4.5z';

/** The story videos: [title, video id, running time as shown, title in Kurdish]. */
export const VIDEO_TABLE: readonly (readonly [string, string, string, string])[] = [
  ['The Crow And Old Woman', 'ADMu33a_1Z0', '5:02', 'قەلەڕەشەکە و پیرەژنەکە'],
  ['The Boo in the Shoe', 'S2I3fA8QBe0', '6:23', 'تارماییەکەی ناو پێڵاوەکە'],
  ['Smile Please', 'qJSVrqYeroY', '2:06', 'تکایە بزە بکە'],
  ['Velmar Duskal, Tihar Jail', 'tA9ZM0NT3js', '4:48', 'ڤێلمار دوسکاڵ، زیندانی تیهار'],
  ['Prince Amir', 'wpf74G0nBuk', '4:19', 'شازادە ئەمیر'],
  ['Magic Pot', 'TDvdbSRoHlg', '6:47', 'مەنجەڵە جادووییەکە'],
  ['The Elves and the Shoemaker', 'PgzNLCFJZgI', '6:02', 'پەرییە بچووکەکان و پێڵاودرووەکە'],
  ['Aaloo Maaloo Kaaloo', 'AkrPosIvDU8', '2:38', 'ئالوو مالوو کالوو'],
  ['Velmar Duskal, Crane Duskal', 'zFAzuakhgZo', '4:37', 'ڤێلمار دوسکاڵ، کرەین دوسکاڵ'],
  [
    'Velmar Duskal, Thank you Mr Secretary',
    'jsgo20ao5OY',
    '4:50',
    'ڤێلمار دوسکاڵ، سوپاس بەڕێز سکرتێر',
  ],
  ['Cheeku & Tooi', 'lHF16Wyoxps', '5:33', 'چیکوو و تووی'],
  ['The Little Pianist', 'p43Gd7BV67w', '6:08', 'پیانۆژەنە بچووکەکە'],
  ['The Princess Farmer', 'QfzKMi84hG4', '6:33', 'شازادەخانمی جووتیار'],
  ['The Talkative Tortoise', 'EV3ZUQy93y8', '2:59', 'کیسەڵە چەنەبازەکە'],
  ['The Whispering Palms', '59w6RBHJAsc', '5:19', 'دارخورما چرپەکەرەکان'],
  ['The Wind and the Sun', 'CgDQ2u6JrMI', '2:59', 'با و خۆر'],
  ['Too Much Noise', 'heKqCNVqkII', '3:24', 'ژاوەژاوی زۆر'],
  ['Too Many Bananas', 'OmE9q5vfa2M', '4:42', 'مۆزی زۆر'],
  ["Turtle's Flute", 'oAIMdBvd3HM', '6:37', 'شمشاڵەکەی کیسەڵ'],
  ['Tucket the Bucket', 'k5TlVxOz9Ms', '5:30', 'تەکێت، سەتڵەکە'],
  ['Zippy the Zebra', 'msVPpfePpBo', '4:51', 'زیپی، گۆرەخەرەکە'],
  ['Veeru Goes to the Circus', 'YRYBDVTXGno', '4:10', 'ڤیروو دەچێتە سیرک'],
  ['The Lion and the Fox', 'Zfh-JDKPhF4', '4:12', 'شێر و ڕێوی'],
  ["The King's Secret", 'JJ1rwMtBJas', '6:24', 'نهێنی پادشا'],
];

/**
 * Made once as the module loads and shared by every video opened from here, so the key is read
 * from the settings at that moment. In the embed address the two switches for playing and full
 * screen become autoplay=0 and fs=0.
 */
export const PLAYER_SETTINGS: YoutubePlayerSettings = {
  apiKey: settings.youtubeApiKey,
  autoPlay: false,
  fullScreen: false,
  showAppBar: false,
  appBarColor: '#9E9E9E',
  backgroundColor: '#000000',
};

/**
 * The four arrays run in parallel: index 22 gives the title, id, duration and Kurdish title of one
 * row. Sorting or filtering has to be done on VIDEO_TABLE, since changing one array alone would
 * put titles beside the wrong videos.
 */
export class Videoss extends ScreenState {
  /**
   * Kept as text and shown as written, so 5:02 is never parsed or reformatted.
   */
  readonly durations: readonly string[] = VIDEO_TABLE.map((v) => v[2]);
  /**
   * This is the array the list is drawn from: its length sets the number of cards, and its index
   * looks up the other three.
   */
  readonly titles: readonly string[] = VIDEO_TABLE.map((v) => v[0]);
  /**
   * Each id is both what the player receives and the React key of its card, so a repeated id would
   * leave React unable to tell two cards apart.
   */
  readonly ids: readonly string[] = VIDEO_TABLE.map((v) => v[1]);
  readonly kurdishTitles: readonly string[] = VIDEO_TABLE.map((v) => v[3]);

  /** Plays one video by its id, unchanged; the list stays as it was. */
  playYoutubeVideoIdEdit(id: string) {
    // Pushed on top of the list and given all it needs as props, so the player does not reach back
    // into this state.
    this.ctx.navigation.push(<YoutubePlayer videoId={id} settings={PLAYER_SETTINGS} />);
  }

  /** The round home button: a fresh app frame on top. */
  openHome() {
    this.ctx.navigation.home();
  }
}

export function Videos() {
  const state = useScreenState(Videoss);
  // Runs after the first drawing and again only if the state object is replaced, not at each
  // rendering. The void drops what lockPortrait() returns, because React takes an effect's return
  // value for its cleanup function.
  useEffect(() => void state.ctx.services.orientation.lockPortrait(), [state]);
  return (
    <Scaffold
      {...SECTION_FRAMES.videos}
      fab={
        <RoundButton label="Home" onClick={() => state.openHome()}>
          <Home />
        </RoundButton>
      }
    >
      <div className="scroll-y video-list">
        {state.titles.map((title, i) => (
          // Plain elements drawn like the toolkit's cards and rows: twenty-four of the toolkit's
          // cost a slow phone as much as the rest of the page.
          <div key={state.ids[i]} className="plain-card video-card">
            <PlainButton
              className="plain-row"
              onClick={() => state.playYoutubeVideoIdEdit(state.ids[i])}
            >
              <span className="video-text">
                <span className="video-title">
                  <Pair
                    said={{ en: title, ku: state.kurdishTitles[i] }}
                    kuClassName="video-title-ku"
                  />
                </span>
                <span className="video-duration">{state.durations[i]}</span>
              </span>
              <svg className="video-icon" viewBox="0 0 24 24" aria-hidden="true">
                <path d={VIDEO_LIBRARY} />
              </svg>
            </PlainButton>
          </div>
        ))}
      </div>
    </Scaffold>
  );
}
