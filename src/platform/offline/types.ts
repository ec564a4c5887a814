/**
 * What a page tells its offline copy (src/offline/sw.ts): start the background fill; its learner
 * waits for a request of their own (said again every few seconds while it lasts) or no longer;
 * a kept file could not be read.
 */
export type OfflineMessage =
  'keep-media' | { tab: string; learner: 'waits' | 'done' } | { unreadable: string };
