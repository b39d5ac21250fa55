/*
 * Checks which geocoding address each app id leads to. Every case swaps a freshly built
 * Environment into the shared locator, and the original goes back afterwards so other tests are
 * not affected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '@/config/environment';
import { FakeEnvReader } from '@/platform/env/fake_env_reader';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { geocodingBaseUrl } from './index';
import { locator } from '@/shared/services/service_locator';

const original = locator.get(Environment);

async function useFlavour(appId: string): Promise<void> {
  const environment = new Environment({
    packageInfo: new FakePackageInfo({ appId, appName: 'Pivora', version: '1.0.0', build: '1' }),
    env: new FakeEnvReader({ API_BASE_URL_ANDROID: 'http://127.0.0.1:4123/graphql' }),
    print: () => {},
  });
  // Awaited before the override, so geocodingBaseUrl does not read an environment that is still
  // getting ready.
  await environment.ready;
  locator.override(Environment, () => environment);
}

describe('geocodingBaseUrl', () => {
  afterEach(() => locator.override(Environment, () => original));

  it.each([
    ['com.pivora.pivora.dev', 'http://127.0.0.1:4123/geocode'],
    ['com.pivora.pivora.acc', 'https://maps.googleapis.com/maps/api/geocode'],
    ['com.pivora.pivora', 'https://maps.googleapis.com/maps/api/geocode'],
  ])('%s asks %s', async (appId, base) => {
    await useFlavour(appId);
    expect(geocodingBaseUrl()).toBe(base);
  });
});
