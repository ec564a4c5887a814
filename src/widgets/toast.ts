// A short, centred, coloured message over everything, like the phone's own toasts.

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

export interface ToastOptions {
  text: string;
  /** The same said in Kurdish, on a line of its own under the text. */
  ku?: string;
  background: string;
  color?: string;
  fontSize?: number;
  /** Milliseconds; a short toast by default. */
  duration?: number;
}

export function showToast({
  text,
  ku,
  background,
  color = '#fff',
  fontSize = 16,
  duration = 2000,
}: ToastOptions) {
  cancelToast();
  const el = document.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'alert');
  el.dataset.testid = 'toast';
  const en = document.createElement('div');
  en.lang = 'en';
  en.textContent = text;
  el.append(en);
  if (ku) {
    const line = document.createElement('div');
    Object.assign(line, { className: 'ku toast-ku', lang: 'ckb', dir: 'rtl', textContent: ku });
    el.append(line);
  }
  Object.assign(el.style, { background, color, fontSize: `${fontSize}px` });
  document.body.append(el);
  current = { el, timer: setTimeout(cancelToast, duration) };
}

export function cancelToast() {
  if (!current) return;
  clearTimeout(current.timer);
  current.el.remove();
  current = undefined;
}
