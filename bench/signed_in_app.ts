// What the signed-in benchmarks share: the Auth emulator, the local back end (filled before the build),
// a release build pointing at both, Chromium, and a seeded user signed in through the app's own form.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { freePort, startAuthEmulator } from '../server/dev/auth_emulator.mjs';
import { createServer, type PivoraServer } from '../server/app';
import { FESTIVAL_RECORD_IDS } from '../server/document_store';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { signInThroughApp } from '../e2e/fixtures/app_sign_in';
import { serveStatic } from '../e2e/fixtures/static_server';
import { releaseEnv } from './first_route_size';

const PROJECT_ID = 'demo-pivora';
const DOCUMENT_STORE_KEY = 'bench-document-store-key-00000000000000000000000000000000000000';

export interface SignedInBenchApp {
  server: PivoraServer;
  browser: Browser;
  appUrl: string;
  /** The served build's folder (a bench may add a page of its own). */
  distDir: string;
  /** The settings the build was made with (a bench may build another version of the app with them). */
  buildEnv: Record<string, string>;
  /** A phone-size context and page signed in as the seeded user (e.g. "lena"). */
  signedIn: (name: string) => Promise<{ context: BrowserContext; page: Page }>;
}

/** Starts everything, runs `measure`, and takes it all down again, also when `measure` fails. */
export async function withSignedInApp(
  name: string,
  fill: (server: PivoraServer) => void,
  measure: (app: SignedInBenchApp) => Promise<void>,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), `pivora-bench-${name}-`));
  const [apiPort, authPort, hubPort, loggingPort, appPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const authHost = `127.0.0.1:${authPort}`;
  const api = `http://127.0.0.1:${apiPort}`;
  const emulator = await startAuthEmulator({ port: authPort, hubPort, loggingPort, projectId: PROJECT_ID });
  let server: PivoraServer | undefined;
  try {
    server = await createServer({
      dbPath: join(dir, 'bench.db'),
      dataDir: dir,
      port: apiPort,
      authEmulatorHost: authHost,
      projectId: PROJECT_ID,
      documentStoreKey: DOCUMENT_STORE_KEY,
      log: false,
    });
    fill(server);
    console.log('building the app …');
    const buildEnv = {
      ...releaseEnv(apiPort),
      VITE_FIREBASE_AUTH_EMULATOR_HOST: authHost,
      VITE_MEDIA_CDN_URL: `${api}/`,
      RODIRO_BASE_URL: `${api}/v3/b/`,
      RODIRO_ACCESS_KEY: DOCUMENT_STORE_KEY,
      RODIRO_PAGE_RECORD_ID: FESTIVAL_RECORD_IDS.page,
      RODIRO_CARD_RECORD_ID: FESTIVAL_RECORD_IDS.card,
    };
    await buildApp(join(dir, 'dist'), buildEnv);
    const app = await serveStatic(join(dir, 'dist'), appPort);
    const appUrl = `http://127.0.0.1:${appPort}`;
    const browser = await launchChromium();
    try {
      const signedIn = async (user: string) => {
        const context = await browser.newContext({ ...PHONE, baseURL: appUrl });
        const page = await context.newPage();
        await signInThroughApp(page, context, `${user}@pivora.test`, {
          latitude: 51.4416,
          longitude: 5.4697,
        });
        return { context, page };
      };
      await measure({ server, browser, appUrl, distDir: join(dir, 'dist'), buildEnv, signedIn });
    } finally {
      await browser.close();
      await new Promise<void>((r) => app.close(() => r()));
    }
  } finally {
    await server?.close();
    await emulator.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
