/// <reference lib="webworker" />
// The browser build's offline copy. The app's shell (code, styles, fonts, lesson database) is
// kept whole per version before that version starts; pictures and books are kept as they are
// viewed and, once the app is idle, fetched one at a time in the background. Only an answer that
// is the file asked for is kept (a host may answer a missing file with its home page), and the
// background work waits while the learner's own requests are under way.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  isMedia,
  LearnerWaits,
  mediaKey,
  planMediaCache,
  soundAnswer,
  type ManifestEntry,
} from './media';
import type { OfflineMessage } from '../platform/types';

declare const self: ServiceWorkerGlobalScope;

const entries: ManifestEntry[] = self.__WB_MANIFEST.map((e) =>
  typeof e === 'string' ? { url: e, revision: null } : e,
);
const scope = self.registration.scope;
const shell = entries.filter((e) => !isMedia(e.url));
const media = entries.filter((e) => isMedia(e.url));
/** Cache keys of this version's pictures and books, by their address. */
const keys = new Map(media.map((e) => [new URL(e.url, scope).href, mediaKey(e, scope)]));

const MEDIA_CACHE = 'app-media';

const sound = (url: string, response: Response | undefined | null) =>
  !!response && soundAnswer(url, response.status, response.headers.get('content-type'));

// ---- The learner first ----------------------------------------------------------------------

/** The tabs whose learner waits: each tab's word holds 12 s, and it says it again every 4 s. */
const learner = new LearnerWaits(12_000);
let wake: (() => void)[] = [];

function learnerSaid(tab: string, waits: boolean) {
  learner.said(tab, waits, Date.now());
  if (!waits) for (const w of wake.splice(0)) w();
}

/** Resolves once no tab's learner waits. */
async function learnerDone(): Promise<void> {
  for (let next = learner.waitAt(Date.now()); next > 0; next = learner.waitAt(Date.now())) {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        wake = wake.filter((w) => w !== done);
        resolve();
      }, next);
      wake.push(done);
    });
  }
}

// ---- The shell --------------------------------------------------------------------------------

addPlugins([
  {
    // A version whose files are not all sound is not installed: the running one stays.
    cacheWillUpdate: async ({ request, response }) =>
      sound(request.url, response) ? response : null,
    // Installing a version waits for the learner; a page's own request never does.
    requestWillFetch: async ({ request, event }) => {
      if (event?.type === 'install') await learnerDone();
      return request;
    },
  },
]);
precacheAndRoute(shell);
cleanupOutdatedCaches();

// Every start of the app (whatever its query) is the precached page of this version, at the
// app's own address: a link deeper into the app is sent there, so that the page's files are
// found beside it. Any other page or file under the scope is the network's.
const page = createHandlerBoundToURL('index.html');
const startPaths = new Set([new URL(scope).pathname, new URL('index.html', scope).pathname]);
registerRoute(
  new NavigationRoute(async (options) => {
    const { url, request } = options;
    if (startPaths.has(url.pathname)) return page(options);
    if (/\.[a-z0-9]+$/i.test(url.pathname)) return fetch(request);
    return Response.redirect(`${scope}${url.search}${url.hash}`, 302);
  }),
);

// ---- Pictures and books ---------------------------------------------------------------------

/** Files the app found unreadable twice in this worker's life: no longer kept. */
const distrusted = new Set<string>();
const unreadableOnce = new Set<string>();

registerRoute(
  ({ url }) => keys.has(url.origin + url.pathname),
  async ({ request, url }) => {
    const href = url.origin + url.pathname;
    const key = keys.get(href)!;
    const cache = await caches.open(MEDIA_CACHE);
    const kept = await cache.match(key);
    if (kept) return kept;
    const response = await fetch(request);
    if (!distrusted.has(href) && sound(href, response)) await cache.put(key, response.clone());
    return response;
  },
);

/** Fetches one picture or book for the copy (after the learner's own requests); false if cut off. */
async function keepOne(cache: Cache, url: string, key: string): Promise<boolean> {
  await learnerDone();
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-cache' });
  } catch {
    return false;
  }
  try {
    if (!distrusted.has(url) && sound(url, response)) await cache.put(key, response);
  } catch {
    return false; // Cut off mid-way: fetched again at the next start.
  }
  return true;
}

async function keepMedia(): Promise<void> {
  const cache = await caches.open(MEDIA_CACHE);
  const { fetch: missing, drop } = planMediaCache(
    (await cache.keys()).map((r) => r.url),
    [...keys.entries()],
  );
  for (const key of drop) await cache.delete(key);
  // No network: the next start goes on from here.
  for (const [url, key] of missing) if (!(await keepOne(cache, url, key))) return;
}

/**
 * A kept file the app could not read (a book the reader refuses, a picture that does not
 * decode): dropped, and fetched again once; a second time it is no longer kept.
 */
async function unreadable(url: string): Promise<void> {
  const href = new URL(url, scope);
  const at = href.origin + href.pathname;
  const key = keys.get(at);
  if (!key) return;
  const cache = await caches.open(MEDIA_CACHE);
  await cache.delete(key);
  if (unreadableOnce.has(at)) {
    distrusted.add(at);
    return;
  }
  unreadableOnce.add(at);
  await keepOne(cache, at, key);
}

self.addEventListener('message', (event) => {
  const data = event.data as OfflineMessage;
  if (data === 'keep-media') event.waitUntil(keepMedia());
  else if (typeof data === 'object' && data) {
    if ('learner' in data) learnerSaid(data.tab, data.learner === 'waits');
    if ('unreadable' in data) event.waitUntil(unreadable(data.unreadable));
  }
});

self.addEventListener('activate', (event) => {
  // Pictures of older versions go once no page of theirs is left.
  event.waitUntil(
    caches.open(MEDIA_CACHE).then(async (cache) => {
      const { drop } = planMediaCache(
        (await cache.keys()).map((r) => r.url),
        [...keys.entries()],
      );
      await Promise.all(drop.map((k) => cache.delete(k)));
    }),
  );
});
