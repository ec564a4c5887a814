// What the benchmark runs inside the page (init scripts) and reads back through the DevTools
// protocol. Kept apart from run.mjs so that each measure stays short there.

export const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Polls in the page, once per frame, and stamps the first moment each condition holds. */
export const FIRST_SCREEN_PROBE = () => {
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
    // Stamped, like visible, as the frame that draws it starts: a page pushed by this frame's tap
    // is in the document once the tap's own work (the app's microtasks) is done, and this frame
    // draws it.
    const opened = () => {
      if (!marks.interactive && document.querySelectorAll('.page').length > 1)
        marks.interactive = performance.now();
    };
    opened();
    // Tapped from the moment the tile shows (each frame, as a tap made before the app listens
    // may be lost), not before: a tap on a screen not yet drawn only slows its drawing here.
    if (marks.visible && !marks.interactive) {
      document.querySelector('[aria-label="Stories"]')?.click();
      Promise.resolve().then(opened);
    }
    // The page shows its frame at once; its stories follow (on a fresh install, after the copy).
    if (marks.interactive && !marks.content && document.querySelector('.page .story-card')) {
      marks.content = performance.now();
    }
    const app = document.querySelector('.page');
    if (!marks.visible || (app && !(marks.interactive && marks.content))) {
      requestAnimationFrame(tick);
    } else {
      // Told through the console: polling from the driver would run its own script in the page
      // while the page starts, and slow what is measured.
      console.debug('bench: first screen measured');
    }
  };
  requestAnimationFrame(tick);
};

/** The app's own marks and the main-thread tasks of the start, for the breakdown. */
export const readStartMarks = () => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
  const nav = performance.getEntriesByType('navigation')[0];
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    html: nav?.responseEnd,
    fcp: paint?.startTime,
    script: at('app-script'),
    loaded: at('app-loaded'),
    ready: at('app-ready'),
    // The scripts the first screen asked for before it answered (not those a tap brought).
    scripts: performance
      .getEntriesByType('resource')
      .filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && r.startTime <= at('app-ready'))
      .map((r) => new URL(r.name).pathname),
  };
};

/**
 * Counts what runs when nothing happens: animation frame callbacks and timer callbacks. Wraps the
 * page's own functions before any of its scripts run.
 */
export const IDLE_PROBE = () => {
  const counts = { frames: 0, timers: 0 };
  window.__idleCounts = counts;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) =>
    raf((t) => {
      counts.frames++;
      fn(t);
    });
  for (const name of ['setTimeout', 'setInterval']) {
    const orig = window[name].bind(window);
    window[name] = (fn, ms, ...args) =>
      orig(
        typeof fn === 'function'
          ? (...a) => {
              counts.timers++;
              fn(...a);
            }
          : fn,
        ms,
        ...args,
      );
  }
};

/** Main-thread work and frame/timer callbacks of the page over `ms` with nothing happening. */
export async function idleWork(page, cdp, ms = 5000) {
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const before = await metrics();
  const c0 = await page.evaluate(() => ({ ...window.__idleCounts }));
  await new Promise((r) => setTimeout(r, ms));
  const c1 = await page.evaluate(() => ({ ...window.__idleCounts }));
  const after = await metrics();
  const d = (k) => after[k] - before[k];
  return {
    cpu: d('TaskDuration') * 1000,
    script: d('ScriptDuration') * 1000,
    layouts: d('LayoutCount'),
    styles: d('RecalcStyleCount'),
    // The two evaluate calls above are the probe's own.
    frames: c1.frames - c0.frames,
    timers: c1.timers - c0.timers,
  };
}

/** Instances by constructor name in a heap snapshot (the leak build keeps class names). */
export async function heapCounts(cdp, names) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', {
    reportProgress: false,
    captureNumericValue: false,
  });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const nameAt = fields.indexOf('name');
  const typeAt = fields.indexOf('type');
  const objectType = types.indexOf('object');
  const codeType = types.indexOf('code');
  const sizeAt = fields.indexOf('self_size');
  const nativeType = types.indexOf('native');
  const patterns = names.map((n) => [n, new RegExp(`^${n}(\\$\\d+)?$`)]);
  const counts = Object.fromEntries([...names, 'detached DOM nodes'].map((n) => [n, 0]));
  // V8's compiled code grows as functions get hot, round after round; it is not the app's.
  counts.codeBytes = 0;
  const { nodes, strings } = snap;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = nodes[i + typeAt];
    const name = strings[nodes[i + nameAt]];
    if (type === nativeType && name.startsWith('Detached ')) counts['detached DOM nodes']++;
    if (type === codeType) counts.codeBytes += nodes[i + sizeAt];
    if (type !== objectType) continue;
    for (const [n, re] of patterns) if (re.test(name)) counts[n]++;
  }
  return counts;
}

/** Event listeners on the window and on every node of the document. */
export async function listenerCount(cdp) {
  let n = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth: -1,
      pierce: true,
    });
    n += listeners.length;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return n;
}

/** The JS heap after forced garbage collection. */
export async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
