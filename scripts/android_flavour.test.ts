// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { EnvKeys } from '../src/config/environment/env_keys';
import {
  DEV_FACEBOOK,
  DEV_ONLY_KEYS,
  facebookSettings,
  flavourEnvProblems,
  moveSourceMaps,
  withLinkPaths,
} from './android_flavour.mjs';

/**
 * Resolved from this module's own address, one folder above `scripts`, so the example files are
 * found whatever directory the tests start in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const example = (flavour: string) => readFileSync(join(root, `.env.${flavour}.example`), 'utf8');

/** The example with every placeholder filled in, as a release machine's file would be. */
const filled = (flavour: string) =>
  example(flavour).replace(/<([^>]*)>/g, (_m, name: string) => name.replace(/[^a-z0-9-]/gi, '') || 'value');

describe.each(['acc', 'prod'])('the %s settings', (flavour) => {
  it('name every key the app reads, the development-only ones empty', () => {
    const keys = parseEnv(example(flavour));
    const read = [
      ...Object.values(EnvKeys),
      'FIREBASE_PROJECT_ID',
      'FIREBASE_API_KEY',
      'FIREBASE_AUTH_DOMAIN',
      'FIREBASE_APP_ID',
    ];
    // The key doubles as the assertion message, so a failure names the setting that the example
    // lacks.
    for (const key of read) expect(keys, key).toHaveProperty(key);
    // An absent key would be undefined and fail here too. `flavourEnvProblems` draws the same
    // line: a missing key is reported, and only a key present with nothing after the equals sign
    // passes.
    for (const key of DEV_ONLY_KEYS) expect(keys[key], key).toBe('');
  });

  it('are refused as the example leaves them and taken once filled in', () => {
    // Checks for one entry with `toContain`, because the other placeholders of the example put
    // their own entries in the same list.
    expect(flavourEnvProblems(flavour, example(flavour), example(flavour))).toContain(
      "ONESIGNAL_APP_ID still holds the example's placeholder",
    );
    // `filled` keeps the text inside each pair of angle brackets, stripped to letters, digits and
    // hyphens, or writes `value` when nothing is left. No key therefore ends up empty or still
    // bracketed.
    expect(flavourEnvProblems(flavour, filled(flavour), example(flavour))).toEqual([]);
  });

  // Each row edits one line of a fit file. The first pattern also takes the line break, so the key
  // disappears, while the second leaves `SENTRY_DSN=`, which parses to an empty string and gets a
  // different message.
  it.each([
    ['a key left out', (t: string) => t.replace(/^SENTRY_DSN=.*\n/m, ''), 'SENTRY_DSN is missing'],
    ['an empty value', (t: string) => t.replace(/^SENTRY_DSN=.*$/m, 'SENTRY_DSN='), 'SENTRY_DSN is empty'],
    [
      'the local crash-report sink',
      (t: string) => t.replace(/^SENTRY_DSN=.*$/m, 'SENTRY_DSN=https://public@127.0.0.1:4000/1'),
      'SENTRY_DSN points at a development machine',
    ],
    [
      'plain HTTP tiles',
      (t: string) =>
        t.replace(
          /^STADIA_MAPS_DARK_URL=.*$/m,
          'STADIA_MAPS_DARK_URL=http://tiles.example.com/{z}/{x}/{y}.png',
        ),
      `STADIA_MAPS_DARK_URL uses plain HTTP, which the ${flavour} app refuses`,
    ],
    [
      'the Auth emulator',
      (t: string) =>
        t.replace(/^VITE_FIREBASE_AUTH_EMULATOR_HOST=.*$/m, 'VITE_FIREBASE_AUTH_EMULATOR_HOST=10.0.2.2:9099'),
      'VITE_FIREBASE_AUTH_EMULATOR_HOST must be empty outside development',
    ],
    [
      'the emulator host',
      (t: string) => t.replace(/^RODIRO_BASE_URL=.*$/m, 'RODIRO_BASE_URL=https://10.0.2.2:4000/v3/b/'),
      'RODIRO_BASE_URL points at a development machine',
    ],
  ])('are refused with %s', (_case, change, problem) => {
    expect(flavourEnvProblems(flavour, change(filled(flavour)), example(flavour))).toEqual([problem]);
  });
});

describe("a flavour's Facebook app", () => {
  const app = {
    FACEBOOK_APP_ID: '1234567890',
    FACEBOOK_CLIENT_TOKEN: 'a1b2c3',
    FACEBOOK_DISPLAY_NAME: 'Pivora Acc',
  };

  it('is taken from its settings, and a dev build without one gets the stand-in', () => {
    expect(facebookSettings('acc', app)).toEqual({
      settings: { appId: '1234567890', clientToken: 'a1b2c3', displayName: 'Pivora Acc' },
      problems: [],
    });
    // With no values, all three fields trim to empty strings, which is the one case where dev
    // falls back to `DEV_FACEBOOK`.
    expect(facebookSettings('dev', {})).toEqual({ settings: DEV_FACEBOOK, problems: [] });
  });

  // The last column counts failed field checks. Nothing given outside dev fails all three. In dev
  // a lone app id already rules out the fallback, so the empty token and name count as two. The
  // apostrophe and angle brackets of the last row break only the name.
  it.each([
    ['left out outside dev', 'prod', {}, 3],
    ["the example's placeholders", 'acc', parseEnv(example('acc')), 2],
    ['half given in dev', 'dev', { FACEBOOK_APP_ID: '1234567890' }, 2],
    ['a name that would break the resource', 'acc', { ...app, FACEBOOK_DISPLAY_NAME: "Rider's <app>" }, 1],
  ])('is refused when %s', (_case, flavour, values, count) => {
    expect(facebookSettings(flavour, values).problems).toHaveLength(count);
  });
});

describe('the share-link paths of the manifest', () => {
  const manifest = (paths: string) =>
    `<intent-filter>\n    <data android:scheme="https" />\n    <!-- link routes: start -->${paths}\n    <!-- link routes: end -->\n</intent-filter>`;

  it('are replaced by the link routes, in their order', () => {
    // The four spaces before the start mark are the indent that `withLinkPaths` copies onto each
    // path it writes, and the stale `/gone` entry has to vanish.
    const stale = manifest('\n    <data android:path="/gone" />');
    expect(withLinkPaths(stale, ['profile', 'clip'])).toBe(
      manifest('\n    <data android:path="/profile" />\n    <data android:path="/clip" />'),
    );
  });

  it('need the marks', () => {
    expect(() => withLinkPaths('<intent-filter />', ['profile'])).toThrow('no "link routes" marks');
  });
});

describe('the dev settings for Android', () => {
  it('reach the development machine at the emulator host, never at the phone itself', () => {
    const values = Object.values(parseEnv(example('dev')));
    // Without this, an example that parses to nothing would pass the loop below unchecked.
    expect(values.length).toBeGreaterThan(0);
    for (const value of values) {
      expect(value).toContain('10.0.2.2');
      expect(value).not.toMatch(/127\.0\.0\.1/);
    }
  });
});

describe('source maps of a build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-maps-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('leave the app for the upload folder, each beside the file it describes', () => {
    const dist = join(dir, 'dist');
    const target = join(dir, 'maps');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(join(dist, 'assets/index-1.js'), 'minified');
    writeFileSync(join(dist, 'assets/index-1.js.map'), '{"version":3}');
    mkdirSync(target);
    // Planted to show that the target folder is emptied first, so maps of two builds never mix.
    writeFileSync(join(target, 'stale.js.map'), 'from an older build');

    expect(moveSourceMaps(dist, target)).toEqual([join('assets', 'index-1.js.map')]);
    expect(existsSync(join(dist, 'assets/index-1.js.map'))).toBe(false);
    // The script is copied, not moved: the app still needs it in `dist`, and only the map leaves.
    expect(readFileSync(join(dist, 'assets/index-1.js'), 'utf8')).toBe('minified');
    expect(readFileSync(join(target, 'assets/index-1.js.map'), 'utf8')).toBe('{"version":3}');
    expect(readFileSync(join(target, 'assets/index-1.js'), 'utf8')).toBe('minified');
    expect(existsSync(join(target, 'stale.js.map'))).toBe(false);
  });
});
