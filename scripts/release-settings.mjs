// What a store release needs from the settings of the build: the real ad ids and store ids.
// The defaults in src/settings.ts are the ad network's public test ids and placeholders, which
// must never reach the stores.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The ad network's publisher id of its public test units. */
export const TEST_PUBLISHER = '3940256099942544';

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export const RELEASE_SETTINGS = [
  ['VITE_ADMOB_ANDROID_APP_ID', APP_ID, 'ad application id (Android)'],
  ['VITE_ADMOB_IOS_APP_ID', APP_ID, 'ad application id (iOS)'],
  ['VITE_ADMOB_BANNER_ANDROID', UNIT_ID, 'banner ad unit id (Android)'],
  ['VITE_ADMOB_BANNER_IOS', UNIT_ID, 'banner ad unit id (iOS)'],
  ['VITE_ADMOB_REWARDED_ANDROID', UNIT_ID, 'rewarded ad unit id (Android)'],
  ['VITE_ADMOB_REWARDED_IOS', UNIT_ID, 'rewarded ad unit id (iOS)'],
  ['VITE_ANDROID_APP_ID', /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'Play Store application id'],
  ['VITE_IOS_APP_STORE_ID', /^\d{6,12}$/, 'App Store id (digits)'],
  // Both stores ask an app with ads, and one for children, for its policy; not the placeholder.
  ['VITE_PRIVACY_POLICY_URL', /^https:\/\/(?!example\.org\/)\S+$/, 'privacy policy address (https)'],
  // The about dialog's author page, in the social app and on the web.
  ['VITE_FACEBOOK_APP_LINK', /^fb:\/\/(profile|page)\/\d+$/, 'Facebook app link (fb://profile/<id>)'],
  ['VITE_FACEBOOK_WEB_URL', /^https:\/\/(www\.)?facebook\.com\/\S+$/, 'Facebook page address (https)'],
];

/** The placeholders src/settings.ts falls back to: a release refuses each as it stands. */
export function placeholderLinks(root) {
  const text = readFileSync(join(root, 'src/settings.ts'), 'utf8');
  return Object.fromEntries(
    [...text.matchAll(/setting\(\s*'(VITE_\w+(?:URL|LINK))',\s*'([^']+)'/g)].map((m) => [m[1], m[2]]),
  );
}

/** The settings as the build sees them: the environment first, then the project's .env file. */
export function readBuildSettings(root, env = process.env) {
  const file = join(root, '.env');
  const fromFile = {};
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) fromFile[m[1]] = m[2];
    }
  }
  const out = {};
  for (const name of new Set([...Object.keys(fromFile), ...Object.keys(env)])) {
    if (!name.startsWith('VITE_')) continue;
    out[name] = env[name] || fromFile[name] || '';
  }
  return out;
}

/**
 * One line per setting that would let a release slip out with test or missing ids, or a
 * placeholder link. `placeholders` are the defaults of src/settings.ts's links; `infoPlist` the
 * iOS shell's Info.plist, whose tracking text only a build not for children needs.
 */
export function releaseProblems(settings, { placeholders = {}, infoPlist } = {}) {
  const problems = [];
  for (const [name, pattern, what] of RELEASE_SETTINGS) {
    const value = (settings[name] ?? '').trim();
    if (!value) problems.push(`${name} is not set (${what})`);
    else if (value.includes(TEST_PUBLISHER)) problems.push(`${name} is the ad network's test id`);
    else if (value === placeholders[name]) problems.push(`${name} is the placeholder ${value}`);
    else if (!pattern.test(value)) problems.push(`${name} does not look like a ${what}: ${value}`);
  }
  const forChildren = (settings.VITE_ADS_CHILD_DIRECTED ?? '').trim() !== 'false';
  if (!forChildren && infoPlist !== undefined && !infoPlist.includes('NSUserTrackingUsageDescription'))
    problems.push(
      'VITE_ADS_CHILD_DIRECTED=false: iOS then asks for tracking, which needs NSUserTrackingUsageDescription in ios/App/App/Info.plist',
    );
  return problems;
}
