import { defaultImagePicker } from '@/platform/image_picker';
import { setPushClickOpener } from '@/platform/push';
import { openNotificationTarget } from '../open_notification_target';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { GraphQLService } from '@/shared/services/graphql_service';
import { PreferenceStore } from '@/shared/services/preference_store';
import { deferredProvider } from '@/shared/services/deferred_provider';
import { locator as processLocator, type ServiceLocator } from '@/shared/services/service_locator';
// Each piece from its own module, so the rest of these features stays out of the first route.
import { CheckInPort } from '@/feature/check_in/provider/check_in_provider_port';
import { CreateCheckInBloc } from '@/feature/check_in/bloc/create_check_in_bloc';
import { IsUserLiveBloc } from '@/feature/check_in/bloc/is_user_live_bloc';
import {
  PaginatedCheckInListBloc,
  checkInFetcherFor,
  type CheckInListParam,
} from '@/feature/check_in/bloc/paginated_check_in_list_bloc';
import { PaginatedMapCheckInListBloc } from '@/feature/check_in/bloc/paginated_map_check_in_list_bloc';
import { PhotoCameraBloc } from '@/feature/check_in/bloc/photo_camera_bloc';
import { SpotListPort } from '@/feature/spot/provider/spot_list_provider_port';
import { UserLocationBloc } from '@/feature/map/bloc/user_location_bloc';
import { InvitePort } from '@/feature/invites/bloc/invites_count_bloc';

export interface SetupLocatorDeps {
  /** The key-value store; the process-wide one when absent. A rejection fails the set-up. */
  preferences?: () => Promise<PreferenceStore>;
}

/**
 * Fills the locator once per process, before the root widget exists. Registering builds
 * nothing: lazy singletons and factories build at their first request.
 */
export async function setupLocator(
  locator: ServiceLocator = processLocator,
  { preferences = () => PreferenceStore.getInstance() }: SetupLocatorDeps = {},
): Promise<void> {
  const store = await preferences();

  // A tapped notification opens one of the app's routes: only the app knows them.
  setPushClickOpener(openNotificationTarget);
  locator.registerFactory(AddMediaBloc, () => new AddMediaBloc(defaultImagePicker()));
  locator.registerFactory(PhotoCameraBloc, () => new PhotoCameraBloc());
  locator.registerLazySingleton(UserLocationBloc, () => new UserLocationBloc(store));
  // Providers load their documents and models with their first call, not with the first route.
  locator.registerLazySingleton(SpotListPort, () =>
    deferredProvider(
      {
        getPaginatedSpots: true,
        getPersonalSpots: true,
        getTabTotals: true,
        getSpotsWithCheckInsBasedOnSpotIds: true,
      },
      async () => {
        const { SpotListProvider } = await import('@/feature/spot/provider/spot_list_provider');
        return new SpotListProvider(locator.get(GraphQLService));
      },
      SpotListPort,
    ),
  );
  // The invite documents load with their first use, not with the first route.
  locator.registerLazySingleton(InvitePort, () => ({
    getInvitesCount: async (contentType) =>
      locator
        .get((await import('@/feature/invites/provider/invite_provider')).InviteProvider)
        .getInvitesCount(contentType),
  }));
  locator.registerLazySingleton(CheckInPort, () =>
    deferredProvider(
      {
        create: true,
        profile: true,
        spot: true,
        feed: true,
        getPaginatedCheckIns: true,
        isUserLiveOnSpot: true,
      },
      async () => {
        const { CheckInProvider } = await import('@/feature/check_in/provider/check_in_provider');
        return new CheckInProvider(locator.get(GraphQLService));
      },
      CheckInPort,
    ),
  );
  locator.registerFactory(CreateCheckInBloc, () => new CreateCheckInBloc(locator.get(CheckInPort)));
  locator.registerFactory(IsUserLiveBloc, () => new IsUserLiveBloc(locator.get(CheckInPort)));
  locator.registerFactory(
    PaginatedMapCheckInListBloc,
    () => new PaginatedMapCheckInListBloc(locator.get(CheckInPort)),
  );
  locator.registerFactoryParam<PaginatedCheckInListBloc, CheckInListParam>(
    PaginatedCheckInListBloc,
    (param) => new PaginatedCheckInListBloc(checkInFetcherFor(locator.get(CheckInPort), param)),
  );
}
