// What a Capacitor shell puts into the page before any of the app's scripts, read from the
// shells' own sources in node_modules: the plugin headers (Android: the plugin class's
// @PluginMethod methods and those it inherits from Plugin.java, as JSExport.getPluginJS writes
// them; iOS: CAPPluginMethod lists with the five methods JSExport.swift adds), the globals
// (JSExport.getGlobalJS / exportCapacitorGlobalJS) and native-bridge.js itself.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../lib.mjs';

const modules = join(root, 'node_modules');

/** Every source file under a plugin's android/ or ios/ folder, with its text. */
export function sourceFiles(pkg, side) {
  const out = [];
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(java|kt|swift|m|h)$/.test(name)) out.push({ path: p, text: readFileSync(p, 'utf8') });
    }
  };
  walk(join(modules, pkg, side === 'android' ? 'android/src/main' : 'ios'));
  return out;
}

const RTYPE = { RETURN_PROMISE: 'promise', RETURN_CALLBACK: 'callback', RETURN_NONE: undefined };

/** Methods of one Java/Kotlin class text marked @PluginMethod, with their return types. */
function androidMethods(text) {
  const found = [];
  const re =
    /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.(RETURN_\w+)\s*\))?[\s\S]*?(?:public\s+void|fun)\s+(\w+)\s*\(/g;
  for (const m of text.matchAll(re)) found.push({ name: m[2], rtype: m[1] ? RTYPE[m[1]] : 'promise' });
  return found;
}

const pluginJava = readFileSync(
  join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
  'utf8',
);

/** A plugin's header as the Android shell injects it: its name and its methods. */
export function androidHeader(pkg) {
  const file = sourceFiles(pkg, 'android').find((f) => /@CapacitorPlugin\s*\(/.test(f.text));
  if (!file) throw new Error(`${pkg}: no @CapacitorPlugin class`);
  // PluginHandle: the annotation's name, else the class's simple name.
  const [, annotation, cls] = /@CapacitorPlugin\s*\(([\s\S]*?)\)\s*(?:public\s+)?class\s+(\w+)/.exec(file.text);
  const name = /(?:^|[(,\s])name\s*=\s*"(\w+)"/.exec(annotation)?.[1] ?? cls;
  const methods = new Map();
  // Class.getMethods(): the inherited public methods too; a subclass's own override wins.
  for (const m of [...androidMethods(pluginJava), ...androidMethods(file.text)]) methods.set(m.name, m);
  return { name, methods: [...methods.values()] };
}

const IOS_RTYPE = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: undefined,
};

/** A plugin's header as the iOS shell injects it. */
export function iosHeader(pkg) {
  const file = sourceFiles(pkg, 'ios').find((f) => /CAPPluginMethod\(name:/.test(f.text));
  if (!file) throw new Error(`${pkg}: no CAPPluginMethod list`);
  const name = /jsName\s*=\s*"(\w+)"/.exec(file.text)[1];
  const own = [...file.text.matchAll(/CAPPluginMethod\(name:\s*"(\w+)",\s*returnType:\s*(\w+)\)/g)].map(
    (m) => ({ name: m[1], rtype: IOS_RTYPE[m[2]] }),
  );
  const base = [
    { name: 'addListener', rtype: undefined },
    { name: 'removeListener', rtype: undefined },
    { name: 'removeAllListeners', rtype: 'promise' },
    { name: 'checkPermissions', rtype: 'promise' },
    { name: 'requestPermissions', rtype: 'promise' },
  ];
  return { name, methods: [...base, ...own] };
}

const bridgeJs = {
  android: readFileSync(
    join(modules, '@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  ),
  ios: readFileSync(join(modules, '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'), 'utf8'),
};

/** The shell's server address as each shell names it (capacitor.config.ts's schemes). */
export const SERVER_URL = { android: 'https://localhost', ios: 'capacitor://localhost' };

/**
 * The document-start script of one flavour: the channel to the simulated native side (the
 * `androidBridge` web-message listener, or WebKit's `bridge` message handler), the shell's
 * globals, native-bridge.js and the plugin headers with their method stubs.
 */
export function injectedScript(os, headers) {
  const channel =
    os === 'android'
      ? `window.androidBridge = { onmessage: null, postMessage: (s) => window.__toNative(String(s)) };`
      : `window.webkit = { messageHandlers: { bridge: { postMessage: (m) => window.__toNative(JSON.stringify(m)) } } };`;
  const globals =
    os === 'android'
      ? `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };\nwindow.WEBVIEW_SERVER_URL = '${SERVER_URL.android}';`
      : `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${SERVER_URL.ios}'; window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };`;
  const stubs = headers
    .map((h) => {
      const lines = h.methods
        .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
        .map((m) =>
          m.rtype === 'promise'
            ? `t['${m.name}'] = function(_options) { return w.Capacitor.nativePromise('${h.name}', '${m.name}', _options) };`
            : `t['${m.name}'] = function(_options, _callback) { return w.Capacitor.nativeCallback('${h.name}', '${m.name}', _options, _callback) };`,
        );
      return `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${h.name}'] = {});\nt.addListener = function(eventName, callback) { return w.Capacitor.addListener('${h.name}', eventName, callback); };\n${lines.join('\n')}\n})(window);`;
    })
    .join('\n');
  const list = JSON.stringify(headers.map((h) => ({ name: h.name, methods: h.methods.map(({ name, rtype }) => (rtype ? { name, rtype } : { name })) })));
  return [channel, globals, bridgeJs[os], stubs, `window.Capacitor.PluginHeaders = ${list};`].join('\n\n');
}
