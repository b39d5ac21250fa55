// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../e2e/fixtures/browser_build';

/**
 * Builds the client into a temporary directory with these settings in its environment, then
 * searches the text of the output for their values. Each value is a distinctive string, so a match
 * points to the setting that leaked. The Places key is the counter-check: finding it shows that
 * settings do reach the bundle, so the absence of the others means something.
 */
const secrets = {
  FIREBASE_TOKEN: 'secret-firebase-cli-token-0001',
  GOOGLE_APPLICATION_CREDENTIALS: '/secret/service-account-0002.json',
  SENTRY_AUTH_TOKEN: 'secret-sentry-upload-token-0003',
  API_ADMIN_PASSWORD: 'secret-api-password-0004',
  AUTH_SIGNING_KEY: 'secret-auth-signing-key-0005',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe('the client build', () => {
  const out = mkdtempSync(join(tmpdir(), 'pivora-env-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('carries the keys the app reads and no other secret-looking setting of the build machine', async () => {
    await buildApp(out, {
      ...secrets,
      GOOGLE_PLACES_API_KEY: 'places-key-in-bundle-0006',
      NODE_ENV: 'production',
    });
    // Source maps are searched too, since they can embed source text.
    const bundle = filesUnder(out)
      .filter((f) => /\.(js|html|json|map)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    for (const value of Object.values(secrets)) expect(bundle).not.toContain(value);
    expect(bundle).toContain('places-key-in-bundle-0006');
  }, 240_000);
});
