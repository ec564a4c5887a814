// npm run build:release: refuses to build unless every release setting is real, then builds the
// web app, marks it as a release (the native release builds look for the mark), writes the iOS
// ad application id into Info.plist and copies everything into the phone shells.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { placeholderLinks, readBuildSettings, releaseProblems } from './release-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const settings = readBuildSettings(root);
const problems = releaseProblems(settings, {
  placeholders: placeholderLinks(root),
  infoPlist: readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8'),
});
if (problems.length) {
  console.error('Not a release: set these in the environment or in .env (see .env.example):');
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
const run = (cmd, args) =>
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...settings } });
run('npm', ['run', 'build:native']);
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
writeFileSync(join(root, 'dist/release.json'), `${JSON.stringify({ version })}\n`);
run('node', ['scripts/native-settings.mjs']);
run('npx', ['cap', 'sync']);
console.log(`Release ${version} built and copied into android/ and ios/.`);
