import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DISPLAY } from '../theme';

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

/**
 * The app's theme, given once to each page pushed after the toolkit is in (the page stack's
 * frame), to a section page pushed before it, and to each dialog (a layer of its own).
 */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
