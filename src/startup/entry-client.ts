import '../index.css';
// The story list's looks are the page's own: a Stories tap before the app shows it pre-rendered.
import '../sections/stories/story_cards.css';
import { STARTUP } from './contract';

// The home screen is already in the page, pre-rendered. Let it show (header picture and fonts in)
// before the app's script runs, so that a slow phone paints the first screen at once.

function pictureIn(): Promise<unknown> {
  const img = document.querySelector<HTMLImageElement>(STARTUP.headerSelector);
  if (!img || img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', resolve, { once: true });
    img.addEventListener('error', resolve, { once: true });
  });
}

// After a frame that drew them: one has already started with them in (first_screen.ts), and this
// task comes after its drawing; or else the next one.
const drawn = () =>
  window.firstScreen?.drawn
    ? undefined
    : new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The first screen's own fonts, not every font asked for: a tile tapped meanwhile shows its page,
// whose title font must not hold the app back.
const fontsIn = () =>
  document.fonts &&
  Promise.all(STARTUP.fonts.map(([font, text]) => document.fonts.load(font, text))).catch(
    () => undefined,
  );

const limit = new Promise((resolve) => setTimeout(resolve, STARTUP.delays.firstScreenMs));
void Promise.race([Promise.all([pictureIn(), fontsIn()]), limit])
  .then(drawn)
  .then(() => {
    performance.mark(STARTUP.marks.script);
    // A tile tapped already brings its own section's code as the app starts (main.tsx); the
    // others' would only take the time its page waits for.
    const tapped = !!window.firstScreen?.tapped();
    // Not alongside the app's own code, which the first tap waits for.
    return import('./boot').then(() => tapped || setTimeout(fetchSectionsCode, 0));
  })
  .catch(() => window.firstScreen?.notStarted());

/** The sections' shared code is fetched and compiled (not run) while the app takes over. */
function fetchSectionsCode() {
  const files = document.querySelector<HTMLMetaElement>(
    `meta[name="${STARTUP.sectionsCodeMeta}"]`,
  )?.content;
  for (const href of files?.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
}
