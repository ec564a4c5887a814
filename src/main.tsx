import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { installSystemBack } from './navigation/back';
import { lazyScreen, loadToolkit, themedScreen } from './navigation/lazy';
import { PageStack, registerHomePage, useNavigator } from './navigation/stack';
import { createServices } from '@platform-services';
import {
  afterFrame,
  debugLog,
  describeFailure,
  platform,
  tidyDocumentsLater,
  type Services,
  whileLearnerWaits,
} from './platform';
import { makeRoot, RootProvider, useRootOnTap, type AppRoot } from './navigation/state';
import {
  DrawnAheadProvider,
  useLetGoOnClose,
  useTakeOver,
  type DrawnAhead,
} from './navigation/drawn_ahead';
import { reloadForNewVersion } from './offline/new_version';
import { settings } from './settings';
import { KURDISH_TITLE_FACE } from './sections/stories/story_titles';
import { CategoryCard } from './widgets/category_card';
import { askGrownUp, behindGrownUpGate } from './navigation/grown_up_gate';
import { FaIcon, Glyph } from './widgets/icons';
import { SECTION_FRAMES, type SectionFrame } from './sections/shared/frames';
import { outlinedText, toCssTextShadow } from './widgets/outlined_text';
import { PlainButton } from './widgets/plain_button';
import { ProgressNotKept } from './widgets/progress_not_kept';
import { APP_PURPLE } from './theme';
import { preloadPageDialog, Scaffold, ScaffoldKey } from './navigation/scaffold';

// Every section comes with the toolkit the sections share (theme, controls), but the story list:
// drawn with plain elements, it shows without waiting for it, and brings it once it is drawn.
export const Storries = lazyScreen(() => import('./sections/stories').then((m) => m.Storries));
export const Videos = themedScreen(() => import('./sections/videos').then((m) => m.Videos));
export const Images = themedScreen(() => import('./sections/images').then((m) => m.Images));
export const Wta = themedScreen(() => import('./sections/quotes').then((m) => m.Wta));
export const Quiz12off = themedScreen(() => import('./sections/quiz').then((m) => m.Quiz12off));
export const Books = themedScreen(() => import('./sections/books').then((m) => m.books));

/** Said when a section's code could not be fetched (no network before it was kept offline). */
export const SECTION_NOT_LOADED =
  'This section could not be loaded. Check the connection and tap again.\n' +
  'ئەم بەشە نەکرایەوە. پەیوەندییەکە بپشکنە و دووبارە دەستی لێ بدە.';

type SectionScreen = typeof Storries;

// The lessons start loading with the tap on Stories, beside the section's code, so that the
// lesson store opens sooner once the list (drawn from the titles it comes with) shows.
function openLessons({ lessons }: AppRoot) {
  lessons.loadAsset().catch(() => undefined);
  document.fonts?.load(...KURDISH_TITLE_FACE).catch(() => undefined);
}
const WORK_OF_A_TAP = new Map<SectionScreen, (root: AppRoot) => void>([[Storries, openLessons]]);
// The story list's code is light: fetched and run at once, the list is drawn sooner. Any other
// section's page shows its frame first.
const CODE_FIRST = new Set<SectionScreen>([Storries]);
// Start-up draws the story list's page with its list: the list itself says when it shows as much.
// Any other section's page is as far as start-up's once its frame shows.
const TAKES_OVER_ITSELF = new Set<SectionScreen>([Storries]);

/**
 * A tapped section's page, shown at once: its own frame (title bar, background, bottom bar) until
 * the section's code is in, then the section itself. When the code cannot be fetched the page
 * closes and the home screen says so; the next tap fetches again.
 */
function SectionPage({
  screen: Screen,
  tile,
  frame,
  home,
}: {
  screen: SectionScreen;
  tile: string;
  frame: SectionFrame;
  home: ScaffoldKey;
}) {
  const navigator = useNavigator();
  useTakeOver(TAKES_OVER_ITSELF.has(Screen) ? undefined : tile);
  // Closed before its section showed (no code, or back at once): start-up's copy goes too.
  useLetGoOnClose(tile);
  const [ready, setReady] = useState(Screen.loaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    (CODE_FIRST.has(Screen) ? (run: () => void) => run() : afterFrame)(() => {
      if (!live) return;
      whileLearnerWaits(Screen.preload()).then(
        () => live && setReady(true),
        (e: unknown) => {
          if (!live) return;
          debugLog(`section not loaded: ${describeFailure(e)}`);
          // The code may be gone because a new version was put up meanwhile: that one is loaded.
          void reloadForNewVersion().then((reloading) => {
            if (reloading || !live) return;
            navigator.pop();
            home.withFrame((f) => f.showSnackBar(SECTION_NOT_LOADED, 4000));
          });
        },
      );
    });
    return () => {
      live = false;
    };
  }, [Screen, ready, navigator, home]);
  if (ready) return <Screen />;
  return <SectionFrameView frame={frame} />;
}

/**
 * A section's page before its code is in; start-up draws the same into the page ahead of it,
 * with what the section draws first where the build knows it (the story list).
 */
export function SectionFrameView({
  frame,
  children,
}: {
  frame: SectionFrame;
  children?: ReactNode;
}) {
  // The round button's notch shows at once; the button comes with the section.
  return (
    <Scaffold {...frame} fab={frame.bottomBar && <div className="fab-space" />}>
      {children}
    </Scaffold>
  );
}

/** The sections' code, fetched while the learner looks at the home screen: the toolkit first. */
/**
 * The faces the sections set their Kurdish lines in (the home screen's are in its page already):
 * fetched while the home screen idles, so that a section's first drawing lays its text out once,
 * in its own face, and not again when the face arrives.
 */
const SECTION_FACES = ['400 16px k24', '700 16px k24'];
const warmSectionFaces = () =>
  // Sorani letters, a blank and a digit: the blank and the digit are in each face's Latin part.
  SECTION_FACES.map((f) => document.fonts?.load(f, 'ک 1').catch(() => undefined));

export async function preloadSections(services: Services) {
  (await loadToolkit()).warmUp();
  await Promise.all([
    ...warmSectionFaces(),
    // The lesson store's engine too, so that the first story opened waits for no code.
    services.sqlite.prepare(),
    preloadPageDialog(),
    ...[Storries, Videos, Images, Wta, Quiz12off, Books].map((s) => s.preload()),
  ]);
}

let appStarted = false;
let onFirstFrame: (() => void) | undefined;

/** What start-up does once the app's first frame is drawn (it marks it). */
export function whenFirstFrame(act: () => void) {
  onFirstFrame = act;
}

/** The application frame: theme, locale and a page stack whose first page is the home screen. */
export function MyApp() {
  const root = useRootOnTap();
  const [progress] = useState(() => () => root().progress);
  useEffect(() => {
    // Marked once, by the frame the app starts with; home buttons push fresh frames later.
    if (appStarted) return;
    appStarted = true;
    onFirstFrame?.();
    // Said by the page's first script while the app was late; it has started after all.
    document.getElementById('app-not-started')?.remove();
  }, []);
  return (
    <div className="app-frame" lang="en-US" style={{ position: 'absolute', inset: 0 }}>
      <PageStack first={<HomeScreen />} />
      <ProgressNotKept progress={progress} />
    </div>
  );
}

/** Opens the author's page in the social app, or its web page when that app cannot. */
async function lodda(): Promise<void> {
  // The home screen's own member, asked with no arguments: the services the app started with.
  const { launcher } = platform();
  let opened: boolean;
  try {
    opened = await launcher.launch(settings.facebookAppLink);
  } catch {
    opened = false;
  }
  if (!opened) await launcher.launch(settings.facebookWebUrl);
}

/** The two store requests of the star: the App Store one first, then Google Play's. */
function rate({ storeReview }: Pick<Services, 'storeReview'>) {
  const iOSAppId = settings.iOSAppId || undefined;
  const androidAppId = settings.androidAppId || undefined;
  void storeReview.launch({ iOSAppId }).catch(() => undefined);
  void storeReview.launch({ androidAppId }).catch(() => undefined);
}

/** Said when the about dialog's code could not be fetched. */
export const ABOUT_NOT_LOADED =
  'This could not be loaded. Check the connection and tap again.\n' +
  'ئەمە نەکرایەوە. پەیوەندییەکە بپشکنە و دووبارە دەستی لێ بدە.';

let aboutOpening = false;

/**
 * The about dialog, whose code (and the dialog's) comes with the first tap if not before. A
 * second tap while it comes opens no second dialog; a fetch that failed is said and tried anew.
 */
function about(key: ScaffoldKey, { services, progress }: AppRoot) {
  if (aboutOpening) return;
  aboutOpening = true;
  import('./widgets/about_dialog')
    .then(
      (m) => m.showAboutDialog(key, services, progress, () => void lodda().catch(() => undefined)),
      (e: unknown) => {
        debugLog(`about dialog not loaded: ${describeFailure(e)}`);
        key.withFrame((f) => f.showSnackBar(ABOUT_NOT_LOADED, 4000));
      },
    )
    .finally(() => (aboutOpening = false));
}

/** The toolkit's filled star (Material icon), drawn as a plain picture. */
function StarIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={50}
      height={50}
      fill="orange"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </svg>
  );
}

const TILES = [
  {
    glyph: Glyph.book,
    face: 'solid',
    label: ' Stories',
    ku: 'چیرۆکەکان',
    screen: Storries,
    frame: SECTION_FRAMES.stories,
  },
  {
    glyph: Glyph.video,
    face: 'solid',
    label: 'Videos',
    ku: 'ڤیدیۆکان',
    screen: Videos,
    frame: SECTION_FRAMES.videos,
  },
  {
    glyph: Glyph.image,
    face: 'regular',
    label: 'Images',
    ku: 'وێنەکان',
    screen: Images,
    frame: SECTION_FRAMES.images,
  },
  {
    glyph: Glyph.commentDots,
    face: 'regular',
    label: 'Quotes',
    ku: 'وتەکان',
    screen: Wta,
    frame: SECTION_FRAMES.quotes,
  },
  {
    glyph: Glyph.questionCircle,
    face: 'regular',
    label: 'Quiz',
    ku: 'تاقیکردنەوە',
    screen: Quiz12off,
    frame: SECTION_FRAMES.quiz,
  },
  {
    glyph: Glyph.filePdf,
    face: 'regular',
    label: 'Books',
    ku: 'کتێبەکان',
    screen: Books,
    frame: SECTION_FRAMES.books,
  },
] as const;

/** Each home tile by its button's name, with the frame of the section it opens. */
export const tileFrames = () => TILES.map((t) => ({ tile: t.label.trim(), frame: t.frame }));

/** A finger down on a tile: its section's code and its work start before the tap. */
function pressTile(tile: (typeof TILES)[number], root: AppRoot) {
  void tile.screen.preload().catch(() => undefined);
  WORK_OF_A_TAP.get(tile.screen)?.(root);
}

/** The document's title on the home screen, as the installed web app is named. */
export const HOME_TITLE = 'Zepharo — For Learning English';

function HomeScreenPage() {
  const navigator = useNavigator();
  const scaffoldKey = useMemo(() => new ScaffoldKey(), []);
  const root = useRootOnTap();
  // Built anew at each rendering, as the title style is.
  const titleShadow = toCssTextShadow(outlinedText());
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      documentTitle={HOME_TITLE}
      bottomBar={{ height: 50, opacity: 0.8 }}
      fab={
        <PlainButton
          aria-label="About"
          className="round-button round-button-light"
          onClick={() => about(scaffoldKey, root())}
        >
          <FaIcon glyph={Glyph.infoCircle} size={55} color={APP_PURPLE} />
        </PlainButton>
      }
    >
      <img
        // The first frame and the app's start wait for it (the start-up contract).
        className="home-header"
        src="assets/images/c1.webp"
        alt=""
        fetchPriority="high"
        decoding="async"
      />
      <div className="home-column">
        <div className="home-star-row">
          <PlainButton
            className="home-star"
            aria-label="Rate the app"
            onClick={() => rate(root().services)}
          >
            <StarIcon />
          </PlainButton>
        </div>
        <h1 className="home-title" style={{ textShadow: titleShadow }}>
          {' ZEPHARO \nFor Learning English'}
        </h1>
        <div className="home-grid">
          {TILES.map((t) => (
            <CategoryCard
              key={t.label}
              glyph={t.glyph}
              face={t.face}
              label={t.label}
              kurdish={t.ku}
              color={APP_PURPLE}
              onPressStart={() => pressTile(t, root())}
              action={() => {
                navigator.push(
                  <SectionPage
                    screen={t.screen}
                    tile={t.label.trim()}
                    frame={t.frame}
                    home={scaffoldKey}
                  />,
                );
                WORK_OF_A_TAP.get(t.screen)?.(root());
              }}
            />
          ))}
        </div>
      </div>
    </Scaffold>
  );
}

registerHomePage(() => <MyApp />);

/** The hub of the app: header picture, title, rating star, six tiles and the about button. */
export const HomeScreen = Object.assign(HomeScreenPage, { lodda, rate });

/** What start-up gives the app: the tap it held, its pages drawn ahead, and where to mount. */
export interface StartUp extends DrawnAhead {
  /** The home tile tapped before the app started, by its name. */
  tapped?: string;
  mount(app: React.ReactElement, services: Services): void;
}

/** Start-up: platform services, portrait lock, then the app frame as the root of the UI. */
export async function main({ tapped, takeOver, showsAhead, mount }: StartUp) {
  const services = behindGrownUpGate(
    createServices({ adAudience: settings.adAudience }),
    askGrownUp,
  );
  // The app's parts, made once and handed down: the services, the lesson store, the progress.
  const root = makeRoot(services);
  // Read now, so that a list the learner opens (a story list tapped before the start, ticked
  // already) draws its ticks in its first frame.
  void root.progress.load();
  installSystemBack(services.back);
  void services.orientation.lockPortrait();
  // A tile tapped before the app started is acted on once the app has taken the page over: its
  // section's code and work start now, while it does.
  const tile = TILES.find((t) => t.label.trim() === tapped);
  if (tile) pressTile(tile, root);
  mount(
    <RootProvider value={root}>
      <DrawnAheadProvider value={{ takeOver, showsAhead }}>
        <MyApp />
      </DrawnAheadProvider>
    </RootProvider>,
    services,
  );
  tidyDocumentsLater(services.files, debugLog);
}
