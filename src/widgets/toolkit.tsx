import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { providePageFrame } from '../navigation/stack';
import { theme } from '../theme';
import ScaffoldAppBar from './app_bar';
import { provideAppBar } from './scaffold';

// The home screen is drawn with plain elements, so the first screen needs none of the toolkit. The
// sections share it: their code brings this module, which puts every page pushed from then on in
// the app's theme and gives page frames their title bar at once.

export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

providePageFrame(Themed);
provideAppBar(ScaffoldAppBar);
