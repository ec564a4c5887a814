// A small static server for the built app (dist/), used by the browser tests and the benchmark.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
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

export function serve(dir, port = 0) {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://localhost');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(path).isDirectory()) path = join(path, 'index.html');
      const { size, mtime } = statSync(path);
      const modified = mtime.toUTCString();
      // Revalidated like any static host, so the browser can keep compiled code between visits.
      if (req.headers['if-modified-since'] === modified) {
        res.writeHead(304).end();
        return;
      }
      res.writeHead(200, {
        'last-modified': modified,
        'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'content-length': size,
        'cache-control': 'no-cache',
      });
      // A file taken away meanwhile (a test's copy of the build, removed as the test ends).
      createReadStream(path)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      res.writeHead(404).end('not found');
    }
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
