// The floor check finds what the phones of the support floor lack, and only that.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtinsUsed, checkFloor, coreJsModulesFor } from './floor-check.mjs';

/** A build of one page script and one PDF worker with the given code. */
function build({ page = '', worker = '' }) {
  const dist = mkdtempSync(join(tmpdir(), 'floor-'));
  mkdirSync(join(dist, 'static'));
  writeFileSync(join(dist, 'static/boot-a1.js'), `export const x = 1;\n${page}`);
  writeFileSync(join(dist, 'static/pdf.worker-b2.js'), `export const y = 2;\n${worker}`);
  return dist;
}

describe('floor check', () => {
  it.each([
    ['Promise.withResolvers', 'const { promise } = Promise.withResolvers();'],
    ['Map.groupBy', 'Map.groupBy([1, 2], (n) => n % 2);'],
    ['Iterator', 'class Numbers extends Iterator {}'],
    ['Map.prototype.getOrInsertComputed', 'cache.getOrInsertComputed(key, make);'],
    ['Math.sumPrecise', 'globalThis.Math.sumPrecise(values);'],
    ['Set.prototype.union', 'seen.union(other);'],
  ])('fails a page script that uses %s without a polyfill', (feature, code) => {
    const { problems } = checkFloor(build({ page: code }));
    // (A Map's getOrInsertComputed could be a WeakMap's as well: both are named.)
    expect(problems.join('\n')).toContain(
      `static/boot-a1.js (page) uses ${feature}, which the floor lacks`,
    );
    for (const p of problems) expect(p).toMatch(/^static\/boot-a1\.js \(page\)/);
  });

  it('fails syntax newer than the floor', () => {
    const { problems } = checkFloor(build({ page: 'const letters = /[\\p{L}--[a-z]]/v;' }));
    expect(problems.join('\n')).toMatch(/syntax newer than the floor[\s\S]*boot-a1\.js/);
  });

  it('passes what the floor has, what is only asked for, and a name of the code’s own', () => {
    const code = `
      [1, 2].findLast((n) => n > 1);
      Object.hasOwn({}, 'a');
      [3, 1].toSorted();
      if (typeof Iterator !== 'undefined') console.log('new engine');
      function local(Promise) { return Promise.withResolvers(); }
      class C { static #n = 1; static { C.m = C.#n; } }
    `;
    expect(builtinsUsed(code)).toEqual([]);
    expect(checkFloor(build({ page: code })).problems).toEqual([]);
  });

  it('counts a polyfill only in the realm that loads it', () => {
    // The PDF worker loads core-js's Promise.withResolvers; the page does not.
    const code = 'Promise.withResolvers();';
    const { problems } = checkFloor(build({ page: code, worker: code }));
    expect(problems).toEqual([
      "static/boot-a1.js (page) uses Promise.withResolvers, which the floor lacks: polyfill it with core-js's es.promise.with-resolvers",
    ]);
  });

  it('names the core-js module of a built-in', () => {
    expect(coreJsModulesFor('Set.prototype.union')).toEqual(['es.set.union.v2']);
    expect(coreJsModulesFor('Uint8Array.prototype.toHex')).toEqual(['es.uint8-array.to-hex']);
    expect(coreJsModulesFor('Iterator')).toEqual(['es.iterator.constructor']);
  });
});
