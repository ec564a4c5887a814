import Fab from '@mui/material/Fab';
import { APP_PURPLE, PURPLE_HOVER, WHITE_HOVER } from '../theme';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const PURPLE: SxProps<Theme> = {
  width: 56,
  height: 56,
  bgcolor: APP_PURPLE,
  color: '#fff',
  '&:hover': { bgcolor: PURPLE_HOVER },
};
const LIGHT: SxProps<Theme> = {
  width: 56,
  height: 56,
  bgcolor: '#fff',
  color: APP_PURPLE,
  '&:hover': { bgcolor: WHITE_HOVER },
};

/** The 56 × 56 round button docked in a page's bottom bar. */
export function RoundButton({
  label,
  onClick,
  light = false,
  sx,
  children,
}: {
  label?: string;
  onClick: () => void;
  light?: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={[light ? LIGHT : PURPLE, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>}
    >
      {children}
    </Fab>
  );
}
