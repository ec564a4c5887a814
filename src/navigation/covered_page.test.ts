import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A page covered by another keeps its own animations paused, by a rule that names them (a rule
// for every element would restyle the whole page at each push and back). An animation that runs
// on by itself and is missing from that rule would draw frames under the page on top, forever.
const src = join(import.meta.dirname, '..');
const sheets = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.css'))
  .map((f) => readFileSync(join(src, f), 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''));
/** Every innermost rule of the sheets: its selectors and its declarations. */
const rules = sheets.flatMap((css) =>
  [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, body]) => ({
    selectors: selector
      .trim()
      .split(/,(?![^(]*\))/)
      .map((s) => s.trim()),
    body,
  })),
);

describe('a covered page', () => {
  it('pauses every animation that runs on by itself', () => {
    const pause = rules.find((r) =>
      r.selectors.some((s) => s.startsWith(".page[data-active='false']")),
    );
    expect(pause?.body).toMatch(/animation-play-state:\s*paused/);
    const paused = /:is\((.*)\)/
      .exec(pause!.selectors.join(','))![1]
      .split(',')
      .map((s) => s.trim());
    const endless = rules
      .filter((r) => /animation(-iteration-count)?:[^;]*\binfinite\b/.test(r.body))
      .flatMap((r) => r.selectors);
    expect(endless.length).toBeGreaterThan(0);
    for (const selector of endless) expect(paused, selector).toContain(selector);
  });
});
