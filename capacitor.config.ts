import type { CapacitorConfig } from '@capacitor/cli';

// Flavours differ by application id: com.pivora.pivora.dev (development),
// com.pivora.pivora.acc (acceptance) and com.pivora.pivora (production).
// CAP_APP_ID picks one when the Android project is synced.
const appId = process.env.CAP_APP_ID ?? 'com.pivora.pivora.dev';

const config: CapacitorConfig = {
  appId,
  appName: 'Pivora',
  // The web build; the Android project test syncs a stand-in page when there is no build yet.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: {
    backgroundColor: '#0F0E0E',
    // The app's page is https://localhost; only the dev flavour calls the plain-HTTP back end on the
    // development machine (10.0.2.2 from the emulator), which the WebView otherwise blocks as mixed content.
    allowMixedContent: appId.endsWith('.dev'),
  },
  plugins: {
    // Only Google sign-in is bundled: the other providers' sign-in SDKs stay out of the APK (the
    // Facebook SDK comes in for app events only, through its own plugin).
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
    // From Android 15 the app is drawn edge to edge: the web view keeps inside the status and
    // navigation bars, which show the app's background behind them.
    EdgeToEdge: { backgroundColor: '#0F0E0E' },
  },
};

export default config;
