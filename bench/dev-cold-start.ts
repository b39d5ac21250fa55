// Signed-in reloads on the development server: `npm start`'s stack on free ports with a throwaway
// database and dependency cache, a seeded user signed in once in Chromium, then the page reloaded again
// and again. Prints the time from each reload to the home screen, and the slowest.
// Run: npm run bench:dev-cold-start  (BENCH_RELOADS=30, BENCH_LIMIT_MS=5000, CHROMIUM_PATH to pick the browser)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, waitForHttp } from '../server/dev/auth_emulator.mjs';
import { SEED_PASSWORD } from '../server/seeds/user';
import { launchChromium, PHONE, repoRoot } from '../e2e/fixtures/browser_build';
import { goal } from './goals';

const RELOADS = Number(process.env.BENCH_RELOADS ?? 30);
/**
 * The give-up time follows from this: 5000 gives 20,000 ms, 8000 gives 32,000 ms, and a lower
 * limit still leaves 20,000 ms.
 */
const LIMIT_MS = Number(process.env.BENCH_LIMIT_MS ?? 5000);
// A reload that has not reached home by then counts as stuck; the run goes on with the next one.
const GIVE_UP_MS = Math.max(LIMIT_MS * 4, 20_000);
/**
 * Must be one of the seeded users, as the sign-in below uses the seed password.
 */
const EMAIL = 'lena@pivora.test';

async function main() {
  const [authPort, hubPort, loggingPort, serverPort, appPort] = await Promise.all(
    Array.from({ length: 5 }, () => freePort() as Promise<number>),
  );
  // Holds both the database and Vite's dependency cache, so each run begins with neither and
  // leaves nothing behind.
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-dev-'));
  const api = `http://127.0.0.1:${serverPort}`;
  const stackLog: string[] = [];
  // Detached puts the stack in a process group of its own, so a Ctrl+C in the terminal does not
  // reach it; stopping it is left to stopStack.
  const stack = spawn(process.execPath, [join(repoRoot, 'scripts', 'start.mjs')], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      VITE_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
      AUTH_HUB_PORT: String(hubPort),
      AUTH_LOGGING_PORT: String(loggingPort),
      SERVER_PORT: String(serverPort),
      SERVER_DB: join(dir, 'dev.db'),
      APP_PORT: String(appPort),
      VITE_CACHE_DIR: join(dir, 'vite-cache'),
      API_BASE_URL_ANDROID: `${api}/graphql`,
      SENTRY_DSN: `http://public@127.0.0.1:${serverPort}/1`,
      STADIA_MAPS_DARK_URL: `${api}/tiles/alidade_smooth_dark/{z}/{x}/{y}.png?api_key={api_key}`,
      STADIA_MAPS_SATELLITE_URL: `${api}/tiles/alidade_satellite/{z}/{x}/{y}.png?api_key={api_key}`,
      VITE_MEDIA_CDN_URL: `${api}/`,
      RODIRO_BASE_URL: `${api}/v3/b/`,
    },
  });
  let stackExited = false;
  stack.once('exit', () => (stackExited = true));
  // Reading both streams also keeps their pipes from filling up, which could stall the stack. The
  // lines are searched for dev server reloads at the end.
  const keep = (chunk: Buffer) => stackLog.push(...String(chunk).split('\n').filter(Boolean));
  stack.stdout.on('data', keep);
  stack.stderr.on('data', keep);
  // Returns at once when the stack is already gone, because its exit event would not come a second
  // time. Otherwise it listens for the exit before sending the signal, so a quick exit is not
  // missed.
  const stopStack = async () => {
    if (stackExited) return;
    const exited = new Promise((r) => stack.once('exit', r));
    // start.mjs stops its emulator, back end and dev server on SIGTERM.
    process.kill(stack.pid!, 'SIGTERM');
    // Waits 15 seconds at most, so a stack that hangs on shutdown cannot hold up the rest of the
    // clean-up.
    await Promise.race([exited, new Promise((r) => setTimeout(r, 15_000))]);
  };

  const browser = await launchChromium();
  try {
    const appUrl = `http://127.0.0.1:${appPort}/`;
    await waitForHttp(appUrl, 120_000, () => !stackExited);
    const context = await browser.newContext({ ...PHONE, geolocation: { latitude: 51.9, longitude: 4.48 } });
    await context.grantPermissions(['geolocation']);
    // Runs before the page's own scripts on every load, reloads included, so the app finds the
    // first-run and location questions already answered.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
      localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
    });
    const page = await context.newPage();
    const home = page.locator('[data-key="home_screen"]');

    // Timed apart from the reloads: this load fills the empty dependency cache and includes the
    // sign-in, hence the 120-second timeouts.
    const first = Date.now();
    await page.goto(appUrl);
    await page.locator('[data-key="login_email"]').first().fill(EMAIL, { timeout: 120_000 });
    await page.locator('[data-key="login_password"]').first().fill(SEED_PASSWORD);
    await page.locator('[data-key="login_button"]').click();
    await home.waitFor({ timeout: 120_000 });
    console.log(`first load and sign-in (cold dependency cache): ${Date.now() - first} ms`);

    const times: number[] = [];
    let stuck = 0;
    for (let i = 1; i <= RELOADS; i++) {
      const started = Date.now();
      // Returns as soon as the new document replaces the old one, so the wait below cannot match
      // the home screen of the previous load, and the time does not depend on the page's load
      // event.
      await page.reload({ waitUntil: 'commit' });
      try {
        await home.waitFor({ timeout: GIVE_UP_MS });
      } catch {
        // A stuck reload is entered at the give-up time, which is above the limit, so it counts in
        // the median, the maximum and the number over the limit instead of dropping out.
        stuck += 1;
        times.push(GIVE_UP_MS);
        // Asking for the route may itself fail on a broken page; "?" is printed then and the run
        // goes on.
        const route = await page.evaluate(() => location.pathname).catch(() => '?');
        console.log(`reload ${String(i).padStart(2)}: no home screen after ${GIVE_UP_MS} ms (at ${route})`);
        continue;
      }
      const ms = Date.now() - started;
      times.push(ms);
      console.log(`reload ${String(i).padStart(2)}: ${ms} ms${ms > LIMIT_MS ? '  over the limit' : ''}`);
    }
    // Sorts a copy and takes the upper middle as the median: with 30 reloads that is index 15, the
    // 16th fastest.
    const sorted = [...times].sort((a, b) => a - b);
    const over = times.filter((t) => t > LIMIT_MS).length;
    console.log(
      `${RELOADS} reloads: median ${sorted[Math.floor(sorted.length / 2)]} ms, max ${sorted.at(-1)} ms, ` +
        `${over} over ${LIMIT_MS} ms (${stuck} never reached home)`,
    );
    // Printed to help explain slow reloads: Vite reloads the page itself when it finds new
    // dependencies to optimize.
    const reloadsByVite = stackLog.filter((l) => /optimized dependencies changed|reloading/i.test(l));
    if (reloadsByVite.length > 0) console.log(`dev server reloads:\n  ${reloadsByVite.join('\n  ')}`);
    // No reload may exceed the limit; one that takes exactly the limit still passes.
    goal(`dev cold start: reloads over ${LIMIT_MS} ms`, over, { atMost: 0 });
  } finally {
    // The order matters: the stack must have stopped before its folder is deleted, since its
    // database and cache are in there.
    await browser.close();
    await stopStack();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
