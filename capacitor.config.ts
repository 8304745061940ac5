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
  ios: {
    // The member may pinch to zoom (the shell's view controller lets a pinch pass the
    // viewport's cap, which only stops the zoom into a focused field).
    zoomEnabled: true,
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
