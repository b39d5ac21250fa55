// Local back end: `npx tsx server/main.ts --db <file> --port <n> [--data <dir>] [--host <h>] [--public-url <url>]`
// The Auth emulator is read from AUTH_EMULATOR_HOST (or FIREBASE_AUTH_EMULATOR_HOST), e.g. 127.0.0.1:9099.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer } from './app';
import type { RateLimits } from './rate_limits';

const { values } = parseArgs({
  options: {
    db: { type: 'string', default: '.data/dev.db' },
    port: { type: 'string', default: process.env.SERVER_PORT ?? '4000' },
    host: { type: 'string', default: process.env.SERVER_HOST ?? '127.0.0.1' },
    data: { type: 'string' },
    'public-url': { type: 'string' },
  },
});

const dbPath = resolve(values.db!);
mkdirSync(dirname(dbPath), { recursive: true });
const authEmulatorHost = process.env.AUTH_EMULATOR_HOST || process.env.FIREBASE_AUTH_EMULATOR_HOST || null;
const projectId = process.env.FIREBASE_PROJECT_ID || 'demo-pivora';
// Without the emulator, a real project's ID tokens are verified by their signatures ("demo-" projects exist only in the emulator).
const firebaseTokens = !authEmulatorHost && !projectId.startsWith('demo-') ? { projectId } : null;
// Web pages that may call the API: APP_ORIGINS, comma-separated (`http://host:*` for any port of a host).
const allowedOrigins = process.env.APP_ORIGINS
  ? process.env.APP_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter(Boolean)
  : undefined;
// Other rate limits than the defaults, as JSON: {"comment":{"max":100,"windowMs":60000}} (see server/rate_limits.ts).
const rateLimits = process.env.RATE_LIMITS ? (JSON.parse(process.env.RATE_LIMITS) as RateLimits) : undefined;
const maxUploadBytes = process.env.MAX_UPLOAD_BYTES ? Number(process.env.MAX_UPLOAD_BYTES) : undefined;
if (maxUploadBytes !== undefined && !(maxUploadBytes >= 60_000_000)) {
  console.error('MAX_UPLOAD_BYTES must be a number of at least 60000000 (the 60 MB a picked clip may have).');
  process.exit(1);
}

let server: Awaited<ReturnType<typeof createServer>>;
try {
  server = await createServer({
    dbPath,
    dataDir: resolve(values.data ?? `${dirname(dbPath)}/server-data`),
    port: Number(values.port),
    host: values.host,
    publicUrl: values['public-url'] || process.env.SERVER_PUBLIC_URL || undefined,
    authEmulatorHost,
    firebaseTokens,
    projectId,
    maxUploadBytes,
    allowedOrigins,
    rateLimits,
    log: true,
  });
} catch (e) {
  console.error(`Pivora back end did not start: ${(e as Error).message}`);
  process.exit(1);
}

const tokens = authEmulatorHost
  ? `Auth emulator ${authEmulatorHost}`
  : firebaseTokens
    ? `ID tokens verified by signature for ${projectId}`
    : 'no Auth emulator: every request is anonymous';
console.log(`Pivora back end at ${server.graphqlUrl} (database ${dbPath}, ${tokens})`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
