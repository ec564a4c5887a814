import type { ReactNode } from 'react';
import { PlainButton } from './plain_button';

/**
 * The 56 × 56 round button docked in a page's bottom bar, in plain elements drawn like the
 * toolkit's floating button: every page has one, and the toolkit's costs each page's opening the
 * styles it works out anew.
 */
export function RoundButton({
  label,
  onClick,
  light = false,
  className,
  children,
}: {
  label?: string;
  onClick: () => void;
  light?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <PlainButton
      aria-label={label}
      onClick={onClick}
      className={`round-button ${light ? 'round-button-light' : 'round-button-purple'} ${className ?? ''}`}
    >
      {children}
    </PlainButton>
  );
}
