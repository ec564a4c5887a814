import type { SystemBack } from '../platform/types';

// The system back action closes the uppermost thing: a page's open dialog before its page, and a
// page pushed later before anything on the pages beneath it.

interface Handler {
  pageSeq: number;
  regSeq: number;
  close: () => void;
}

const handlers = new Set<Handler>();
let regCounter = 0;
let pageCounter = 0;
let service: SystemBack | undefined;

export const nextPageSeq = () => ++pageCounter;

// Without a back service (a bare render in a test) the handlers still close things.
function notify() {
  service?.setCanGoBack(handlers.size > 0);
}

/** Registers something the back action can close; returns the unregister function. */
export function registerBackHandler(pageSeq: number, close: () => void): () => void {
  const h: Handler = { pageSeq, regSeq: ++regCounter, close };
  handlers.add(h);
  notify();
  return () => {
    if (handlers.delete(h)) notify();
  };
}

/** Runs the back action; false when nothing was left to close. */
export function systemBack(): boolean {
  let top: Handler | undefined;
  for (const h of handlers) {
    if (!top || h.pageSeq > top.pageSeq || (h.pageSeq === top.pageSeq && h.regSeq > top.regSeq)) {
      top = h;
    }
  }
  if (!top) return false;
  handlers.delete(top);
  top.close();
  notify();
  return true;
}

/** Start-up: the phone's back action (or the browser's) runs `systemBack` from now on. */
export function installSystemBack(back: SystemBack) {
  if (service) return;
  service = back;
  back.setHandler(systemBack);
}

export function resetBackHandlers() {
  handlers.clear();
}
