/**
 * The oldest phones the app runs on: iOS 16.4 (Safari 16.4's WKWebView) and Android System
 * WebView 111 (Chrome 111) on Android 7 and later. This is Vite's own "widely available" baseline
 * without the desktop browsers. The build lowers its syntax to it, the polyfills fill what it
 * lacks, the floor check holds every shipped script to it and the shells refuse older ones.
 */
export const FLOOR = { chrome: 111, safari: '16.4' } as const;

/** The build target in esbuild/oxc terms. */
export const BUILD_TARGET = [`chrome${FLOOR.chrome}`, `safari${FLOOR.safari}`];

/** The same browsers for core-js-compat (iOS Safari and the Android WebView by their versions). */
export const COREJS_TARGETS = {
  chrome: String(FLOOR.chrome),
  android: String(FLOOR.chrome),
  safari: FLOOR.safari,
  ios: FLOOR.safari,
};
