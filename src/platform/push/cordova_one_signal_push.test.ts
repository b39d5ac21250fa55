/*
 * Runs the native push client against a hand-written plugin that remembers the bound id, the
 * permission requests and the click listeners. The plugin is handed over through an async
 * function, as the client expects, so the tests also cover a plugin that is absent and a listener
 * that attaches only after a promise has resolved.
 */
import { describe, expect, it } from 'vitest';
import type { CordovaNotificationClick, CordovaOneSignal } from '@/platform/onesignal/cordova_one_signal';
import { CordovaOneSignalPush } from './cordova_one_signal_push';
import type { PushClick } from './push_port';

const share = 'https://app-dev.pivora.app';

/** The shell's plugin as far as the app uses it: the bound external id and the click listeners. */
class FakeOneSignal implements CordovaOneSignal {
  externalId: string | null = null;
  permissionAsked = 0;
  readonly listeners = new Set<(event: CordovaNotificationClick) => void>();
  Debug = { setLogLevel: () => {} };
  initialize(): void {}
  login(externalId: string): void {
    this.externalId = externalId;
  }
  logout(): void {
    this.externalId = null;
  }
  /**
   * Arrow functions keep this bound to the FakeOneSignal, although the client calls them on the
   * nested Notifications object.
   */
  Notifications = {
    requestPermission: async () => {
      this.permissionAsked += 1;
      return true;
    },
    addEventListener: (_event: 'click', listener: (event: CordovaNotificationClick) => void) =>
      this.listeners.add(listener),
    removeEventListener: (_event: 'click', listener: (event: CordovaNotificationClick) => void) =>
      this.listeners.delete(listener),
  };
  tap(event: CordovaNotificationClick): void {
    // Loops over a copy, so a listener that removes itself or adds another during a tap does not
    // change who gets this one.
    for (const l of [...this.listeners]) l(event);
  }
}

describe('native push', () => {
  it("binds the user's id as external id at sign-in, clears it at sign-out, and asks to show notifications", async () => {
    const sdk = new FakeOneSignal();
    const push = new CordovaOneSignalPush(async () => sdk);
    await push.login('user-1');
    expect(sdk.externalId).toBe('user-1');
    // The client does not wait for the permission request, but the fake counts it synchronously
    // when called, so the count is already 1 once login resolves.
    expect(sdk.permissionAsked).toBe(1);
    await push.logout();
    expect(sdk.externalId).toBeNull();
  });

  it('does nothing in a shell without the plugin', async () => {
    const push = new CordovaOneSignalPush(async () => undefined);
    await expect(push.login('user-1')).resolves.toBeUndefined();
    await expect(push.logout()).resolves.toBeUndefined();
    // The returned remover is called at once, before the plugin promise has settled and so before
    // there is anything to detach.
    expect(() => push.addClickListener(() => {})()).not.toThrow();
  });

  it('reports a tap with the link the notification carries until the listener is removed', async () => {
    const sdk = new FakeOneSignal();
    const push = new CordovaOneSignalPush(async () => sdk);
    const clicks: PushClick[] = [];
    const remove = push.addClickListener((click) => clicks.push(click));
    // Lets the client's pending then callback run first; without this turn of the microtask queue
    // no listener would be attached and the first tap would be lost.
    await Promise.resolve();
    // The three taps cover a launch URL, a link in the additional data, and data without a link,
    // which must arrive as null.
    sdk.tap({ notification: { launchURL: `${share}/battle_vote?id=b1`, additionalData: {} } });
    sdk.tap({ notification: { additionalData: { link: `${share}/inbox` } } });
    sdk.tap({ notification: { additionalData: { type: 'follow' } } });
    expect(clicks).toEqual([
      { link: `${share}/battle_vote?id=b1` },
      { link: `${share}/inbox` },
      { link: null },
    ]);
    remove();
    sdk.tap({ notification: {} });
    expect(clicks).toHaveLength(3);
  });
});
