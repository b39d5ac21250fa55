import type { CapacitorConfig } from '@capacitor/cli';

// Flavours differ by application id: com.pivora.pivora.dev (development),
// com.pivora.pivora.acc (acceptance) and com.pivora.pivora (production).
// CAP_APP_ID picks one when the Android project is synced.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.pivora.pivora.dev',
  appName: 'Pivora',
  // The web build; the Android project test syncs a stand-in page when there is no build yet.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: { backgroundColor: '#0F0E0E' },
};

export default config;
