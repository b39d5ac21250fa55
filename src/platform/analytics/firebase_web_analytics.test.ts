/*
 * Checks that analytics events are held back until the page is idle and then sent in the order
 * they were logged. The Firebase modules are mocked, so only the order and timing of calls are
 * tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { logEvent } from 'firebase/analytics';
import { FirebaseWebAnalytics } from './firebase_web_analytics';

vi.mock('firebase/app', () => ({ getApp: () => ({ name: 'app' }) }));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  getAnalytics: () => ({ name: 'analytics' }),
  logEvent: vi.fn(),
}));

describe('FirebaseWebAnalytics', () => {
  it('waits for the idle page before using the SDK, then sends the waiting events in order', async () => {
    // Set once the idle callback runs, so the test decides when the page counts as idle.
    let idle!: () => void;
    const analytics = new FirebaseWebAnalytics(() => new Promise<void>((r) => (idle = r)));
    const sent = Promise.all([
      analytics.logScreenView('authenticate', 'AuthenticationScreen'),
      analytics.logEvent('login', { method: 'email' }),
    ]);
    // One timer turn lets pending promise steps finish, so an early SDK call would show up here.
    await new Promise((r) => setTimeout(r, 0));
    expect(logEvent).not.toHaveBeenCalled();

    idle();
    await sent;
    // The second argument of logEvent is the event name.
    expect(vi.mocked(logEvent).mock.calls.map((c) => c[1])).toEqual(['screen_view', 'login']);
  });
});
