// Runs the browser tests (node's test runner) against the built app in dist/: e2e/*.e2e.mjs in
// Chromium, the phones' build behind Capacitor's bridge (e2e/native/*.native.mjs, on a build of
// its own: `build:native` into e2e/out/native-dist, or NATIVE_DIST when given), then the WebKit
// smoke run (e2e/webkit/*.webkit.mjs) in WebKitGTK under xvfb-run. Files given as arguments run alone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromePath, root } from './lib.mjs';
import { serve } from './serve.mjs';

const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
const listed = (dir, end) =>
  readdirSync(join(root, dir))
    .filter((f) => f.endsWith(end))
    .sort()
    .map((f) => join(dir, f));
const asked = process.argv.slice(2);
const chromiumFiles = asked.length
  ? asked.filter((f) => !f.endsWith('.webkit.mjs'))
  : [...listed('e2e', '.e2e.mjs'), ...listed('e2e/native', '.native.mjs')];
const webkitFiles = asked.length
  ? asked.filter((f) => f.endsWith('.webkit.mjs'))
  : listed('e2e/webkit', '.webkit.mjs');

const needsWeb = [...chromiumFiles, ...webkitFiles].some((f) => !f.endsWith('.native.mjs'));
if (needsWeb && !existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(1);
}
const server = await serve(dist);
const env = { ...process.env, APP_URL: server.url };
if (chromiumFiles.some((f) => f.endsWith('.native.mjs')) && !process.env.NATIVE_DIST) {
  // The phones' build, beside the browser's dist/ (which the other tests use meanwhile).
  env.NATIVE_DIST = join(root, 'e2e/out/native-dist');
  const step = (cmd, args) =>
    spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, DIST_DIR: env.NATIVE_DIST } })
      .status === 0;
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const built =
    step(process.execPath, [vite, 'build', '--mode', 'native', '--outDir', env.NATIVE_DIST, '--emptyOutDir', '--logLevel', 'warn']) &&
    step(process.execPath, [join(root, 'scripts/prerender.mjs')]);
  if (!built) {
    console.error('the phones\' build (build:native) failed');
    process.exit(1);
  }
}
const run = (command, args) =>
  new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`);
      done(1);
    });
    child.on('exit', (code) => done(code ?? 1));
  });

let failed = false;
if (chromiumFiles.length) {
  chromePath();
  const code = await run(process.execPath, ['--test', '--test-concurrency=4', ...chromiumFiles]);
  if (code !== 0) failed = true;
}
if (webkitFiles.length) {
  // WebKitWebDriver (Debian's webkit2gtk-driver) needs a display: a virtual one of its own.
  let missing = false;
  for (const tool of ['xvfb-run', 'WebKitWebDriver']) {
    if ((await run('sh', ['-c', `command -v ${tool} >/dev/null`])) !== 0) {
      console.error(`${tool} is missing: apt-get install xvfb webkit2gtk-driver`);
      missing = failed = true;
    }
  }
  if (!missing) {
    const xvfb = ['-a', '--server-args=-screen 0 1280x1024x24'];
    const code = await run('xvfb-run', [...xvfb, process.execPath, '--test', ...webkitFiles]);
    if (code !== 0) failed = true;
  }
}
server.close();
process.exit(failed ? 1 : 0);
