import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { EnvKeys } from './src/config/environment/env_keys';

/** Settings a build hands the app: ".env" keys the app reads, and anything named VITE_*. */
export const CLIENT_ENV_KEYS = [
  'VITE_',
  ...Object.values(EnvKeys).filter((key) => !key.startsWith('VITE_')),
  // Firebase web configuration, read at start-up.
  'FIREBASE_PROJECT_ID',
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_APP_ID',
  'FIREBASE_MEASUREMENT_ID',
];

const appSource = fileURLToPath(new URL('./src/', import.meta.url));

/** Only stylesheets and packages count as having import side effects; the app's own modules do not. */
export function appModuleSideEffects(id: string): boolean {
  return !id.startsWith(appSource) || /\.css($|\?)/.test(id);
}

export default defineConfig({
  plugins: [react()],
  // Vite matches these as prefixes: besides VITE_, whole names, so that only the keys the app reads reach the
  // bundle and a build machine's FIREBASE_TOKEN, SENTRY_AUTH_TOKEN or GOOGLE_APPLICATION_CREDENTIALS never do.
  envPrefix: CLIENT_ENV_KEYS,
  // A bench runs its own dev server beside `npm start`, with a dependency cache of its own.
  cacheDir: process.env.VITE_CACHE_DIR || 'node_modules/.vite',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    rolldownOptions: {
      // Our modules do nothing when imported but define things (nothing registers itself), so one that
      // is imported but unused, such as a barrel's other exports, stays out; its stylesheet goes with it.
      treeshake: { moduleSideEffects: appModuleSideEffects },
      output: {
        codeSplitting: {
          // Small shared pieces (under 40 KB before minifying) go into the chunks that use them instead of a
          // request each: a signed-in screen then asks for under 40 scripts. A piece used by many chunks
          // is still copied up to 80 KB in all (the runtime evaluates it once): the date helpers and
          // the models the signed-in screens share would otherwise be a request of their own.
          inlineChunks: { maxSize: 40 * 1024, maxDuplicatedSize: 80 * 1024 },
        },
      },
    },
  },
});
