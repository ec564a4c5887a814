import { createTheme } from '@mui/material/styles';

const DISPLAY = '#222B45';

/** The app's purple (tile glyphs, round buttons) and most section pages' background. */
export const APP_PURPLE = '#724B76';
export const SECTION_BACKGROUND = '#BFB4BD';

/** The app's purple and white controls as the pointer rests on them. */
export const PURPLE_HOVER = '#5e3d62';
export const WHITE_HOVER = '#f3eef3';

/** One theme for light and dark alike: the app looks the same whatever the phone is set to. */
export const theme = createTheme({
  palette: {
    background: { default: '#F8F8F8' },
    primary: { main: '#724B76' },
  },
  typography: {
    fontFamily: 'Cairo, k24, sans-serif',
    h1: { color: DISPLAY },
    h2: { color: DISPLAY },
    h3: { color: DISPLAY },
  },
  components: {
    MuiButtonBase: { defaultProps: { disableTouchRipple: false } },
  },
});
