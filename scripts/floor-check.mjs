// Holds every shipped script of a build to the support floor (floor.config.ts): its syntax through
// es-check against the floor's browsers, and the built-ins it uses through MDN's compat data. A
// built-in the floor lacks must come from a polyfill loaded in that script's realm (the page, the
// PDF worker or the service worker). Run with a dist folder; exits 1 with a list of what it found.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import { BROWSERSLIST, COREJS_TARGETS, FEATURE_TESTED, FLOOR, POLYFILLS } from '../floor.config.ts';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const bcd = require('@mdn/browser-compat-data');
const coreJsModules = new Set(require('core-js-compat').modules);
const builtins = bcd.javascript.builtins;
const CORE_JS_VERSION = require('core-js/package.json').version;

/** The browsers of the floor under their compat-data names, with the oldest version that counts. */
const FLOOR_BROWSERS = {
  chrome: FLOOR.chrome,
  chrome_android: FLOOR.chrome,
  webview_android: FLOOR.chrome,
  safari: FLOOR.safari,
  safari_ios: FLOOR.safari,
};

const num = (v) => v.split('.').map(Number);
const atMost = (a, b) => {
  const [x, y] = [num(a), num(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) < (y[i] ?? 0);
  }
  return true;
};

/** Whether one browser at the floor has the feature (without a flag, a prefix or another name). */
function supportedIn(support, version) {
  const statements = [support ?? []].flat();
  return statements.some((s) => {
    if (s.flags || s.prefix || s.alternative_name || s.version_removed) return false;
    const v = s.version_added;
    if (v === true) return true;
    if (typeof v !== 'string' || v === 'preview') return false;
    return atMost(v.replace(/^≤/, ''), String(version));
  });
}
const atFloor = (compat) =>
  Object.entries(FLOOR_BROWSERS).every(([b, v]) => supportedIn(compat.support[b], v));

const NAMESPACES = new Set(['Math', 'JSON', 'Atomics', 'Reflect', 'Intl', 'Temporal']);
const specUrls = (compat) => [compat.spec_url ?? []].flat().join(' ');
/** Whether `X.Y` in the data is a method or property of X's instances rather than of X. */
function onInstances(x, y, compat) {
  if (NAMESPACES.has(x)) return false;
  if (/\.prototype[.-]/i.test(specUrls(compat))) return true;
  const live = globalThis[x];
  return typeof live === 'function' && live.prototype != null && y in live.prototype;
}

/** Built-ins by name: globals the floor lacks, and the statics and instance members of all. */
const lackingGlobals = new Map();
const lackingStatics = new Map();
const instanceMembers = new Map(); // name -> [{ owner, atFloor }]
for (const [x, data] of Object.entries(builtins)) {
  // A constructor's own entry (Iterator.Iterator) says when the global came, not the concept's.
  const own = data[x]?.__compat ?? data.__compat;
  if (own && !atFloor(own)) lackingGlobals.set(x, x);
  for (const [y, sub] of Object.entries(data)) {
    if (y === '__compat' || y === x || !sub.__compat || /^@@|^Symbol\./.test(y)) continue;
    const ok = atFloor(sub.__compat);
    if (onInstances(x, y, sub.__compat)) {
      if (!instanceMembers.has(y)) instanceMembers.set(y, []);
      instanceMembers.get(y).push({ owner: x, atFloor: ok });
    } else if (!ok) {
      lackingStatics.set(`${x}.${y}`, `${x}.${y}`);
    }
  }
}
/** Member names that platform interfaces outside the built-ins have at the floor (Memory.grow). */
const platformMembers = new Set();
for (const area of [bcd.api, bcd.webassembly.api ?? bcd.webassembly]) {
  for (const data of Object.values(area)) {
    for (const [y, sub] of Object.entries(data)) {
      if (sub?.__compat && atFloor(sub.__compat)) platformMembers.add(y);
    }
  }
}
/**
 * Instance members the floor lacks, by a name nothing the floor has also uses: `.union(` is a
 * Set's, while `.map(` could be anything's. Members of a global the floor lacks altogether
 * (DisposableStack's `use`) show as that global; the Iterator's are on every iterator.
 */
const lackingMembers = new Map();
for (const [y, owners] of instanceMembers) {
  if (owners.some((o) => o.atFloor) || platformMembers.has(y) || y in Object.prototype) continue;
  const reached = owners.filter((o) => o.owner === 'Iterator' || !lackingGlobals.has(o.owner));
  if (reached.length) lackingMembers.set(y, reached.map((o) => `${o.owner}.prototype.${y}`));
}

/** Every built-in the floor lacks, as the floor run of the browser tests takes them away. */
export function newerThanFloor() {
  const globals = [...lackingGlobals.keys()];
  const statics = [...lackingStatics.keys()].map((k) => k.split('.'));
  const members = [...instanceMembers]
    .flatMap(([y, owners]) => owners.filter((o) => !o.atFloor).map((o) => [o.owner, y]))
    .filter(([, y]) => !(y in Object.prototype));
  return { globals, statics, members };
}

const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
/** The core-js modules that give a built-in ("Map.groupBy", "Set.prototype.union", "Iterator"). */
export function coreJsModulesFor(feature) {
  const [owner, ...rest] = feature.split('.');
  const member = rest.filter((p) => p !== 'prototype').join('.');
  const o = owner.endsWith('Array') && owner !== 'Array' && member ? 'typed-array' : kebab(owner);
  const candidates = member
    ? [`es.${kebab(owner)}.${kebab(member)}`, `es.${o}.${kebab(member)}`]
    : [`es.${o}.constructor`, `web.${kebab(owner)}`, `es.${o}`];
  return [...new Set(candidates.flatMap((c) => [c, `${c}.v2`]))].filter((c) => coreJsModules.has(c));
}

/** The floor-lacking built-ins that a script's code uses, by name. */
export function builtinsUsed(code, { module = true } = {}) {
  const found = new Set();
  const linter = new Linter({ configType: 'flat' });
  const rule = {
    create(context) {
      const memberName = (m) =>
        !m.computed && m.property.type === 'Identifier'
          ? m.property.name
          : m.property.type === 'Literal' && typeof m.property.value === 'string'
            ? m.property.value
            : undefined;
      const globalObjects = new Set(['globalThis', 'self', 'window']);
      const seen = new WeakSet();
      /** `X` for a free reference to X or to globalThis.X; then X.Y for its member. */
      const visitGlobal = (name, node) => {
        // `typeof X` asks whether the floor has it.
        if (node.parent?.type === 'UnaryExpression' && node.parent.operator === 'typeof') return;
        if (lackingGlobals.has(name)) found.add(name);
        const parent = node.parent;
        if (parent?.type === 'MemberExpression' && parent.object === node) {
          const y = memberName(parent);
          seen.add(parent);
          if (y && globalObjects.has(name)) visitGlobal(y, parent);
          else if (y && lackingStatics.has(`${name}.${y}`)) found.add(`${name}.${y}`);
        }
      };
      return {
        'Program:exit'() {
          const scope = context.sourceCode.scopeManager.globalScope;
          // Unresolved names, and the built-in globals ESLint declares (they have no definition).
          const refs = [
            ...scope.through,
            ...scope.variables.filter((v) => !v.defs.length).flatMap((v) => v.references),
          ];
          for (const ref of refs) visitGlobal(ref.identifier.name, ref.identifier);
        },
        MemberExpression(node) {
          if (seen.has(node)) return;
          const y = memberName(node);
          if (y && lackingMembers.has(y)) for (const f of lackingMembers.get(y)) found.add(f);
        },
      };
    },
  };
  const messages = linter.verify(code, {
    languageOptions: { ecmaVersion: 'latest', sourceType: module ? 'module' : 'script' },
    plugins: { floor: { rules: { builtins: rule } } },
    rules: { 'floor/builtins': 'error' },
  });
  const fatal = messages.find((m) => m.fatal);
  if (fatal) throw new Error(`cannot parse: ${fatal.message} at ${fatal.line}:${fatal.column}`);
  return [...found].sort();
}

/** The core-js modules a bundled copy of a library brings along (pdf.js's legacy build does). */
function bundledCoreJs(file) {
  const text = readFileSync(join(root, file), 'utf8');
  return [...text.matchAll(/MODULE: \.\/node_modules\/core-js\/modules\/([\w.-]+)\.js/g)].map(
    (m) => m[1],
  );
}

/** The shipped scripts of a build and the polyfills each can count on. */
export function shippedScripts(dist) {
  const files = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.m?js$/.test(e.name)) files.push(p);
    }
  };
  walk(dist);
  const pdfOwn = bundledCoreJs('node_modules/pdfjs-dist/legacy/build/pdf.mjs');
  const workerOwn = bundledCoreJs('node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs');
  // The chunks are known by their names: pdf.js comes in src/sections/books/pdf/pdf.engine.ts's chunk,
  // the PDF worker is src/sections/books/pdf/pdf.worker.ts's.
  return files
    .filter((f) => !relative(dist, f).startsWith('.vite'))
    .map((file) => {
      const name = relative(dist, file);
      const realm = /(^|\/)sw\.js$/.test(name)
        ? 'serviceWorker'
        : /(^|\/)pdf\.worker-[\w-]+\.js$/.test(name)
          ? 'worker'
          : 'page';
      // pdf.js brings some polyfills of its own (its legacy build does), and we add the rest.
      const polyfills =
        /(^|\/)pdf\.engine-[\w-]+\.js$/.test(name)
          ? new Set([...POLYFILLS.pdf, ...pdfOwn])
          : realm === 'worker'
            ? new Set([...POLYFILLS.worker, ...workerOwn])
            : new Set(POLYFILLS[realm] ?? []);
      // Classic scripts: the service worker and the page head's first-screen script.
      const module = realm !== 'serviceWorker' && !/(^|\/)first-screen-\w+\.js$/.test(name);
      return { file, name, realm, polyfills, module };
    });
}

/** Syntax newer than the floor, by es-check; one line per problem. */
function syntaxProblems(scripts) {
  const problems = [];
  const bin = join(root, 'node_modules/.bin/es-check');
  for (const module of [true, false]) {
    const files = scripts.filter((s) => s.module === module).map((s) => s.file);
    if (!files.length) continue;
    const args = ['checkBrowser', `--browserslistQuery=${BROWSERSLIST.join(', ')}`, '--noColor'];
    if (module) args.push('--module');
    const run = spawnSync(bin, [...args, '--files', files.join(',')], { encoding: 'utf8' });
    if (run.status !== 0) {
      problems.push(`syntax newer than the floor:\n${(run.stdout + run.stderr).trim()}`);
    }
  }
  return problems;
}

/** Every problem of a build: syntax, and built-ins without a polyfill in their realm. */
export function checkFloor(dist) {
  const scripts = shippedScripts(dist);
  const problems = syntaxProblems(scripts);
  for (const s of scripts) {
    for (const feature of builtinsUsed(readFileSync(s.file, 'utf8'), s)) {
      if (feature in FEATURE_TESTED) continue;
      const modules = coreJsModulesFor(feature);
      if (modules.length && modules.some((m) => s.polyfills.has(m))) continue;
      problems.push(
        `${s.name} (${s.realm}) uses ${feature}, which the floor lacks` +
          (modules.length ? `: polyfill it with core-js's ${modules.join(' / ')}` : ''),
      );
    }
  }
  // Only what the floor lacks is polyfilled.
  const compat = require('core-js-compat');
  const needed = new Set(compat({ targets: COREJS_TARGETS, version: CORE_JS_VERSION }).list);
  for (const [realm, list] of Object.entries(POLYFILLS)) {
    for (const m of list) {
      if (!needed.has(m)) problems.push(`${realm} polyfill ${m} is one the floor does not need`);
    }
  }
  return { scripts, problems };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? join(root, 'dist'));
  const { scripts, problems } = checkFloor(dist);
  if (problems.length) {
    console.error(`Below the support floor (${BROWSERSLIST.join(', ')}):`);
    for (const p of problems) console.error(`- ${p}`);
    process.exit(1);
  }
  console.log(`floor check: ${scripts.length} scripts keep to ${BROWSERSLIST.join(', ')}`);
}
