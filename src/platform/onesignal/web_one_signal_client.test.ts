/*
 * Checks the web push client without loading its SDK: the names of the log levels, the conditions
 * a page must meet, and what initialize does before the import. The page check and the wait are
 * constructor arguments, so the last test can replace both.
 */
import { describe, expect, it } from 'vitest';
import { webLogLevel, webPushCanRun, WebOneSignalClient } from './web_one_signal_client';

describe('web push client', () => {
  it.each([
    [0, 'error'],
    [2, 'error'],
    [3, 'warn'],
    [4, 'info'],
    [5, 'debug'],
    [6, 'trace'],
  ])('log level %i is "%s" on the web', (level, name) => {
    expect(webLogLevel(level)).toBe(name);
  });

  // Service workers and the Push API are present in each page, so only the protocol or the
  // connection decides the result.
  const page = (protocol: string, onLine = true) => ({
    location: { protocol } as Location,
    navigator: { serviceWorker: {}, onLine } as unknown as Navigator,
    PushManager: class {},
  });

  it.each([
    ['an HTTPS page', page('https:'), true],
    ['a plain HTTP page (local servers, tests)', page('http:'), false],
    ['an offline page', page('https:', false), false],
  ])('runs on %s: %s', (_case, w, expected) => {
    expect(webPushCanRun(w)).toBe(expected);
  });

  it('does nothing where push cannot run, and waits for the page to settle where it can', async () => {
    let initialized = false;
    const waits: string[] = [];
    // Never resolves, which stops initialize before it reaches the SDK import.
    const settle = () => (waits.push('settle'), new Promise<void>(() => {}));
    await expect(new WebOneSignalClient(() => false, settle).initialize('app-id')).resolves.toBeUndefined();
    expect(waits).toEqual([]);
    void new WebOneSignalClient(() => true, settle).initialize('app-id').then(() => (initialized = true));
    await Promise.resolve();
    expect(waits).toEqual(['settle']);
    expect(initialized).toBe(false);
  });
});
