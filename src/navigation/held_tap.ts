// A tap on a page that start-up drew before the app started (the story list's cards), kept for
// the screen that takes that page over: the learner's tap is acted on, not lost.

/** The page start-up may draw before the app: the story list, named by its home tile. */
export const STORY_LIST_PAGE = 'Stories';

let held: { page: string; item: number } | undefined;

/** Keeps the tap on `item` of `page`; the last one wins. */
export function holdTap(page: string, item: number) {
  held = { page, item };
}

/** The item tapped on `page` before the app started, if any: handed over once. */
export function takeHeldTap(page: string): number | undefined {
  const tap = held?.page === page ? held.item : undefined;
  held = undefined;
  return tap;
}
