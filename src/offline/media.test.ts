import { describe, expect, it } from 'vitest';
import { isMedia, mediaKey, planMediaCache } from './media';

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
});
