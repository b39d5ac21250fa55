import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import type { User } from '@/model/user';
import type { AppNavigator } from '@/shared/navigation';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

/** Opens a user's profile; settles when it is closed. A user without an id has no profile to open. */
export async function navigateToUserProfile(navigator: AppNavigator, user: User): Promise<void> {
  if (!user.id) {
    await locator
      .get(SLService)
      .log(SLServiceLevel.WARNING, 'Cannot open the profile of a user without an id');
    return;
  }
  await navigator.pushNamed(
    RouteNames.profile,
    new ProfileScreenArguments({
      username: user.usernameWithTag,
      imageUrl: user.profilePicture ?? null,
      skillId: user.skill?.id ?? null,
      userId: user.id,
    }),
  );
}
