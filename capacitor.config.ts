import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone apps: the same production build inside a native shell on Android and iOS.
 * The web view draws under the status bar, which keeps only its icons.
 */
const config: CapacitorConfig = {
  appId: 'com.quillbay.mall',
  appName: 'Quillbay',
  webDir: 'dist',
  android: {
    // Served from https://localhost, so the web view is a secure context (camera, clipboard).
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    StatusBar: {
      overlaysWebView: true,
      backgroundColor: '#00000000',
    },
  },
};

export default config;
