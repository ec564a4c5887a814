import { describe, expect, it } from 'vitest';
import { isMedia, LearnerWaits, mediaKey, planMediaCache, soundAnswer } from './media';

const scope = 'https://example.org/app/';

describe('the offline copy of pictures and books', () => {
  it('keeps pictures and books apart from the shell', () => {
    const table: [string, boolean][] = [
      ['assets/images/1.jpg', true],
      ['assets/book/story.pdf', true],
      ['assets/asset_databasessk.db', false],
      ['assets/fonts/fonts.css', false],
      ['static/books-abc.js', false],
      ['index.html', false],
    ];
    for (const [url, media] of table) expect([url, isMedia(url)]).toEqual([url, media]);
  });

  it('names a picture by its content, so a changed picture is fetched anew', () => {
    const a = mediaKey({ url: 'assets/images/1.jpg', revision: 'r1' }, scope);
    const b = mediaKey({ url: 'assets/images/1.jpg', revision: 'r2' }, scope);
    expect(a).toBe('https://example.org/app/assets/images/1.jpg?__rev=r1');
    expect(a).not.toBe(b);
  });

  it('fetches only what this version lacks, in order, and drops what it no longer has', () => {
    const wanted: [string, string][] = [
      ['u/1', 'k/1?r=new'],
      ['u/2', 'k/2?r=same'],
      ['u/3', 'k/3?r=same'],
    ];
    const kept = ['k/2?r=same', 'k/1?r=old', 'k/gone?r=x'];
    expect(planMediaCache(kept, wanted)).toEqual({
      fetch: [
        ['u/1', 'k/1?r=new'],
        ['u/3', 'k/3?r=same'],
      ],
      drop: ['k/1?r=old', 'k/gone?r=x'],
    });
    expect(
      planMediaCache(
        wanted.map(([, k]) => k),
        wanted,
      ),
    ).toEqual({ fetch: [], drop: [] });
  });

  it('keeps an answer only when it is the kind of file asked for', () => {
    const at = (path: string) => `${scope}${path}`;
    const table: [string, number, string | null, boolean][] = [
      ['static/boot-abc.js', 200, 'text/javascript', true],
      ['static/boot-abc.js', 200, 'application/javascript; charset=utf-8', true],
      // A host that answers a missing file with its home page.
      ['static/boot-abc.js', 200, 'text/html; charset=utf-8', false],
      ['static/boot-abc.js', 404, 'text/javascript', false],
      ['static/index-abc.css', 200, 'text/html', false],
      ['static/index-abc.css', 200, 'text/css', true],
      ['assets/book/story.pdf', 200, 'application/pdf', true],
      ['assets/book/story.pdf', 200, 'application/octet-stream', true],
      ['assets/book/story.pdf', 200, 'text/html', false],
      ['assets/book/story.pdf', 206, 'application/pdf', false],
      ['assets/images/1.webp', 200, 'image/webp', true],
      ['assets/images/1.webp', 200, 'text/html', false],
      ['assets/images/1.webp', 200, null, false],
      ['assets/fonts/cairo.woff2', 200, 'font/woff2', true],
      ['static/sql-wasm.wasm', 200, 'application/wasm', true],
      ['assets/asset_databasessk.db', 200, 'application/octet-stream', true],
      ['assets/asset_databasessk.db', 200, 'text/html', false],
      ['manifest.webmanifest', 200, 'application/manifest+json', true],
      ['index.html', 200, 'text/html; charset=utf-8', true],
      ['index.html', 200, 'text/plain', false],
    ];
    for (const [path, status, type, sound] of table)
      expect([path, status, type, soundAnswer(at(path), status, type)]).toEqual([
        path,
        status,
        type,
        sound,
      ]);
  });

  it('holds the background work while a learner waits, for a quiet tab only a while', () => {
    const w = new LearnerWaits(12_000);
    expect(w.waitAt(0)).toBe(0);
    w.said('a', true, 0);
    w.said('b', true, 5_000);
    expect(w.waitAt(1_000)).toBe(11_000);
    w.said('a', false, 2_000);
    expect(w.waitAt(2_000)).toBe(15_000);
    // Said again while it lasts.
    w.said('b', true, 10_000);
    expect(w.waitAt(16_000)).toBe(6_000);
    // Gone quiet (its tab closed mid-request): no longer waited for.
    expect(w.waitAt(22_000)).toBe(0);
  });
});
