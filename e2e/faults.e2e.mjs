// The fault table: each fault is done to a copy of the build (or to its storage) and the test
// checks what the learner sees, that no error escapes, and that nothing is lost or left behind.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { browser, debugLog, openApp, passGrownUpGate, root, shot, tapTile, topPage } from './lib.mjs';
import { serve } from './serve.mjs';

after(async () => (await browser()).close());

const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
const DB = 'assets/asset_databasessk.db';
const shipped = readFileSync(join(dist, DB));
const titles = JSON.parse(readFileSync(join(root, 'content/stories.json'), 'utf8'))
  .slice(0, 10)
  .map((s) => s.title);
const STAMP = 'englsh.db.asset';

/** Bytes that look like nothing in particular, the same in every run. */
const noise = (length, seed = 7) => {
  const out = Buffer.alloc(length);
  let x = seed;
  for (let i = 0; i < length; i++) out[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return out;
};

/** A copy of the build on a port of its own, for test `t` to damage; gone when `t` ends. */
async function buildCopy(t, serving) {
  const dir = mkdtempSync(join(tmpdir(), 'app-copy-'));
  cpSync(dist, dir, { recursive: true });
  const server = await serve(dir, 0, serving);
  const file = (p) => join(dir, p);
  t.after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    url: server.url,
    read: (p) => readFileSync(file(p)),
    write: (p, bytes) => writeFileSync(file(p), bytes),
    remove: (p) => rmSync(file(p), { force: true }),
    list: (p) => readdirSync(file(p)),
  };
}

/** Starts the app from `copy` in a fresh phone context (fresh storage), closed when `t` ends. */
async function start(
  t,
  copy,
  { query = 'ads=none', serviceWorkers = 'block', init, before } = {},
) {
  const app = await openApp(query, {
    url: copy.url,
    serviceWorkers,
    beforeLoad: init && ((context) => context.addInitScript(init)),
    onPage: before,
    // A fault may keep the app from taking the home screen over.
    started: false,
  });
  t.after(() => app.context.close());
  return app;
}

function watch(page) {
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

const home = (page) => page.getByRole('button', { name: 'Stories' }).first().waitFor();

async function reload(page) {
  await page.reload();
  await home(page);
}

/** Polls `fn` in the page until it yields a truthy value. */
async function until(page, fn, arg) {
  for (;;) {
    const v = await page.evaluate(fn, arg);
    if (v) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
}

// The documents directory of the browser build lives in IndexedDB.
function withDocuments([action, arg]) {
  return new Promise((resolve, reject) => {
    // At the version it has: the app gives a database of another version its store.
    const open = indexedDB.open('app-documents');
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('files', 'readwrite');
      const store = tx.objectStore('files');
      let result;
      const keys = store.getAllKeys();
      const values = store.getAll();
      if (action === 'put') store.put(new Blob([new Uint8Array(arg[1])]), `/documents/${arg[0]}`);
      if (action === 'delete') store.delete(`/documents/${arg}`);
      tx.oncomplete = async () => {
        db.close();
        result = {};
        for (let i = 0; i < keys.result.length; i++) {
          const v = values.result[i];
          const bytes = new Uint8Array(v instanceof Blob ? await v.arrayBuffer() : v);
          result[String(keys.result[i]).replace('/documents/', '')] =
            action === 'read' && arg === String(keys.result[i]).replace('/documents/', '')
              ? [...bytes]
              : bytes.length;
        }
        resolve(result);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
const documents = (page) => page.evaluate(withDocuments, ['list']);
const putDocument = (page, name, bytes) =>
  page.evaluate(withDocuments, ['put', [name, [...bytes]]]);
const deleteDocument = (page, name) => page.evaluate(withDocuments, ['delete', name]);
const documentBytes = async (page, name) =>
  Buffer.from((await page.evaluate(withDocuments, ['read', name]))[name] ?? []);

/**
 * A sound lesson store: the asset's exact bytes, its stamp, and nothing else. The copy is kept
 * (or made anew) once the stories show, so it is waited for.
 */
async function assertSoundStore(page, others = []) {
  const want = ['englsh.db', STAMP, ...others].sort();
  let names;
  let same;
  for (const until = Date.now() + 15000; ; await new Promise((r) => setTimeout(r, 50))) {
    names = Object.keys(await documents(page)).sort();
    same = names.join() === want.join();
    // A damaged copy is made anew just after the stories show.
    if (same) same = (await documentBytes(page, 'englsh.db')).equals(shipped);
    if (same || Date.now() > until) break;
  }
  assert.deepEqual(names, want);
  assert.ok(same, 'the copy is the asset');
}

/** Opens the story list and checks it shows the ten stories. */
async function storiesShow(page) {
  await tapTile(page, 'Stories');
  const list = topPage(page);
  await list.locator('.story-card').first().waitFor();
  assert.deepEqual(await list.locator('.story-title-en').allInnerTexts(), titles);
  return list;
}

/** The app bar's back arrow; `to` is what then shows. */
async function back(page, to = () => home(page)) {
  await topPage(page).getByRole('button', { name: 'Back' }).first().tap();
  await to();
}

const leftParts = (docs) => Object.keys(docs).filter((n) => n.endsWith('.part'));

describe('faults: the lesson asset', () => {
  const assets = [
    ['cut in half', () => shipped.subarray(0, shipped.length >> 1)],
    ['random bytes', () => noise(shipped.length)],
    ['empty', () => Buffer.alloc(0)],
    ['missing', null],
  ];
  for (const [name, bytes] of assets) {
    it(`${name}, on a first start: a message with a retry, nothing written; the retry reads the good asset`, async (t) => {
      const copy = await buildCopy(t);
      if (bytes) copy.write(DB, bytes());
      else copy.remove(DB);
      const { page, errors } = await start(t, copy);
      await tapTile(page, 'Stories');
      const alert = topPage(page).getByRole('alert');
      await alert.waitFor();
      assert.match(await alert.innerText(), /The stories could not be opened\./);
      assert.match(await alert.innerText(), /نەتوانرا چیرۆکەکان بکرێنەوە/);
      assert.equal(await topPage(page).getByText('Loading').count(), 0);
      if (name === 'cut in half') await shot(page, 'fault-stories-unreadable');
      assert.deepEqual(await documents(page), {});

      copy.write(DB, shipped);
      await topPage(page)
        .getByRole('button', { name: /Try again/ })
        .tap();
      await topPage(page).locator('.story-card').first().waitFor();
      assert.deepEqual(await topPage(page).locator('.story-title-en').allInnerTexts(), titles);
      await assertSoundStore(page);
      assert.deepEqual(errors, []);
    });
  }

  it('cut in half after a first visit: the good copy stays in use, untouched', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy);
    await storiesShow(page);
    // The copy is made just after the list shows.
    await assertSoundStore(page);
    copy.write(DB, shipped.subarray(0, shipped.length >> 1));
    await reload(page);
    await storiesShow(page);
    await assertSoundStore(page);
    assert.deepEqual(errors, []);
  });
});

describe('faults: the working copy', () => {
  const copies = [
    ['random bytes', () => noise(shipped.length, 3)],
    ['cut in half', () => shipped.subarray(0, shipped.length >> 1)],
    ['empty', () => Buffer.alloc(0)],
    ['another file (a book)', () => readFileSync(join(dist, 'assets/book/story.pdf'))],
    [
      'random bytes behind its header',
      () => Buffer.concat([shipped.subarray(0, 100), noise(shipped.length - 100)]),
    ],
    ['deleted', null],
  ];
  for (const [name, bytes] of copies) {
    it(`${name}: repaired silently at the next start`, async (t) => {
      const copy = await buildCopy(t);
      const { page, errors } = await start(t, copy);
      await storiesShow(page);
      await assertSoundStore(page);
      await back(page);
      if (bytes) await putDocument(page, 'englsh.db', bytes());
      else await deleteDocument(page, 'englsh.db');
      await reload(page);
      const list = await storiesShow(page);
      assert.equal(await list.getByRole('alert').count(), 0);
      assert.equal(await list.locator('.notice').count(), 0, 'no "nothing is saved" note');
      await assertSoundStore(page);
      assert.ok((await debugLog(page)).some((m) => /lesson copy unusable|\b10\b/.test(m)));
      assert.deepEqual(errors, []);
    });
  }
});

describe('faults: storage', () => {
  const refused = () => {
    IDBFactory.prototype.open = function () {
      const request = { error: new DOMException('IndexedDB is refused', 'UnknownError') };
      setTimeout(() => request.onerror?.({ target: request }));
      return request;
    };
  };
  const nothingSaved = /nothing is saved/;

  it('refused: the stories open from memory and say nothing is saved; a book is read from memory', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy, { init: refused });
    const list = await storiesShow(page);
    assert.match(await list.locator('.notice-note').innerText(), nothingSaved);
    await shot(page, 'fault-storage-refused');
    await list.locator('.story-card').nth(1).getByRole('button').tap();
    await topPage(page).locator('.read-en').first().waitFor();
    assert.match(await topPage(page).locator('.notice-note').innerText(), nothingSaved);
    await back(page, () => topPage(page).locator('.story-card').first().waitFor());
    await back(page);

    await tapTile(page, 'Books');
    await topPage(page).locator('.book-cell').nth(0).tap();
    await topPage(page).locator('.pdf-page-slot[data-rendered="true"] canvas').first().waitFor();
    assert.ok((await debugLog(page)).some((m) => /book read from memory/.test(m)));
    assert.deepEqual(errors, []);
  });

  it('full (a tiny quota): the stories open from memory, say nothing is saved, and leave no part', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy, {
      async before(ctx, p) {
        const cdp = await ctx.newCDPSession(p);
        await cdp.send('Storage.overrideQuotaForOrigin', {
          origin: new URL(copy.url).origin,
          quotaSize: 2048,
        });
      },
    });
    const list = await storiesShow(page);
    assert.match(await list.locator('.notice-note').innerText(), nothingSaved);
    const docs = await documents(page);
    assert.deepEqual(leftParts(docs), []);
    assert.equal(docs['englsh.db'], undefined);
    assert.ok((await debugLog(page)).some((m) => /lesson copy could not be kept/.test(m)));
    assert.deepEqual(errors, []);
  });

  it('two tabs on a first start: both lists show, one copy is made, nothing is left', async (t) => {
    const copy = await buildCopy(t);
    const { page, context, errors } = await start(t, copy);
    const second = await context.newPage();
    const errors2 = watch(second);
    await second.goto(`${copy.url}?ads=none&testHooks`);
    await home(second);
    await Promise.all([tapTile(page, 'Stories'), tapTile(second, 'Stories')]);
    for (const p of [page, second]) {
      await topPage(p).locator('.story-card').first().waitFor();
      assert.deepEqual(await topPage(p).locator('.story-title-en').allInnerTexts(), titles);
    }
    await assertSoundStore(page);
    assert.deepEqual([...errors, ...errors2], []);
  });

  it('an interrupted write (a closed tab mid-copy, a killed book extraction): removed at the next start', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy);
    await storiesShow(page);
    await back(page);
    await putDocument(page, '.englsh.db.k2j4x9-1.part', shipped.subarray(0, 5000));
    await putDocument(page, '.farhang.pdf.zz81q0-3.part', noise(300_000));
    await putDocument(page, 'englsh.db.part', shipped.subarray(0, 3000));
    await reload(page);
    // Removed while the home screen idles, before any section is opened.
    for (;;) {
      if (!leftParts(await documents(page)).length) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    await storiesShow(page);
    await assertSoundStore(page);
    assert.deepEqual(errors, []);
  });
});

describe('faults: pictures and books', () => {
  it('missing quote backgrounds, covers and topic pictures: calm placeholders, no broken image', async (t) => {
    const copy = await buildCopy(t);
    for (let i = 1; i <= 20; i++) copy.remove(`assets/images/${i}.webp`);
    for (const c of ['farhang.webp', 'rabar.webp', 'story.webp', 'pand.webp'])
      copy.remove(`assets/images/${c}`);
    const { page, errors } = await start(t, copy);
    const broken = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.page[data-active="true"] img')].filter(
            (i) => i.complete && i.naturalWidth === 0,
          ).length,
      );

    await tapTile(page, 'Quotes');
    await topPage(page).locator('.quotes-picture.picture-placeholder').waitFor();
    assert.equal(await broken(), 0);
    assert.ok((await topPage(page).locator('.quotes-text').first().innerText()).length > 0);
    await shot(page, 'fault-quote-placeholder');
    await back(page);

    await tapTile(page, 'Books');
    await topPage(page).locator('.book-cover.picture-placeholder').nth(3).waitFor();
    assert.equal(await topPage(page).locator('.book-cover.picture-placeholder').count(), 4);
    assert.equal(await broken(), 0);
    assert.equal(await topPage(page).locator('.book-title').count(), 10);
    await shot(page, 'fault-cover-placeholder');
    await topPage(page).getByRole('button', { name: 'Back' }).first().tap();
    await home(page);
    assert.deepEqual(errors, []);
  });

  it('a missing topic cover: a placeholder in its place, the other covers show', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy);
    await tapTile(page, 'Images');
    const first = topPage(page).locator('img.images-cover').first();
    await first.waitFor();
    const src = await first.getAttribute('src');
    copy.remove(new URL(src).pathname.slice(1));

    const again = await start(t, copy);
    await tapTile(again.page, 'Images');
    await topPage(again.page).locator('.images-cover.picture-placeholder').first().waitFor();
    assert.equal(await topPage(again.page).locator('.images-cover.picture-placeholder').count(), 1);
    assert.deepEqual([...errors, ...again.errors], []);
  });

  it('a missing book: said on the shelf with a retry, which opens it once it is back', async (t) => {
    const copy = await buildCopy(t);
    const book = copy.read('assets/book/story.pdf');
    copy.remove('assets/book/story.pdf');
    const { page, errors } = await start(t, copy);
    await tapTile(page, 'Books');
    await topPage(page).locator('.book-cell').nth(9).tap();
    const alert = topPage(page).getByRole('alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), /This book could not be opened\. Please try again\./);
    assert.doesNotMatch(await alert.innerText(), /Error|asset/);
    await shot(page, 'fault-book-missing');
    assert.ok((await debugLog(page)).some((m) => /Unable to load asset/.test(m)));

    copy.write('assets/book/story.pdf', book);
    await topPage(page)
      .getByRole('button', { name: /Try again/ })
      .tap();
    await topPage(page)
      .locator('.app-bar-title', { hasText: 'Learn English By Short Story' })
      .waitFor();
    await topPage(page).locator('.pdf-view').waitFor();
    const docs = await documents(page);
    assert.equal(docs['story.pdf'], book.length);
    assert.deepEqual(leftParts(docs), []);
    assert.deepEqual(errors, []);
  });

  it('a bad book: plain English and Kurdish in the reader, the technical reason in the log', async (t) => {
    const copy = await buildCopy(t);
    copy.write('assets/book/story.pdf', noise(4000));
    const { page, errors } = await start(t, copy);
    await tapTile(page, 'Books');
    await topPage(page).locator('.book-cell').nth(9).tap();
    const alert = topPage(page).getByRole('alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), /This book cannot be shown/);
    assert.match(await alert.innerText(), /ئەم کتێبە پیشان نادرێت/);
    assert.doesNotMatch(await alert.innerText(), /PDF|Exception/);
    assert.ok((await debugLog(page)).some((m) => /PDF/.test(m)));
    await shot(page, 'fault-book-bad');
    assert.deepEqual(leftParts(await documents(page)), []);
    assert.deepEqual(errors, []);
  });
});

describe('faults: code and ads', () => {
  it('a section whose code cannot be fetched says so; the next tap opens it', async (t) => {
    const copy = await buildCopy(t);
    const { page, context, errors } = await start(t, copy, {
      before: (ctx) =>
        ctx.route(/\/static\/stories-[^/]*\.js$/, (r) => r.abort('internetdisconnected')),
    });
    await tapTile(page, 'Stories');
    const snack = topPage(page).getByTestId('snack-bar');
    await snack.waitFor();
    assert.match(await snack.innerText(), /This section could not be loaded/);
    assert.equal(await page.locator('.page').count(), 1);
    await context.unroute(/\/static\/stories-[^/]*\.js$/);
    await storiesShow(page);
    assert.deepEqual(errors, []);
  });

  it('ads that fail to start, to load or to draw a banner: the pages work, nothing escapes', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy);
    await page.evaluate(() => {
      const ads = window.__testAds;
      let starts = 0;
      window.__adStarts = () => starts;
      ads.initialize = () => (starts++, Promise.reject(new Error('ad network unreachable')));
      const create = ads.createRewardedAd.bind(ads);
      ads.createRewardedAd = (id, listener) =>
        Object.assign(create(id, listener), {
          load: () => Promise.reject(new Error('no fill')),
        });
      ads.createBanner = () => {
        throw new Error('banner call threw');
      };
    });
    const list = await storiesShow(page);
    await list.locator('.story-card').nth(3).getByRole('button').tap();
    await topPage(page).locator('.read-en').first().waitFor();
    assert.equal(await topPage(page).locator('.read-en').count(), 5);
    const log = await debugLog(page);
    for (const m of [/initialize failed/, /load failed/, /banner failed/]) {
      assert.ok(
        log.some((l) => m.test(l)),
        String(m),
      );
    }
    // Each screen that needs ads asks the client to start again.
    assert.equal(await page.evaluate(() => window.__adStarts()), 2);
    assert.deepEqual(errors, []);
  });
});

/** Waits until the offline copy holds this version's shell and every picture and book. */
async function offlineCopyKept(page, copy) {
  const manifest = [
    ...copy
      .read('sw.js')
      .toString()
      .matchAll(/"url":"([^"]+)"/g),
  ].map((m) => m[1]);
  const media = manifest.filter((u) => /^assets\/(images|book)\//.test(u)).length;
  await until(page, async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg?.active?.state === 'activated';
  });
  await until(
    page,
    async (n) =>
      (await caches.has('app-media')) &&
      (await (await caches.open('app-media')).keys()).length >= n,
    media,
  );
  return media;
}

describe('faults: no network after a first visit', () => {
  it('every section works offline, pictures and books included', async (t) => {
    const copy = await buildCopy(t);
    const { page, context, errors } = await start(t, copy, { serviceWorkers: 'allow' });
    await offlineCopyKept(page, copy);
    await context.setOffline(true);
    await reload(page);

    await storiesShow(page);
    await topPage(page).locator('.story-card').nth(0).getByRole('button').tap();
    await topPage(page).locator('.read-en').nth(4).waitFor();
    await back(page, () => topPage(page).locator('.story-card').first().waitFor());
    await back(page);

    await tapTile(page, 'Images');
    await topPage(page).locator('.images-card').nth(5).getByRole('button').tap();
    const picture = topPage(page).locator('img.show-picture');
    await picture.waitFor();
    assert.ok(await picture.evaluate(async (i) => (await i.decode(), i.naturalWidth > 0)));
    await page.goBack();
    await topPage(page).locator('.images-card').first().waitFor();
    await page.goBack();
    await home(page);

    await tapTile(page, 'Quotes');
    const quote = topPage(page).locator('img.quotes-picture');
    await quote.waitFor();
    assert.ok(await quote.evaluate(async (i) => (await i.decode(), i.naturalWidth > 0)));
    await back(page);

    await tapTile(page, 'Quiz');
    await topPage(page).getByTestId('quiz-header').waitFor();
    await page.goBack();
    await home(page);

    await tapTile(page, 'Videos');
    await topPage(page).locator('.app-bar-title', { hasText: 'Videos' }).waitFor();
    await back(page);

    await tapTile(page, 'Books');
    const cover = topPage(page).locator('img.book-cover').first();
    await cover.waitFor();
    assert.ok(await cover.evaluate(async (i) => (await i.decode(), i.naturalWidth > 0)));
    await topPage(page).locator('.book-cell').nth(0).tap();
    await topPage(page).locator('.pdf-page-slot[data-rendered="true"] canvas').first().waitFor();
    await shot(page, 'fault-offline-book');
    assert.deepEqual(errors, []);
  });

  it('a new version takes over at the next start, never mixed with the old one', async (t) => {
    const copy = await buildCopy(t);
    const { page, context, errors } = await start(t, copy, { serviceWorkers: 'allow' });
    await offlineCopyKept(page, copy);
    // The next version: another page and another service worker.
    const sw = copy.read('sw.js').toString();
    const revision = sw.match(/\{"revision":"([^"]+)","url":"index\.html"\}/)[1];
    copy.write('sw.js', sw.replace(revision, `${revision}-next`));
    copy.write(
      'index.html',
      copy
        .read('index.html')
        .toString()
        .replace('<head>', '<head><meta name="app-version" content="next">'),
    );
    const version = (p) =>
      p.evaluate(() => document.querySelector('meta[name="app-version"]')?.content ?? 'first');

    await reload(page);
    assert.equal(await version(page), 'first', 'the running version stays whole');
    await until(page, async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
    await reload(page);
    assert.equal(await version(page), 'first');

    await page.close();
    const next = await context.newPage();
    const errors2 = watch(next);
    await next.goto(`${copy.url}?ads=none&testHooks`);
    await home(next);
    assert.equal(await version(next), 'next');
    await storiesShow(next);
    assert.deepEqual([...errors, ...errors2], []);
  });
});

/** A small PDF made by hand: `body` gives its objects after the catalog. */
const handPdf = (objects, trailer = '') =>
  Buffer.from(
    `%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n${objects}\n` +
      `trailer << /Root 1 0 R ${trailer} >>\n%%EOF\n`,
  );
/** A PDF with a sound cross-reference table, which readers take at its word. */
function pdfWithXref(objects) {
  let body = '%PDF-1.4\n';
  const offsets = objects.map((o, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj ${o} endobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`;
  body += `trailer << /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body);
}
const ZERO_PAGES = handPdf('2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj');
// Encrypted with a password that is not the empty one: the reader cannot open it.
const LOCKED = handPdf(
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj\n' +
    `4 0 obj << /Filter /Standard /V 1 /R 2 /P -4 /O <${'ab'.repeat(32)}> /U <${'cd'.repeat(32)}> >> endobj`,
  `/Encrypt 4 0 R /ID [<${'01'.repeat(16)}> <${'01'.repeat(16)}>]`,
);
const BOOK = 'assets/book/story.pdf';
const pageDrawn = (page) =>
  topPage(page).locator('.pdf-page-slot[data-rendered="true"] canvas').first().waitFor();

/** The message of the page on top (or of `where`), in English and Kurdish. */
async function said(page, en, ku, where = topPage(page)) {
  const alert = where.getByRole('alert').first();
  await alert.waitFor();
  const text = await alert.innerText();
  assert.match(text, en);
  assert.match(text, ku);
  return alert;
}

const tryAgain = (page) =>
  topPage(page)
    .getByRole('button', { name: /Try again/ })
    .tap();

/** Fails every request for `pattern` until the returned function is called. */
async function unreachable(context, pattern) {
  const fail = (r) => r.abort('internetdisconnected');
  await context.route(pattern, fail);
  return () => context.unroute(pattern, fail);
}

const BOOK_NOT_OPENED = [/This book could not be opened/, /نەتوانرا ئەم کتێبە بکرێتەوە/];
const BOOK_NOT_SHOWN = [/This book cannot be shown/, /ئەم کتێبە پیشان نادرێت/];
const STORY_NOT_OPENED = [/This story could not be opened/, /نەتوانرا ئەم چیرۆکە بکرێتەوە/];

/** A bad book: said in the reader, never kept; a good asset opens again afterwards. */
const badBook =
  (bytes) =>
  async ({ page, copy }) => {
    const good = copy.read(BOOK);
    copy.write(BOOK, bytes(good));
    await tapTile(page, 'Books');
    await topPage(page).locator('.book-cell').nth(9).tap();
    await said(page, ...BOOK_NOT_SHOWN);
    // The file is let go as soon as the reader has found it bad.
    while ('story.pdf' in (await documents(page))) await new Promise((r) => setTimeout(r, 100));
    copy.write(BOOK, good);
    await back(page, () => topPage(page).locator('.book-cell').first().waitFor());
    await topPage(page).locator('.book-cell').nth(9).tap();
    await pageDrawn(page);
    assert.equal((await documents(page))['story.pdf'], good.length);
  };

/**
 * The fault table: each row damages the build, the network or the storage in one way, and the
 * learner must see a clear message with a way on, or a silent repair; no error may escape.
 */
const TABLE = [
  [
    'the PDF worker cannot be fetched: said on the shelf; the retry opens the book',
    async ({ page, context }) => {
      const back = await unreachable(context, /pdf\.worker[^/]*\.m?js$/);
      await tapTile(page, 'Books');
      await topPage(page).locator('.book-cell').nth(0).tap();
      await said(page, ...BOOK_NOT_OPENED);
      await back();
      await tryAgain(page);
      await pageDrawn(page);
    },
  ],
  [
    'the SQLite engine cannot be fetched: the list shows and says so, a story too; the retry opens it',
    async ({ page, context }) => {
      const back = await unreachable(context, /sql-wasm[^/]*\.wasm$/);
      const list = await storiesShow(page);
      await said(page, /The stories could not be opened/, /نەتوانرا چیرۆکەکان بکرێنەوە/, list);
      assert.equal(await list.locator('.story-card').count(), 10);
      await list.locator('.story-card').nth(2).getByRole('button').tap();
      await said(page, ...STORY_NOT_OPENED);
      await back();
      await tryAgain(page);
      await topPage(page).locator('.read-en').first().waitFor();
    },
  ],
  [
    'the about dialog’s code cannot be fetched: said; the next tap opens it',
    async ({ page, context }) => {
      const back = await unreachable(context, /about_dialog-[^/]*\.js$/);
      await page.getByRole('button', { name: 'About' }).tap();
      const snack = topPage(page).getByTestId('snack-bar');
      await snack.waitFor();
      assert.match(await snack.innerText(), /could not be loaded/);
      assert.match(await snack.innerText(), /پەیوەندییەکە بپشکنە/);
      await back();
      await page.getByRole('button', { name: 'About' }).tap();
      await page.getByRole('dialog').getByText('Version 1.2').waitFor();
    },
  ],
  [
    'the app’s code fails after the page arrived: the home screen says so; the retry starts it',
    async ({ page, context, copy }) => {
      const back = await unreachable(context, /\/static\/boot-[^/]*\.js$/);
      await page.goto(`${copy.url}?ads=none&testHooks&doubleTapMs=0`);
      await said(page, /The app could not start/, /ئەپەکە نەکرایەوە/, page.locator('body'));
      await shot(page, 'fault-app-not-started');
      await back();
      await page.getByRole('button', { name: /Try again/ }).tap();
      await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
      assert.equal(await page.locator('#app-not-started').count(), 0);
      await storiesShow(page);
    },
  ],
  [
    'IndexedDB never answers: the stories open from memory and say nothing is saved',
    async ({ page }) => {
      const list = await storiesShow(page);
      assert.match(await list.locator('.notice-note').innerText(), /nothing is saved/);
    },
    {
      init: () => {
        IDBFactory.prototype.open = () => ({});
      },
    },
  ],
  ['a PDF with no pages: said in the reader, and not kept', badBook(() => ZERO_PAGES)],
  [
    'a book cut in half: said in the reader, not kept, and extracted again',
    badBook((g) => g.subarray(0, g.length >> 1)),
  ],
  ['a book of random bytes: said, not kept, extracted again', badBook((g) => noise(g.length))],
  [
    'a web page for a book (a captive portal): said, not kept, extracted again',
    badBook(() => Buffer.from('<!doctype html><title>Log in</title><p>Sign in to the network</p>')),
  ],
  ['a book locked by a password: said, not kept, extracted again', badBook(() => LOCKED)],
  ...[20_000, 100_000].map((claimed) => [
    `a book of ${claimed} pages: its first page shows, with page slots only near it`,
    async ({ page, copy }) => {
      // Every page there (a reader checks the last one), each as small as a page can be.
      const kids = Array.from({ length: claimed }, (_, i) => `${i + 3} 0 R`).join(' ');
      copy.write(
        BOOK,
        pdfWithXref([
          '<< /Type /Catalog /Pages 2 0 R >>',
          `<< /Type /Pages /MediaBox [0 0 300 400] /Kids [${kids}] /Count ${claimed} >>`,
          ...Array.from({ length: claimed }, () => '<< /Type /Page /Parent 2 0 R >>'),
        ]),
      );
      await tapTile(page, 'Books');
      await topPage(page).locator('.book-cell').nth(9).tap();
      await pageDrawn(page);
      const pages = topPage(page).locator('.pdf-pages');
      assert.equal(await pages.getAttribute('data-pages'), String(claimed));
      assert.ok((await pages.locator('.pdf-page-slot').count()) <= 7);
      // The second page follows a swipe as in any book.
      await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
      await page.waitForFunction(
        (m) => window.__debugLog.includes(m),
        `page change: 1/${claimed}`,
      );
      await topPage(page)
        .locator('.pdf-page-slot[data-page="1"][data-rendered="true"] canvas')
        .waitFor();
      assert.ok((await pages.locator('.pdf-page-slot').count()) <= 7);
    },
  ]),
  [
    '?random= with a 400-digit draw: the quiz still asks its questions',
    async ({ page }) => {
      await tapTile(page, 'Quiz');
      const prompt = topPage(page).getByTestId('quiz-prompt');
      await prompt.waitFor();
      assert.ok((await prompt.innerText()).trim().length > 0);
      await topPage(page).getByTestId('answer-1').waitFor();
      assert.ok((await topPage(page).getByTestId('answer-1').innerText()).trim().length > 0);
    },
    { query: `ads=none&testHooks&random=${'9'.repeat(400)},3` },
  ],
  ...[
    ['a foreign database of the same name without the app’s store', 4, 'others'],
    ['a foreign database of the same name at a higher version', 9, 'files'],
  ].map(([name, version, store]) => [
    `${name}: repaired, and the copy is kept`,
    async ({ page }) => {
      const list = await storiesShow(page);
      assert.equal(await list.locator('.notice').count(), 0, 'no "nothing is saved" note');
      await assertSoundStore(page);
    },
    {
      init: `(() => {
        const r = indexedDB.open('app-documents', ${version});
        r.onupgradeneeded = () => r.result.createObjectStore('${store}');
        r.onsuccess = () => r.result.close();
      })()`,
    },
  ]),
  [
    'two back presses in one moment from a story: two pages close, the app stays and answers',
    async ({ page, copy }) => {
      const list = await storiesShow(page);
      await list.locator('.story-card').nth(1).getByRole('button').tap();
      await topPage(page).locator('.read-en').first().waitFor();
      await page.evaluate(() => {
        history.back();
        history.back();
      });
      await page.waitForFunction(() => document.querySelectorAll('.page').length === 1);
      assert.ok(page.url().startsWith(copy.url), page.url());
      await storiesShow(page);
    },
  ],
  [
    'a new version put up while a first-visit tab is open: the tab reloads into it',
    async ({ page, copy }) => {
      // The next version: its page, its own script and the stories' code under new names.
      const code = copy.list('static').filter((n) => /\.m?js$/.test(n));
      const page0 = copy.read('index.html').toString();
      const entry = /<script type="module"[^>]*src="\.\/static\/([^"]+)"/.exec(page0)[1];
      const stories = code.find((n) => /^stories-[^/]*\.js$/.test(n));
      const renamed = [entry, stories].map((n) => [n, n.replace(/\.js$/, '-next.js')]);
      const rename = (text) => renamed.reduce((t, [a, b]) => t.replaceAll(a, b), text);
      for (const n of code) copy.write(`static/${n}`, rename(copy.read(`static/${n}`).toString()));
      for (const [a, b] of renamed) {
        copy.write(`static/${b}`, copy.read(`static/${a}`));
        copy.remove(`static/${a}`);
      }
      copy.write(
        'index.html',
        rename(page0).replace('<head>', '<head><meta name="app-version" content="next">'),
      );
      await tapTile(page, 'Stories');
      await page.waitForFunction(
        () => document.querySelector('meta[name="app-version"]')?.content === 'next',
      );
      await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
      await storiesShow(page);
    },
  ],
  [
    'back while the rewarded ad shows: the ad closes first, the story opened behind it stays',
    async ({ page }) => {
      await tapTile(page, 'Stories');
      const list = topPage(page);
      await list.getByTestId('snack-bar').filter({ hasText: 'loaded' }).waitFor();
      await list.locator('.story-card').nth(3).getByRole('button').tap();
      const ad = page.getByTestId('rewarded-test-ad');
      await ad.waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.page').length === 3);
      await page.goBack();
      await ad.waitFor({ state: 'detached' });
      await topPage(page).locator('.read-en').first().waitFor();
      assert.equal(await page.locator('.page').count(), 3);
      await page.goBack();
      await page.waitForFunction(() => document.querySelectorAll('.page').length === 2);
    },
    { query: 'adLatency=50&adCountdown=5&testHooks' },
  ],
  [
    'two taps on the quiz’s Next 150 ms apart (a double tap): one question passes',
    async ({ page }) => {
      await tapTile(page, 'Quiz');
      const number = topPage(page).locator('[data-testid="quiz-header"] > span').first();
      await number.filter({ hasText: 'Question : 1' }).waitFor();
      // A person's double tap, timed in the page: the second tap comes 150 ms after the first.
      const gap = await topPage(page)
        .getByRole('button', { name: 'Next' })
        .evaluate(async (next) => {
          const tap = () => {
            const r = next.getBoundingClientRect();
            const at = { bubbles: true, clientX: r.x + r.width / 2, clientY: r.y + r.height / 2 };
            const touch = { ...at, pointerType: 'touch', isPrimary: true };
            next.dispatchEvent(new PointerEvent('pointerdown', touch));
            next.dispatchEvent(new PointerEvent('pointerup', touch));
            next.dispatchEvent(new MouseEvent('click', at));
            return performance.now();
          };
          const first = tap();
          await new Promise((r) => setTimeout(r, 150));
          return tap() - first;
        });
      assert.ok(gap < 300, `the taps came ${gap} ms apart, too far for a double tap`);
      await number.filter({ hasText: 'Question : 2' }).waitFor();
      // Past the double tap's time nothing more happens.
      await page.waitForTimeout(500);
      assert.equal(await number.innerText(), 'Question : 2');
    },
    { query: 'ads=none&testHooks&doubleTapMs=300' },
  ],
  [
    'a missing home header and a missing picture page: calm surfaces, no broken image',
    async ({ page, copy }) => {
      const header = page.locator('img.home-header');
      assert.equal(
        await page.evaluate(() => document.documentElement.dataset.homeHeader),
        'missing',
      );
      assert.match(await header.evaluate((e) => getComputedStyle(e).content), /gradient/);
      await shot(page, 'fault-header-missing');

      await tapTile(page, 'Images');
      await topPage(page).locator('.images-card').nth(0).getByRole('button').tap();
      const picture = topPage(page).locator('img.show-picture');
      await picture.waitFor();
      const src = new URL(await picture.getAttribute('src')).pathname.slice(1);
      copy.remove(src);
      await page.reload();
      await home(page);
      await tapTile(page, 'Images');
      await topPage(page).locator('.images-card').nth(0).getByRole('button').tap();
      const placeholder = topPage(page).locator('.show-picture.picture-placeholder');
      await placeholder.waitFor();
      assert.match(await placeholder.innerText(), /This picture could not be shown/);
      assert.match(await placeholder.innerText(), /ئەم وێنەیە پیشان نادرێت/);
      await shot(page, 'fault-picture-missing');
    },
    {
      before: async (context) => {
        await context.route(/\/assets\/images\/c1\.[a-z]+$/, (r) => r.fulfill({ status: 404 }));
      },
    },
  ],
  [
    'two quick taps on the about button on its first use: one about dialog',
    async ({ page, context }) => {
      let release;
      const held = new Promise((r) => (release = r));
      await context.route(/about_dialog-[^/]*\.js$/, async (r) => (await held, r.continue()));
      const about = page.getByRole('button', { name: 'About' });
      await about.tap();
      await about.tap();
      release();
      await page.getByRole('dialog').getByText('Version 1.2').waitFor();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
      assert.equal(await page.getByText('Version 1.2').count(), 1);
    },
  ],
  [
    'a link out of the app: a wrong answer at the grown-up gate is said to be wrong and opens nothing; a right one opens it without a way back',
    async ({ page, context }) => {
      await page.getByRole('button', { name: 'About' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: 'Privacy policy' }).tap();
      const gate = page.getByRole('dialog', { name: 'Ask a grown-up' });
      await gate.waitFor();
      await shot(page, 'fault-grown-up-gate');
      const box = gate.getByRole('textbox', { name: 'Answer' });
      await box.fill('1');
      await gate.getByRole('button', { name: /Go on/ }).tap();
      await gate.getByRole('alert').getByText('That is not the answer. Try again.').waitFor();
      assert.equal(await box.evaluate((el) => el === document.activeElement), true);
      await gate.getByRole('button', { name: /Cancel/ }).tap();
      await gate.waitFor({ state: 'detached' });
      assert.equal(context.pages().length, 1);

      await page.getByRole('button', { name: 'Rate the app' }).tap();
      const popup = context.waitForEvent('page');
      await passGrownUpGate(page);
      const opened = await popup;
      assert.match(opened.url(), /play\.google\.com/);
      assert.equal(await opened.evaluate(() => window.opener), null);
    },
  ],
];

describe('faults: the table', () => {
  for (const [name, run, options] of TABLE) {
    it(name, async (t) => {
      const copy = await buildCopy(t);
      const { page, context, errors } = await start(t, copy, options);
      await run({ page, context, copy, errors });
      assert.deepEqual(errors, []);
    });
  }
});

// ---- What the offline copy keeps, links into the app, what is kept of the learner's work ------

const activated = async () =>
  (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated';
const keptMedia = async (n) =>
  (await caches.has('app-media')) && (await (await caches.open('app-media')).keys()).length >= n;
const mediaOf = (copy) =>
  [...copy
    .read('sw.js')
    .toString()
    .matchAll(/"url":"(assets\/(?:images|book)\/[^"]+)"/g)].length;
const version = (p) =>
  p.evaluate(() => document.querySelector('meta[name="app-version"]')?.content ?? 'first');
const started = (p) =>
  p.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);

/** Asks the offline copy to look for a new version; answers what became of it. */
const lookForUpdate = (p) =>
  p.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    await reg.update();
    const w = reg.installing ?? reg.waiting;
    if (!w) return 'none';
    await new Promise((resolve) => {
      const look = () => ['installed', 'activated', 'redundant'].includes(w.state) && resolve();
      w.addEventListener('statechange', look);
      look();
    });
    return w.state;
  });

/** A new tab of `context` (the others closed first) at the app's start. */
async function freshTab(context, copy, others) {
  for (const o of others) await o.close();
  const p = await context.newPage();
  const errors = watch(p);
  await p.goto(`${copy.url}?ads=none&testHooks&doubleTapMs=0`);
  await home(p);
  return { p, errors };
}

/** The book at `position` opened: its first page drawn, or a message said instead. */
async function openBookAt(page, position) {
  await topPage(page).locator('.book-cell').nth(position).tap();
  const drawn = topPage(page).locator('.pdf-page-slot[data-rendered="true"] canvas');
  await drawn.or(topPage(page).getByRole('alert')).first().waitFor();
  return (await drawn.count()) > 0 ? 'drawn' : await topPage(page).getByRole('alert').innerText();
}

describe('faults: what the offline copy keeps', () => {
  it('a host that answers missing files with its home page: no page is kept for a book or a picture; both show once they are back', async (t) => {
    const copy = await buildCopy(t, { missing: 'home page' });
    const COVER = 'assets/images/story.webp';
    const [book, cover] = [copy.read(BOOK), copy.read(COVER)];
    copy.remove(BOOK);
    copy.remove(COVER);
    const { page, context, errors } = await start(t, copy, { serviceWorkers: 'allow' });
    await until(page, activated);
    await until(page, keptMedia, mediaOf(copy) - 2);
    const pages = await page.evaluate(async () => {
      const cache = await caches.open('app-media');
      const kept = await Promise.all((await cache.keys()).map((r) => cache.match(r)));
      return kept.filter((r) => /text\/html/.test(r.headers.get('content-type') ?? '')).length;
    });
    assert.equal(pages, 0, 'no page kept in place of a file');

    copy.write(BOOK, book);
    copy.write(COVER, cover);
    const { p, errors: errors2 } = await freshTab(context, copy, [page]);
    await tapTile(p, 'Books');
    const img = topPage(p).locator('img.book-cover').nth(9);
    await img.waitFor();
    assert.ok(await img.evaluate(async (i) => (await i.decode(), i.naturalWidth > 0)));
    assert.equal(await openBookAt(p, 9), 'drawn');
    assert.deepEqual([...errors, ...errors2], []);
  });

  it('a half-finished upload (a new page and worker, their code answered with the home page): the running version stays; the new one takes over once the upload is complete', async (t) => {
    const copy = await buildCopy(t, { missing: 'home page' });
    const { page, context, errors } = await start(t, copy, { serviceWorkers: 'allow' });
    await offlineCopyKept(page, copy);
    // The next version: every code file under a new name, as a build names them by content.
    const code = copy.list('static').filter((n) => /\.m?js$/.test(n));
    const renamed = code.map((n) => [n, n.replace(/(\.m?js)$/, '-next$1')]);
    const rename = (text) => renamed.reduce((s, [a, b]) => s.replaceAll(a, b), text);
    const sw = copy.read('sw.js').toString();
    const revision = sw.match(/\{"revision":"([^"]+)","url":"index\.html"\}/)[1];
    const nextCode = renamed.map(([a, b]) => [b, rename(copy.read(`static/${a}`).toString())]);
    // Only the page and the worker are up so far.
    copy.write(
      'index.html',
      rename(copy.read('index.html').toString()).replace(
        '<head>',
        '<head><meta name="app-version" content="next">',
      ),
    );
    copy.write('sw.js', rename(sw).replace(revision, `${revision}-next`));
    assert.equal(await lookForUpdate(page), 'redundant', 'a version with a page for its code');

    let { p, errors: errors2 } = await freshTab(context, copy, [page]);
    await started(p);
    assert.equal(await version(p), 'first');
    await storiesShow(p);

    for (const [name, text] of nextCode) copy.write(`static/${name}`, text);
    assert.equal(await lookForUpdate(p), 'installed');
    const next = await freshTab(context, copy, [p]);
    await started(next.p);
    assert.equal(await version(next.p), 'next');
    await storiesShow(next.p);
    assert.deepEqual([...errors, ...errors2, ...next.errors], []);
  });

  it('a kept copy of the app’s code that is wrong: said at the start; Try again fetches that version anew', async (t) => {
    const copy = await buildCopy(t);
    const { page, context, errors } = await start(t, copy, { serviceWorkers: 'allow' });
    await offlineCopyKept(page, copy);
    const entry = /<script type="module"[^>]*src="\.\/static\/([^"]+)"/.exec(
      copy.read('index.html').toString(),
    )[1];
    await page.evaluate(async (name) => {
      for (const c of await caches.keys()) {
        if (!c.includes('precache')) continue;
        const cache = await caches.open(c);
        for (const r of await cache.keys())
          if (r.url.includes(name))
            await cache.put(
              r,
              new Response('<!doctype html><title>Home</title>', {
                headers: { 'content-type': 'text/html' },
              }),
            );
      }
    }, entry);
    await page.reload();
    await said(page, /The app could not start/, /ئەپەکە نەکرایەوە/, page.locator('body'));
    await page.getByRole('button', { name: /Try again/ }).tap();
    await started(page);
    await storiesShow(page);
    const { p, errors: errors2 } = await freshTab(context, copy, [page]);
    await started(p);
    await storiesShow(p);
    assert.deepEqual([...errors, ...errors2], []);
  });

  it('a book whose download was cut in half, kept offline: said in the reader, let go, and whole at the next opening', async (t) => {
    const copy = await buildCopy(t);
    const good = copy.read(BOOK);
    copy.write(BOOK, good.subarray(0, good.length >> 1));
    const { page, errors } = await start(t, copy, { serviceWorkers: 'allow' });
    await offlineCopyKept(page, copy);
    copy.write(BOOK, good);
    await reload(page);
    await tapTile(page, 'Books');
    assert.match(await openBookAt(page, 9), BOOK_NOT_SHOWN[0]);
    await back(page, () => topPage(page).locator('.book-cell').first().waitFor());
    assert.equal(await openBookAt(page, 9), 'drawn');
    assert.deepEqual(errors, []);
  });

  const deep = [
    ['stories/', 'the server'],
    ['some/deep/path', 'the server'],
    ['stories/', 'the offline copy, offline'],
    ['some/deep/path', 'the offline copy, offline'],
  ];
  for (const [path, from] of deep) {
    it(`a link with an extra path (/${path}) from ${from}: the app starts at its own address and answers`, async (t) => {
      const copy = await buildCopy(t);
      const offline = from !== 'the server';
      const { page, context, errors } = await start(t, copy, {
        serviceWorkers: offline ? 'allow' : 'block',
      });
      if (offline) {
        await offlineCopyKept(page, copy);
        await context.setOffline(true);
      }
      await page.goto(`${copy.url}${path}?ads=none&testHooks&doubleTapMs=0`);
      await home(page);
      await started(page);
      assert.equal(new URL(page.url()).pathname, '/');
      assert.match(page.url(), /[?&]testHooks/);
      await storiesShow(page);
      assert.deepEqual(errors, []);
    });
  }
});

/** Reads the story at `p` and comes back to the list. */
/** Opens a story and reads down to its last card, which counts it as read. */
async function readStory(page, p) {
  await topPage(page).locator('.story-card').nth(p).getByRole('button').tap();
  await topPage(page).locator('.read-en').first().waitFor();
  await topPage(page).locator('.read-card').last().scrollIntoViewIfNeeded();
  await back(page, () => topPage(page).locator('.story-card').nth(p).locator('.story-read').waitFor());
}
const readStories = (page) =>
  topPage(page)
    .locator('.story-card')
    .evaluateAll((cards) => cards.flatMap((c, p) => (c.querySelector('.story-read') ? [p] : [])));

describe('faults: what is kept of the learner’s work', () => {
  it('web storage full: said once in English and Kurdish; the app works on from memory; a later write keeps it all', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy);
    // Filled to the last character, as a phone's full storage is.
    const filled = await page.evaluate(() => {
      const keys = [];
      for (let size = 1 << 20; size >= 1; ) {
        try {
          localStorage.setItem(`filler${keys.length}`, 'x'.repeat(size));
          keys.push(`filler${keys.length}`);
        } catch {
          size >>= 1;
        }
      }
      return keys;
    });
    await storiesShow(page);
    await readStory(page, 0);
    const note = page.getByRole('status').filter({ hasText: /will not be kept/ });
    await note.waitFor();
    assert.match(await note.innerText(), /پاشەکەوت ناکرێت/);
    await shot(page, 'fault-progress-not-kept');
    await note.getByRole('button', { name: /OK/ }).tap();
    await note.waitFor({ state: 'detached' });
    await readStory(page, 1);
    assert.deepEqual(await readStories(page), [0, 1], 'ticked from memory');
    assert.equal(await note.count(), 0, 'said once');

    await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), filled);
    await readStory(page, 2);
    await reload(page);
    await storiesShow(page);
    assert.deepEqual(await readStories(page), [0, 1, 2]);
    assert.deepEqual(errors, []);
  });

  it('words practised with the clock years ahead: back within their gaps once the clock is right', async (t) => {
    const copy = await buildCopy(t);
    const { page, errors } = await start(t, copy, {
      init: () => {
        if (localStorage.getItem('zepharo.progress')) return;
        const today = Math.floor(
          (Date.now() - new Date().getTimezoneOffset() * 60_000) / 86_400_000,
        );
        window.__today = today;
        localStorage.setItem(
          'zepharo.progress',
          JSON.stringify({
            v: 1,
            stories: [],
            topics: { Animal: ['animals1'] },
            books: {},
            words: {
              'Animal\u001fdog': { box: 1, due: today + 3651 },
              'Animal\u001fcat': { box: 4, due: today + 3658 },
            },
          }),
        );
      },
    });
    await tapTile(page, 'Images');
    await topPage(page).getByRole('button', { name: /^Practice words/ }).tap();
    await topPage(page).locator('.practice-word').waitFor();
    // Kept as the practice opens; given a while on a busy machine.
    let kept;
    for (const until = Date.now() + 15000; Date.now() < until; ) {
      kept = await page.evaluate(() => ({
        today: window.__today,
        words: JSON.parse(localStorage.getItem('zepharo.progress')).words,
      }));
      if (kept.words['Animal\u001fdog'].due < kept.today + 3000) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const { today, words } = kept;
    assert.deepEqual(words['Animal\u001fdog'], { box: 1, due: today + 1 });
    assert.deepEqual(words['Animal\u001fcat'], { box: 4, due: today + 8 });
    assert.deepEqual(errors, []);
  });

  it('a tapped book’s cover says it is loading from the tap until its reader opens', async (t) => {
    const copy = await buildCopy(t);
    const { page, context, errors } = await start(t, copy);
    let release;
    const held = new Promise((r) => (release = r));
    await context.route(/\/assets\/book\/story\.pdf$/, async (r) => (await held, r.continue()));
    await tapTile(page, 'Books');
    const cell = topPage(page).locator('.book-cell').nth(9);
    await cell.tap();
    await cell.locator('.book-loading').waitFor();
    assert.equal(await cell.getAttribute('aria-busy'), 'true');
    await shot(page, 'fault-book-loading');
    release();
    await pageDrawn(page);
    assert.equal(await page.locator('.book-loading').count(), 0);
    assert.deepEqual(errors, []);
  });
});
