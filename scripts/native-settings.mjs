// Writes the ad network's iOS application id from VITE_ADMOB_IOS_APP_ID (or .env) into Info.plist
// before a native build; without a value the public test id stays. (Android reads its id from
// VITE_ADMOB_ANDROID_APP_ID in android/app/build.gradle.)
// Run: node scripts/native-settings.mjs && npx cap sync
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fromDotEnv = (name) => {
  const file = join(root, '.env');
  if (!existsSync(file)) return undefined;
  const line = readFileSync(file, 'utf8').split('\n').find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim() || undefined;
};
const TEST_ID = 'ca-app-pub-3940256099942544~1458002511';
const id = process.env.VITE_ADMOB_IOS_APP_ID || fromDotEnv('VITE_ADMOB_IOS_APP_ID') || TEST_ID;
if (!/^ca-app-pub-\d+~\d+$/.test(id)) throw new Error(`Not an ad network application id: ${id}`);
const plist = join(root, 'ios/App/App/Info.plist');
const text = readFileSync(plist, 'utf8').replace(
  /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/,
  `$1${id}$2`,
);
writeFileSync(plist, text);
console.log(`Info.plist: GADApplicationIdentifier = ${id}`);
