export { setupLocator, type SetupLocatorDeps } from './setup_locator';
export { ICheckInProvider, CheckInProvider, NOT_IMPLEMENTED } from './stand_ins/check_in_provider';
export { ISpotListProvider, SpotListProvider } from '@/feature/spot';
export {
  CreateCheckInBloc,
  IsUserLiveBloc,
  IsUserLiveRequested,
  IsUserLiveState,
  PaginatedCheckInListBloc,
  PaginatedMapCheckInListBloc,
  PaginatedMapCheckInListStarted,
  checkInFetcherFor,
  type CheckInListParam,
  type CheckInPageFetcher,
} from './stand_ins/check_in_blocs';
export { PhotoCameraBloc, PhotoCameraStarted, PhotoCameraState } from './stand_ins/photo_camera_bloc';
export { UserLocationBloc, UserLocationUpdated, UserLocationState } from '@/feature/map';
