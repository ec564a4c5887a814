import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import type { ReactNode, RefObject } from 'react';

export interface AppBarSpec {
  title: ReactNode;
  /** 'back' closes the page; 'ios' is the same with the iOS-style arrow; 'none' hides it. */
  leading?: 'back' | 'ios' | 'none';
  leadingIconSize?: number;
  /** 'rtl' for a Kurdish title: the bar reads from the right, the back arrow there too. */
  dir?: 'rtl';
}

export interface AppBarProps {
  spec: AppBarSpec;
  onBack: () => void;
  /** The title's element, which names the document. */
  titleRef?: RefObject<HTMLDivElement | null>;
}

// The app's purple (scaffold.tsx names it; this bar is loaded apart from it).
const PURPLE = '#724B76';

/** A page's title bar, with the back arrow that closes the page. */
export default function ScaffoldAppBar({ spec, onBack, titleRef }: AppBarProps) {
  return (
    <AppBar position="static" elevation={4} sx={{ bgcolor: PURPLE }} dir={spec.dir}>
      <Toolbar sx={{ minHeight: 56, px: 0.5 }} disableGutters variant="dense">
        {spec.leading !== 'none' && (
          <IconButton
            aria-label="Back"
            className="app-bar-back"
            color="inherit"
            onClick={onBack}
            sx={{ mx: 0.5, width: 48, height: 48 }}
          >
            {spec.leading === 'ios' ? (
              <ArrowBackIosNew sx={{ fontSize: spec.leadingIconSize ?? 24 }} />
            ) : (
              <ArrowBack sx={{ fontSize: spec.leadingIconSize ?? 24 }} />
            )}
          </IconButton>
        )}
        <div className="app-bar-title" ref={titleRef}>
          {spec.title}
        </div>
      </Toolbar>
    </AppBar>
  );
}
