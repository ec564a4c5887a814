/** A hash of the shipped lesson database, set by the build. */
declare const __LESSON_DB_VERSION__: string | undefined;

interface Window {
  /** Set once a frame has started with the pre-drawn home screen's picture and fonts in. */
  firstScreenDrawn?: boolean;
  /** Says on the pre-drawn home screen that the app's code could not start (startup/first_screen.ts). */
  appNotStarted?: () => void;
  /** Stops holding the taps made before the app started and gives the last one (first_screen.ts). */
  takeEarlyTap?: () => HTMLElement | undefined;
  /** Told of each tile's page shown before the app started (startup/stand_in.ts). */
  standInShown?: (page: Element) => void;
  /** The button of the tap kept before the app started, left kept. */
  earlyTap?: () => HTMLElement | undefined;
}
