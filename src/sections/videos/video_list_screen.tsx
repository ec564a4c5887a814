import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Home from '@mui/icons-material/Home';
import VideoLibrary from '@mui/icons-material/VideoLibrary';
import { useEffect } from 'react';
import { ScreenState, useScreenState } from '../../navigation/state';
import { YoutubePlayer, type YoutubePlayerSettings } from './youtube/player';
import { settings } from '../../settings';
import { Scaffold } from '../../navigation/scaffold';
import { SECTION_FRAMES } from '../shared/frames';
import { RoundButton } from '../../widgets/round_button';

/** The story videos: [title, video id, running time as shown]. */
export const VIDEO_TABLE: readonly (readonly [string, string, string])[] = [
  ['The Crow And Old Woman', 'ADMu33a_1Z0', '5:02'],
  ['The Boo in the Shoe', 'S2I3fA8QBe0', '6:23'],
  ['Smile Please', 'qJSVrqYeroY', '2:06'],
  ['Velmar Duskal, Tihar Jail', 'tA9ZM0NT3js', '4:48'],
  ['Prince Amir', 'wpf74G0nBuk', '4:19'],
  ['Magic Pot', 'TDvdbSRoHlg', '6:47'],
  ['The Elves and the Shoemaker', 'PgzNLCFJZgI', '6:02'],
  ['Aaloo Maaloo Kaaloo', 'AkrPosIvDU8', '2:38'],
  ['Velmar Duskal, Crane Duskal', 'zFAzuakhgZo', '4:37'],
  ['Velmar Duskal, Thank you Mr Secretary', 'jsgo20ao5OY', '4:50'],
  ['Cheeku & Tooi', 'lHF16Wyoxps', '5:33'],
  ['The Little Pianist', 'p43Gd7BV67w', '6:08'],
  ['The Princess Farmer', 'QfzKMi84hG4', '6:33'],
  ['The Talkative Tortoise', 'EV3ZUQy93y8', '2:59'],
  ['The Whispering Palms', '59w6RBHJAsc', '5:19'],
  ['The Wind and the Sun', 'CgDQ2u6JrMI', '2:59'],
  ['Too Much Noise', 'heKqCNVqkII', '3:24'],
  ['Too Many Bananas', 'OmE9q5vfa2M', '4:42'],
  ["Turtle's Flute", 'oAIMdBvd3HM', '6:37'],
  ['Tucket the Bucket', 'k5TlVxOz9Ms', '5:30'],
  ['Zippy the Zebra', 'msVPpfePpBo', '4:51'],
  ['Veeru Goes to the Circus', 'YRYBDVTXGno', '4:10'],
  ['The Lion and the Fox', 'Zfh-JDKPhF4', '4:12'],
  ["The King's Secret", 'JJ1rwMtBJas', '6:24'],
];

export const PLAYER_SETTINGS: YoutubePlayerSettings = {
  apiKey: settings.youtubeApiKey,
  autoPlay: false,
  fullScreen: false,
  showAppBar: false,
  appBarColor: '#9E9E9E',
  backgroundColor: '#000000',
};

export class Videoss extends ScreenState {
  readonly durations: readonly string[] = VIDEO_TABLE.map((v) => v[2]);
  readonly titles: readonly string[] = VIDEO_TABLE.map((v) => v[0]);
  readonly ids: readonly string[] = VIDEO_TABLE.map((v) => v[1]);

  /** Plays one video by its id, unchanged; the list stays as it was. */
  playYoutubeVideoIdEdit(id: string) {
    this.ctx.navigation.push(<YoutubePlayer videoId={id} settings={PLAYER_SETTINGS} />);
  }

  /** The round home button: a fresh app frame on top. */
  openHome() {
    this.ctx.navigation.home();
  }
}

export function Videos() {
  const state = useScreenState(Videoss);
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
      <div className="scroll-y" style={{ padding: '4px 4px 36px' }}>
        {state.titles.map((title, i) => (
          <Card key={state.ids[i]} elevation={2} sx={{ m: 0.5 }}>
            <ListItemButton onClick={() => state.playYoutubeVideoIdEdit(state.ids[i])}>
              <ListItemText
                primary={title}
                secondary={state.durations[i]}
                slotProps={{
                  primary: { sx: { fontWeight: 700, fontSize: 20 } },
                  secondary: { sx: { fontWeight: 700, fontSize: 18 } },
                }}
              />
              <ListItemIcon sx={{ minWidth: 0 }}>
                <VideoLibrary />
              </ListItemIcon>
            </ListItemButton>
          </Card>
        ))}
      </div>
    </Scaffold>
  );
}
