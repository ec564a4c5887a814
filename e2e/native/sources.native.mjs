// Each plugin's simulation held against the plugin's own sources: its name and methods as the
// Android and iOS shells export them, the option and event names it reads or fires as
// definitions.d.ts and the native sources spell them, and every plugin method our native code
// calls simulated.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../lib.mjs';
import { androidHeader, iosHeader, sourceFiles } from './shell.mjs';
import { PLUGINS } from './plugins/index.mjs';

/**
 * Walks the folder recursively and returns the full paths that end with the given suffix. A folder
 * that does not exist throws.
 */
const files = (dir, end) =>
  readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p, end) : p.endsWith(end) ? [p] : [];
  });
const definitions = (pkg) =>
  files(join(root, 'node_modules', pkg, 'dist/esm'), '.d.ts')
    .map((p) => readFileSync(p, 'utf8'))
    .join('\n');
/**
 * The quotes make it a whole-literal match: 'pathname' in the text does not count as 'path'.
 */
const quoted = (text, name) => text.includes(`"${name}"`) || text.includes(`'${name}'`);

/** Plugin methods our native code calls, by plugin: `Filesystem.readFile(` and the like. */
function calledByApp() {
  const called = new Map();
  for (const path of files(join(root, 'src/platform'), 'native.ts')) {
    const text = readFileSync(path, 'utf8');
    for (const P of PLUGINS) {
      // The text `Filesystem.readFile(` adds readFile to the Filesystem set. A plugin with no such
      // call gets no entry, hence the empty fallback where the map is read.
      for (const m of text.matchAll(new RegExp(`\\b${P.id}\\.(\\w+)\\(`, 'g'))) {
        if (!called.has(P.id)) called.set(P.id, new Set());
        called.get(P.id).add(m[1]);
      }
    }
  }
  return called;
}

describe('the plugin simulations and the plugins’ sources', () => {
  const called = calledByApp();
  for (const P of PLUGINS) {
    it(`${P.id} (${P.pkg})`, () => {
      const android = androidHeader(P.pkg);
      const ios = iosHeader(P.pkg);
      assert.equal(android.name, P.id, 'the Android plugin name');
      assert.equal(ios.name, P.id, 'the iOS jsName');
      const names = (h) => new Set(h.methods.map((m) => m.name));
      // Keeps the class's own methods that at least one shell exports, so internal helpers drop
      // out. Taking either shell here lets the loop below fail by name on a method that only one
      // of them has, instead of silently skipping it.
      const simulated = Object.getOwnPropertyNames(P.prototype).filter(
        (n) => names(android).has(n) || names(ios).has(n),
      );
      for (const method of simulated) {
        assert.ok(names(android).has(method), `${method} is an Android @PluginMethod`);
        assert.ok(names(ios).has(method), `${method} is in the iOS CAPPluginMethod list`);
      }
      for (const method of called.get(P.id) ?? []) {
        // The injected script gives every plugin its addListener, so it is not expected among the
        // class's own methods.
        if (method === 'addListener') continue;
        assert.ok(simulated.includes(method), `${method}, called by our code, is simulated`);
      }
      const dts = definitions(P.pkg);
      const native = ['android', 'ios'].map((side) =>
        sourceFiles(P.pkg, side)
          .map((f) => f.text)
          .join('\n'),
      );
      for (const [method, options] of Object.entries(P.options)) {
        assert.ok(simulated.includes(method), `options of ${method}, a simulated method`);
        for (const option of options) {
          // Matches a required or an optional property, such as `path:` or `path?:`.
          assert.match(dts, new RegExp(`\\b${option}\\??:`), `${method}: ${option} in definitions.d.ts`);
          // One platform naming the option is enough, since some options are read on only one
          // side.
          assert.ok(native.some((t) => quoted(t, option)), `${method}: "${option}" in the native sources`);
        }
      }
      for (const event of P.events) {
        assert.ok(quoted(dts, event), `event ${event} in definitions.d.ts`);
        assert.ok(native.some((t) => quoted(t, event)), `event "${event}" in the native sources`);
      }
    });
  }
});
