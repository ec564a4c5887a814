import type { CapacitorConfig } from '@capacitor/cli';
import { FLOOR } from './floor.config';

const config: CapacitorConfig = {
  appId: 'com.zepharo.english',
  appName: 'Zepharo',
  webDir: 'dist',
  android: {
    // The video embed needs a real https origin inside the WebView.
    allowMixedContent: false,
    // An older WebView gets a page that tells how to update it instead of dead tiles.
    minWebViewVersion: FLOOR.chrome,
  },
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    errorPath: 'webview-update.html',
  },
  plugins: {
    AdMob: {},
    // Edge to edge: the page draws under the system bars and keeps its bars clear of them with
    // env(safe-area-inset-*) / --safe-area-inset-* (set by the shell on older WebViews).
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
