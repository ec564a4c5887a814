/**
 * A touch spreads from the finger like the toolkit's ripple; the span goes when it has faded.
 * Plain DOM: start-up's own buttons, drawn before the app, answer the same.
 */
export function spreadRipple(button: HTMLElement, x: number, y: number) {
  const box = button.getBoundingClientRect();
  const size = 2 * Math.hypot(box.width, box.height);
  const span = document.createElement('span');
  span.className = 'press-ripple';
  span.setAttribute('aria-hidden', 'true');
  Object.assign(span.style, {
    width: `${size}px`,
    height: `${size}px`,
    left: `${x - box.left - size / 2}px`,
    top: `${y - box.top - size / 2}px`,
  });
  span.addEventListener('animationend', () => span.remove(), { once: true });
  button.append(span);
}
