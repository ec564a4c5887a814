// A small static server for the built app (dist/), used by the browser tests and the benchmark.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, posix, sep } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { gzipSync } from 'node:zlib';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.db': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
// What a common host compresses.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.txt', '.webmanifest']);

/**
 * A slow link shared by every response, as one phone's connection is: each answer starts after
 * `latencyMs`, and all their bytes together pass at `bytesPerSecond`.
 */
function slowLink({ latencyMs, bytesPerSecond }) {
  let freeAt = 0;
  const delay = (ms) => new Promise((r) => setTimeout(r, ms));
  return {
    wait: () => delay(latencyMs),
    pipe: () =>
      new Transform({
        highWaterMark: 4096,
        transform(chunk, _enc, done) {
          const parts = [];
          for (let i = 0; i < chunk.length; i += 4096) parts.push(chunk.subarray(i, i + 4096));
          (async () => {
            for (const part of parts) {
              const now = Date.now();
              const at = Math.max(now, freeAt);
              freeAt = at + (part.length * 1000) / bytesPerSecond;
              await delay(freeAt - now);
              this.push(part);
            }
            done();
          })();
        },
      }),
  };
}

/**
 * Serves `dir` on `port` (any free one by default). An address that names no file and has no
 * file ending (a link into the app, `/stories/`) is sent to the app's start with its query, as
 * the offline copy does; a missing file is a 404, never the page.
 * Options: `gzip` compresses what a host would; `link` ({ latencyMs, bytesPerSecond }) slows
 * every answer down to a phone's network; `missing: 'home page'` answers every missing address
 * with the app's page (200), as many hosts do.
 */
export function serve(dir, port = 0, { gzip = false, link, missing } = {}) {
  const root = normalize(dir);
  const slow = link && slowLink(link);
  const zipped = new Map();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    let path;
    try {
      path = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (slow) await slow.wait();
    let size;
    let modified;
    try {
      if (statSync(path).isDirectory()) path = join(path, 'index.html');
      const stat = statSync(path);
      size = stat.size;
      modified = stat.mtime.toUTCString();
    } catch {
      if (missing === 'home page') {
        path = join(root, 'index.html');
        try {
          size = statSync(path).size;
          modified = statSync(path).mtime.toUTCString();
        } catch {
          res.writeHead(404).end('not found');
          return;
        }
      } else if (!posix.extname(url.pathname)) {
        res.writeHead(302, { location: `/${url.search}`, 'cache-control': 'no-cache' }).end();
        return;
      } else {
        res.writeHead(404).end('not found');
        return;
      }
    }
    // Revalidated like any static host, so the browser can keep compiled code between visits.
    if (req.headers['if-modified-since'] === modified) {
      res.writeHead(304).end();
      return;
    }
    const ext = extname(path).toLowerCase();
    const headers = {
      'last-modified': modified,
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': 'no-cache',
    };
    let body;
    if (gzip && COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      try {
        const key = `${path}\0${modified}`;
        if (!zipped.has(key)) zipped.set(key, gzipSync(readFileSync(path)));
        body = zipped.get(key);
      } catch {
        res.destroy();
        return;
      }
      Object.assign(headers, { 'content-length': body.length, 'content-encoding': 'gzip' });
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A file taken away meanwhile (a test's copy of the build, removed as the test ends).
    const source = body
      ? Readable.from([body])
      : createReadStream(path).on('error', () => res.destroy());
    (slow ? source.pipe(slow.pipe()) : source).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        // Gone at once, kept-alive connections too: what a browser meets when the network goes.
        close: () => {
          server.close();
          server.closeAllConnections();
        },
      }),
    ),
  );
}
