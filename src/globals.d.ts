/** A hash of the shipped lesson database, set by the build. */
declare const __LESSON_DB_VERSION__: string | undefined;

interface Window {
  /** The head's first-screen script, which holds the start until the app has taken over. */
  firstScreen?: import('./startup/start').FirstScreen;
}
