/*
 * Checks how a user is turned into a profile route, and that a user without an id is reported
 * instead of opened. Each test gets a fresh navigator standing on the feed and a recording crash
 * report, which the logging service found through the locator writes to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/app/app_routes';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { User } from '@/model/user';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { AppNavigator } from '@/shared/navigation';
import { SLService } from '@/shared/services/sl_service';
import { navigateToUserProfile } from './navigate_to_user_profile';
import { locator } from '@/shared/services/service_locator';

let navigator: AppNavigator;
let crashReport: RecordingCrashReport;

beforeEach(() => {
  navigator = new AppNavigator({ routes: AppRoutes.routes, initialRoute: 'feed' });
  crashReport = new RecordingCrashReport();
  // Must be in place before the call under test, which looks the service up in the locator when it
  // logs; the empty console writer keeps the test output quiet.
  locator.override(SLService, () => new SLService({ crashReport, console: { write: () => {} } }));
});

describe('navigateToUserProfile', () => {
  it('opens the profile with the tagged name, picture, main skill and id, with a back arrow', () => {
    const user = User.fromJson({
      id: 'u1',
      username: 'ann',
      profilePicture: 'p.jpg',
      skill: { id: 'skate', name: 'Skateboarding' },
    });
    // Not awaited, because the promise settles only when the profile is closed, which never
    // happens here; the route can be checked straight after the call.
    void navigateToUserProfile(navigator, user);
    expect(navigator.current.name).toBe('profile');
    // The function passes no showBackButton, so this match also fixes the default in
    // ProfileScreenArguments as true.
    expect(navigator.current.args).toEqual(
      new ProfileScreenArguments({
        username: '@ann',
        imageUrl: 'p.jpg',
        skillId: 'skate',
        userId: 'u1',
        showBackButton: true,
      }),
    );
  });

  it('leaves the skill and picture absent when the user has none', () => {
    void navigateToUserProfile(navigator, User.fromJson({ id: 'u2', username: 'bob' }));
    expect(navigator.current.args).toMatchObject({ imageUrl: null, skillId: null });
  });

  it('opens nothing for a user without an id and says why', async () => {
    // Can be awaited, since this path ends after the log entry without pushing a route.
    await navigateToUserProfile(navigator, User.fromJson({ username: 'ghost' }));
    expect(navigator.stack.map((r) => r.name)).toEqual(['feed']);
    expect(crashReport.captures.map((c) => [c.level, c.message])).toEqual([
      ['warning', 'Cannot open the profile of a user without an id'],
    ]);
  });
});
