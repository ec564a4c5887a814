// Where a tap's time goes: walks to each tap of the bench walk that opens a page, records a trace of
// it at 4x CPU and device scale factor 3, and prints the main thread's time by kind (script, style,
// layout, paint, ...) and the script's heaviest functions, from the tap's input to its content.
// Run: node bench/trace.mjs [dist]   (TRACE_ONLY=stories,story,images,topic,quotes,videos,books)
import { chromium } from 'playwright-core';
import { CHROME_ARGS, PHONE, chromePath, root } from '../e2e/lib.mjs';
import { serve } from '../e2e/serve.mjs';
import { join } from 'node:path';

const dist = process.argv[2] || join(root, 'dist');
/**
 * Unset, every tap is traced. Set, labels must match exactly, so `back-list` or `next` can be
 * named too.
 */
const ONLY = process.env.TRACE_ONLY?.split(',');
const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromePath(), args: CHROME_ARGS });
const context = await browser.newContext({
  ...PHONE,
  deviceScaleFactor: 3,
  serviceWorkers: 'block',
});
// Outside requests get a tiny page instead of a failure, so nothing on the page waits for the real
// network.
await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) =>
  r.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(`${server.url}?ads=none&testHooks&doubleTapMs=0`);
await page.getByRole('button', { name: 'Stories', exact: true }).waitFor();
await page.waitForLoadState('networkidle');
// Each section's script must have been fetched before the first tap, or that tap's trace would
// include its download.
await page.waitForFunction(() => {
  const names = performance.getEntriesByType('resource').map((e) => e.name);
  return ['stories', 'videos', 'images', 'quotes', 'quiz', 'books'].every((s) =>
    names.some((n) => new RegExp(`/${s}-[^/]*\\.js$`).test(n)),
  );
});
await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done())));
if (process.env.TRACE_FONTS)
  console.log(
    await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family} ${f.weight} ${f.unicodeRange.slice(0, 12)}`)
        .join('\n'),
    ),
  );
// Both hooks act once on the loaded page, before the slowdown, and stay in force for the taps that
// follow as long as the page is not loaded anew.
if (process.env.TRACE_PRE) await page.evaluate(process.env.TRACE_PRE);
if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
// Set only now, so the loading above runs at full speed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

/**
 * Locators look the page up anew at each use, so `top()` built before a tap still finds the page
 * on top when it is acted on. With several active pages the last in the document wins.
 */
const top = () => page.locator('.page[data-active="true"]').last();
const shown = (sel) => top().locator(sel).first().waitFor();
const settle = () =>
  page.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300))),
      ),
  );

/**
 * The profiler category supplies the `Profile` and `ProfileChunk` events that `summarize` needs
 * for its function lists; the timeline ones supply tasks and slices.
 */
const CATS = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink',
  'cc',
];
/**
 * A slice named neither here nor in the script list in `summarize` gets no kind: its time stays
 * with the nearest enclosing slice that has one, or is left out of the totals.
 */
const KIND = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'commit',
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'parse',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
  HitTest: 'hit test',
  'IntersectionObserverController::computeIntersections': 'intersection',
};

async function traced(label, act, done) {
  // A label left out is still tapped, because each later step starts from the page this one leads
  // to.
  if (ONLY && !ONLY.includes(label)) {
    await act();
    await done();
    await settle();
    return;
  }
  // Work left from the step before ends outside the recording.
  await settle();
  await browser.startTracing(page, { categories: CATS });
  await act();
  await done();
  // The content may be in the document before it is drawn; two more frames bring its paint into
  // the trace.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const buf = await browser.stopTracing();
  summarize(label, JSON.parse(buf.toString()).traceEvents);
  await settle();
}

function summarize(label, events) {
  const fmt = (us) => (us / 1000).toFixed(1);
  // The renderer's main thread.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const on = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const input = on.find(
    (e) => e.name === 'EventDispatch' && /touchstart|pointerdown/.test(e.args?.data?.type),
  );
  // Without a touch or pointer event, times count from the first event on the thread.
  const t0 = input?.ts ?? on[0].ts;
  // Slices begun before the input are dropped, including a task already running when it was
  // dispatched. The `tasks` list below therefore reaches back 1 ms before `t0`.
  const complete = on.filter((e) => e.ph === 'X' && e.ts >= t0);
  // Self time by kind: a slice's own time less its children's.
  const sorted = complete.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = {};
  const stack = [];
  for (const e of sorted) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const kind = KIND[e.name];
    const parent = stack.findLast((s) => s.kind);
    if (kind) {
      // The full time goes to this kind and comes off the nearest enclosing one: a 10 ms script
      // call holding a 4 ms layout ends as script 6, layout 4.
      kinds[kind] = (kinds[kind] ?? 0) + e.dur;
      if (parent) kinds[parent.kind] -= e.dur;
      stack.push({ ...e, kind });
    } else if (
      [
        'FunctionCall',
        'EvaluateScript',
        'v8.callFunction',
        'TimerFire',
        'EventDispatch',
        'FireAnimationFrame',
        'RunMicrotasks',
        'v8.run',
      ].includes(e.name) &&
      !parent
    ) {
      // Counted only when no enclosing slice has a kind. Script within script would otherwise
      // count twice, and script run inside a layout stays part of that layout.
      kinds.script = (kinds.script ?? 0) + e.dur;
      stack.push({ ...e, kind: 'script' });
    } else stack.push(e);
  }
  // The end of the last slice, so the headline figure includes idle gaps and whatever ran until
  // recording stopped.
  const last = Math.max(...complete.map((e) => e.ts + e.dur));
  const tasks = on.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= t0 - 1000 && e.ts < t0 + 400000,
  );
  // The task that holds the click, as a tree.
  const clickTask = process.env.TRACE_BIG
    ? tasks
        .filter((t) => t.ts > t0 + (Number(process.env.TRACE_BIG) || 0) * 1000)
        .reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), undefined)
    : tasks.find((t) =>
        complete.some(
          (e) =>
            e.name === 'EventDispatch' &&
            e.args?.data?.type === 'click' &&
            e.ts >= t.ts &&
            e.ts < t.ts + t.dur,
        ),
      );
  // With `TRACE_BIG` set, this is not the click's task but the longest one starting more than that
  // many ms after the input, among those within 400 ms of it.
  if (clickTask && process.env.TRACE_TREE) {
    const inside = complete
      .filter(
        (e) => e.ts >= clickTask.ts && e.ts + e.dur <= clickTask.ts + clickTask.dur && e.dur >= 700,
      )
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const st = [];
    for (const e of inside) {
      while (st.length && st.at(-1).ts + st.at(-1).dur <= e.ts) st.pop();
      if (st.length < 9)
        console.log(
          `      ${'  '.repeat(st.length)}${e.name}${e.args?.data?.type ? ':' + e.args.data.type : ''} ${fmt(e.dur)} @${fmt(e.ts - t0)}`,
        );
      st.push(e);
    }
  }
  // The script's functions, by self time, from the profiler's samples; `firstSelf` only those in
  // the task that holds the click (its frame).
  const nodes = new Map();
  const self = new Map();
  const firstSelf = new Map();
  const incl = new Map();
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid);
  // A running clock in microseconds, comparable with the slices' `ts`. It carries over from chunk
  // to chunk, so the chunks must be read in order.
  let at = profile?.args?.data?.startTime ?? 0;
  const inFirst = (t) => clickTask && t >= clickTask.ts && t <= clickTask.ts + clickTask.dur;
  const keyOf = (n) => {
    const f = n?.callFrame;
    return f
      ? `${f.functionName || '(anon)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber}`
      : '?';
  };
  for (const e of events.filter((e) => e.name === 'ProfileChunk' && e.pid === main.pid)) {
    const c = e.args.data.cpuProfile;
    if (!c) continue;
    // Nodes are kept across chunks, since a sample may point to one sent earlier.
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (c.samples ?? []).forEach((id, i) => {
      at += deltas[i] ?? 0;
      const n = nodes.get(id);
      const key = keyOf(n);
      // A delta is the time since the previous sample, so a sample lasts for the next delta. From
      // a start of 1000 with deltas 100, 250, 50, the first sample falls at 1100 and gets 250, the
      // second at 1350 gets 50, and the chunk's last gets 0.
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0));
      if (inFirst(at)) {
        firstSelf.set(key, (firstSelf.get(key) ?? 0) + (deltas[i + 1] ?? 0));
        // A recursive function is on the stack more than once but may take the sample's time only
        // once.
        const seen = new Set();
        for (let p = n; p; p = nodes.get(p.parent)) {
          const k = keyOf(p);
          if (seen.has(k)) continue;
          seen.add(k);
          incl.set(k, (incl.get(k) ?? 0) + (deltas[i + 1] ?? 0));
        }
      }
    });
  }
  console.log(`\n== ${label}: ${fmt(last - t0)} ms on the main thread's clock from the input`);
  console.log(
    '  ' +
      Object.entries(kinds)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${fmt(v)}`)
        .join(', '),
  );
  // The main thread's tasks from the input on, each with what took its time, up to the first frame
  // drawn after the click's handlers and a little after.
  for (const t of tasks) {
    if (t.dur < 2000) continue;
    // `complete` was sorted in place above, so these come in order of start, and the cut to eight
    // keeps the earliest, not the longest.
    const inner = complete.filter(
      (e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 1500 && e.name !== 'RunTask',
    );
    const names = [
      ...new Set(
        inner.map(
          (e) =>
            `${e.name}${e.args?.data?.type ? ':' + e.args.data.type : ''}${e.args?.data?.functionName ? ':' + e.args.data.functionName : ''} ${fmt(e.dur)}`,
        ),
      ),
    ].slice(0, 8);
    console.log(
      `   @${fmt(t.ts - t0).padStart(6)} ${fmt(t.dur).padStart(6)}  ${names.join(' | ')}`,
    );
  }
  // `self` takes in samples from the whole recording, also those before the input, unlike
  // `firstSelf` and `incl`. The dropped names are the profiler's own entries, not functions.
  const heavy = [...self.entries()]
    .filter(([k]) => !/^\((idle|program|garbage collector)\)/.test(k))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14);
  for (const [k, v] of heavy) console.log(`    ${fmt(v).padStart(6)}  ${k}`);
  if (process.env.TRACE_TREE) {
    console.log('   first frame, self:');
    for (const [k, v] of [...firstSelf]
      .filter(([k]) => !/^\((idle|program)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25))
      console.log(`     ${fmt(v).padStart(6)}  ${k}`);
    console.log('   first frame, inclusive:');
    for (const [k, v] of [...incl]
      .filter(([k]) => !/^\((idle|program|root)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.TRACE_N || 40)))
      console.log(`     ${fmt(v).padStart(6)}  ${k}`);
  }
}

/**
 * Returns the action without running it, so `traced` can start recording first.
 */
const tap = (loc) => async () => {
  await loc.waitFor();
  await loc.tap();
};
const home = () => shown('[aria-label="Stories"]');
const back = tap(top().getByRole('button', { name: 'Back', exact: true }));

await traced('stories', tap(top().getByRole('button', { name: 'Stories', exact: true })), () =>
  shown('.story-card'),
);
await traced('story', tap(top().locator('.story-card').first().getByRole('button')), () =>
  shown('.read-en'),
);
// If the card never shows as speaking, the wait's timeout is swallowed and the tap is still
// summarized.
await traced('read-along', tap(top().getByRole('button', { name: /Read the whole story/ })), () =>
  shown('.read-card[data-speaking]').catch(() => {}),
);
await traced('back-list', back, () => shown('.story-card'));
await traced('back-home', tap(top().getByRole('button', { name: 'Back', exact: true })), home);
await traced('images', tap(top().getByRole('button', { name: 'Images', exact: true })), () =>
  shown('.images-cell'),
);
await traced('topic', tap(top().getByRole('button', { name: 'Animal', exact: true })), () =>
  shown('img.show-picture'),
);
// The picture already on screen would satisfy a wait for `img.show-picture` at once, so a fixed
// settling time ends this step; its 300 ms are part of the recording.
await traced('next', tap(top().getByRole('button', { name: ' Next ' })), () => settle());
await traced('back-topics', tap(top().getByRole('button', { name: 'Back', exact: true })), () =>
  shown('.images-cell'),
);
// Called directly rather than through `traced`: this way back is walked but not recorded.
await tap(top().getByRole('button', { name: 'Back', exact: true }))();
await home();
await traced('quotes', tap(top().getByRole('button', { name: 'Quotes', exact: true })), () =>
  shown('.quotes-text'),
);
await tap(top().getByRole('button', { name: 'Back', exact: true }))();
await home();
await traced('videos', tap(top().getByRole('button', { name: 'Videos', exact: true })), () =>
  shown('.video-card, .MuiCard-root'),
);
await tap(top().getByRole('button', { name: 'Back', exact: true }))();
await home();
await traced('books', tap(top().getByRole('button', { name: 'Books', exact: true })), () =>
  shown('img.book-cover'),
);
// Despite its label this opens the first book, and is done once a page of it has a rendered
// canvas.
await traced('back-shelf-open', tap(top().locator('.book-cell').first()), () =>
  shown('.pdf-page-slot[data-rendered="true"] canvas'),
);
await traced('back-shelf', tap(top().getByRole('button', { name: 'Back', exact: true })), () =>
  shown('img.book-cover'),
);
await browser.close();
await server.close?.();
process.exit(0);
