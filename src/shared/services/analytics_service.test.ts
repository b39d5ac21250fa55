/*
 * Exercises the analytics service, the choice of ports for a build and the navigator observer
 * against in-memory recorders. Before each test the recorders, the signed-in user and the service
 * are built anew, so counts and indices start from nothing. Calls go in through the service or the
 * observer, and the tests then read what reached the Firebase and PostHog recorders. Failures are
 * swallowed by the service, so they are checked through what its log service passed to the crash
 * recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/model/user';
import {
  FirebaseWebAnalytics,
  OffFirebaseAnalytics,
  OffPostHog,
  PostHogWebAnalytics,
  RecordingFirebaseAnalytics,
  RecordingPostHog,
  analyticsPortsFor,
} from '@/platform/analytics';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import type { RouteEntry } from '@/shared/navigation/app_navigator';
import { AnalyticsService } from './analytics_service';
import { AppNavigatorObserver } from './app_navigator_observer';
import { SLService } from './sl_service';

let firebase: RecordingFirebaseAnalytics;
let posthog: RecordingPostHog;
let crash: RecordingCrashReport;
/**
 * The service reads this through a closure at each call, so a test can sign the user out after the
 * service is built.
 */
let user: User | undefined;
let analytics: AnalyticsService;

beforeEach(() => {
  firebase = new RecordingFirebaseAnalytics();
  posthog = new RecordingPostHog();
  crash = new RecordingCrashReport();
  user = new User({ id: 'u1', username: 'lena' });
  // A real log service with a silent console: its reports end in `crash`, where the tests can read
  // level and message.
  const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  analytics = new AnalyticsService({
    ports: () => ({ firebase, posthog }),
    currentUser: () => user,
    log: () => sl,
  });
});

describe('AnalyticsService.logEvent', () => {
  it('sends skills joined to Firebase and as a list to PostHog, with the user id, in place', async () => {
    const parameters: Record<string, unknown> = { spot_id: 's1' };
    await analytics.logEvent('clip_uploaded', { isOwnContent: true, parameters, skills: ['bmx', 'parkour'] });
    expect(firebase.events).toEqual([
      { name: 'my_clip_uploaded', parameters: { spot_id: 's1', user_id: 'u1', skills: 'bmx, parkour' } },
    ]);
    expect(posthog.events).toEqual([
      { event: 'my_clip_uploaded', properties: { spot_id: 's1', user_id: 'u1', skills: ['bmx', 'parkour'] } },
    ]);
    // The caller's own object was extended. The skills are still a list here because Firebase got
    // a spread copy holding the joined text, while PostHog was handed this very object.
    expect(parameters).toEqual({ spot_id: 's1', user_id: 'u1', skills: ['bmx', 'parkour'] });
  });

  it('sends an empty skills text to Firebase and no skills to PostHog when there are none', async () => {
    await analytics.logEvent('opened');
    // Joining an empty list gives an empty string, so Firebase has the `skills` key even then,
    // whereas PostHog's key is set only for a non-empty list.
    expect(firebase.events[0].parameters).toEqual({ user_id: 'u1', skills: '' });
    expect(posthog.events[0].properties).toEqual({ user_id: 'u1' });
  });

  it('sends nothing and logs at DANGER with nobody signed in', async () => {
    // The user id is looked up before the ports are, so neither service is reached and the one
    // outer catch logs a single failure.
    user = undefined;
    await expect(analytics.logEvent('opened')).resolves.toBeUndefined();
    expect(firebase.events).toEqual([]);
    expect(posthog.events).toEqual([]);
    expect(crash.captures).toMatchObject([
      { level: 'error', message: expect.stringMatching(/^Failed to log event opened: /) },
    ]);
  });

  it('still reaches PostHog when Firebase fails, logging the failure at WARNING', async () => {
    // Each service has its own try inside the loop, so this rejection costs only the Firebase
    // event and is logged once.
    firebase.failing = true;
    await analytics.logEvent('opened');
    expect(posthog.events).toHaveLength(1);
    expect(crash.captures).toMatchObject([
      { level: 'warning', message: 'Failed to log event opened: analytics unavailable' },
    ]);
  });
});

describe('AnalyticsService.logPageViewEvent and setScreen', () => {
  it('marks a page view of own content with "my_" and adds the screen and reference', async () => {
    // The reference id equals the signed-in user's id, `u1`, which is what makes the page view own
    // content.
    await analytics.logPageViewEvent('profile', { referenceId: 'u1', referenceName: 'lena' });
    expect(posthog.events).toEqual([
      {
        event: 'my_profile visited and loaded',
        properties: { screen_name: 'profile', reference_id: 'u1', reference_name: 'lena', user_id: 'u1' },
      },
    ]);
    // `u2` is someone else, so the name goes out without the prefix; it is the second event of
    // this test, hence index 1.
    await analytics.logPageViewEvent('profile', { referenceId: 'u2' });
    expect(firebase.events[1].name).toBe('profile visited and loaded');
  });

  it('sends no page view but logs at WARNING with nobody signed in, while setScreen still reports', async () => {
    // A page view needs the user id to decide whose content it is, so it stops before `logEvent`
    // and leaves one warning. `setScreen` asks for no user and goes on as usual.
    user = undefined;
    await analytics.logPageViewEvent('spot_details', { referenceId: 's1' });
    expect(posthog.events).toEqual([]);
    expect(crash.captures).toMatchObject([
      { level: 'warning', message: expect.stringMatching(/^Failed to set screen spot_details: /) },
    ]);
    await analytics.setScreen('feed');
    expect(firebase.screens).toEqual([{ screenName: 'feed', screenClass: 'feed' }]);
    expect(posthog.screens).toEqual(['feed']);
  });

  it('reports a screen to PostHog when Firebase fails', async () => {
    firebase.failing = true;
    await analytics.setScreen('feed');
    expect(posthog.screens).toEqual(['feed']);
    expect(crash.captures).toMatchObject([
      { level: 'warning', message: 'Failed to set screen feed: analytics unavailable' },
    ]);
  });
});

describe('analytics the flavour does not configure', () => {
  // The base of every row below: a project id and key alone leave both services off.
  const released = { FIREBASE_PROJECT_ID: 'pivora-prod', FIREBASE_API_KEY: 'key' };

  it.each([
    ['nothing configured', released, OffFirebaseAnalytics, OffPostHog],
    [
      'an app id without a measurement id',
      { ...released, FIREBASE_APP_ID: '1:2:web:3' },
      OffFirebaseAnalytics,
      OffPostHog,
    ],
    [
      'both services configured',
      {
        ...released,
        FIREBASE_APP_ID: '1:2:web:3',
        FIREBASE_MEASUREMENT_ID: 'G-1',
        VITE_POSTHOG_KEY: 'phc',
        VITE_POSTHOG_HOST: 'https://ph.test',
      },
      FirebaseWebAnalytics,
      PostHogWebAnalytics,
    ],
  ])('a release build with %s', (_name, env, firebaseType, posthogType) => {
    // The second argument marks a release build; with false the recorders are chosen instead, as
    // the last test of this group shows.
    const ports = analyticsPortsFor(env, true);
    expect(ports.firebase).toBeInstanceOf(firebaseType);
    expect(ports.posthog).toBeInstanceOf(posthogType);
  });

  it('is off quietly: screens, page views and events report nothing', async () => {
    const ports = analyticsPortsFor(released, true);
    const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
    const service = new AnalyticsService({ ports: () => ports, currentUser: () => user, log: () => sl });
    await service.setScreen('feed');
    await service.logPageViewEvent('profile', { referenceId: 'u1' });
    await service.logEvent('spot shared');
    // An unconfigured service is a port that accepts calls and does nothing, not one that throws,
    // so no warnings pile up in the log.
    expect(crash.captures).toEqual([]);
  });

  it('records locally in development builds whatever is configured', () => {
    expect(analyticsPortsFor({}, false).firebase).toBeInstanceOf(RecordingFirebaseAnalytics);
  });
});

describe('AppNavigatorObserver', () => {
  let key = 0;
  // The observer goes by the name alone; the other fields only complete the type, with a fresh key
  // for each route.
  const route = (name: string): RouteEntry => ({
    key: key++,
    name,
    args: undefined,
    kind: 'page',
    barrierDismissible: true,
    build: () => null,
  });
  // The observer starts its reports without waiting for them, and PostHog hears of a screen only
  // after Firebase's promise settles. A zero timer runs once those promise callbacks are done.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('reports the top route, never the loading overlay, and again after the overlay pops', async () => {
    const observer = new AppNavigatorObserver(() => analytics);
    const feed = route('feed');
    const loading = route('loading_screen');
    observer.didPush(feed);
    observer.didPush(loading);
    await settle();
    expect(posthog.screens).toEqual(['feed']);
    // Popping the overlay uncovers `feed`, which is reported a second time; the overlay's own push
    // had reported nothing.
    observer.didPop(loading, feed);
    await settle();
    expect(posthog.screens).toEqual(['feed', 'feed']);
  });

  it('appends on replacing a route whose name is not on the stack; ignores nameless routes', async () => {
    const observer = new AppNavigatorObserver(() => analytics);
    observer.didPush(route('feed'));
    observer.didPush(route(''));
    // `unknown` was never pushed, so there is no entry to overwrite and `profile` goes on top of
    // `feed`; the nameless push left no trace.
    observer.didReplace(route('profile'), route('unknown'));
    expect(observer.routeStack).toEqual(['feed', 'profile']);
  });

  it('removes the newest entry of a popped name, so a name twice on the stack reports the right screen', async () => {
    const observer = new AppNavigatorObserver(() => analytics);
    const [profileA, spot, profileB, settings] = ['profile', 'spot_details', 'profile', 'settings'].map(
      route,
    );
    for (const r of [profileA, spot, profileB, settings]) observer.didPush(r);
    observer.didPop(settings, profileB);
    // The stack is now profile, spot_details, profile. Taking the last `profile` leaves
    // spot_details on top; taking the first would leave `profile` there and report the wrong
    // screen.
    observer.didPop(profileB, spot);
    await settle();
    expect(observer.routeStack).toEqual(['profile', 'spot_details']);
    expect(posthog.screens.at(-1)).toBe('spot_details');
  });
});
