// The phones' build in Chromium, behind Capacitor's own bridge.
//
// How it works:
// - `npm run build:native`'s output (NATIVE_DIST, built by e2e/run.mjs into e2e/out/native-dist)
//   is served at the Android shell's origin, https://localhost, through Playwright's routes; no
//   other address reaches a network (outside pages answer with a stub, as in the other tests).
// - Before any script of the page, the shell's own injection runs (shell.mjs): the channel
//   (`androidBridge` or `webkit.messageHandlers.bridge`), the globals, Capacitor's
//   native-bridge.js from @capacitor/android or @capacitor/ios, and the plugin headers read from
//   each plugin's sources. The channel hands each message to this process (a Playwright binding).
// - Here, one small simulation per plugin (plugins/*.mjs, each written from that plugin's
//   definitions.d.ts and its Android and iOS sources) answers in the bridge's own result format:
//   `androidBridge.onmessage` on Android, `Capacitor.fromNative` on iOS.
// - iOS stands in for capacitor://localhost with the same https://localhost origin: the bridge
//   is told iOS by WebKit's message handler and `WEBVIEW_SERVER_URL` is capacitor://localhost,
//   as the iOS shell sets them. What differs (the origin the page sees, WebKit itself) is not
//   simulated.
// - A `Phone` outlives its app: files and preferences stay in it across `restart()`, as on a
//   phone; `phone.faults` makes a plugin answer as a phone does in trouble.
// Nothing in src/ knows it runs here: the app sees only the bridge.
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { browser, closeNetwork, PHONE, root } from '../lib.mjs';
import { TYPES } from '../serve.mjs';
import { androidHeader, iosHeader, injectedScript } from './shell.mjs';
import { makeCall } from './plugin.mjs';
import { PLUGINS } from './plugins/index.mjs';

export const ORIGIN = 'https://localhost';
export const nativeDist = () => resolve(root, process.env.NATIVE_DIST ?? 'e2e/out/native-dist');

/** The shell's local server: the app's files from the build, index.html for the root. */
async function serveApp(route, dist) {
  const url = new URL(route.request().url());
  let path = normalize(join(dist, decodeURIComponent(url.pathname)));
  if (path !== dist && !path.startsWith(dist + sep)) return route.fulfill({ status: 403 });
  try {
    if (statSync(path).isDirectory()) path = join(path, 'index.html');
    return route.fulfill({
      status: 200,
      body: readFileSync(path),
      contentType: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    });
  } catch {
    return route.fulfill({ status: 404, body: '' });
  }
}

/** Waits for a state of the simulated phone (not of the page), checked on every turn. */
export function until(fn, what, ms = 20_000) {
  const t0 = Date.now();
  return new Promise((done, fail) => {
    const check = async () => {
      if (await fn()) return done();
      if (Date.now() - t0 > ms) return fail(new Error(`waited for ${what}`));
      setImmediate(check);
    };
    void check();
  });
}

/**
 * A learner's tap that should show `shown`: tapped again when nothing came of it. The tests tap
 * one target after another faster than a person, and the app takes a quick second tap near the
 * first for the second half of a double tap (the phones' build reads no test settings).
 */
export async function tapUntil(target, shown, tries = 4) {
  for (let i = 1; ; i++) {
    await target.tap();
    try {
      return await shown.waitFor({ timeout: 2500 });
    } catch (e) {
      if (i >= tries) throw e;
    }
  }
}

export class Phone {
  constructor({ os = 'android', viewport, voices = ['en-US'] } = {}) {
    this.os = os;
    this.viewport = viewport;
    /** What the phone keeps between runs of the app: files by absolute path, preferences. */
    this.disk = new Map();
    this.prefs = new Map();
    /** The phone's speech engine: its English voices (none: no voice) and whether it exists. */
    this.tts = { engine: true, voices, held: false };
    /** Apps installed, by package name (Android) or URL scheme (iOS). */
    this.apps = [];
    /** Faults by plugin and method: { 'Filesystem.writeFile': { message, code } } and the like. */
    this.faults = {};
    /** What the consent service and the ad network answer on this phone. */
    this.consent = { status: 'NOT_REQUIRED', formAvailable: false, privacyOptions: 'NOT_REQUIRED', afterForm: 'OBTAINED' };
    this.ads = { fill: true };
    this.calls = [];
    this.events = [];
    this.unknown = [];
    this.headers = PLUGINS.map(({ pkg }) => (os === 'android' ? androidHeader(pkg) : iosHeader(pkg)));
    if (os === 'ios') this.headers.push({ name: 'Console', methods: [{ name: 'log', rtype: 'promise' }] });
  }

  /** Starts the app: a fresh WebView, a fresh native side, the same disk. */
  async launch() {
    this.plugins = new Map(PLUGINS.map((P) => [P.id, new P(this)]));
    this.exited = false;
    const context = await (await browser()).newContext({
      ...PHONE,
      ...(this.viewport && { viewport: this.viewport }),
      serviceWorkers: 'block',
    });
    this.context = context;
    await closeNetwork(context);
    const dist = normalize(nativeDist());
    await context.route(`${ORIGIN}/**`, (route) => serveApp(route, dist));
    await context.exposeBinding('__toNative', ({ page }, json) => this.receive(page, JSON.parse(json)));
    await context.addInitScript({ content: injectedScript(this.os, this.headers) });
    const page = await context.newPage();
    this.page = page;
    this.errors = [];
    page.on('pageerror', (e) => this.errors.push(String(e)));
    await page.goto(`${ORIGIN}/`);
    await page.getByRole('button', { name: 'Stories' }).first().waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    return page;
  }

  /** The app killed (swiped away, or the system reclaiming it) and started again. */
  async restart() {
    await this.kill();
    return this.launch();
  }

  async kill() {
    const context = this.context;
    this.context = this.page = undefined;
    for (const p of this.plugins?.values() ?? []) p.destroy?.();
    await context?.close();
  }

  plugin(id) {
    return this.plugins.get(id);
  }

  /** A message from the bridge: a plugin call, or what the bridge tells the shell. */
  receive(page, message) {
    if (message.type === 'js.error' || message.pluginId === 'Console') return;
    const post = (result) => this.post(page, result);
    const call = makeCall(message, post);
    this.calls.push({ plugin: message.pluginId, method: message.methodName, options: message.options });
    const plugin = this.plugins.get(message.pluginId);
    if (!plugin) {
      this.unknown.push(`${message.pluginId}.${message.methodName}`);
      return call.reject(`unable to find plugin : ${message.pluginId}`);
    }
    const method = plugin[message.methodName];
    const declared = this.headers
      .find((h) => h.name === message.pluginId)
      ?.methods.some((m) => m.name === message.methodName);
    if (!declared || typeof method !== 'function') {
      this.unknown.push(`${message.pluginId}.${message.methodName}`);
      // Android logs the missing method and never answers; iOS tells the page it is missing.
      if (this.os === 'ios') call.reject(`Error: Plugin ${message.pluginId} does not respond to method call "${message.methodName}"`, 'UNIMPLEMENTED');
      return;
    }
    const fault = this.faults[`${message.pluginId}.${message.methodName}`];
    if (fault && (!fault.when || fault.when(call.options))) {
      if (fault.once) delete this.faults[`${message.pluginId}.${message.methodName}`];
      if (fault.hang) return;
      if (fault.run) return fault.run(call, this.plugins.get(message.pluginId));
      return call.reject(fault.message, fault.code);
    }
    try {
      const out = method.call(plugin, call);
      if (out?.catch) out.catch((e) => call.reject(String(e?.message ?? e)));
    } catch (e) {
      call.reject(String(e?.message ?? e));
    }
  }

  /** A result to the page, by the flavour's own way back into the bridge. */
  post(page, result) {
    if (page.isClosed()) return;
    const send =
      this.os === 'android'
        ? (r) => window.androidBridge.onmessage({ data: JSON.stringify(r) })
        : (r) => window.Capacitor.fromNative(r);
    page.evaluate(send, result).catch(() => undefined);
  }

  /** Android's back gesture or button, as the activity's back dispatcher handles it. */
  async pressBack() {
    await this.plugin('App').pressBack();
  }

  /**
   * The rewarded ad the gate put on screen, if one: the learner closes it before its reward.
   * Waits for the page's answer to the gate first (its snack bar, or the ad).
   */
  async closeAd({ watched = false } = {}) {
    const ads = this.plugin('AdMob');
    if (!ads.showing) return;
    if (watched) ads.watchToEnd();
    else ads.dismiss();
  }

  /** No page error, no call the shell does not know. */
  assertClean() {
    if (this.errors.length || this.unknown.length)
      throw new Error(`page errors ${JSON.stringify(this.errors)}, unknown calls ${JSON.stringify(this.unknown)}`);
  }

  /** Calls made to one plugin (and method), in order. */
  callsOf(plugin, method) {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }
}
