// Starts and stops the Firebase Auth emulator (offline, demo project) for `npm start` and the end-to-end run.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** A TCP port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once http://host/ answers, or rejects after `timeoutMs`. */
export async function waitForHttp(url, timeoutMs, isAlive = () => true) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      if (!isAlive()) throw new Error(`${url}: the process exited before it answered`);
      if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/**
 * Runs the Auth emulator on the given ports from a throwaway folder (its logs stay there).
 * Gives `{ host, stop }`; `stop` ends the emulator's whole process group.
 */
export async function startAuthEmulator({
  port,
  hubPort,
  loggingPort,
  projectId = 'demo-pivora',
  onOutput,
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-auth-'));
  const emulators = { auth: { host: '127.0.0.1', port }, ui: { enabled: false }, singleProjectMode: true };
  if (hubPort) emulators.hub = { host: '127.0.0.1', port: hubPort };
  if (loggingPort) emulators.logging = { host: '127.0.0.1', port: loggingPort };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify({ emulators }, null, 2));

  const child = spawn(
    join(repoRoot, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', join(dir, 'firebase.json')],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    },
  );
  let output = '';
  const collect = (chunk) => {
    output = (output + chunk).slice(-4000);
    onOutput?.(String(chunk));
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  let exited = false;
  const exit = new Promise((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );

  const stop = async () => {
    if (!exited) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      await exit;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    await waitForHttp(`http://127.0.0.1:${port}/`, 60_000, () => !exited);
  } catch (e) {
    await stop();
    throw new Error(`The Auth emulator did not start: ${e.message}\n${output}`);
  }
  return { host: `127.0.0.1:${port}`, projectId, stop };
}
