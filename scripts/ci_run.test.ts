// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs the real `.ci/run` with a PATH that holds one temporary directory, so the script finds only
 * the programs a case grants it. `runOn` fills that directory, runs the script and hands back its
 * exit status, its joined output and the npm calls it made, which the cases compare with what that
 * machine should lead to.
 */
const ciRun = fileURLToPath(new URL('../.ci/run', import.meta.url));
/**
 * These link to the real programs. The compilers and python3 are left out, so a case has them only
 * by listing them in `tools`.
 */
const basics = ['bash', 'sed', 'sort', 'head', 'tr', 'dirname', 'uname', 'cat'];

interface Machine {
  node?: string;
  tools?: string[];
  npmCiFails?: boolean;
}

/** Runs .ci/run on a PATH of stand-ins: node reports `node`, npm logs its calls, chromium is there. */
function runOn({ node, tools = [], npmCiFails = false }: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'ci-run-'));
  const log = join(bin, 'npm.log');
  for (const tool of basics) {
    const real = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(real, join(bin, tool));
  }
  const script = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // With no `node` given, no file is written and the lookup fails as on a machine without Node.
  if (node) script('node', `[ "$1" = "-p" ] && echo ${node}; exit 0`);
  // Each call appends its arguments as one line. Only `ci` can fail, so `npm test` would still
  // exit 0.
  script('npm', `echo "$*" >> ${log}; [ "$1" = ci ] && exit ${npmCiFails ? 1 : 0}; exit 0`);
  script('chromium', 'exit 0');
  for (const tool of tools) script(tool, 'exit 0');
  // Bash is named by its full path because the child's PATH is just `bin`.
  const r = spawnSync('/bin/bash', [ciRun], { env: { PATH: bin }, encoding: 'utf8' });
  // No log means npm was never called, which must read as an empty list.
  const npmCalls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  return { status: r.status, out: r.stdout + r.stderr, npmCalls };
}

const toolChain = ['g++', 'make', 'python3'];

describe('.ci/run checks its tool chain first', () => {
  it.each([
    ['no Node at all', {}, /Node\.js is not installed: this project needs Node 20\.19 or later/],
    [
      'an older Node',
      { node: '18.20.4', tools: toolChain },
      /Node 18\.20\.4 is too old: this project needs Node 20\.19 or later/,
    ],
    ['a Node 20 before 20.19', { node: '20.9.0', tools: toolChain }, /Node 20\.9\.0 is too old/],
  ])('stops before installing anything on %s', (_, machine, message) => {
    const r = runOn(machine);
    expect(r.status).toBe(1);
    expect(r.out).toMatch(message);
    expect(r.npmCalls).toEqual([]);
  });

  it('names the missing build tools when the install fails without them', () => {
    const r = runOn({ node: '20.20.2', tools: ['make'], npmCiFails: true });
    expect(r.status).toBe(1);
    expect(r.out).toMatch(
      /npm ci failed and this machine lacks g\+\+ python3: better-sqlite3 builds from source/,
    );
    expect(r.npmCalls).toEqual(['ci --no-audit --no-fund']);
  });

  it('installs without a tool chain when the install needs none, then runs the tests', () => {
    const r = runOn({ node: '22.1.0' });
    expect(r.status).toBe(0);
    expect(r.npmCalls).toEqual(['ci --no-audit --no-fund', 'test']);
    expect(r.out).toMatch(/End-to-end failure evidence: .*e2e\/\.artifacts\/failures/);
  });
});
