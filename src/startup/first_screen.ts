// Read as the page's head is parsed, before its body, while the home screen drawn into the page
// is on its way. A classic script of its own (bundled by the plugin in vite.config.ts): it holds
// the start (start.ts) until the app has taken the page over.
import { beforeStart } from '../platform';
import { PROGRESS_KEY, readProgress } from '../progress/progress';
import { spreadRipple } from '../widgets/ripple';
import { STARTUP } from './contract';
import { holdsTaps, pageAhead, PAINTED, step, type Start, type StartEvent } from './start';

// The first screen's fonts start loading now, so that its first layout finds them in and draws
// the icons, the title and the tiles' Sorani names once, in their own faces. (The style sheets only ask for a font when
// that layout needs it; a preload only fetches.) Cairo's regular face too: the home screen's
// first layout asks for it as well.
for (const [font, text] of STARTUP.fonts) {
  document.fonts?.load(font, text).catch(() => undefined);
}

let start: Start = PAINTED;
const waitsForApp = () => start.phase === 'painted' || start.phase === 'tap held';
// The wait for the app to start, once the page has loaded; over as soon as it starts.
let notStartedTimer: ReturnType<typeof setTimeout> | undefined;
// The button of the tap held for the app: the last one wins.
let keptTap: HTMLElement | undefined;

function send(e: StartEvent) {
  const before = pageAhead(start);
  start = step(start, e);
  const now = pageAhead(start);
  if (now !== before) {
    dropStandIn();
    if (now !== undefined) showStandIn(now);
  }
  if (!holdsTaps(start)) window.removeEventListener('click', keepTap, true);
  if (!waitsForApp()) clearTimeout(notStartedTimer);
}

// The pre-rendered home screen shows its buttons before the app's script has run, from the first
// paint on. A tap in that time is held and passed on once the app has taken the page over
// (boot.tsx). A tile's tap shows its section's page at once, drawn from the page's own copy of
// it (the templates the pre-rendering puts in), until the app's page for it shows.
function keepTap(e: Event) {
  const button = (e.target as Element | null)?.closest?.<HTMLElement>('button, a[href]');
  // The message that the app could not start has its own way on, and the stand-in its own taps.
  if (!button || button.closest(`#app-not-started, #${STARTUP.standInId}`)) return;
  e.preventDefault();
  e.stopImmediatePropagation();
  keptTap = button;
  const tile = button.getAttribute('aria-label') ?? undefined;
  const hasPage = !!tile && !!button.closest('#root') && !!templateOf(tile);
  send({ type: 'tap', page: hasPage ? tile : undefined });
}

const templateOf = (tile: string) =>
  [...document.querySelectorAll('template')].find((t) => t.getAttribute(STARTUP.frameTile) === tile)
    ?.content.firstElementChild;

/** The page a home tile opens, as the app first draws it. */
function showStandIn(tile: string) {
  const frame = templateOf(tile);
  const root = document.getElementById('root');
  if (!frame || !root) return;
  const page = document.importNode(frame, true) as HTMLElement;
  page.id = STARTUP.standInId;
  page.classList.add('stand-in');
  page.setAttribute(STARTUP.frameTile, tile);
  const list = page.querySelector<HTMLElement>('.story-list');
  if (list) {
    // The story list answers, its back arrow waits for the app; a tap elsewhere goes nowhere.
    for (
      let live: HTMLElement = list;
      live !== page && live.parentElement;
      live = live.parentElement
    )
      for (const part of live.parentElement.children)
        if (part !== live) part.setAttribute('inert', '');
    holdItems(list);
  } else {
    page.setAttribute('aria-busy', 'true');
    for (const part of page.children) part.setAttribute('inert', '');
  }
  root.after(page);
}

/** A story tapped is held for the app's list, the last one; the read ones are ticked. */
function holdItems(list: HTMLElement) {
  const cards = [...list.querySelectorAll('.story-card')];
  // In the browser the learner's progress is in the page's own storage, read at once; on the
  // phones only the app reaches it, and the ticks come with the app's list.
  void (beforeStart.keyValue?.get(PROGRESS_KEY) ?? Promise.resolve(null))
    .catch(() => null)
    .then((text) => {
      const read = readProgress(text).data.stories;
      cards.forEach((card, p) => read.includes(p) || card.querySelector('.story-read')?.remove());
    });
  const cardOf = (e: Event) => (e.target as Element).closest?.('.story-card');
  list.addEventListener('pointerdown', (e: PointerEvent) => {
    const row = cardOf(e)?.querySelector<HTMLElement>('.story-row');
    if (row) spreadRipple(row, e.clientX, e.clientY);
  });
  list.addEventListener('click', (e) => {
    const card = cardOf(e);
    if (card) send({ type: 'item', item: cards.indexOf(card) });
  });
}

/** The stand-in goes; a list scrolled meanwhile is where the learner left it, in the app's page. */
function dropStandIn() {
  const standIn = document.getElementById(STARTUP.standInId);
  if (!standIn) return;
  const pages = document.querySelectorAll('#root .page');
  const from = standIn.querySelector('.scroll-y');
  const to = pages.length > 1 ? pages[pages.length - 1].querySelector('.scroll-y') : null;
  if (from && to) to.scrollTop = from.scrollTop;
  standIn.remove();
}

window.addEventListener('click', keepTap, true);

// Notes the first frame that starts with the header picture and the fonts in: once it has, the
// app's code may start without waiting for a frame of its own (entry-client.ts). Gives up after
// a few seconds, so that nothing keeps running when nothing happens.
// Its own fonts: a tile tapped meanwhile has its page's title font asked for as well.
let drawn = false;
const firstScreenFontsIn = () =>
  !!document.fonts &&
  (document.fonts.status === 'loaded' ||
    STARTUP.fonts.every(([font, text]) => document.fonts.check(font, text)));
function watchFirstFrame() {
  const img = document.querySelector<HTMLImageElement>(STARTUP.headerSelector);
  if (img?.complete && firstScreenFontsIn()) drawn = true;
  else if (performance.now() < STARTUP.delays.firstFrameWatchMs)
    requestAnimationFrame(watchFirstFrame);
}
requestAnimationFrame(watchFirstFrame);

// The app's code may never arrive (the network dropped after the page did): the home screen drawn
// into the page would then show buttons that do nothing. That is said, with a way to try again,
// as soon as a script of the app fails, or when the app has not started a while after the page.
function sayNotStarted() {
  if (!waitsForApp()) return;
  const notice = document.querySelector<HTMLTemplateElement>(`template[${STARTUP.notStarted}]`);
  if (!notice?.content.firstElementChild || !document.body) return;
  // A tile's page shown ahead of the app will not be taken over: the home screen says why.
  send({ type: 'failed' });
  const box = document.importNode(notice.content.firstElementChild, true) as HTMLElement;
  box.id = 'app-not-started';
  box.style.cssText =
    'position:fixed;left:0;right:0;bottom:calc(64px + env(safe-area-inset-bottom));z-index:10';
  box.querySelector('button')?.addEventListener('click', () => void startAfresh());
  document.body.append(box);
}

window.firstScreen = {
  get drawn() {
    return drawn;
  },
  tapped: () => (holdsTaps(start) ? (keptTap?.getAttribute('aria-label') ?? undefined) : undefined),
  mounted() {
    send({ type: 'mounted' });
    const button = keptTap;
    keptTap = undefined;
    return button;
  },
  shown(page) {
    const item = start.page === page ? start.item : undefined;
    const before = start.phase;
    send({ type: 'shown', page });
    return before !== start.phase ? item : undefined;
  },
  ahead: () => pageAhead(start),
  notStarted: sayNotStarted,
};

// A page run from the offline copy that could not start was given a version kept wrong: that
// copy is let go, so the reload fetches the version again.
async function startAfresh() {
  try {
    const sw = navigator.serviceWorker;
    const reg = sw?.controller ? await sw.getRegistration() : undefined;
    if (reg) {
      await reg.unregister();
      for (const name of await caches.keys())
        if (name.startsWith('workbox-precache') && name.endsWith(reg.scope))
          await caches.delete(name);
    }
  } catch {
    // Reloaded all the same.
  }
  location.reload();
}

// A script that fails to load fires its error event on the element, which does not bubble.
window.addEventListener(
  'error',
  (e) => {
    const t = e.target;
    const script =
      t instanceof HTMLScriptElement || (t instanceof HTMLLinkElement && t.rel === 'modulepreload');
    if (script) sayNotStarted();
    // A missing header picture gives way to a calm surface (index.css), not a broken image.
    if (t instanceof HTMLImageElement && t.classList.contains('home-header')) {
      document.documentElement.dataset.homeHeader = 'missing';
    }
  },
  true,
);
window.addEventListener('load', () => {
  if (waitsForApp()) notStartedTimer = setTimeout(sayNotStarted, STARTUP.delays.startedWithinMs);
});
