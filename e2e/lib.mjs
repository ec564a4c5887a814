// Helpers for the browser tests: the built app in Debian's Chromium, in a phone viewport.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = join(root, 'e2e/out');

export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

export const CHROME_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browserPromise;
export function browser() {
  return (browserPromise ??= chromium.launch({ executablePath: chromePath(), args: CHROME_ARGS }));
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The network is closed: outside pages (store, social, video) answer with a stub. */
export const closeNetwork = (context) =>
  context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );

/**
 * Replaces the page's speech by a spy (run in the page, before the screens that speak are made):
 * window.__speech lists {rate, text, lang} of every utterance, and window.__spoken counts those
 * that have finished, well or not. `voices` are the voices the phone has, `speechError` makes each
 * utterance fail with it, `speechHeld` keeps each going until window.__endSpeech() or a cancel.
 */
export const speechSpy = ({ voices = ['en-US'], speechError, speechHeld = false } = {}) => {
  const calls = [];
  window.__speech = calls;
  window.__spoken = 0;
  let held = [];
  const finish = (u, error) => {
    const e = new Event(error ? 'error' : 'end');
    e.error = error;
    u.dispatchEvent(e);
    window.__spoken++;
  };
  window.__endSpeech = () => held.splice(0).forEach((u) => finish(u));
  class Utterance extends EventTarget {
    constructor(text) {
      super();
      Object.assign(this, { text, lang: '', rate: 1, voice: null });
    }
  }
  const fake = {
    speak(u) {
      calls.push({ rate: u.rate, text: u.text, lang: u.lang });
      if (speechHeld) held.push(u);
      else setTimeout(() => finish(u, speechError));
    },
    cancel() {
      window.__cancels = (window.__cancels ?? 0) + 1;
      held.splice(0).forEach((u) => finish(u, 'interrupted'));
    },
    getVoices: () => voices.map((lang) => ({ lang, name: `Voice ${lang}`, default: false })),
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: fake, configurable: true });
  window.SpeechSynthesisUtterance = Utterance;
};

/**
 * Opens the app in a fresh phone context. `query` chooses the test ads (e.g. "ads=none").
 * Speech is replaced by a spy: window.__speech lists {rate, text} of every utterance, and
 * window.__spoken counts those that have finished, well or not.
 * `viewport` ({width, height}) puts the phone in another size or turns it sideways; `voices`
 * (languages) are the voices the phone has; `speechError` makes each utterance fail with it;
 * `speechHeld` keeps each utterance going until window.__endSpeech() (or a cancel) ends it.
 * The offline copy (service worker) is off unless `serviceWorkers: 'allow'`: with it, the app's
 * files come from its cache and the tests' routes would not see them. `url` serves another build.
 * `onPage(context, page)` runs before the app is loaded into the new page. With `started: false`
 * the test starts once the home screen shows, whether or not the app has taken it over (a test
 * of a fault that may keep it from doing so).
 */
export async function openApp(
  query = 'adLatency=100&adCountdown=1',
  {
    viewport,
    beforeLoad,
    voices = ['en-US'],
    speechError,
    speechHeld = false,
    serviceWorkers = 'block',
    url = process.env.APP_URL,
    onPage,
    started = true,
  } = {},
) {
  const context = await (
    await browser()
  ).newContext({
    ...PHONE,
    ...(viewport && { viewport }),
    serviceWorkers,
  });
  // `beforeLoad(context)` may add its own init scripts or routes first.
  if (beforeLoad) await beforeLoad(context);
  await context.addInitScript(speechSpy, { voices, speechError, speechHeld });
  await closeNetwork(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await onPage?.(context, page);
  // testHooks: the app then shows the tests window.__debugLog and window.__testAds.
  // A test taps one target after another faster than any person: not a double tap, unless the
  // test asks for the app's own double-tap window.
  const taps = /(^|&)doubleTapMs=/.test(query) ? '' : '&doubleTapMs=0';
  await page.goto(`${url}?${query}${query ? '&' : ''}testHooks${taps}`);
  await page.getByRole('button', { name: 'Stories' }).first().waitFor();
  // The home screen is drawn before the app runs: a test starts once the app has taken it over.
  if (started)
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  return { context, page, errors };
}

/** The page on top of the stack (covered pages are hidden). */
export const topPage = (page) => page.locator('.page[data-active="true"]').last();

export async function shot(page, name) {
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: join(outDir, `${name}.png`) });
}

export async function tapTile(page, label) {
  await topPage(page).getByRole('button', { name: label, exact: true }).tap();
}

/** The browser's back action, once: waits until it has closed a page or a dialog. */
export async function goBackOnce(page) {
  const open = () =>
    page.evaluate(
      () =>
        document.querySelectorAll('.page').length +
        document.querySelectorAll('[role="dialog"]').length,
    );
  const before = await open();
  await page.goBack();
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('.page').length +
        document.querySelectorAll('[role="dialog"]').length <
      n,
    before,
  );
}

export const debugLog = (page) => page.evaluate(() => [...window.__debugLog]);

export { existsSync };

let axeSource;
/** Runs axe-core on the page as it is: every finding, as {id, impact, targets}. */
export async function axeFindings(page) {
  axeSource ??= (await import('node:fs')).readFileSync(
    join(root, 'node_modules/axe-core/axe.min.js'),
    'utf8',
  );
  // Evaluated, not added as a script tag, so that the app's content policy does not refuse it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const { violations } = await page.evaluate(() => window.axe.run(document));
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
  }));
}

/**
 * Buttons and links on the page on screen (and over it) smaller than `min` px either way; links
 * inside a book page keep the size the book gives them, as links in running text do.
 */
export const smallTargets = (page, min = 48) =>
  page.evaluate((min) => {
    const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
    const overlays = [
      ...document.querySelectorAll('body > [role="dialog"], .stack-layer[data-shown="true"]'),
    ];
    return (
      [top, ...overlays]
        .flatMap((root) => [...root.querySelectorAll('button, a[href], [role="button"]')])
        .filter((e) => !e.closest('.pdf-page') && e.checkVisibility({ visibilityProperty: true }))
        .map((e) => ({
          name: e.getAttribute('aria-label') ?? e.textContent,
          box: e.getBoundingClientRect(),
        }))
        // A box on the move (a dialog sliding in) measures a hair under its size: 47.99998.
        .filter(({ box }) => box.width < min - 0.01 || box.height < min - 0.01)
        .map(({ name, box }) => `${name.trim()} ${Math.round(box.width)}x${Math.round(box.height)}`)
    );
  }, min);

/** Kurdish texts on the page on screen (and over it) not marked as Kurdish and right to left. */
export const unmarkedKurdish = (page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
    const roots = [
      top,
      ...document.querySelectorAll('body > [role="dialog"], .stack-layer[data-shown="true"]'),
    ];
    const found = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!/[\u0600-\u06ff]/.test(n.data)) continue;
        const el = n.parentElement;
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const lang = el.closest('[lang]')?.getAttribute('lang');
        const dir = el.closest('[dir]')?.getAttribute('dir');
        if (lang !== 'ckb' || dir !== 'rtl')
          found.push(`${n.data.trim().slice(0, 30)} (${lang}, ${dir})`);
      }
    }
    return found;
  });

/** Slows the page's CPU down `rate` times (Chrome's own throttling), as on a cheap or busy phone. */
export async function slowCpu(context, page, rate = 6) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The dialog on top of everything, if it is shown (a later page covers an earlier dialog). */
export const topDialog = (page) =>
  page.locator('.stack-layer[data-shown="true"]').last().getByRole('dialog');

/** Answers the grown-up gate that stands before every link out of the app. */
export async function passGrownUpGate(page) {
  const dialog = page.getByRole('dialog', { name: 'Ask a grown-up' });
  await dialog.waitFor();
  const [a, b] = (await dialog.locator('.grown-up-question span').innerText())
    .match(/\d+/g)
    .map(Number);
  await dialog.getByRole('textbox', { name: 'Answer' }).fill(String(a * b));
  await dialog.getByRole('button', { name: /Go on/ }).tap();
}
