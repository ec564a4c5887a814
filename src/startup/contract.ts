// What the start-up pieces agree on, in one place: the pre-rendered page (scripts/prerender.mjs),
// the head's first-screen script (first_screen.ts, built by the plugin in vite.config.ts), the
// app's entry (entry-client.ts, boot.tsx), and the tests and the bench that read its marks. The
// build stops when the page no longer has the shape named here.

import { STORY_LIST_PAGE } from '../navigation/held_tap.ts';

export const STARTUP = {
  /** The home screen's header picture, whose arrival the first frame waits for. */
  headerSelector: 'img.home-header',
  /** In the built page: the sections' shared code, fetched once the app has taken over. */
  sectionsCodeMeta: 'sections-code',
  /** The fonts' style sheet in index.html, after which the head's first-screen script goes. */
  fontsLink: '<link rel="stylesheet" href="assets/fonts/fonts.css" />',
  /** Where the pre-rendered home screen goes in the page, and the slot's content. */
  appSlot: '<!--app-html-->',
  /** Where the page's preloads and the sections' meta go. */
  headSlot: '<!--app-styles-->',
  /**
   * Where the sections' pages as they show before their code is in go, each an inert template
   * named by its home tile; a tile tapped before the app has started shows its page from there.
   * Ahead of the home screen, so that a tile is never there before its page.
   */
  framesSlot: '<!--section-frames-->',
  frameTile: 'data-tile',
  /** The page shown so, until the app's own page for the tap takes its place. */
  standInId: 'stand-in',
  /**
   * The story list as the app draws it, one card in it, as a template: the Stories tile's page
   * shown so draws its list from the shipped lessons with it (stand_in.ts).
   */
  storyList: {
    tile: STORY_LIST_PAGE,
    template: 'data-story-list',
    /** What the app's story list page shows once it is as far as the stand-in: a list, or why not. */
    drawn: '.scaffold-body > :not(.story-loading)',
  },
  /**
   * Set on a stand-in that shows more than its frame, to what the app's page must show before
   * it takes the stand-in's place (a selector within the page): nothing goes away for a moment.
   */
  keptUntil: 'data-kept-until',
  /** The fonts the first screen draws with, asked for as the head is read. */
  fonts: ['900 1em FontAwesomeSolid', '400 1em FontAwesomeRegular', '700 1em Cairo', '1em Cairo'],
  /** Performance marks: the app's script starts, its code is in, its first frame is drawn. */
  marks: { script: 'app-script', loaded: 'app-loaded', ready: 'app-ready' },
  delays: {
    /**
     * Longest the app's script waits for the header picture and the fonts before it starts:
     * a slow picture must not hold the app back for long.
     */
    firstScreenMs: 1200,
    /** How long the head's script watches for that first frame; past it nothing keeps running. */
    firstFrameWatchMs: 5000,
    /** After the app starts, before the sections' code is fetched: a tap made meanwhile first. */
    preloadSectionsMs: 600,
    /** Where the browser has no idle callback: a short wait stands in for it. */
    idleFallbackMs: 200,
    /** Longest the app's start waits for a stand-in to draw what it can (the story list). */
    standInFirstMs: 400,
    /** Longest a stand-in waits for the app's page to show as much as it does. */
    standInKeptMs: 10000,
    /** A page whose app has not started this long after it loaded says so, with a retry. */
    startedWithinMs: 15000,
  },
} as const;
