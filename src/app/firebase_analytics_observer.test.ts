/*
 * Calls the observer's navigator hooks by hand, with made-up route entries and a recording
 * analytics client in place of a real navigator. The first case compares the recorded screen names
 * with a series of navigation steps. The second makes the client fail and looks at where the error
 * ends up.
 */
import { describe, expect, it } from 'vitest';
import { RecordingFirebaseAnalytics } from '@/platform/analytics';
import type { RouteEntry, RouteKind } from '@/shared/navigation';
import { FirebaseAnalyticsObserver } from './firebase_analytics_observer';

let key = 0;
const route = (name: string, kind: RouteKind = 'page'): RouteEntry => ({
  key: ++key,
  name,
  args: undefined,
  kind,
  barrierDismissible: true,
  build: () => null,
});

describe('FirebaseAnalyticsObserver', () => {
  it('reports the screen a navigation lands on, never dialogs or nameless routes', () => {
    const analytics = new RecordingFirebaseAnalytics();
    const observer = new FirebaseAnalyticsObserver(() => analytics);
    const feed = route('feed');
    const profile = route('profile');
    const dialog = route('yes_no', 'dialog');

    observer.didPush(feed, undefined);
    observer.didPush(profile, feed);
    observer.didPush(dialog, profile);
    observer.didPop(dialog, profile); // closing a dialog is no screen change
    observer.didPop(profile, feed);
    // An empty name stops in the observer's send, so this push adds no record.
    observer.didPush(route(''), feed);
    observer.didReplace(route('loading_screen', 'overlay'), feed);

    // Seven calls leave four records: both dialog steps and the nameless push add nothing, and
    // popping the profile reports the feed again.
    expect(analytics.screens.map((s) => s.screenName)).toEqual(['feed', 'profile', 'feed', 'loading_screen']);
  });

  it('keeps a failing analytics client away from navigation', async () => {
    const analytics = Object.assign(new RecordingFirebaseAnalytics(), { failing: true });
    const errors: unknown[] = [];
    const observer = new FirebaseAnalyticsObserver(
      () => analytics,
      (e) => errors.push(e),
    );
    expect(() => observer.didPush(route('feed'), undefined)).not.toThrow();
    // A rejected promise reaches its catch handler in a microtask, so one turn has to pass before
    // the errors are read.
    await Promise.resolve();
    expect(errors).toHaveLength(1);
  });
});
