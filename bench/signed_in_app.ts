// What the signed-in benchmarks share: the Auth emulator, the local back end (filled before the build),
// a release build pointing at both, Chromium, and a seeded user signed in through the app's own form.
// With `http2`, each origin the page talks to is reached over HTTP/2 with TLS, as hosts serve it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { freePort, startAuthEmulator } from '../server/dev/auth_emulator.mjs';
import { createServer, DEFAULT_APP_ORIGINS, type PivoraServer } from '../server/app';
import { FESTIVAL_RECORD_IDS } from '../server/document_store';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { signInThroughApp } from '../e2e/fixtures/app_sign_in';
import { serveStatic } from '../e2e/fixtures/static_server';
import type { Page as PuppeteerPage } from 'puppeteer-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { releaseEnv } from './first_route_size';
import {
  closeHttp2,
  loopbackCertificate,
  startHttp2Front,
  trackConnections,
  type Http2Front,
  type TlsCredentials,
} from './http2_front';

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
  /**
   * The self-signed loopback certificate the origins are served with (a bench serves another build
   * with it); absent over plain HTTP. A browser must be told to ignore certificate errors.
   */
  tls?: TlsCredentials;
}

export interface SignedInBenchOptions {
  /** Every origin over HTTP/2 with TLS (a self-signed certificate for 127.0.0.1); plain HTTP/1.1 otherwise. */
  http2?: boolean;
}

/** `env` with each address of the origin at `from` (http://[user@]127.0.0.1:port) moved to `to` (https). */
function movedTo(env: Record<string, string>, fromPort: number, to: string): Record<string, string> {
  const origin = new RegExp(`http://([^/@\\s]*@)?127\\.0\\.0\\.1:${fromPort}(?!\\d)`, 'g');
  const { host } = new URL(to);
  return Object.fromEntries(
    Object.entries(env).map(([key, value]) => [
      key,
      value.replace(origin, (_, user: string | undefined) => `https://${user ?? ''}${host}`),
    ]),
  );
}

/** Starts everything, runs `measure`, and takes it all down again, also when `measure` fails. */
export async function withSignedInApp(
  name: string,
  fill: (server: PivoraServer) => void,
  measure: (app: SignedInBenchApp) => Promise<void>,
  { http2 = false }: SignedInBenchOptions = {},
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), `pivora-bench-${name}-`));
  const [apiPort, authPort, hubPort, loggingPort, appPort, apiFrontPort, authFrontPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const authHost = `127.0.0.1:${authPort}`;
  const api = `http://127.0.0.1:${apiPort}`;
  const tls = http2 ? loopbackCertificate(dir) : undefined;
  const fronts: Http2Front[] = [];
  const emulator = await startAuthEmulator({ port: authPort, hubPort, loggingPort, projectId: PROJECT_ID });
  let server: PivoraServer | undefined;
  try {
    const apiFront = tls
      ? await startHttp2Front({ port: apiFrontPort, target: api, tls, name: 'back end' })
      : undefined;
    const authFront = tls
      ? await startHttp2Front({
          port: authFrontPort,
          target: `http://${authHost}`,
          tls,
          name: 'Auth emulator',
        })
      : undefined;
    fronts.push(...[apiFront, authFront].filter((f): f is Http2Front => f !== undefined));
    server = await createServer({
      dbPath: join(dir, 'bench.db'),
      dataDir: dir,
      port: apiPort,
      // The server itself checks tokens with the emulator directly, as a back end beside it would.
      authEmulatorHost: authHost,
      projectId: PROJECT_ID,
      documentStoreKey: DOCUMENT_STORE_KEY,
      log: false,
      ...(apiFront && {
        publicUrl: apiFront.url,
        allowedOrigins: [...DEFAULT_APP_ORIGINS, 'https://127.0.0.1:*'],
      }),
    });
    fill(server);
    console.log('building the app …');
    const plainEnv = {
      ...releaseEnv(apiPort),
      VITE_FIREBASE_AUTH_EMULATOR_HOST: authHost,
      VITE_MEDIA_CDN_URL: `${api}/`,
      RODIRO_BASE_URL: `${api}/v3/b/`,
      RODIRO_ACCESS_KEY: DOCUMENT_STORE_KEY,
      RODIRO_PAGE_RECORD_ID: FESTIVAL_RECORD_IDS.page,
      RODIRO_CARD_RECORD_ID: FESTIVAL_RECORD_IDS.card,
    };
    // The emulator setting may carry a scheme; the app prefixes http:// only to a bare host:port.
    const buildEnv =
      apiFront && authFront
        ? { ...movedTo(plainEnv, apiPort, apiFront.url), VITE_FIREBASE_AUTH_EMULATOR_HOST: authFront.url }
        : plainEnv;
    await buildApp(join(dir, 'dist'), buildEnv);
    let closeApp: () => Promise<void>;
    if (tls) {
      const app = trackConnections(await serveStatic(join(dir, 'dist'), appPort, { tls }));
      closeApp = () => closeHttp2(app);
    } else {
      const app = await serveStatic(join(dir, 'dist'), appPort);
      closeApp = () => new Promise<void>((r) => app.close(() => r()));
    }
    const appUrl = `${tls ? 'https' : 'http'}://127.0.0.1:${appPort}`;
    const browser = await launchChromium();
    try {
      const signedIn = async (user: string) => {
        const context = await browser.newContext({ ...PHONE, baseURL: appUrl, ignoreHTTPSErrors: !!tls });
        const page = await context.newPage();
        await signInThroughApp(page, context, `${user}@pivora.test`, {
          latitude: 51.4416,
          longitude: 5.4697,
        });
        return { context, page };
      };
      await measure({ server, browser, appUrl, distDir: join(dir, 'dist'), buildEnv, signedIn, tls });
    } finally {
      await browser.close();
      await closeApp();
    }
  } finally {
    for (const front of fronts) await front.close();
    await server?.close();
    await emulator.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Signs in as lena through the app's own form in a puppeteer page, past the first-run notices, and
 * waits for the home screen; the session stays in the browser's storage for that origin.
 */
export async function signInThroughForm(
  page: PuppeteerPage,
  appUrl: string,
  timeout = 60_000,
): Promise<void> {
  await page.evaluateOnNewDocument(() => {
    for (const key of ['first_time_opened', 'location_permissions_asked', 'dedication_onboarding_seen'])
      localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  });
  await page.goto(`${appUrl}/`);
  await page
    .locator('[data-key="login_email"] input, input[data-key="login_email"]')
    .fill('lena@pivora.test');
  await page
    .locator('[data-key="login_password"] input, input[data-key="login_password"]')
    .fill(SEED_PASSWORD);
  await page.locator('[data-key="login_button"]').click();
  await page.waitForSelector('[data-key="home_screen"]', { timeout });
}
