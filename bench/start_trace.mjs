// Where the start's time goes before the home screen is visible: a trace of one fresh start at 4x
// CPU (cache off), with the main thread's tasks and the requests, up to the first paint and after.
// Run: node bench/start_trace.mjs [dist] [dsf]
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { CHROME_ARGS, PHONE, chromePath, root } from '../e2e/lib.mjs';
import { serve } from '../e2e/serve.mjs';
import { FIRST_SCREEN_PROBE } from './probes.mjs';

const dist = process.argv[2] || join(root, 'dist');
/**
 * An absent or empty argument gives 3; text that is no number becomes NaN and goes to the context
 * as it is.
 */
const dsf = Number(process.argv[3] || 3);
const path = process.env.START_PATH ?? '';
const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromePath(), args: CHROME_ARGS });
const context = await browser.newContext({
  ...PHONE,
  deviceScaleFactor: dsf,
  serviceWorkers: 'block',
});
await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
// Init scripts run ahead of the page's own, so this has to be registered before `goto`.
await page.addInitScript(FIRST_SCREEN_PROBE);
await browser.startTracing(page, {
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
    'loading',
    'netlog',
    'v8.execute',
    'blink',
  ],
});
/**
 * Listening starts before the navigation, so the message cannot slip by; it is awaited only after
 * `goto`, which returns as early as the commit.
 */
const measured = page.waitForEvent('console', {
  predicate: (m) => m.text() === 'bench: first screen measured',
  timeout: 60000,
});
await page.goto(server.url + path, { waitUntil: 'commit' });
await measured;
const marks = await page.evaluate(() => window.__marks);
const buf = await browser.stopTracing();
const events = JSON.parse(buf.toString()).traceEvents;
const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
// The renderer that navigated: the one with the navigation's start mark.
const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
/**
 * Several renderers may name a main thread. Without a navigation mark the last one is taken, and
 * `t0` of 0 leaves the times on the trace's own clock.
 */
const m = main.find((t) => t.pid === nav?.pid) ?? main.at(-1);
const t0 = nav?.ts ?? 0;
/**
 * Trace times are in microseconds: 12345 prints as 12.3 ms.
 */
const fmt = (us) => (us / 1000).toFixed(1);
console.log(
  'marks (ms from the navigation):',
  JSON.stringify(Object.fromEntries(Object.entries(marks).map(([k, v]) => [k, Math.round(v)]))),
);
for (const e of events.filter(
  (e) =>
    e.pid === m.pid &&
    /firstContentfulPaint|firstPaint|domContentLoaded|MarkLoad|LargestContentful/.test(e.name),
))
  console.log(`  mark ${e.name} @${fmt(e.ts - t0)}`);
const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.pid === m.pid);
/**
 * Finishes are matched by request id alone. A request still open when the trace stopped has no
 * entry and prints dots for its end.
 */
const fin = new Map(
  events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args.data.requestId, e]),
);
for (const s of sends) {
  const f = fin.get(s.args.data.requestId);
  console.log(
    `  req @${fmt(s.ts - t0).padStart(6)} -> ${f ? fmt(f.ts - t0).padStart(6) : '   ...'}  ${s.args.data.priority ?? ''} ${s.args.data.url.replace(server.url, '')}`,
  );
}
const tasks = events
  .filter(
    (e) =>
      e.pid === m.pid &&
      e.tid === m.tid &&
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.dur > 1500 &&
      e.ts > t0,
  )
  .sort((a, b) => a.ts - b.ts);
const inner = events.filter(
  (e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.dur > 800 && e.name !== 'RunTask',
);
for (const t of tasks.slice(0, 40)) {
  // Only slices lying wholly in the task count, the five longest first. They may nest, so their
  // times can overlap and need not add up to the task's.
  const within = inner
    .filter((e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur)
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 5);
  console.log(
    `  task @${fmt(t.ts - t0).padStart(6)} ${fmt(t.dur).padStart(6)}  ${within.map((e) => `${e.name}${e.args?.data?.url ? ' ' + e.args.data.url.split('/').pop() : ''} ${fmt(e.dur)}`).join(' | ')}`,
  );
}
// A number picks the first listed task starting that many ms or more after the navigation: 250
// needs `ts - t0 >= 250000`. Other text picks the task around the first forced layout over 5 ms,
// which the trace must then contain.
if (process.env.START_TREE) {
  const at = Number(process.env.START_TREE);
  const forced = events.find(
    (e) => e.pid === m.pid && e.name === 'Blink.ForcedStyleAndLayout.UpdateTime' && e.dur > 5000,
  );
  const t = Number.isFinite(at)
    ? tasks.find((t) => t.ts - t0 >= at * 1000)
    : tasks.find((t) => t.ts <= forced.ts && t.ts + t.dur >= forced.ts);
  const all = events
    .filter(
      (e) =>
        e.pid === m.pid &&
        e.tid === m.tid &&
        e.ph === 'X' &&
        e.ts >= t.ts &&
        e.ts + e.dur <= t.ts + t.dur &&
        e.dur > 300,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const st = [];
  for (const e of all) {
    // Slices that ended before this one starts are popped, so the stack's length is the depth:
    // with A 0-10, B 2-5 and C 6-8, B goes before C, and both print one level under A. The sort
    // puts the longer slice first on equal starts, so a parent precedes its child.
    while (st.length && st.at(-1).ts + st.at(-1).dur <= e.ts) st.pop();
    if (st.length < 12)
      console.log(
        `    ${'  '.repeat(st.length)}${e.name} ${fmt(e.dur)} ${JSON.stringify(e.args?.data ?? e.args ?? {}).slice(0, 160)}`,
      );
    // Pushed even when too deep to print, so that later depths stay right.
    st.push(e);
  }
}
await browser.close();
server.close?.();
process.exit(0);
