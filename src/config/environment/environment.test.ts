/*
 * Checks how an application id turns into a flavour and its locations, and which reads fail when
 * that lookup stops early. A helper builds an Environment over in-memory fakes and collects its
 * printed lines; the last test builds its own, so that the lookup can hang. The lookup starts in
 * the constructor, so a test awaits `ready` before it reads the getters or the lines.
 */
import { describe, expect, it } from 'vitest';
import { FakeEnvReader } from '@/platform/env/fake_env_reader';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { Environment } from './environment';
import { Flavor } from './flavor';
import { Installation } from './installation';

/**
 * Without `env` the reader has no keys, which is how a test gets a missing development endpoint.
 * The lookup is already running when this returns.
 */
function environmentFor(appId: string, env: Record<string, string> = {}) {
  const lines: string[] = [];
  const environment = new Environment({
    packageInfo: new FakePackageInfo({ appId, appName: 'Pivora', version: '1.0.0', build: '1' }),
    env: new FakeEnvReader(env),
    print: (line) => lines.push(line),
  });
  return { environment, lines };
}

describe('Environment', () => {
  it.each([
    ['com.pivora.pivora.dev', Flavor.DEV, 'development', 'http://127.0.0.1:4000/graphql', 'test/'],
    [
      'com.pivora.pivora.acc',
      Flavor.ACC,
      'acceptance',
      `https://${Installation.acceptanceApiHost}/graphql/`,
      'acceptance/',
    ],
    [
      'com.pivora.pivora',
      Flavor.PROD,
      'production',
      `https://${Installation.productionApiHost}/graphql/`,
      'production/',
    ],
  ])('resolves %s to its flavour and locations', async (appId, flavor, name, api, folder) => {
    // The endpoint is given to each flavour, but the acceptance and production rows expect their
    // own hosts: the key must affect development alone.
    const { environment } = environmentFor(appId, { API_BASE_URL_ANDROID: 'http://127.0.0.1:4000/graphql' });
    await environment.ready;
    expect(environment.flavor).toBe(flavor);
    expect(environment.flavor.name).toBe(name);
    expect(environment.apiBaseUrl).toBe(api);
    expect(environment.cloudinaryVideosFolder).toBe(folder);
    expect(environment.cloudinaryUrl).toMatch(/^https:\/\/.+\/$/);
    // The CDN base ends in a slash because folders are appended to it, while the share base has
    // none.
    expect(environment.shareUrl).toMatch(/^https:\/\/[^/]+$/);
  });

  it('gives production its own CDN account and development and acceptance the test one', async () => {
    const urls = await Promise.all(
      ['com.pivora.pivora.dev', 'com.pivora.pivora.acc', 'com.pivora.pivora'].map(async (id) => {
        const { environment } = environmentFor(id, { API_BASE_URL_ANDROID: 'http://x' });
        await environment.ready;
        return environment.cloudinaryUrl;
      }),
    );
    // The order follows the ids above: development, acceptance, production.
    expect(urls[0]).toBe(urls[1]);
    expect(urls[2]).not.toBe(urls[0]);
  });

  it('points development at a local media CDN stand-in when .env names one', async () => {
    // The CDN address has no trailing slash here. The lookup adds one before the account name, so
    // the two do not run together.
    const { environment } = environmentFor('com.pivora.pivora.dev', {
      API_BASE_URL_ANDROID: 'http://127.0.0.1:4000/graphql',
      VITE_MEDIA_CDN_URL: 'http://127.0.0.1:4000',
    });
    await environment.ready;
    expect(environment.cloudinaryUrl).toBe(`http://127.0.0.1:4000/${Installation.mediaCdnTestAccount}/`);
  });

  it('writes the lookup lines', async () => {
    const { environment, lines } = environmentFor('com.pivora.pivora');
    await environment.ready;
    // The whole list is compared, so order counts: the package name comes first, the rest only
    // once the locations are known.
    expect(lines).toEqual([
      'Packagename: com.pivora.pivora',
      'Build flavor: Flavor.PROD',
      'OS: android',
      `API url: https://${Installation.productionApiHost}/graphql/`,
      `share url: https://${Installation.webAppDomain}`,
      `Cloudinary URL: ${environment.cloudinaryUrl}`,
      'Cloudinary videos folder: production/',
    ]);
  });

  // An id must match exactly: a longer id, another case and an empty id each find no flavour.
  it.each([
    'com.pivora.pivora.dev.x',
    'com.pivora.pivora.x',
    'com.pivora.pivora.acc2',
    'COM.PIVORA.PIVORA',
    '',
  ])('knows no flavour for %j and sets nothing', async (appId) => {
    // The endpoint is present, so the rejection can come only from the id.
    const { environment } = environmentFor(appId, { API_BASE_URL_ANDROID: 'http://x' });
    await expect(environment.ready).rejects.toThrow(`No environment flavor found for packagename '${appId}'`);
    expect(() => environment.flavor).toThrow("Field 'flavor' has not been initialized.");
    expect(() => environment.apiBaseUrl).toThrow();
  });

  it('sets the development flavour but no locations when its endpoint is missing from .env', async () => {
    const { environment, lines } = environmentFor('com.pivora.pivora.dev');
    await expect(environment.ready).rejects.toThrow(
      'API_BASE_URL_ANDROID variable not found. A non-null fallback is required for missing entries',
    );
    // The flavour is stored before the locations are worked out, so it stays readable after the
    // missing key stops the lookup. The locations are never stored, and only the first line was
    // printed.
    expect(environment.flavor).toBe(Flavor.DEV);
    expect(() => environment.apiBaseUrl).toThrow("Field 'apiBaseUrl' has not been initialized.");
    expect(() => environment.shareUrl).toThrow();
    expect(lines).toEqual(['Packagename: com.pivora.pivora.dev']);
  });

  it('refuses reads before the lookup completes', () => {
    // `getInfo` never settles, which holds the lookup at its first await with neither flavour nor
    // locations set.
    const pending = new Environment({
      packageInfo: { getInfo: () => new Promise(() => {}) },
      env: new FakeEnvReader(),
      print: () => {},
    });
    expect(pending.resolved).toBe(false);
    expect(() => pending.flavor).toThrow();
    expect(() => pending.apiBaseUrl).toThrow();
  });
});
