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

/** The same browsers as a browserslist query (es-check reads the floor's syntax from it). */
export const BROWSERSLIST = [
  `chrome >= ${FLOOR.chrome}`,
  `and_chr >= ${FLOOR.chrome}`,
  `safari >= ${FLOOR.safari}`,
  `ios_saf >= ${FLOOR.safari}`,
];

/**
 * The core-js modules each realm loads before its own code: only built-ins that the shipped code
 * uses and the floor lacks (scripts/floor-check.mjs fails the build on one missing or one more).
 */
export const POLYFILLS: Record<'pdf' | 'worker' | 'serviceWorker', readonly string[]> = {
  // The app's own code needs none. Loaded with pdf.js, before it, when the first book opens.
  pdf: ['es.promise.with-resolvers'],
  // In the PDF worker, before pdf.js's worker.
  worker: ['es.promise.with-resolvers', 'es.array-buffer.transfer-to-fixed-length'],
  serviceWorker: [],
};

/** Built-ins the floor lacks that shipped code uses only where it finds them, and how it asks. */
export const FEATURE_TESTED: Record<string, string> = {
  Float16Array: 'pdf.js asks `typeof Float16Array` first and takes Float32Array otherwise',
  'JSON.rawJSON': "core-js's JSON.stringify (inside pdf.js) tests for it and works without it",
  'JSON.isRawJSON': "core-js's JSON.stringify (inside pdf.js) tests for it and works without it",
};
