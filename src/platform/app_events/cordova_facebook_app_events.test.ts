/*
 * Exercises the Cordova app-events port against a fake plugin bridge, checking the service, action
 * and arguments that reach it. The first tests inject the bridge through the constructor and so
 * skip the wait for the shell; the third drives that wait itself with a hand-made page object. The
 * last checks which port is the default outside a native shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '.';
import { CordovaFacebookAppEvents, facebookPluginExec, shellWaitMs } from './cordova_facebook_app_events';
import { OffAppEvents } from './off_app_events';

/** A shell whose plugin answers every action with `answer`, recording what it was sent. */
function shell(answer: 'ok' | 'error' = 'ok') {
  const calls: [string, string, unknown[]][] = [];
  const exec = vi.fn(
    (ok: () => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) => {
      calls.push([service, action, args]);
      if (answer === 'ok') ok();
      else fail('Invalid arguments');
    },
  );
  return { calls, events: new CordovaFacebookAppEvents(async () => exec) };
}

describe('the Facebook app events of the Android shell', () => {
  // The third test installs fake timers and does not restore them itself; without this, later
  // tests would inherit a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('switches the SDK, advertiser tracking as the advertising-id collection, and keeps a value of 0', async () => {
    const { calls, events } = shell();
    await events.setAutoLogAppEventsEnabled(true);
    await events.setAdvertiserTrackingEnabled(false);
    await events.logEvent('fb_mobile_complete_registration', { fb_currency: 'USD', amount: 0 }, 0);
    expect(calls).toEqual([
      ['FacebookConnectPlugin', 'setAutoLogAppEventsEnabled', [true]],
      ['FacebookConnectPlugin', 'setAdvertiserIDCollectionEnabled', [false]],
      [
        'FacebookConnectPlugin',
        'logEvent',
        ['fb_mobile_complete_registration', { fb_currency: 'USD', amount: 0 }, 0],
      ],
    ]);
  });

  it("passes the plugin's refusal on", async () => {
    await expect(shell('error').events.logEvent('x', {}, 0)).rejects.toThrow(
      'Facebook logEvent failed: Invalid arguments',
    );
  });

  it('waits for the plugins, and sends nothing from a shell without the plugin or a browser', async () => {
    const exec = vi.fn();
    const doc = new EventTarget() as unknown as Document;
    const page: Parameters<typeof facebookPluginExec>[0] = { cordova: { exec }, document: doc };
    const waiting = facebookPluginExec(page);
    // Set after the wait has begun, or the function would resolve at once without the event. It
    // must precede the event, because the handler looks for it then.
    page.facebookConnectPlugin = {};
    doc.dispatchEvent(new Event('deviceready'));
    await expect(waiting).resolves.toBe(exec);

    vi.useFakeTimers();
    const without = facebookPluginExec({
      cordova: { exec },
      document: new EventTarget() as unknown as Document,
    });
    // With no plugin object and no event, only the timeout can end this wait; advancing 10,000 ms
    // fires it without a real delay.
    vi.advanceTimersByTime(shellWaitMs);
    await expect(without).resolves.toBeUndefined();
    await expect(facebookPluginExec({})).resolves.toBeUndefined();
    await new CordovaFacebookAppEvents(async () => undefined).logEvent('x', {}, 0);
    expect(exec).not.toHaveBeenCalled();
  });

  it('is off in the web app', () => {
    expect(appEvents()).toBeInstanceOf(OffAppEvents);
  });
});
