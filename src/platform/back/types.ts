export interface SystemBack {
  /** The app's back action; it returns false when nothing was left to close. */
  setHandler(handler: () => boolean): void;
  /** Whether a back action would close something; lets the browser keep a history entry for it. */
  setCanGoBack(canGoBack: boolean): void;
}
