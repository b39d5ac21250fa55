/*
 * Checks how the signed-in user is stored, looked up and announced to the outside services, with
 * recorders in place of those services. A new CurrentUser is built before each test and handed to
 * nearly all of them directly; only the last test goes through the locator. The update tests
 * compare what the recorders kept: saved languages, analytics identities, push logins, console
 * lines and crash reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckIn } from '@/model/check_in';
import { modelRegistries } from '@/model/model_registries';
import { SecondsNanosFormatter } from '@/model/seconds_nanos_formatter';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { RecordingPostHog } from '@/platform/analytics';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { FakeInstallationId } from '@/platform/installation_id';
import { RecordingPush } from '@/platform/push';
import { CurrentUser, CurrentUserExtension } from './current_user';
import { SLService } from './sl_service';
import { locator } from '@/shared/services/service_locator';

let posthog: RecordingPostHog;
let push: RecordingPush;
/**
 * Holds one entry per save, which is undefined when update was given no language. The length
 * therefore counts the saves.
 */
let saves: (string | undefined)[];
let lines: string[];
let crash: RecordingCrashReport;
let current: CurrentUser;

beforeEach(() => {
  posthog = new RecordingPostHog();
  push = new RecordingPush();
  saves = [];
  lines = [];
  crash = new RecordingCrashReport();
  // The logger is the real one and only its outputs are recorded, so the tests see which levels
  // reach the crash report.
  const sl = new SLService({ crashReport: crash, console: { write: (_s, text) => lines.push(text) } });
  current = new CurrentUser({
    saveUserInfo: async (language) => {
      saves.push(language);
    },
    posthog: () => posthog,
    push: () => push,
    installationId: () => new FakeInstallationId('device-1'),
    log: () => sl,
  });
});

/**
 * The name 'supporter' is what the filter rule looks at; other sports match by id.
 */
const supporter = new Sport('sp', 'supporter');
const bmx = new Sport('b', 'bmx');
/**
 * Has the id, e-mail and username that update requires before it goes on to analytics and push.
 */
const complete = new User({
  id: 'u1',
  email: 'lena@pivora.test',
  username: 'lena',
  battleRank: 3,
  tier: 2,
  skill: bmx,
});
/**
 * Takes an age in seconds, counted back from the current time, so 60 gives a check-in made a
 * minute ago.
 */
const checkIn = (user: User, secondsAgo: number) =>
  new CheckIn({
    id: 'c',
    user,
    imageUrl: '',
    createdAt: new SecondsNanosFormatter(Math.floor(Date.now() / 1000) - secondsAgo, 0),
  });

describe('CurrentUser with nobody signed in', () => {
  it('answers false or nothing everywhere', () => {
    // The check-in's user has no id either, so comparing the two missing ids could match. The
    // early return for a missing id keeps the answer false.
    expect(current.isLiveOnSpot(checkIn(new User({}), 0))).toBe(false);
    expect(current.isMainSkillSelected(['b'])).toBe(false);
    expect(current.getInterestsIds()).toBeUndefined();
    expect(current.toSentryUser()).toBeUndefined();
  });
});

describe('CurrentUser lookups', () => {
  it.each([
    ['the main skill in the list', bmx, ['x', 'b'], true],
    ['another sport only', bmx, ['x'], false],
    ['a supporter with an empty list', supporter, [], true],
  ])('isMainSkillSelected with %s', async (_case, skill, ids, expected) => {
    await current.update(new User({ id: 'u1', skill }));
    // In the third case the list is empty, so only the supporter rule can give true.
    expect(current.isMainSkillSelected(ids)).toBe(expected);
  });

  it('gives an empty list for empty interests and the ids in order otherwise', async () => {
    await current.update(new User({ id: 'u1', interests: [] }));
    // An empty list and not undefined, which is kept for nobody signed in or no interests known.
    expect(current.getInterestsIds()).toEqual([]);
    await current.update(new User({ id: 'u1', interests: [bmx, supporter] }));
    expect(current.getInterestsIds()).toEqual(['b', 'sp']);
  });

  it('is live on a spot only through an own check-in that is still live', async () => {
    await current.update(complete);
    expect(current.isLiveOnSpot(checkIn(new User({ id: 'u1' }), 60))).toBe(true);
    // Five hours is 18000 seconds, past the time a check-in stays live, while the one of 60
    // seconds is within it.
    expect(current.isLiveOnSpot(checkIn(new User({ id: 'u1' }), 5 * 3600))).toBe(false);
    expect(current.isLiveOnSpot(checkIn(new User({ id: 'u2' }), 60))).toBe(false);
  });

  it('gives the crash-report user with the id only', async () => {
    await current.update(complete);
    // The holder is passed in, so the locator is not asked for its default.
    expect(CurrentUserExtension.toSentryUser(current)).toEqual({ id: 'u1' });
  });
});

describe('CurrentUser.update', () => {
  it('stores the user, saves the device info, identifies the user and logs in to push', async () => {
    await current.update(complete, { language: 'nl' });
    expect(current.user).toBe(complete);
    expect(saves).toEqual(['nl']);
    expect(posthog.identities).toEqual([
      {
        distinctId: 'u1',
        userProperties: {
          email: 'lena@pivora.test',
          username: 'lena',
          deviceId: 'device-1',
          battleRank: 3,
          tier: 2,
        },
      },
    ]);
    expect(push.calls).toEqual([{ kind: 'login', externalId: 'u1' }]);
  });

  it('stores a user without username and saves its info, but skips identity and push quietly', async () => {
    const fresh = new User({ id: 'u9', email: 'new@pivora.test' });
    await expect(current.update(fresh)).resolves.toBeUndefined();
    expect(current.user).toBe(fresh);
    // The one entry shows that the save is started before the check for a missing username ends
    // the update.
    expect(saves).toEqual([undefined]);
    expect(posthog.identities).toEqual([]);
    expect(push.calls).toEqual([]);
    // The skip is logged as information, which reaches the console but not the crash report.
    expect(crash.captures).toEqual([]);
    expect(lines.some((line) => line.includes('[Info]') && line.includes('push login skipped'))).toBe(true);
  });

  it('shows the new user to readers before the outside services answer', () => {
    // Deliberately not awaited: the user is assigned before the first await inside update, so it
    // can be read as soon as the call returns.
    void current.update(complete);
    expect(current.user).toBe(complete);
  });

  it('logs failures of the outside services instead of rejecting', async () => {
    posthog.failing = true;
    push.failing = true;
    await expect(current.update(complete)).resolves.toBeUndefined();
    // Two warnings and not one: a failed identify does not keep the push login from being tried.
    expect(crash.captures.map((c) => c.level)).toEqual(['warning', 'warning']);
  });

  it('is what the entities read as the signed-in user, and clear forgets it', async () => {
    // The entities ask the locator on each read, so this makes them find the holder under test.
    locator.override(CurrentUser, () => current);
    await current.update(complete);
    expect(modelRegistries.currentUser()).toBe(complete);
    current.clear();
    expect(modelRegistries.currentUser()).toBeUndefined();
    // Removes the holder again, so that it does not stay in the locator shared by the whole
    // process.
    locator.unregister(CurrentUser);
  });
});
