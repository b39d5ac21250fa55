import { CreateCheckInScreenArguments } from '@/config/routes/arguments/create_check_in_screen_arguments';
import type { AppLocalizations } from '@/gen_l10n/en';
import type { CheckIn } from '@/model/check_in';
import type { Spot } from '@/model/spot';
import type { AppNavigator } from '@/shared/navigation';
import { checkIfPointsAreWithinRadius } from '@/shared/other/check_if_points_are_within_radius';
import type { LatLng } from '@/model/lat_lng';
import { requestLocationPermission } from '@/shared/other/request_location_permission';
import { CurrentUser } from '@/shared/services/current_user';
import { CustomSnackBar } from '@/shared/widgets/snack_bar/custom_snack_bar';
import type { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { firstUserLocation } from './use_user_location';
import { locator } from '@/shared/services/service_locator';

export interface CheckInPressedContext {
  navigator: AppNavigator;
  messenger: ScaffoldMessenger;
  l10n: AppLocalizations;
  /** Asks for the location permission; the app's request by default. */
  requestPermission?: () => Promise<boolean>;
  /** The first position, awaited when none is known yet (the app-wide one by default). */
  awaitLocation?: () => Promise<LatLng | undefined>;
}

/** The farther-than test under its true sense: more than 150 m from the spot is too far. */
export const isFartherThanCheckInRadius = (user: LatLng, spot: Spot): boolean =>
  checkIfPointsAreWithinRadius(user.lat, user.lng, spot.lat, spot.long);

/**
 * Starts checking in from a spot's page (`spot`) or from a check-in on show (`checkIn`): opens
 * "create_check_in" when the user is within 150 m, else says why not. Settles once that is decided.
 */
export async function checkInPressed(
  context: CheckInPressedContext,
  userLocation: LatLng | undefined,
  { checkIn, spot }: { checkIn?: CheckIn; spot?: Spot },
): Promise<void> {
  const { navigator, messenger, l10n } = context;
  const t = l10n.check_in;
  // A tap before the first fix waits for it; only a position that cannot be had says something went wrong.
  userLocation ??= await (context.awaitLocation ?? firstUserLocation)();
  let target: Spot | undefined;
  if (userLocation && spot && !checkIn) {
    // The known position may be the last stored one: no permission is asked on this path.
    target = spot;
  } else if (
    userLocation &&
    checkIn &&
    !spot &&
    (await (context.requestPermission ?? requestLocationPermission)())
  ) {
    if (locator.get(CurrentUser).isLiveOnSpot(checkIn)) {
      CustomSnackBar.show(messenger, t.alreadyLive);
      return;
    }
    target = checkIn.spot;
  }
  if (!userLocation || !target) {
    CustomSnackBar.show(messenger, t.somethingWentWrong);
    return;
  }
  if (isFartherThanCheckInRadius(userLocation, target)) {
    CustomSnackBar.show(messenger, t.getCloser);
    return;
  }
  void navigator.pushNamed('create_check_in', new CreateCheckInScreenArguments(target, false));
}
