import type { ButtonHTMLAttributes, PointerEvent } from 'react';

/** A touch spreads from the finger like the toolkit's ripple; the span goes when it has faded. */
function ripple(e: PointerEvent<HTMLButtonElement>) {
  const button = e.currentTarget;
  const box = button.getBoundingClientRect();
  const size = 2 * Math.hypot(box.width, box.height);
  const span = document.createElement('span');
  span.className = 'press-ripple';
  span.setAttribute('aria-hidden', 'true');
  Object.assign(span.style, {
    width: `${size}px`,
    height: `${size}px`,
    left: `${e.clientX - box.left - size / 2}px`,
    top: `${e.clientY - box.top - size / 2}px`,
  });
  span.addEventListener('animationend', () => span.remove(), { once: true });
  button.append(span);
}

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
        ripple(e);
        onPointerDown?.(e);
      }}
    />
  );
}
