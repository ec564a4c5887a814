import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zepharo.english',
  appName: 'Zepharo',
  webDir: 'dist',
  android: {
    // The video embed needs a real https origin inside the WebView.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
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
