import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tavora.marketplace',
  appName: 'Tavora Marketplace',
  webDir: 'dist',
  // The web view's own schemes, pinned: "tavora" is the app's deep-link scheme and the site's
  // host (tavora.ir) carries its shop, tour and representative links, so neither may serve the
  // bundled pages. The native link registrations are in the README ("Phone builds").
  server: { androidScheme: 'https', iosScheme: 'capacitor', hostname: 'localhost' },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
};

export default config;
