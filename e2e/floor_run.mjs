// The support floor in a new Chromium: every built-in the floor lacks is taken away before any of
// the app's scripts runs, in the page and in each worker the page starts.
import { newerThanFloor } from '../scripts/floor-check.mjs';

/** Deletes the built-ins in `spec` from this realm (page or worker). */
function takeAway({ globals, statics, members }) {
  const g = globalThis;
  const iterators = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()));
  const typedArrays = Object.getPrototypeOf(Uint8Array.prototype);
  const prototypeOf = (name) =>
    name === 'Iterator' ? iterators : name === 'TypedArray' ? typedArrays : g[name]?.prototype;
  // Well-known symbols (Symbol.dispose) cannot be deleted; they stay, inert.
  const drop = (target, key) => target && Reflect.deleteProperty(target, key);
  for (const [owner, key] of members) drop(prototypeOf(owner), key);
  for (const [owner, key] of statics) drop(g[owner], key);
  for (const name of globals) drop(g, name);
}

/**
 * A worker's script starts with the same taking away: the page asks for every worker with a mark
 * in its address, which the route below answers. (The one worker, pdf.js's, is a single file.)
 */
function markWorkers() {
  const Native = globalThis.Worker;
  globalThis.Worker = class extends Native {
    constructor(url, options) {
      const marked = new URL(url, location.href);
      marked.searchParams.set('floorRun', '');
      super(marked, options);
    }
  };
}

export const floorSpec = newerThanFloor();
const removal = `(${takeAway})(${JSON.stringify(floorSpec)});`;

/** Puts a browser context on the floor: pass as openApp's `beforeLoad`. */
export async function atTheFloor(context) {
  await context.addInitScript({ content: `${removal}\n(${markWorkers})();` });
  await context.route(/[?&]floorRun=/, async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.delete('floorRun');
    const response = await route.fetch({ url: url.href });
    await route.fulfill({ response, body: `${removal}\n${await response.text()}` });
  });
}
