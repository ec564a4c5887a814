// The start of the app, from the pre-rendered page's first paint to the app's own page on screen,
// as one small machine. The head's script (first_screen.ts) holds it; the app's entry (boot.tsx)
// and the pages the app takes over (their layout effects) move it on.

export type StartPhase =
  /** The pre-rendered home screen shows; the app has not started. */
  | 'painted'
  /** A button was tapped before the app listens: held, and a tile's page shown ahead (the stand-in). */
  | 'tap held'
  /** The app listens and has the held tap; the stand-in stays until the app's page shows as much. */
  | 'app mounted'
  /** The app's own page is on screen; start-up has nothing left to do. */
  | 'page shown'
  /** The app's code failed to arrive: the home screen says so, with a retry. */
  | 'not started';

export interface Start {
  phase: StartPhase;
  /** The tile whose page shows ahead of the app (the stand-in), if any. */
  page?: string;
  /** The item tapped on that page (a story of the list), for the app's page to open. */
  item?: number;
}

export type StartEvent =
  /** A button of the home screen; `page` is the tile's, when the tile has a page to show ahead. */
  | { type: 'tap'; page?: string }
  /** An item of the page shown ahead. */
  | { type: 'item'; item: number }
  /** The app has taken the page over and listens. */
  | { type: 'mounted' }
  /** The app's own page for `page` shows (its first layout effect). */
  | { type: 'shown'; page: string }
  /** The app's code failed, or has not started long after the page. */
  | { type: 'failed' };

export const PAINTED: Start = { phase: 'painted' };

export function step(s: Start, e: StartEvent): Start {
  switch (e.type) {
    case 'tap':
      // The last tap wins. Once the notice says the app could not start, no page covers it.
      if (s.phase === 'painted' || s.phase === 'tap held')
        return { phase: 'tap held', page: e.page };
      return s;
    case 'item':
      return s.page !== undefined && (s.phase === 'tap held' || s.phase === 'app mounted')
        ? { ...s, item: e.item }
        : s;
    case 'mounted':
      if (s.phase === 'tap held' && s.page !== undefined) return { ...s, phase: 'app mounted' };
      return s.phase === 'app mounted' ? s : { phase: 'page shown' };
    case 'shown':
      return s.phase === 'app mounted' && e.page === s.page ? { phase: 'page shown' } : s;
    case 'failed':
      return s.phase === 'painted' || s.phase === 'tap held' ? { phase: 'not started' } : s;
  }
}

/** Whether a tap on the home screen is held for the app (it does not listen yet). */
export const holdsTaps = (s: Start) =>
  s.phase === 'painted' || s.phase === 'tap held' || s.phase === 'not started';

/** The tile whose page shows ahead of the app now, if any. */
export const pageAhead = (s: Start) =>
  s.phase === 'tap held' || s.phase === 'app mounted' ? s.page : undefined;

/** What the head's script offers the app's entry (window.firstScreen). */
export interface FirstScreen {
  /** A frame has started with the header picture and the first screen's fonts in. */
  drawn: boolean;
  /** The home tile tapped so far, by its name, while the app has not started. */
  tapped(): string | undefined;
  /** The app listens: taps are held no longer; the button of the last one, to be passed on. */
  mounted(): HTMLElement | undefined;
  /** The app's own `page` shows: its stand-in goes; the item tapped on it, if any. */
  shown(page: string): number | undefined;
  /** The tile whose page shows ahead of the app now (its stand-in), if any. */
  ahead(): string | undefined;
  /** Says on the home screen that the app could not start, with a retry. */
  notStarted(): void;
}
