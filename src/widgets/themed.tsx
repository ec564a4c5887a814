import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { theme } from '../theme';

/**
 * The app's theme, given once to each page pushed after the toolkit is in (the page stack's
 * frame), to a section page pushed before it, and to each dialog (a layer of its own).
 */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
