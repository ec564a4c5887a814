// The walk: every section used as a learner would, at 4x CPU, each tap timed by the browser's
// Event Timing (input to the next paint), and the frames timed while a book's page follows the
// finger and while a practice turn gives way to the next. The page reports each interaction
// through the console; the driver only waits for states between the taps.
import { PHONE } from '../e2e/lib.mjs';

/** In the page: the interactions (Event Timing) and, between start and stop, the frames. */
export const WALK_PROBE = () => {
  // Each interaction belongs to the step under way when its input came.
  const steps = [];
  // A step that opens a page names what shows its content: the first frame that holds it is
  // stamped (the tap's own paint may show the page's frame alone).
  window.__benchStep = (label, content) => {
    steps.push({ label, at: performance.now() });
    if (!content) return;
    const look = () => {
      const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
      // Drawn once the frame that holds it is done: the next frame's callbacks run after that.
      if (top?.querySelector(content))
        requestAnimationFrame(() =>
          console.debug(`bench-content ${JSON.stringify({ step: label, at: performance.now() })}`),
        );
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const stepAt = (t) => steps.findLast((s) => s.at <= t)?.label ?? 'start';
  let waiting;
  const seen = (entries) => {
    for (const e of entries) {
      if (!e.interactionId) continue;
      const step = stepAt(e.startTime);
      console.debug(
        `bench-event ${JSON.stringify({
          step,
          id: e.interactionId,
          name: e.name,
          duration: e.duration,
          // Input delay, handlers, and from the handlers to the paint.
          delay: e.processingStart - e.startTime,
          handlers: e.processingEnd - e.processingStart,
          start: e.startTime,
        })}`,
      );
      if (waiting && e.startTime >= waiting.from) waiting.resolve(true);
    }
  };
  const events = new PerformanceObserver((list) => seen(list.getEntries()));
  events.observe({ type: 'event', durationThreshold: 16, buffered: true });
  /**
   * Resolves once the step's interaction is reported, or after `frames` frames without one (an
   * interaction under 16 ms is not reported at all).
   */
  window.__benchReported = (frames = 30) =>
    new Promise((resolve) => {
      const from = steps.at(-1)?.at ?? 0;
      waiting = { from, resolve };
      seen(events.takeRecords());
      let n = 0;
      const tick = () => {
        if (!waiting) return;
        if (++n >= frames) {
          seen(events.takeRecords());
          waiting?.resolve(false);
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }).finally(() => (waiting = undefined));

  // Waits in the page for the top page to hold `selector`, looked for again only when the document
  // changes: the driver's own polling (its locators, their accessibility checks) would run in the
  // very frames being timed, on the slowed processor, work a learner's phone never does.
  window.__benchShown = (selector) =>
    new Promise((resolve) => {
      const holds = () =>
        [...document.querySelectorAll('.page[data-active="true"]')].pop()?.querySelector(selector);
      if (holds()) return resolve(true);
      const watch = new MutationObserver(() => {
        if (!holds()) return;
        watch.disconnect();
        resolve(true);
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    });

  let frames;
  const long = [];
  new PerformanceObserver((list) => {
    if (frames) for (const e of list.getEntries()) long.push(e.duration);
  }).observe({ type: 'long-animation-frame', buffered: false });
  window.__benchFrames = () => {
    frames = { deltas: [], last: performance.now() };
    long.length = 0;
    const tick = (t) => {
      if (!frames) return;
      frames.deltas.push(t - frames.last);
      frames.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__benchFramesEnd = () => {
    const { deltas } = frames;
    frames = undefined;
    // The first delta runs from the call to the first frame, not from a frame.
    return { deltas: deltas.slice(1), long: [...long] };
  };
};

/** A speaking stand-in as the Web Speech API has it: every utterance ends at once, well. */
const SPEECH = () => {
  class Utterance extends EventTarget {
    constructor(text) {
      super();
      Object.assign(this, { text, lang: '', rate: 1, pitch: 1, volume: 1, voice: null });
    }
  }
  const speech = {
    speaking: false,
    pending: false,
    paused: false,
    speak(u) {
      setTimeout(() => {
        u.dispatchEvent(new Event('start'));
        setTimeout(() => u.dispatchEvent(new Event('end')), 50);
      });
    },
    cancel() {},
    pause() {},
    resume() {},
    getVoices: () => [{ lang: 'en-US', name: 'English', default: true, localService: true }],
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: speech, configurable: true });
  window.SpeechSynthesisUtterance = Utterance;
};

const top = (page) => page.locator('.page[data-active="true"]').last();
const shown = (page, selector) =>
  page
    .evaluate((s) => window.__benchShown(s), selector)
    .catch(async (e) => {
      // A navigation of the page's own (none in the walk) would end the wait: look again.
      if (!/context was destroyed/.test(String(e))) throw e;
      await top(page).locator(selector).first().waitFor();
    });

/** Touches sent straight to the browser, one after another as the finger moves. */
async function touches(cdp, steps) {
  for (const [type, points] of steps) {
    const touchPoints = points.map(([x, y], i) => ({ x, y, id: i + 1 }));
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}

/**
 * One walk through every section of the build at `url`. Returns the interactions (by step, the
 * longest entry of each) and the frame times of the moves.
 */
export async function walk(browser, url, { dsf = 3, cpu = 4 } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    deviceScaleFactor: dsf,
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await context.addInitScript(SPEECH);
  await context.addInitScript(WALK_PROBE);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const events = [];
  const contents = [];
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('bench-event ')) events.push(JSON.parse(text.slice(12)));
    if (text.startsWith('bench-content ')) contents.push(JSON.parse(text.slice(14)));
  });
  const cdp = await context.newCDPSession(page);
  // A walk taps one button after another faster than any person: not a double tap.
  await page.goto(`${url}?ads=none&testHooks&doubleTapMs=0`);
  await page.getByRole('button', { name: 'Stories', exact: true }).waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  // The home screen's idle fetch of the sections is over, as when a learner has looked at it: it
  // starts a while after the app does, later than the network first falls quiet.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => {
    const names = performance.getEntriesByType('resource').map((e) => e.name);
    return ['stories', 'videos', 'images', 'quotes', 'quiz', 'books'].every((s) =>
      names.some((n) => new RegExp(`/${s}-[^/]*\\.js$`).test(n)),
    );
  });
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done())));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const steps = [];
  /** A tap on `target`, timed as the step `label`, done once `ready` holds. */
  const step = async (label, target, ready, content) => {
    await target.waitFor();
    await page.evaluate(([l, c]) => window.__benchStep(l, c), [label, content]);
    await target.tap();
    await ready();
    await page.evaluate(() => window.__benchReported());
    steps.push(label);
  };
  const back = (label, ready) =>
    step(label, top(page).getByRole('button', { name: 'Back', exact: true }), ready);
  /** A tap that opens a page; `content` shows the page's content is drawn. */
  const opens = (label, target, content) =>
    step(label, target, () => shown(page, content), content);
  const tile = (name, content) =>
    opens(`open ${name}`, top(page).getByRole('button', { name, exact: true }), content);
  const home = () => shown(page, '[aria-label="Stories"]');
  const frames = {};
  /** Frame times from now until `done` resolves. */
  const during = async (name, done) => {
    await page.evaluate(() => window.__benchFrames());
    await done();
    (frames[name] ??= []).push(await page.evaluate(() => window.__benchFramesEnd()));
  };

  // Stories: a story, a word's meaning, the read-along.
  await tile('Stories', '.story-card');
  await opens(
    'open a story',
    top(page).locator('.story-card').first().getByRole('button'),
    '.read-en',
  );
  await step('tap a word', top(page).locator('.read-en').nth(1).locator('.read-word').first(), () =>
    shown(page, '.read-gloss'),
  );
  await step(
    'start the read-along',
    top(page).getByRole('button', { name: /Read the whole story/ }),
    () => shown(page, '.read-card[data-speaking]'),
  );
  await back('back to the story list', () => shown(page, '.story-card'));
  await back('back home from stories', home);

  // Pictures: a topic, a word on it, the next page; a practice turn.
  await tile('Images', '.images-cell');
  await opens(
    'open a topic',
    top(page).getByRole('button', { name: 'Animal', exact: true }),
    'img.show-picture',
  );
  await step('tap a word on the picture', top(page).locator('.show-word').first(), () =>
    shown(page, '.show-word[data-marked]'),
  );
  const picture = () => top(page).locator('img.show-picture').getAttribute('src');
  const before = await picture();
  await step('page on (Next)', top(page).getByRole('button', { name: ' Next ' }), async () => {
    await page.waitForFunction(
      (src) =>
        [...document.querySelectorAll('.page[data-active="true"] img.show-picture')]
          .pop()
          ?.getAttribute('src') !== src,
      before,
    );
  });
  await back('back to the topics', () => shown(page, '.images-cell'));
  // A busy machine at 4x CPU may take long to decode a turn's page pictures.
  const picturesShown = () =>
    page
      .waitForFunction(
        () => {
          const turn = [...document.querySelectorAll('.page[data-active="true"]')].pop();
          const shown = [...turn.querySelectorAll('.practice-picture')];
          // Drawn, or given way to its placeholder (a picture that could not be decoded).
          return (
            shown.length > 0 &&
            shown.every((p) => p.dataset.shown === 'true' || p.dataset.missing !== undefined)
          );
        },
        null,
        { timeout: 30000 },
      )
      .catch(() => {
        // Told, not fatal: the walk goes on without that turn's pictures.
        console.log("bench walk: a practice turn's pictures were not all drawn within 30 s");
      });
  await step(
    'open practice',
    top(page).getByRole('button', { name: /^Practice words/ }),
    async () => {
      await shown(page, '.practice-turn');
      await picturesShown();
    },
    '.practice-turn',
  );
  // Turns of pictures (a story's kept words bring turns of another kind, which are not walked).
  for (let turn = 0; turn < 2; turn++) {
    if (!(await top(page).locator('.practice-choices').count())) break;
    const en = await top(page)
      .locator('.practice-turn .practice-word')
      .evaluate((h) => h.firstChild.textContent);
    await step(
      'practice: pick the picture',
      top(page).locator(`[data-testid="practice-choice"][data-word="${en}"]`),
      () => shown(page, '.practice-said.is-right'),
    );
    const count = await top(page).locator('.practice-count').textContent();
    await during('practice: the next turn', () =>
      step('practice: next turn', top(page).getByRole('button', { name: /^Next/ }), async () => {
        await page.waitForFunction(
          (count) =>
            [...document.querySelectorAll('.page[data-active="true"]')]
              .pop()
              .querySelector('.practice-count')?.textContent !== count,
          count,
        );
        await picturesShown();
      }),
    );
  }
  await back('back to the topics from practice', () => shown(page, '.images-cell'));
  await back('back home from pictures', home);

  // Quotes: a new saying.
  await tile('Quotes', '.quotes-text');
  // The draw may bring the same saying again: the tap's own paint is what is waited for.
  await step('a new saying', top(page).getByRole('button', { name: 'New saying' }), async () => {});
  await back('back home from quotes', home);

  // The quiz, answered to its score.
  await tile('Quiz', '[data-testid="answer-1"]');
  for (let n = 1; n <= 10; n++) {
    await step('quiz: an answer', top(page).getByTestId(`answer-${1 + (n % 4)}`), () =>
      shown(page, '.quiz-mark'),
    );
    await step(
      n < 10 ? 'quiz: Next' : 'quiz: Next to the score',
      top(page).getByRole('button', { name: 'Next', exact: true }),
      () =>
        n < 10
          ? top(page)
              .getByText(`Question : ${n + 1}`, { exact: true })
              .waitFor()
          : page.locator('.stack-layer[data-shown="true"] [role="dialog"]').last().waitFor(),
    );
  }
  await step(
    'quiz: Home from the score',
    page.locator('.stack-layer[data-shown="true"]').last().getByRole('button', { name: 'Home' }),
    home,
  );

  // Videos: the list.
  await tile('Videos', '.video-card, .MuiCard-root');
  await back('back home from videos', home);

  // Books: a book opened, paged by swipes and zoomed.
  await tile('Books', 'img.book-cover');
  const drawn = (p) => shown(page, `.pdf-page-slot[data-page="${p}"][data-rendered="true"] canvas`);
  await step(
    'open a book',
    top(page).locator('.book-cell').first(),
    () => drawn(0),
    '.pdf-page-slot[data-rendered="true"] canvas',
  );
  await top(page).getByRole('progressbar').waitFor({ state: 'detached' });
  const { width, height } = page.viewportSize();
  const y = Math.round(height / 2);
  for (const to of [1, 2]) {
    await during('book: a page swipe', async () => {
      const rest = page.evaluate(
        () =>
          new Promise((resolve) =>
            document
              .querySelector('.page[data-active="true"] .pdf-pages')
              .addEventListener('scrollend', resolve, { once: true }),
          ),
      );
      const moves = Array.from({ length: 20 }, (_, i) => [
        'touchMove',
        [[width - 40 - ((width - 100) * (i + 1)) / 20, y]],
      ]);
      await touches(cdp, [['touchStart', [[width - 40, y]]], ...moves, ['touchEnd', []]]);
      await rest;
      await drawn(to);
    });
  }
  // A double tap zooms the page shown; one more fits it again.
  const zoomed = (z) =>
    page.waitForFunction(
      (z) =>
        [...document.querySelectorAll('.page[data-active="true"] .pdf-page-slot[data-zoom]')].some(
          (s) => Number(s.dataset.zoom) === z,
        ) ||
        (z === 1 &&
          !document.querySelector(
            '.page[data-active="true"] .pdf-page-slot[data-zoom]:not([data-zoom="1"])',
          )),
      z,
    );
  const doubleTap = async () => {
    const p = [[Math.round(width / 2), y]];
    await touches(cdp, [
      ['touchStart', p],
      ['touchEnd', []],
      ['touchStart', p],
      ['touchEnd', []],
    ]);
  };
  await page.evaluate(() => window.__benchStep('book: zoom in (double tap)'));
  await doubleTap();
  await zoomed(2.5);
  await page.evaluate(() => window.__benchReported());
  steps.push('book: zoom in (double tap)');
  await page.evaluate(() => window.__benchStep('book: fit again (double tap)'));
  await doubleTap();
  await zoomed(1);
  await page.evaluate(() => window.__benchReported());
  steps.push('book: fit again (double tap)');
  await back('back to the shelf', () => shown(page, 'img.book-cover'));
  await back('back home from books', home);

  await context.close();
  if (errors.length) throw new Error(`the walk met errors: ${errors.join('; ')}`);
  // The longest entry of each interaction is its duration.
  const byId = new Map();
  for (const e of events) {
    const had = byId.get(e.id);
    if (!had || e.duration > had.duration) byId.set(e.id, e);
  }
  const interactions = {};
  for (const label of new Set(steps)) interactions[label] = [];
  for (const e of byId.values()) (interactions[e.step] ??= []).push(e);
  // A step whose tap was under 16 ms reported nothing: it counts as 16.
  const counts = {};
  for (const label of steps) counts[label] = (counts[label] ?? 0) + 1;
  for (const [label, n] of Object.entries(counts)) {
    const got = interactions[label];
    while (got.length < n) got.push({ step: label, duration: 16, name: 'under 16 ms' });
  }
  // A page's content, from the input of the tap that opened it.
  const content = {};
  for (const c of contents) {
    const start = Math.min(...(interactions[c.step] ?? []).map((e) => e.start ?? Infinity));
    const paint = Math.max(...(interactions[c.step] ?? []).map((e) => e.duration));
    if (Number.isFinite(start)) (content[c.step] ??= []).push({ at: c.at - start, paint });
  }
  return { interactions, frames, content };
}

/**
 * `runs` walks of each build at `urls`, one build after the other in each run (so that a busy
 * machine weighs on each alike). Returns, for each build, every run's interactions and frames.
 */
export async function walks(browser, urls, runs, log = () => {}) {
  const all = urls.map(() => ({ interactions: {}, frames: {}, content: {} }));
  for (let i = 0; i < runs; i++) {
    for (const [b, url] of urls.entries()) {
      const { interactions, frames, content } = await walk(browser, url);
      for (const [label, cs] of Object.entries(content)) (all[b].content[label] ??= []).push(...cs);
      for (const [label, es] of Object.entries(interactions))
        (all[b].interactions[label] ??= []).push(...es);
      for (const [name, fs] of Object.entries(frames)) (all[b].frames[name] ??= []).push(...fs);
      log(`walk ${i + 1} of build ${b}`, JSON.stringify(interactions));
    }
  }
  return all;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The walk's rows: each interaction's median and worst (and the base build's), and the frames. */
export function walkRows(mine, base) {
  const rows = [];
  const num = (n) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');
  const times = (es) => (es ?? []).map((e) => e.duration);
  for (const [label, es] of Object.entries(mine.interactions)) {
    const t = times(es);
    const worst = Math.max(...t);
    // Where the worst went: input delay, handlers, handlers to the paint.
    const w = es.find((e) => e.duration === worst);
    const parts =
      w.delay === undefined
        ? ''
        : ` (${num(w.delay)}+${num(w.handlers)}+${num(worst - w.delay - w.handlers)})`;
    const b = base && times(base.interactions[label]);
    rows.push([
      `tap: ${label} (ms, input to paint, DSF 3, 4x CPU)`,
      num(median(t)),
      `worst ${num(worst)}${parts}`,
      b?.length ? `base ${num(median(b))}, worst ${num(Math.max(...b))}` : '-',
      '<= 100 ms',
      worst <= 100 ? 'ok' : 'OVER',
    ]);
  }
  // The content may follow the page's frame within the same budget again.
  for (const [label, cs] of Object.entries(mine.content)) {
    const at = cs.map((c) => c.at);
    const after = cs.map((c) => c.at - c.paint);
    // A book's first page has a budget of its own.
    const limit = label === 'open a book' ? 400 : undefined;
    const b = base?.content[label]?.map((c) => c.at);
    rows.push([
      `  content: ${label} (ms from the input)`,
      num(median(at)),
      `worst ${num(Math.max(...at))}, after the paint ${num(Math.max(0, ...after))}`,
      b?.length ? `base ${num(median(b))}, worst ${num(Math.max(...b))}` : '-',
      limit ? `<= ${limit} ms` : '<= paint + 100',
      (limit ? Math.max(...at) <= limit : Math.max(...after) <= 100) ? 'ok' : 'OVER',
    ]);
  }
  for (const [name, runs] of Object.entries(mine.frames)) {
    const summary = (runs) => {
      const longest = runs.map((r) => Math.max(...r.deltas));
      const over = runs.reduce((n, r) => n + r.deltas.filter((d) => d > 50).length, 0);
      const frames = runs.reduce((n, r) => n + r.deltas.length, 0);
      const loaf = Math.max(0, ...runs.flatMap((r) => r.long));
      return { longest, over, frames, loaf };
    };
    const m = summary(runs);
    const b = base?.frames[name] && summary(base.frames[name]);
    rows.push([
      `frames: ${name} (longest frame, ms, 4x CPU)`,
      num(median(m.longest)),
      `worst ${num(Math.max(...m.longest))}, ${m.over} of ${m.frames} over 50, longest LoAF ${num(m.loaf)}`,
      b
        ? `base ${num(median(b.longest))}, worst ${num(Math.max(...b.longest))}, ${b.over} of ${b.frames} over 50`
        : '-',
      '<= 50 ms',
      Math.max(...m.longest) <= 50 ? 'ok' : 'OVER',
    ]);
  }
  return rows;
}
