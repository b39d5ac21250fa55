// `npm start`: the Auth emulator, the local back end (seeded .data/dev.db) and the app's dev server
// together. Copies .env.example to .env when there is none. Ctrl-C stops all three.
// Arguments (`npm start -- --open`) go to the dev server. A setting in the environment wins over .env's
// (a bench runs a second stack on other ports and a throwaway database this way).
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { startAuthEmulator, waitForHttp } from '../server/dev/auth_emulator.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const envFile = join(root, '.env');
// An existing .env is never overwritten.
if (!existsSync(envFile)) {
  copyFileSync(join(root, '.env.example'), envFile);
  console.log('Created .env from .env.example');
}
const fileEnv = parseEnv(readFileSync(envFile, 'utf8'));
/**
 * The names that the environment may override. A setting missing here is taken from .env alone
 * when `env` is read below.
 */
const SETTINGS = [
  'VITE_FIREBASE_AUTH_EMULATOR_HOST',
  'SERVER_PORT',
  'SERVER_DB',
  'APP_PORT',
  'FIREBASE_PROJECT_ID',
  'SEED_USER_PASSWORD',
  'MAX_UPLOAD_BYTES',
  'RODIRO_ACCESS_KEY',
  'APP_ORIGINS',
];
/**
 * Later spreads win, so the environment goes last. The filter drops unset and empty variables: an
 * empty SERVER_PORT leaves the value of .env in force.
 */
const env = {
  ...fileEnv,
  ...Object.fromEntries(SETTINGS.filter((k) => process.env[k]).map((k) => [k, process.env[k]])),
};
/**
 * Read from the environment only, not from .env; unset or empty gives undefined.
 */
const optionalPort = (name) => (process.env[name] ? Number(process.env[name]) : undefined);

const emulatorHost = env.VITE_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const emulatorPort = Number(emulatorHost.split(':')[1] ?? 9099);
const serverPort = Number(env.SERVER_PORT || 4000);
const appPort = Number(env.APP_PORT || 5173);
const projectId = env.FIREBASE_PROJECT_ID || 'demo-pivora';

const children = [];
let emulator;
let stopping = false;

/**
 * Output arrives in chunks that can end in mid-line, so the tail waits in `rest` for the next one:
 * "ab\ncd" prints ab and keeps cd. Each stream needs its own function, or halves of stdout and
 * stderr lines would mix.
 */
function prefixed(tag) {
  let rest = '';
  return (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (line.trim()) console.log(`[${tag}] ${line}`);
  };
}

function run(tag, command, args, extraEnv = {}) {
  // `detached` makes the child the leader of its own process group, which lets `stop` signal it
  // together with whatever it started. It also keeps the terminal's Ctrl-C from reaching it
  // directly, so stopping goes through `stop`.
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...extraEnv },
  });
  child.stdout.on('data', prefixed(tag));
  child.stderr.on('data', prefixed(tag));
  // `exited` is read by `stop` and by the waits for the ports. An exit during a stop is expected;
  // any other ends the whole stack with code 1.
  child.once('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) {
      console.error(`[${tag}] stopped unexpectedly (${signal ?? code}); stopping the rest`);
      void stop(1);
    }
  });
  children.push(child);
  return child;
}

async function stop(code = 0) {
  // A second Ctrl-C, or a child's exit while stopping, returns here; the first call's exit code
  // stands.
  if (stopping) return;
  stopping = true;
  console.log('Stopping…');
  await Promise.all(
    children.map(
      (child) =>
        new Promise((done) => {
          if (child.exited) return done();
          child.once('exit', done);
          try {
            // A negative pid signals the whole group. It throws when the group is gone, and then
            // there is nothing to wait for.
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            return done();
          }
          // A group that ignores SIGTERM is killed after five seconds; `unref` keeps the timer
          // from holding the process open.
          setTimeout(() => {
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {
              // already gone
            }
          }, 5000).unref();
        }),
    ),
  );
  // The emulator goes last, after the processes that use it; it is undefined if its own start
  // failed.
  await emulator?.stop();
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  console.log(`Starting the Auth emulator on ${emulatorHost}…`);
  emulator = await startAuthEmulator({
    port: emulatorPort,
    hubPort: optionalPort('AUTH_HUB_PORT'),
    loggingPort: optionalPort('AUTH_LOGGING_PORT'),
    projectId,
  });

  // The child inherits only this process's environment, not what .env holds, so settings it needs
  // are handed over by name, and optional ones only when they have a value.
  const server = run(
    'server',
    join(root, 'node_modules', '.bin', 'tsx'),
    ['server/main.ts', '--db', env.SERVER_DB || '.data/dev.db', '--port', String(serverPort)],
    {
      AUTH_EMULATOR_HOST: emulator.host,
      FIREBASE_PROJECT_ID: projectId,
      ...(env.SEED_USER_PASSWORD ? { SEED_USER_PASSWORD: env.SEED_USER_PASSWORD } : {}),
      ...(env.MAX_UPLOAD_BYTES ? { MAX_UPLOAD_BYTES: env.MAX_UPLOAD_BYTES } : {}),
      ...(env.RODIRO_ACCESS_KEY ? { RODIRO_ACCESS_KEY: env.RODIRO_ACCESS_KEY } : {}),
      ...(env.APP_ORIGINS ? { APP_ORIGINS: env.APP_ORIGINS } : {}),
    },
  );
  // The query is the encoded form of {__typename}. The callback ends the wait early when the back
  // end has exited.
  await waitForHttp(
    `http://127.0.0.1:${serverPort}/graphql?query=%7B__typename%7D`,
    60_000,
    () => !server.exited,
  );

  // --strictPort makes Vite fail on a taken port instead of moving to the next, so the address
  // printed below holds.
  const app = run(
    'app',
    join(root, 'node_modules', '.bin', 'vite'),
    ['--port', String(appPort), '--strictPort', ...process.argv.slice(2)],
    { APP_PORT: String(appPort) },
  );
  await waitForHttp(`http://127.0.0.1:${appPort}/`, 60_000, () => !app.exited);

  console.log('');
  console.log(`  Pivora:      http://127.0.0.1:${appPort}/`);
  console.log(`  Back end:    http://127.0.0.1:${serverPort}/graphql`);
  console.log(
    `  Auth:        http://${emulator.host} (seeded users: admin@, lena@, max@, sam@pivora.test, password from SEED_USER_PASSWORD in .env)`,
  );
  console.log('  Ctrl-C stops everything.');
  console.log('');
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  // Whatever had started by the time of the failure is stopped too.
  await stop(1);
}
