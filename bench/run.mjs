// Benchmark: builds the app, serves it on loopback and measures it in Chromium with 4x CPU
// slowdown, in fresh contexts, alternating with a static page that shows the same header picture
// and title. Prints a table of medians; nothing here asserts a time.
// Run: npm run bench   (BENCH_RUNS=7 for more runs, BENCH_SKIP_BUILD=1 to reuse dist/,
// BENCH_VERBOSE=1 to print every run of the first-screen measures)
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROME_ARGS, PHONE, chromePath, root } from '../e2e/lib.mjs';
import { serve } from '../e2e/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const dist = process.env.DIST_DIR || join(root, 'dist');
if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { cwd: root, stdio: 'inherit' });

// The static reference: same picture, same title, same fonts, no script.
const refDir = join(dist, 'bench-static');
mkdirSync(refDir, { recursive: true });
writeFileSync(
  join(refDir, 'index.html'),
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="preload" href="../assets/images/c1.png" as="image">
<link rel="stylesheet" href="../assets/fonts/fonts.css">
<style>body{margin:0;font-family:Cairo,sans-serif}img{position:absolute;top:0;left:0;width:100%;height:35vh}
h1{position:relative;margin:70px 20px 0;font-size:32px;white-space:pre}</style></head>
<body><img src="../assets/images/c1.png" alt=""><h1> ZEPHARO 
For Learning English</h1></body></html>`,
);

const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromePath(), args: CHROME_ARGS });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[s.length >> 1] : NaN;
};

/** Polls in the page, once per frame, and stamps the first moment each condition holds. */
const PROBE = () => {
  const marks = {};
  window.__marks = marks;
  const visible = () => {
    const h1 = document.querySelector('h1');
    const img = document.querySelector('img');
    return (
      !!h1 &&
      h1.textContent.includes('ZEPHARO') &&
      !!img &&
      img.complete &&
      img.naturalWidth > 0 &&
      document.fonts.check('700 32px Cairo') &&
      document.fonts.status === 'loaded'
    );
  };
  const tick = () => {
    if (!marks.visible && visible()) marks.visible = performance.now();
    if (!marks.interactive) {
      if (document.querySelectorAll('.page').length > 1) marks.interactive = performance.now();
      else document.querySelector('[aria-label="Stories"]')?.click();
    }
    if (!marks.visible || (!marks.interactive && document.querySelector('.page'))) {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
};

async function measure(url, { app }) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(PROBE);
  // Sizes are read from the built files afterwards, so that measuring does not slow the page.
  const scripts = new Set();
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction((app) => window.__marks?.visible && (!app || window.__marks.interactive), app, {
    timeout: 60000,
    polling: 100,
  });
  const marks = await page.evaluate(() => window.__marks);
  const js = [...scripts].reduce(
    (n, path) => n + gzipSync(readFileSync(join(dist, decodeURIComponent(path)))).length,
    0,
  );
  await context.close();
  return { ...marks, js };
}

/** Extra measures of sections, each returning milliseconds on an unthrottled page. */
async function sectionOpen(label, ready) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  await page.goto(`${server.url}?ads=none`);
  await page.getByRole('button', { name: label, exact: true }).waitFor();
  await page.waitForTimeout(2500); // a learner looks at the home screen first; its idle time fetches the sections
  const ms = await page.evaluate(
    ({ label, ready }) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        document.querySelector(`[aria-label="${label}"]`).click();
        const check = () =>
          document.querySelector(`.page[data-active="true"] ${ready}`)
            ? resolve(performance.now() - t0)
            : requestAnimationFrame(check);
        check();
      }),
    { label, ready },
  );
  await context.close();
  return ms;
}

const rows = { static: [], app: [] };
for (let i = 0; i < RUNS; i++) {
  rows.static.push(await measure(`${server.url}bench-static/`, { app: false }));
  rows.app.push(await measure(server.url, { app: true }));
}
if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(rows));
const ref = median(rows.static.map((r) => r.visible));
const visible = median(rows.app.map((r) => r.visible));
const interactive = median(rows.app.map((r) => r.interactive));
const js = median(rows.app.map((r) => r.js));

const sections = [
  ['Stories', '.story-card'],
  ['Videos', '.MuiCard-root'],
  ['Images', '.images-grid img'],
  ['Quotes', '.quotes-text'],
  ['Quiz', '.quiz-column button'],
  ['Books', 'img.book-cover'],
];
const sectionRows = [];
for (const [label, ready] of sections) {
  const times = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) times.push(await sectionOpen(label, ready));
  sectionRows.push([`open ${label} (tap to content, first open of a run)`, median(times), 100]);
}

/** The story list: fresh install (copy, open, query, render), a reopen, and a later start. */
async function storyOpens() {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  const openList = async () => {
    await page.getByRole('button', { name: 'Stories', exact: true }).waitFor();
    await page.waitForTimeout(300);
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          document.querySelector('[aria-label="Stories"]').click();
          const check = () =>
            document.querySelector('.page[data-active="true"] .story-card')
              ? resolve(performance.now() - t0)
              : requestAnimationFrame(check);
          check();
        }),
    );
  };
  await page.goto(`${server.url}?ads=none`);
  const fresh = await openList();
  await page.goBack();
  const again = await openList();
  await page.goto(`${server.url}?ads=none`);
  await page.waitForTimeout(2500); // the section code is fetched while the home screen idles
  const later = await openList();
  await context.close();
  return { fresh, again, later };
}
const stories = [];
for (let i = 0; i < Math.min(RUNS, 3); i++) stories.push(await storyOpens());
sectionRows.push(
  ['story list, fresh install: copy, open, query, render', median(stories.map((s) => s.fresh)), 300],
  ['story list, opened again', median(stories.map((s) => s.again)), 100],
  ['story list, first open of a later start (copy present)', median(stories.map((s) => s.later)), 300],
);

/** A book: finger down on its cover to its first page drawn, with 4x CPU slowdown. */
async function bookFirstPage(position) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  await page.goto(`${server.url}?ads=none`);
  await page.getByRole('button', { name: 'Books', exact: true }).tap();
  const cover = page.locator('.page[data-active="true"] .book-cell').nth(position);
  await cover.waitFor();
  await page.waitForTimeout(300);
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
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
  });
  await cover.tap();
  await page.waitForFunction(() => window.__drawnAt, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__drawnAt - window.__tapAt);
  await context.close();
  return ms;
}
for (const [position, name] of [
  [0, 'picture dictionary'],
  [9, 'short stories'],
]) {
  const times = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) times.push(await bookFirstPage(position));
  sectionRows.push([`book (${name}): tap to first page drawn, 4x CPU`, median(times), 1000]);
}

const fmt = (n) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');
const table = [
  ['measure', 'median', 'ratio / budget'],
  ['static page visible (ms, 4x CPU)', fmt(ref), 'reference'],
  ['home visible (ms, 4x CPU)', fmt(visible), `${(visible / ref).toFixed(2)}x (budget 1.5x)`],
  ['home interactive (ms, 4x CPU)', fmt(interactive), `${(interactive / ref).toFixed(2)}x (budget 6x)`],
  ['first-screen JavaScript (KB gzip)', (js / 1024).toFixed(1), 'budget 170 KB'],
  ...sectionRows.map(([name, ms, budget]) => [`${name} (ms)`, fmt(ms), `budget ${budget} ms`]),
];
const w = table[0].map((_, c) => Math.max(...table.map((r) => String(r[c]).length)));
for (const r of table) console.log(r.map((v, c) => String(v).padEnd(w[c])).join('  '));

await browser.close();
server.close();
rmSync(refDir, { recursive: true, force: true });
