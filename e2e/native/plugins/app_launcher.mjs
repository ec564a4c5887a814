// @capacitor/app-launcher 8: AppLauncherPlugin.java and AppLauncherPlugin.swift.
// - Android canOpenUrl: an installed package by its name, else an app that resolves the URL's
//   VIEW intent. Since Android 11 both see only what the manifest's <queries> names
//   (package visibility): read here from the committed AndroidManifest.xml. openUrl starts the
//   VIEW intent (no visibility needed), falling back to the package's launch intent.
// - iOS canOpenURL answers false for a scheme Info.plist's LSApplicationQueriesSchemes does not
//   list; openUrl's completion says whether an app took it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../../lib.mjs';
import { SimPlugin } from '../plugin.mjs';

// The merged manifest: the app's own and each plugin's (the Gradle manifest merger joins them).
const manifests = () => {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return [
    'android/app/src/main/AndroidManifest.xml',
    ...Object.keys(dependencies).map((d) => `node_modules/${d}/android/src/main/AndroidManifest.xml`),
  ]
    .filter((p) => existsSync(join(root, p)))
    .map((p) => readFileSync(join(root, p), 'utf8'));
};
const queries = () =>
  manifests()
    .map((m) => /<queries>([\s\S]*?)<\/queries>/.exec(m)?.[1] ?? '')
    .join('\n');
export const androidVisible = () => ({
  schemes: [...queries().matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
  packages: [...queries().matchAll(/<package\s+android:name="([^"]+)"/g)].map((m) => m[1]),
});
export const iosQueriesSchemes = () => {
  const plist = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');
  const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
};

const schemeOf = (url) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
const web = (scheme) => scheme === 'http' || scheme === 'https';

export class AppLauncher extends SimPlugin {
  static id = 'AppLauncher';
  static pkg = '@capacitor/app-launcher';
  static events = [];
  static options = { canOpenUrl: ['url'], openUrl: ['url'] };

  handler(url) {
    const scheme = schemeOf(url);
    if (web(scheme)) return { package: 'browser' };
    return this.phone.apps.find((a) => a.schemes.includes(scheme));
  }

  canOpenUrl(call) {
    const { url } = call.options;
    if (typeof url !== 'string') return call.reject(this.phone.os === 'ios' ? 'Must supply a URL' : 'Must supply a url');
    if (this.phone.os === 'ios') {
      const scheme = schemeOf(url);
      const listed = web(scheme) || iosQueriesSchemes().includes(scheme);
      return call.resolve({ value: listed && Boolean(this.handler(url)) });
    }
    const seen = androidVisible();
    const app = this.phone.apps.find((a) => a.package === url);
    const visible = (a) => seen.packages.includes(a.package) || a.schemes.some((s) => seen.schemes.includes(s));
    if (app && visible(app)) return call.resolve({ value: true });
    const by = this.handler(url);
    call.resolve({ value: Boolean(by && (by.package === 'browser' || visible(by))) });
  }

  openUrl(call) {
    const { url } = call.options;
    if (typeof url !== 'string') return call.reject(this.phone.os === 'ios' ? 'Must supply a URL' : 'Must provide a url to open');
    const by = this.handler(url) ?? this.phone.apps.find((a) => a.package === url);
    if (by) this.phone.left = { to: url };
    call.resolve({ completed: Boolean(by) });
  }
}
