// What the start-up pieces agree on, in one place: the pre-rendered page (scripts/prerender.mjs),
// the head's first-screen script (first_screen.ts, bundled by the plugin in vite.config.ts), the
// app's entry (entry-client.ts, boot.tsx), and the tests and the bench that read its marks. The
// build stops when the page no longer has the shape named here.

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
   * After the home screen, which the parser then reaches first: a tile tapped before its page is
   * read (a moment) is held all the same, and opens with the app.
   */
  framesSlot: '<!--section-frames-->',
  frameTile: 'data-tile',
  /** The template of the notice that the app could not start, drawn as the app's own notice. */
  notStarted: 'data-not-started',
  /** The page shown so, until the app's own page for the tap shows. */
  standInId: 'stand-in',
  /**
   * The fonts the first screen draws with, asked for as the head is read, each with a text it
   * draws (a face serves its own letters only): the tiles' Sorani names are in k24's Arabic face.
   */
  fonts: [
    ['900 1em FontAwesomeSolid', ' '],
    ['400 1em FontAwesomeRegular', ' '],
    ['700 1em Cairo', ' '],
    ['1em Cairo', ' '],
    ['700 1em k24', 'ک'],
  ],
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
    /** A page whose app has not started this long after it loaded says so, with a retry. */
    startedWithinMs: 15000,
  },
} as const;
