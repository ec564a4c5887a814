// Read as the page's head is parsed, before its body, while the home screen drawn into the page
// is on its way. A classic script of its own (see vite.config.ts), given the start-up contract as
// STARTUP ahead of it.

declare const STARTUP: typeof import('./contract').STARTUP;

// The first screen's fonts start loading now, so that its first layout finds them in and draws
// the icons and the title once, in their own faces. (The style sheets only ask for a font when
// that layout needs it; a preload only fetches.) Cairo's regular face too: the home screen's
// first layout asks for it as well.
for (const font of STARTUP.fonts) {
  document.fonts?.load(font).catch(() => undefined);
}

// The pre-rendered home screen shows its buttons before the app's script has run, from the first
// paint on. A tap in that time is kept (the last one wins) and acted on once the app has taken
// the page over (early_taps.ts). A tile's tap shows its section's page at once, drawn from the
// page's own copy of it (the templates the pre-rendering puts in), until the app's page for it
// takes its place.
let keptTap: HTMLElement | undefined;

function keepTap(e: Event) {
  const button = (e.target as Element | null)?.closest?.<HTMLElement>('button, a[href]');
  // The message that the app could not start has its own way on, and so has the story list drawn
  // into the stand-in (stand_in.ts).
  if (!button || button.closest(`#app-not-started, #${STARTUP.standInId}`)) return;
  e.preventDefault();
  e.stopImmediatePropagation();
  keptTap = button;
  showStandIn(button);
}

/** The page a home tile opens, as the app first draws it; nothing for other buttons. */
function showStandIn(button: HTMLElement) {
  document.getElementById(STARTUP.standInId)?.remove();
  const tile = button.getAttribute('aria-label');
  const template = [...document.querySelectorAll('template')].find(
    (t) => t.getAttribute(STARTUP.frameTile) === tile,
  );
  const frame = template?.content.firstElementChild;
  const root = document.getElementById('root');
  // Said already that the app could not start: the home screen keeps that message in sight.
  if (!frame || !root || !button.closest('#root') || document.getElementById('app-not-started'))
    return;
  const page = document.importNode(frame, true);
  page.id = STARTUP.standInId;
  page.classList.add('stand-in');
  page.setAttribute(STARTUP.frameTile, tile ?? '');
  // Its back arrow and the rest wait for the app; a tap on it goes nowhere, not to the tiles.
  page.setAttribute('aria-busy', 'true');
  for (const part of page.children) part.setAttribute('inert', '');
  root.after(page);
  // What it can draw before the app starts (the story list's stories), once the app's entry runs.
  window.standInShown?.(page);
}

window.addEventListener('click', keepTap, true);
window.earlyTap = () => keptTap;
window.takeEarlyTap = () => {
  window.removeEventListener('click', keepTap, true);
  window.takeEarlyTap = undefined;
  window.earlyTap = undefined;
  const button = keptTap;
  keptTap = undefined;
  return button;
};

// Notes the first frame that starts with the header picture and the fonts in: once it has, the
// app's code may start without waiting for a frame of its own (entry-client.ts). Gives up after
// a few seconds, so that nothing keeps running when nothing happens.
// Its own fonts: a tile tapped meanwhile has its page's title font asked for as well.
const firstScreenFontsIn = () =>
  !!document.fonts &&
  (document.fonts.status === 'loaded' || STARTUP.fonts.every((f) => document.fonts.check(f)));
function watchFirstFrame() {
  const img = document.querySelector<HTMLImageElement>(STARTUP.headerSelector);
  if (img?.complete && firstScreenFontsIn()) window.firstScreenDrawn = true;
  else if (performance.now() < STARTUP.delays.firstFrameWatchMs)
    requestAnimationFrame(watchFirstFrame);
}
requestAnimationFrame(watchFirstFrame);

// The app's code may never arrive (the network dropped after the page did): the home screen drawn
// into the page would then show buttons that do nothing. That is said, with a way to try again,
// as soon as a script of the app fails, or when the app has not started a while after the page.
const NOT_STARTED = {
  en: 'The app could not start. Check the connection and try again.',
  ku: 'ئەپەکە نەکرایەوە. پەیوەندییەکە بپشکنە و دووبارە هەوڵ بدەرەوە.',
};

const appStarted = () => performance.getEntriesByName(STARTUP.marks.ready).length > 0;

function sayNotStarted() {
  if (appStarted() || document.getElementById('app-not-started') || !document.body) return;
  // A tile's page shown ahead of the app (early_taps.ts) will not be taken over: the home screen
  // says why.
  document.getElementById(STARTUP.standInId)?.remove();
  const box = document.createElement('div');
  box.id = 'app-not-started';
  box.className = 'notice notice-problem';
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;left:0;right:0;bottom:calc(64px + env(safe-area-inset-bottom));z-index:10';
  const line = (text: string, cls: string, lang: string) => {
    const p = document.createElement('p');
    p.className = cls;
    p.lang = lang;
    p.textContent = text;
    if (lang === 'ckb') p.dir = 'rtl';
    return p;
  };
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'plain-button notice-action';
  const en = document.createElement('span');
  en.lang = 'en';
  en.textContent = 'Try again';
  const dot = document.createElement('span');
  dot.setAttribute('aria-hidden', 'true');
  dot.textContent = '\u00a0·\u00a0';
  retry.append(en, dot);
  const ku = document.createElement('span');
  ku.className = 'ku';
  ku.lang = 'ckb';
  ku.dir = 'rtl';
  ku.textContent = 'دووبارە هەوڵ بدەرەوە';
  retry.append(ku);
  retry.addEventListener('click', () => void startAfresh());
  box.append(
    line(NOT_STARTED.en, 'notice-en', 'en'),
    line(NOT_STARTED.ku, 'notice-ku ku', 'ckb'),
    retry,
  );
  document.body.append(box);
}
window.appNotStarted = sayNotStarted;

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
    if (script && !appStarted()) sayNotStarted();
    // A missing header picture gives way to a calm surface (index.css), not a broken image.
    if (t instanceof HTMLImageElement && t.classList.contains('home-header')) {
      document.documentElement.dataset.homeHeader = 'missing';
    }
  },
  true,
);
window.addEventListener('load', () => setTimeout(sayNotStarted, STARTUP.delays.startedWithinMs));
