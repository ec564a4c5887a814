// A page that start-up drew before the app started (a home tile's, from the pre-rendered page) is
// taken over by the app's own page for that tile, as that page first shows: in the frame it goes
// in, so that nothing goes away for a moment. A tap on an item of it (a story of the list) is
// handed over then, and acted on: the learner's tap is not lost.
import { createContext, useContext, useEffect, useLayoutEffect } from 'react';

/** The page start-up draws with its items: the story list, named by its home tile. */
export const STORY_LIST_PAGE = 'Stories';

export interface DrawnAhead {
  /** The app's `page` shows as much: start-up's copy goes; the item tapped on it, if any. */
  takeOver(page: string): number | undefined;
  /** Whether start-up's copy of `page` is on screen now, for the app's page to take over. */
  showsAhead?(page: string): boolean;
}

const DrawnAheadContext = createContext<DrawnAhead>({ takeOver: () => undefined });

/** Given by start-up once, around the app. */
export const DrawnAheadProvider = DrawnAheadContext.Provider;

/**
 * Says, from the page's first layout effect (before its first paint), that the app's `page`
 * shows as much as start-up drew of it, and hands `onTapped` the item tapped there, if any.
 * Nothing for an undefined page. A page that closes first lets start-up's copy go as well.
 */
export function useTakeOver(page: string | undefined, onTapped?: (item: number) => void) {
  const ahead = useContext(DrawnAheadContext);
  useLayoutEffect(() => {
    if (page === undefined) return;
    const item = ahead.takeOver(page);
    if (item !== undefined) onTapped?.(item);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return ahead;
}

/** Start-up's copy of `page` goes when this page closes before it took it over. */
export function useLetGoOnClose(page: string) {
  const ahead = useContext(DrawnAheadContext);
  useEffect(() => () => void ahead.takeOver(page), [ahead, page]);
  return ahead;
}
