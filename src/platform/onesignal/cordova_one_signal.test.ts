/*
 * Checks how the OneSignal plugin is found on a Cordova page, and how the client waits for it. The
 * page is a plain object with its own event target, so a test decides whether the plugin is there
 * at once, comes with "deviceready" or never comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cordovaOneSignal, pluginWaitMs, type CordovaOneSignal } from './cordova_one_signal';
import { CordovaOneSignalClient } from './cordova_one_signal_client';

const sdk = { initialize: vi.fn(), Debug: { setLogLevel: vi.fn() } } as unknown as CordovaOneSignal;

/**
 * The cordova field is set either way: without it the lookup would resolve at once instead of
 * waiting.
 */
function shell(withPlugin: boolean) {
  const doc = new EventTarget();
  const page = {
    cordova: {},
    document: doc as unknown as Document,
    plugins: withPlugin ? { OneSignal: sdk } : {},
  };
  const deviceReady = () => {
    // Set before the event goes out, because the handler reads page.plugins while the event is
    // dispatched.
    page.plugins = { OneSignal: sdk };
    doc.dispatchEvent(new Event('deviceready'));
  };
  return { page, deviceReady };
}

describe("the shell's OneSignal plugin", () => {
  afterEach(() => vi.useRealTimers());

  it('is taken at once when loaded, and after "deviceready" when the plugins come later', async () => {
    await expect(cordovaOneSignal(shell(true).page)).resolves.toBe(sdk);
    const { page, deviceReady } = shell(false);
    const plugin = cordovaOneSignal(page);
    deviceReady();
    await expect(plugin).resolves.toBe(sdk);
  });

  it('is absent in a browser, and given up on when the shell never gets ready', async () => {
    await expect(cordovaOneSignal({})).resolves.toBeUndefined();
    // Needed before the lookup starts, so that its timeout lands on the fake clock.
    vi.useFakeTimers();
    const plugin = cordovaOneSignal(shell(false).page);
    vi.advanceTimersByTime(pluginWaitMs);
    await expect(plugin).resolves.toBeUndefined();
  });

  it('starts with the log level and app id asked before it was loaded', async () => {
    const { page, deviceReady } = shell(false);
    const client = new CordovaOneSignalClient(() => cordovaOneSignal(page));
    // Gives nothing to await, but its lookup starts before the one in initialize, so the level is
    // set by the time that resolves.
    client.setLogLevel(2);
    const started = client.initialize('app-id');
    deviceReady();
    await started;
    expect(sdk.Debug.setLogLevel).toHaveBeenCalledWith(2);
    expect(sdk.initialize).toHaveBeenCalledWith('app-id');
  });
});
