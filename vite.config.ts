import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  envPrefix: ['VITE_', 'API_', 'ONESIGNAL_', 'SENTRY_', 'STADIA_', 'FIREBASE_', 'AUTH_', 'GOOGLE_', 'RODIRO_'],
  // A bench runs its own dev server beside `npm start`, with a dependency cache of its own.
  cacheDir: process.env.VITE_CACHE_DIR || 'node_modules/.vite',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false },
});
