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
  },
};

export default config;
