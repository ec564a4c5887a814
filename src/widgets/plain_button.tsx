import type { ButtonHTMLAttributes } from 'react';
import { spreadRipple } from './ripple';

/**
 * A button of plain elements, for the home screen, which is drawn before (and without) the
 * toolkit; it looks and answers like the toolkit's.
 */
export function PlainButton({
  className,
  onPointerDown,
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      {...props}
      className={`plain-button ${className ?? ''}`}
      onPointerDown={(e) => {
        spreadRipple(e.currentTarget, e.clientX, e.clientY);
        onPointerDown?.(e);
      }}
    />
  );
}
