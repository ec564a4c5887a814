/// <reference lib="webworker" />
// The browser build's offline copy. The app's shell (code, styles, fonts, lesson database) is
// kept whole per version before that version starts; pictures and books are kept as they are
// viewed and, once the app is idle, fetched one at a time in the background.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isMedia, mediaKey, planMediaCache, type ManifestEntry } from './media';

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

precacheAndRoute(shell);
cleanupOutdatedCaches();
// Every start of the app (whatever its query) is the precached page of this version.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

registerRoute(
  ({ url }) => keys.has(url.origin + url.pathname),
  async ({ request, url }) => {
    const key = keys.get(url.origin + url.pathname)!;
    const cache = await caches.open(MEDIA_CACHE);
    const kept = await cache.match(key);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok && response.status === 200) await cache.put(key, response.clone());
    return response;
  },
);

async function keepMedia(): Promise<void> {
  const cache = await caches.open(MEDIA_CACHE);
  const { fetch: missing, drop } = planMediaCache(
    (await cache.keys()).map((r) => r.url),
    [...keys.entries()],
  );
  for (const key of drop) await cache.delete(key);
  for (const [url, key] of missing) {
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-cache' });
    } catch {
      return; // No network: the next start goes on from here.
    }
    if (response.ok) await cache.put(key, response);
  }
}

self.addEventListener('message', (event) => {
  if (event.data === 'keep-media') event.waitUntil(keepMedia());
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
