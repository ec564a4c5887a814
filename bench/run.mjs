// Benchmark: builds the app, serves it on loopback and measures it in Chromium, in fresh phone
// contexts. Timed measures alternate between their cases run after run (the static page and the
// app, one section and the next, one book and the other) and print medians with their ratio to the
// static page and their budget. Nothing here asserts a time: a busy machine moves the figures, the
// ratios less so, so the load average is printed with them.
// Run: npm run bench
//   BENCH_RUNS=7         runs of each timed measure (default 5)
//   BENCH_SKIP_BUILD=1   reuse dist/
//   BENCH_ONLY=first,sections,books,walk,idle,leaks,size   a subset of the measures (the default);
//                        add slow3g for a first visit over a slow link, offline copy on
//   BENCH_VERBOSE=1      every run of every timed measure
//   BENCH_BASE_DIST=dir  another build (e.g. of main) measured in the same alternations, its size too
//   BENCH_DSF=2,3        device scale factors of the first-screen and book measures (default both)
import { execSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROME_ARGS, PHONE, chromePath, root } from '../e2e/lib.mjs';
import { serve } from '../e2e/serve.mjs';
import {
  FIRST_SCREEN_PROBE,
  IDLE_PROBE,
  heapAfterGc,
  heapCounts,
  idleWork,
  listenerCount,
  median,
  readStartMarks,
} from './probes.mjs';
import { walkRows, walks } from './walk.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const ONLY = new Set(
  (process.env.BENCH_ONLY || 'first,sections,books,walk,idle,leaks,size').split(','),
);
const VERBOSE = !!process.env.BENCH_VERBOSE;
// Most phones have 2.6 to 3 device pixels per CSS pixel; the pictures and the book's canvas cost
// more at 3.
const DSFS = (process.env.BENCH_DSF || '2,3').split(',').map(Number);
const dist = process.env.DIST_DIR || join(root, 'dist');
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
const loadAtStart = load();
if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { cwd: root, stdio: 'inherit' });

// The leak round reads instances by class name, so it runs on a build that keeps the names.
let leakDist;
if (ONLY.has('leaks')) {
  leakDist = mkdtempSync(join(tmpdir(), 'bench-leaks-'));
  execSync(`npx vite build --minify false --logLevel warn --outDir "${leakDist}" --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
  });
  execSync('node scripts/prerender.mjs', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: leakDist },
  });
}

// The static reference: same picture, same title, same fonts, no script.
const refDir = join(dist, 'bench-static');
mkdirSync(refDir, { recursive: true });
writeFileSync(
  join(refDir, 'index.html'),
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="preload" href="../assets/images/c1.webp" as="image">
<link rel="stylesheet" href="../assets/fonts/fonts.css">
<style>body{margin:0;font-family:Cairo,sans-serif}img{position:absolute;top:0;left:0;width:100%;height:35vh}
h1{position:relative;margin:70px 20px 0;font-size:32px;white-space:pre}</style></head>
<body><img src="../assets/images/c1.webp" alt=""><h1> ZEPHARO 
For Learning English</h1></body></html>`,
);

const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromePath(), args: CHROME_ARGS });

/**
 * A fresh phone (nothing installed, nothing cached) with the network outside loopback closed. The
 * web build's offline copy (service worker) is left out: the phones have none, and its filling
 * would run through every measure.
 */
async function phone(deviceScaleFactor = PHONE.deviceScaleFactor) {
  const context = await browser.newContext({
    ...PHONE,
    deviceScaleFactor,
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  return { context, page };
}

const log = (...a) => VERBOSE && console.log(...a);
const rows = [];
const fmt = (n, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
/** A timed row: median, its ratio to the static page, and whether it meets its budget. */
function timed(name, times, budget, ref) {
  const m = median(times);
  const ratio = ref ? ` = ${(m / ref).toFixed(2)}x static` : '';
  const ok = Number.isFinite(m) && m <= budget.limit ? 'ok' : 'OVER';
  rows.push([
    name,
    fmt(m),
    `${fmt(Math.min(...times))}-${fmt(Math.max(...times))}`,
    `${ratio.trim() || '-'}`,
    budget.text,
    ok,
  ]);
  log(name, JSON.stringify(times.map(Math.round)));
  return m;
}
function plain(name, value, spread, budget, ok) {
  rows.push([name, value, spread, '-', budget, ok === undefined ? '' : ok ? 'ok' : 'OVER']);
}

// ---- First screen -------------------------------------------------------------------------------

const TOOLKIT_CHUNK = /\/static\/(mui|toolkit|theme|app_bar)-[^/]*\.js$/;

async function firstScreen(url, app, from = dist, dsf) {
  const { context, page } = await phone(dsf);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(FIRST_SCREEN_PROBE);
  const measured = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench: first screen measured',
    timeout: 60000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await measured;
  const marks = await page.evaluate(() => window.__marks);
  // A tap before the start shows its page before the app has started: its marks come after.
  if (app) await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  const start = app ? await page.evaluate(readStartMarks) : {};
  // Sizes are read from the built files afterwards, so that measuring does not slow the page.
  const gz = (paths) =>
    paths.reduce(
      (n, path) => n + gzipSync(readFileSync(join(from, decodeURIComponent(path)))).length,
      0,
    );
  const scripts = [...new Set(start.scripts ?? [])];
  const js = gz(scripts);
  // The sections' toolkit is fetched and compiled while the home screen paints, but not run.
  const homeJs = gz(scripts.filter((p) => !TOOLKIT_CHUNK.test(p)));
  await context.close();
  return { ...marks, ...start, js, homeJs };
}

/** The first-screen rows of one build: visible, interactive, script size and the start's phases. */
function firstScreenRows(app, ref, label = '') {
  timed(
    `${label}home visible (ms, 4x CPU)`,
    app.map((r) => r.visible),
    { limit: 1.2 * ref, text: '<= 1.2x static' },
    ref,
  );
  timed(
    `${label}home interactive: a tile tap opens its page (ms, 4x CPU)`,
    app.map((r) => r.interactive),
    { limit: 3 * ref, text: '<= 3x static' },
    ref,
  );
  // The probe taps from the first moment the home is visible.
  timed(
    `${label}story titles after that first tap, fresh install (ms, 4x CPU)`,
    app.map((r) => r.content - r.visible),
    { limit: 500, text: '<= 500 ms' },
  );
  const js = median(app.map((r) => r.js));
  const homeJs = median(app.map((r) => r.homeJs));
  plain(
    `${label}first-screen JavaScript fetched (KB gzip)`,
    fmt(js / 1024, 1),
    '',
    '<= 170 KB',
    js <= 170 * 1024,
  );
  plain(
    `${label}  of which the home screen runs (KB gzip)`,
    fmt(homeJs / 1024, 1),
    '',
    '',
    undefined,
  );
  // Where the time from the HTML to the first page pushed goes, phase by phase (medians).
  const phase = (a, b) => median(app.map((r) => (r[b] ?? NaN) - (r[a] ?? NaN)));
  const breakdown = [
    ['HTML in', median(app.map((r) => r.html))],
    ['HTML in -> first paint', phase('html', 'fcp')],
    ['first paint -> visible (picture, fonts)', phase('fcp', 'visible')],
    ['visible -> app script starts', phase('visible', 'script')],
    ['app script starts -> its code evaluated', phase('script', 'loaded')],
    ['evaluated -> hydrated (effects run)', phase('loaded', 'ready')],
    ['hydrated -> tapped page shown', phase('ready', 'interactive')],
    ['tapped page shown -> its stories shown (fresh install)', phase('interactive', 'content')],
  ];
  for (const [name, ms] of breakdown)
    plain(`  ${label}start: ${name} (ms)`, fmt(ms), '', '', undefined);
}

if (ONLY.has('first')) {
  const baseServer = process.env.BENCH_BASE_DIST && (await serve(process.env.BENCH_BASE_DIST));
  const by = Object.fromEntries(DSFS.map((d) => [d, { stat: [], app: [], base: [] }]));
  for (let i = 0; i < RUNS; i++) {
    for (const d of DSFS) {
      const r = by[d];
      r.stat.push(await firstScreen(`${server.url}bench-static/`, false, dist, d));
      r.app.push(await firstScreen(server.url, true, dist, d));
      if (baseServer)
        r.base.push(await firstScreen(baseServer.url, true, process.env.BENCH_BASE_DIST, d));
    }
  }
  log(JSON.stringify(by));
  for (const d of DSFS) {
    const { stat, app, base } = by[d];
    const dsf = `DSF ${d}: `;
    const ref = timed(
      `${dsf}static page visible (ms, 4x CPU)`,
      stat.map((x) => x.visible),
      { limit: Infinity, text: 'reference' },
    );
    firstScreenRows(app, ref, dsf);
    if (baseServer) firstScreenRows(base, ref, `${dsf}base build: `);
  }
  if (baseServer) baseServer.close();
}

// ---- Sections -----------------------------------------------------------------------------------

/** Taps a tile (in the page, so no driver round trip is counted) and times its content showing. */
const tapAndTime = (page, label, ready) =>
  page.evaluate(
    ({ label, ready }) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        document.querySelector(`.page[data-active="true"] [aria-label="${label}"]`).click();
        const check = () =>
          document.querySelector(`.page[data-active="true"] ${ready}`)
            ? resolve(performance.now() - t0)
            : requestAnimationFrame(check);
        check();
      }),
    { label, ready },
  );

const SECTIONS = [
  ['Stories', '.story-card'],
  // The toolkit's cards in a build from before the plain list (a base build).
  ['Videos', '.video-card, .MuiCard-root'],
  ['Images', '.images-grid img'],
  ['Quotes', '.quotes-text'],
  ['Quiz', '.quiz-column button'],
  ['Books', 'img.book-cover'],
];

/** A start: the home screen, then the time a learner looks at it (its idle time fetches the sections). */
async function start(page, url = server.url) {
  await page.goto(`${url}?ads=none`);
  await page.getByRole('button', { name: 'Stories', exact: true }).waitFor();
  await page.waitForTimeout(2500);
}

/** One run of every section of one build, added to `acc`. */
async function sectionRun(url, acc) {
  for (const [name, ready] of SECTIONS) {
    const { context, page } = await phone();
    await start(page, url);
    (acc[name] ??= []).push(await tapAndTime(page, name, ready));
    if (name === 'Stories') {
      await page.goBack();
      await page.locator('.page').nth(1).waitFor({ state: 'detached' });
      (acc.again ??= []).push(await tapAndTime(page, name, ready));
      await start(page, url);
      (acc.later ??= []).push(await tapAndTime(page, name, ready));
    }
    await context.close();
  }
}

function sectionRows(acc, label = '') {
  timed(`${label}story list, first open on a fresh install: copy, open, query (ms)`, acc.Stories, {
    limit: 300,
    text: '<= 300 ms',
  });
  timed(`${label}story list, first open of a later start (ms)`, acc.later, {
    limit: 100,
    text: '<= 100 ms',
  });
  timed(`${label}story list, opened again (ms)`, acc.again, { limit: 100, text: '<= 100 ms' });
  for (const [name] of SECTIONS.slice(1)) {
    timed(`${label}open ${name}, first open of a start (ms)`, acc[name], {
      limit: 100,
      text: '<= 100 ms',
    });
  }
}

if (ONLY.has('sections')) {
  // With a base build, its runs alternate with this one's.
  const baseServer = process.env.BENCH_BASE_DIST && (await serve(process.env.BENCH_BASE_DIST));
  const mine = {};
  const base = {};
  for (let i = 0; i < RUNS; i++) {
    await sectionRun(server.url, mine);
    if (baseServer) await sectionRun(baseServer.url, base);
  }
  sectionRows(mine);
  if (baseServer) {
    sectionRows(base, 'base build: ');
    baseServer.close();
  }
}

// ---- Books --------------------------------------------------------------------------------------

/** A book: finger down on its cover to its first page drawn, with 4x CPU slowdown. */
async function bookFirstPage(position, url = server.url, dsf) {
  const { context, page } = await phone(dsf);
  await page.goto(`${url}?ads=none`);
  await page.getByRole('button', { name: 'Books', exact: true }).tap();
  const cover = page.locator('.page[data-active="true"] .book-cell').nth(position);
  await cover.waitFor();
  await page.waitForTimeout(1000); // the learner reads the shelf
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_m, obs) => {
      if (document.querySelector('.pdf-page-slot[data-rendered="true"]')) {
        window.__drawnAt = performance.now();
        obs.disconnect();
      }
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-rendered'],
    });
  });
  await cover.tap();
  await page.waitForFunction(() => window.__drawnAt, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__drawnAt - window.__tapAt);
  await context.close();
  return ms;
}

if (ONLY.has('books')) {
  const baseServer = process.env.BENCH_BASE_DIST && (await serve(process.env.BENCH_BASE_DIST));
  const BOOKS = [
    [0, 'picture dictionary'],
    [9, 'short stories'],
  ];
  const cases = DSFS.flatMap((d) => BOOKS.map(([position, name]) => ({ d, position, name })));
  const times = cases.map(() => []);
  const base = cases.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [c, { d, position }] of cases.entries()) {
      times[c].push(await bookFirstPage(position, server.url, d));
      if (baseServer) base[c].push(await bookFirstPage(position, baseServer.url, d));
    }
  }
  for (const [c, { d, name }] of cases.entries()) {
    timed(`DSF ${d}: book (${name}): tap to first page drawn, 4x CPU (ms)`, times[c], {
      limit: 600,
      text: '<= 600 ms',
    });
    if (baseServer)
      timed(`DSF ${d}: base build: book (${name}) (ms)`, base[c], {
        limit: 600,
        text: '<= 600 ms',
      });
  }
  if (baseServer) baseServer.close();
}

// ---- The walk: every interaction of every section ---------------------------------------------

if (ONLY.has('walk')) {
  const baseServer = process.env.BENCH_BASE_DIST && (await serve(process.env.BENCH_BASE_DIST));
  const urls = [server.url, ...(baseServer ? [baseServer.url] : [])];
  const [mine, base] = await walks(browser, urls, RUNS, log);
  rows.push(...walkRows(mine, base));
  if (baseServer) baseServer.close();
}

// ---- Idle work ----------------------------------------------------------------------------------

/** Waits until no snack bar, toast, dialog or test ad is showing, then a moment for animations. */
async function settle(page) {
  await page.waitForTimeout(1000); // a test ad answers within its 700 ms; its snack bar shows then
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-testid="snack-bar"], [data-testid="toast"], .MuiDialog-root, [data-testid="rewarded-test-ad"]',
      ),
    null,
    { timeout: 20000, polling: 100 },
  );
  await page.waitForTimeout(800);
}

const top = (page) => page.locator('.page[data-active="true"]').last();
const tile = (page, label) => top(page).getByRole('button', { name: label, exact: true }).tap();
async function back(page, pages) {
  await page.goBack();
  await page.waitForFunction((n) => document.querySelectorAll('.page').length === n, pages, {
    polling: 50,
  });
}

/** Every screen in turn: how to reach it from the one before, and what shows it is there. */
const IDLE_SCREENS = [
  ['home', async () => {}],
  [
    'home, after the about dialog closed',
    async (p) => {
      await top(p).getByRole('button', { name: 'About' }).tap();
      await p.locator('.MuiDialog-root').waitFor();
      await p.goBack();
      await p.locator('.MuiDialog-root').waitFor({ state: 'detached' });
    },
  ],
  [
    'story list (after its snack bar)',
    async (p) => {
      await tile(p, 'Stories');
      await top(p).locator('.story-card').first().waitFor();
    },
  ],
  [
    'story (banner shown)',
    async (p) => {
      await top(p).locator('.story-card').first().getByRole('button').tap();
      await top(p).locator('.read-en').first().waitFor();
    },
  ],
  [
    'videos',
    async (p) => {
      await back(p, 2);
      await back(p, 1);
      await tile(p, 'Videos');
      await top(p).locator('.video-card, .MuiCard-root').first().waitFor();
    },
  ],
  [
    'video player (offline)',
    async (p) => {
      await top(p).locator('.video-card, .MuiCard-root').first().getByRole('button').first().tap();
      await top(p).getByRole('button', { name: 'Close video' }).waitFor();
    },
  ],
  [
    'picture topics',
    async (p) => {
      await back(p, 2);
      await back(p, 1);
      await tile(p, 'Images');
      await top(p).locator('.images-cell').first().waitFor();
    },
  ],
  [
    'picture topic page',
    async (p) => {
      await top(p).locator('.images-cell').first().getByRole('button').tap();
      await top(p).locator('img.show-picture').waitFor();
    },
  ],
  [
    'quotes',
    async (p) => {
      await back(p, 2);
      await back(p, 1);
      await tile(p, 'Quotes');
      await top(p).locator('.quotes-text').first().waitFor();
    },
  ],
  [
    'quiz (its 100 ms tick)',
    async (p) => {
      await back(p, 1);
      await tile(p, 'Quiz');
      await top(p).locator('.quiz-column button').first().waitFor();
    },
  ],
  [
    'quiz, after an answer and its toast',
    async (p) => {
      await top(p).getByTestId('answer-1').tap();
      await p.getByTestId('toast').waitFor();
    },
  ],
  [
    'book shelf',
    async (p) => {
      await back(p, 1);
      await tile(p, 'Books');
      await top(p).locator('img.book-cover').first().waitFor();
    },
  ],
  [
    'book reader (first page drawn)',
    async (p) => {
      await top(p).locator('.book-cell').first().tap();
      await top(p).locator('.pdf-page-slot[data-rendered="true"]').first().waitFor();
    },
  ],
];

if (ONLY.has('idle')) {
  const { context, page } = await phone();
  await page.addInitScript(IDLE_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(`${server.url}?ads=none`);
  await page.getByRole('button', { name: 'Stories', exact: true }).waitFor();
  await page.waitForTimeout(4000); // the home screen's idle fetch of the sections is over
  for (const [name, reach] of IDLE_SCREENS) {
    await reach(page);
    await settle(page);
    const w = await idleWork(page, cdp);
    const quiz = name.startsWith('quiz');
    // The quiz alone may tick (10 a second); no screen draws frames or lays out when nothing changed.
    const ok = w.frames === 0 && w.layouts === 0 && (quiz ? w.timers <= 55 : w.timers === 0);
    plain(
      `idle 5 s: ${name}`,
      `${fmt(w.cpu)} ms CPU`,
      `${w.frames} frames, ${w.timers} timers, ${w.layouts} layouts, ${w.styles} styles`,
      quiz ? '0 frames, <= 50 ticks, 0 layouts' : '0 frames, 0 timers, 0 layouts',
      ok,
    );
  }
  await context.close();
}

// ---- Leaks --------------------------------------------------------------------------------------

/** One round: every section opened and left, with a story, a video, a topic, a quiz to its dialog and a book. */
async function round(page) {
  await tile(page, 'Stories');
  await top(page).locator('.story-card').first().getByRole('button').tap();
  await top(page).locator('.read-en').first().waitFor();
  await back(page, 2);
  await back(page, 1);
  await tile(page, 'Videos');
  await top(page).locator('.video-card, .MuiCard-root').first().getByRole('button').first().tap();
  await top(page).getByRole('button', { name: 'Close video' }).waitFor();
  await back(page, 2);
  await back(page, 1);
  await tile(page, 'Images');
  await top(page).locator('.images-cell').first().getByRole('button').tap();
  await top(page).locator('img.show-picture').waitFor();
  await back(page, 2);
  await back(page, 1);
  await tile(page, 'Quotes');
  await top(page).locator('.quotes-text').first().waitFor();
  await back(page, 1);
  await tile(page, 'Quiz');
  for (let n = 1; n <= 10; n++) {
    await top(page).getByRole('button', { name: 'Next' }).tap();
    if (n < 10)
      await top(page)
        .getByText(`Question : ${n + 1}`, { exact: true })
        .waitFor();
  }
  await page.locator('.MuiDialog-root').waitFor();
  await page.goBack(); // the dialog
  await page.locator('.MuiDialog-root').waitFor({ state: 'detached' });
  await back(page, 1);
  await tile(page, 'Books');
  await top(page).locator('.book-cell').first().tap();
  await top(page).locator('.pdf-page-slot[data-rendered="true"]').first().waitFor();
  await back(page, 2);
  await back(page, 1);
  await settle(page);
}

const CLASSES = [
  'PDFDocumentProxy',
  'PDFWorker',
  'PdfPager',
  'TestRewardedAd',
  'TestBanner',
  'ScaffoldKey',
];
if (ONLY.has('leaks')) {
  const leakServer = await serve(leakDist);
  const { context, page } = await phone();
  const cdp = await context.newCDPSession(page);
  // A round taps one button after another faster than any person: not a double tap.
  await page.goto(`${leakServer.url}?ads=none&testHooks&doubleTapMs=0`);
  await page.getByRole('button', { name: 'Stories', exact: true }).waitFor();
  await page.waitForTimeout(4000);
  const snapshot = async () => ({
    heap: await heapAfterGc(cdp),
    pages: await page.locator('.page').count(),
    workers: page.workers().length,
    listeners: await listenerCount(cdp),
    ...(await heapCounts(cdp, CLASSES)),
  });
  const seen = [];
  for (let r = 1; r <= 5; r++) {
    await round(page).catch(async (e) => {
      await page.screenshot({ path: join(tmpdir(), 'bench-leak-failure.png') });
      console.log(
        await page.evaluate(() =>
          [...document.querySelectorAll('.page')].map(
            (p) => p.dataset.active + ' ' + p.innerText.slice(0, 60),
          ),
        ),
      );
      throw e;
    });
    seen.push(await snapshot());
    log(`round ${r}`, JSON.stringify(seen.at(-1)));
  }
  const [first, last] = [seen[0], seen.at(-1)];
  const MB = (n) => fmt(n / 2 ** 20, 2);
  const data = (s) => s.heap - s.codeBytes;
  const growth = data(last) / data(first) - 1;
  plain(
    'heap after GC, without compiled code, round 1 -> 5 (MB)',
    `${MB(data(first))} -> ${MB(data(last))}`,
    seen.map((s) => MB(data(s))).join(' '),
    `<= +10 % (${growth >= 0 ? '+' : ''}${fmt(growth * 100, 1)} %)`,
    growth <= 0.1,
  );
  const total = last.heap / first.heap - 1;
  plain(
    '  heap after GC with compiled code (MB)',
    `${MB(first.heap)} -> ${MB(last.heap)}`,
    seen.map((s) => MB(s.heap)).join(' '),
    `${total >= 0 ? '+' : ''}${fmt(total * 100, 1)} % (code ${MB(first.codeBytes)} -> ${MB(last.codeBytes)})`,
    undefined,
  );
  for (const key of ['pages', 'workers', 'listeners', ...CLASSES, 'detached DOM nodes']) {
    plain(
      `  after round 1 -> round 5: ${key}`,
      `${first[key]} -> ${last[key]}`,
      seen.map((s) => s[key]).join(' '),
      'back to round 1',
      last[key] <= first[key],
    );
  }
  await context.close();
  leakServer.close();
  rmSync(leakDist, { recursive: true, force: true });
}

// ---- Size ---------------------------------------------------------------------------------------

function tree(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const path = join(e.parentPath, e.name);
      return { path: relative(dir, path), bytes: statSync(path).size };
    });
}
if (ONLY.has('size')) {
  const files = tree(dist).filter((f) => !f.path.startsWith('bench-static'));
  const sum = (fs) => fs.reduce((n, f) => n + f.bytes, 0);
  const MB = (n) => fmt(n / 2 ** 20, 2);
  const KB = (n) => fmt(n / 1024, 0);
  const kinds = [
    ['code (js, css, wasm, html)', (f) => /\.(m?js|css|wasm|html)$/.test(f.path)],
    ['fonts', (f) => f.path.startsWith('assets/fonts/')],
    ['pictures', (f) => f.path.startsWith('assets/images/')],
    ['books', (f) => f.path.startsWith('assets/book/')],
    ['lesson database', (f) => f.path.endsWith('.db')],
  ];
  const byKind = (fs) => kinds.map(([k, t]) => `${k} ${MB(sum(fs.filter(t)))}`).join(', ');
  const TEN_MB = 10 * 2 ** 20;
  plain(
    'installed size: web build (MB)',
    MB(sum(files)),
    byKind(files),
    '<= 10 MB',
    sum(files) <= TEN_MB,
  );
  if (process.env.BENCH_BASE_DIST) {
    const base = tree(process.env.BENCH_BASE_DIST).filter(
      (f) => !f.path.startsWith('bench-static'),
    );
    plain('  base build: web build (MB)', MB(sum(base)), byKind(base), '', undefined);
  }
  // The phones ship their own build (no test ads, the plugins' code) as the shells' assets.
  const nativeDist = mkdtempSync(join(tmpdir(), 'bench-native-'));
  execSync(`npx vite build --mode native --logLevel error --outDir "${nativeDist}" --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
  });
  execSync('node scripts/prerender.mjs', {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, DIST_DIR: nativeDist },
  });
  const native = tree(nativeDist);
  plain(
    "installed size: phone bundles' assets, Android and iOS (MB)",
    MB(sum(native)),
    byKind(native),
    '<= 10 MB',
    sum(native) <= TEN_MB,
  );
  rmSync(nativeDist, { recursive: true, force: true });
  const within = (t, max) => {
    const fs = files.filter(t);
    const big = fs.reduce((a, f) => (f.bytes > a.bytes ? f : a), { bytes: 0, path: '-' });
    return [fs, big, fs.every((f) => f.bytes <= max)];
  };
  // The picture test's budgets: a page 150 KB, a book cover 120 KB, the header picture 250 KB.
  for (const [name, t, max] of [
    [
      'pictures',
      (f) => f.path.startsWith('assets/images/') && f.path !== 'assets/images/c1.webp',
      150 * 1024,
    ],
    ['header picture c1.webp', (f) => f.path === 'assets/images/c1.webp', 250 * 1024],
    ['books (PDF)', (f) => f.path.startsWith('assets/book/'), Infinity],
  ]) {
    const [fs, big, ok] = within(t, max);
    plain(
      `  ${name}: ${fs.length} files (MB)`,
      MB(sum(fs)),
      `largest ${big.path.split('/').pop()} ${KB(big.bytes)} KB`,
      Number.isFinite(max) ? `each <= ${KB(max)} KB` : '',
      Number.isFinite(max) ? ok : undefined,
    );
  }
}

// ---- A first visit over a slow link -------------------------------------------------------------

// 400 kbps and 400 ms a request, shared by the page and its offline copy, with a host's gzip.
const SLOW_LINK = { latencyMs: 400, bytesPerSecond: 400_000 / 8 };

/**
 * A learner's first visit over slow 3G at 4x CPU, the offline copy on as in their browser: when
 * the home screen answers a tap (from the visit's start), then from that moment a first story's
 * sentences or a first book's first page (from the tap on its cover).
 */
async function slowFirstVisit(url, what) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(`${url}?ads=none`, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0, null, {
    timeout: 300_000,
    polling: 100,
  });
  const home = Date.now() - t0;
  const top = '.page[data-active="true"]';
  const opened = async (tile, cell, ready) => {
    await page.locator(`${top} [aria-label="${tile}"]`).last().tap();
    const at = Date.now();
    await page.locator(`${top} ${cell}`).first().tap({ timeout: 300_000 });
    await page.locator(`${top} ${ready}`).first().waitFor({ timeout: 300_000 });
    return Date.now() - at;
  };
  const ms =
    what === 'story'
      ? await opened('Stories', '.story-card button', '.read-en')
      : await opened('Books', '.book-cell', '.pdf-page-slot[data-rendered="true"] canvas');
  await context.close();
  return { home, ms };
}

if (ONLY.has('slow3g')) {
  const servers = [['', await serve(dist, 0, { gzip: true, link: SLOW_LINK })]];
  if (process.env.BENCH_BASE_DIST)
    servers.push([
      'base build: ',
      await serve(process.env.BENCH_BASE_DIST, 0, { gzip: true, link: SLOW_LINK }),
    ]);
  const got = servers.map(() => ({ home: [], story: [], book: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const what of ['story', 'book']) {
      for (const [s, [, srv]] of servers.entries()) {
        const r = await slowFirstVisit(srv.url, what);
        got[s].home.push(r.home);
        got[s][what].push(r.ms);
      }
    }
  }
  // Figures to follow, with no budget of their own.
  const row = (name, times) => {
    plain(name, fmt(median(times)), `${fmt(Math.min(...times))}-${fmt(Math.max(...times))}`, '');
    log(name, JSON.stringify(times.map(Math.round)));
  };
  for (const [s, [label, srv]] of servers.entries()) {
    row(
      `${label}slow 3G first visit: home answers a tap, from the visit's start (ms)`,
      got[s].home,
    );
    row(`${label}slow 3G first visit: a first story, tap to its sentences (ms)`, got[s].story);
    row(`${label}slow 3G first visit: a first book, tap to its first page (ms)`, got[s].book);
    srv.close();
  }
}

// ---- Report -------------------------------------------------------------------------------------

console.log(
  `\nload average at start ${loadAtStart}, at end ${load()} (${RUNS} runs, ${new Date().toISOString()})`,
);
const table = [['measure', 'median', 'range', 'ratio', 'budget', ''], ...rows];
const w = table[0].map((_, c) => Math.max(...table.map((r) => String(r[c]).length)));
for (const r of table)
  console.log(
    r
      .map((v, c) => String(v).padEnd(w[c]))
      .join('  ')
      .trimEnd(),
  );

await browser.close();
server.close();
rmSync(refDir, { recursive: true, force: true });
