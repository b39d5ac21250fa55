// Local back end: `npx tsx server/main.ts --db <file> --port <n> [--data <dir>] [--host <h>] [--public-url <url>]`
// The Auth emulator is read from AUTH_EMULATOR_HOST (or FIREBASE_AUTH_EMULATOR_HOST), e.g. 127.0.0.1:9099.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer } from './app';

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

const server = await createServer({
  dbPath,
  dataDir: resolve(values.data ?? `${dirname(dbPath)}/server-data`),
  port: Number(values.port),
  host: values.host,
  publicUrl: values['public-url'] || process.env.SERVER_PUBLIC_URL || undefined,
  authEmulatorHost,
  projectId: process.env.FIREBASE_PROJECT_ID || 'demo-pivora',
  log: true,
});

console.log(`Pivora back end at ${server.graphqlUrl} (database ${dbPath}${authEmulatorHost ? `, Auth emulator ${authEmulatorHost}` : ', no Auth emulator: every request is anonymous'})`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
