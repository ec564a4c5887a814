import { createTheme } from '@mui/material/styles';

const DISPLAY = '#222B45';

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
