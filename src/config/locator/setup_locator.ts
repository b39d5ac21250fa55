/*
 * Registers the app's services, providers and blocs in the locator, each as a closure that runs on
 * request. The preference store is the exception: it is awaited first and then captured by the
 * closure that needs it. Blocs reach the back end through a provider, which in turn gets the
 * GraphQL service from the same locator.
 */
import { defaultImagePicker } from '@/platform/image_picker';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { GraphQLService } from '@/shared/services/graphql_service';
import { PreferenceStore } from '@/shared/services/preference_store';
import { locator as processLocator, type ServiceLocator } from '@/shared/services/service_locator';
import {
  CheckInProvider,
  CreateCheckInBloc,
  ICheckInProvider,
  IsUserLiveBloc,
  PaginatedCheckInListBloc,
  PaginatedMapCheckInListBloc,
  checkInFetcherFor,
  type CheckInListParam,
} from '@/feature/check_in';
import { PhotoCameraBloc } from '@/shared/widgets/photo_camera/photo_camera_bloc';
import { ISpotListProvider, SpotListProvider } from '@/feature/spot';
import { UserLocationBloc } from '@/feature/map/bloc/user_location_bloc';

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
  // Awaited before the first registration, so a rejection leaves the locator without any of the
  // entries below. It also lets the location bloc receive a ready store from a synchronous
  // closure.
  const store = await preferences();

  locator.registerLazySingleton(GraphQLService, () => GraphQLService.instance);
  locator.registerFactory(AddMediaBloc, () => new AddMediaBloc(defaultImagePicker()));
  locator.registerFactory(PhotoCameraBloc, () => new PhotoCameraBloc());
  locator.registerLazySingleton(UserLocationBloc, () => new UserLocationBloc(store));
  // Registered under the abstract class, so callers ask for the interface. The service is looked
  // up inside the closure, at request time, so the order of these registrations does not matter.
  locator.registerLazySingleton(ISpotListProvider, () => new SpotListProvider(locator.get(GraphQLService)));
  locator.registerLazySingleton(ICheckInProvider, () => new CheckInProvider(locator.get(GraphQLService)));
  // Each run builds a new bloc, while the provider behind it is the shared singleton.
  locator.registerFactory(CreateCheckInBloc, () => new CreateCheckInBloc(locator.get(ICheckInProvider)));
  locator.registerFactory(IsUserLiveBloc, () => new IsUserLiveBloc(locator.get(ICheckInProvider)));
  locator.registerFactory(
    PaginatedMapCheckInListBloc,
    () => new PaginatedMapCheckInListBloc(locator.get(ICheckInProvider)),
  );
  // The caller's parameter chooses the page fetcher, so one registration serves the different
  // check-in lists.
  locator.registerFactoryParam<PaginatedCheckInListBloc, CheckInListParam>(
    PaginatedCheckInListBloc,
    (param) => new PaginatedCheckInListBloc(checkInFetcherFor(locator.get(ICheckInProvider), param)),
  );
}
