// Runs the browser tests (e2e/*.e2e.mjs, node's test runner) against the built app in dist/.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromePath, root } from './lib.mjs';
import { serve } from './serve.mjs';

const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(1);
}
chromePath();
const server = await serve(dist);
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => join('e2e', f));
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, APP_URL: server.url },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
