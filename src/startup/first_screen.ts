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

// Notes the first frame that starts with the header picture and the fonts in: once it has, the
// app's code may start without waiting for a frame of its own (entry-client.ts). Gives up after
// a few seconds, so that nothing keeps running when nothing happens.
function watchFirstFrame() {
  const img = document.querySelector<HTMLImageElement>(STARTUP.headerSelector);
  if (img?.complete && document.fonts?.status === 'loaded') window.firstScreenDrawn = true;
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
  retry.addEventListener('click', () => location.reload());
  box.append(
    line(NOT_STARTED.en, 'notice-en', 'en'),
    line(NOT_STARTED.ku, 'notice-ku ku', 'ckb'),
    retry,
  );
  document.body.append(box);
}
window.appNotStarted = sayNotStarted;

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
