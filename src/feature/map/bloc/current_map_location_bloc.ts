import { modelRegistries } from '@/model/model_registries';
import type { Spot } from '@/model/spot';
import { Bloc } from '@/shared/bloc';
import {
  calculateCoordinateDistance,
  defaultMapCenter,
  sameLatLng,
} from '@/shared/other/calculate_coordinate_distance';
import { Equatable } from '@/model/entity/equatable';
import type { LatLng } from '@/model/lat_lng';
import type { UserLocationBloc } from './user_location_bloc';

/** The radius the map loads around a start point, km. */
export const START_RADIUS_KM = 20.0;

export abstract class CurrentMapLocationEvent {
  protected readonly _currentMapLocationEvent = true;
}

export class CurrentMapLocationStarted extends CurrentMapLocationEvent {}

/** The camera reported a new centre and visible radius. */
export class CurrentMapLocationUpdated extends CurrentMapLocationEvent {
  constructor(
    readonly location: LatLng,
    readonly radius: number,
  ) {
    super();
  }
}

/** The map centre under the pinpoint moved; `spot` when it was pinned on a spot (tapped or searched). */
export class PinpointLocationUpdated extends CurrentMapLocationEvent {
  constructor(
    readonly location: LatLng,
    readonly spot?: Spot,
  ) {
    super();
  }
}

function profilePoint(): LatLng | undefined {
  const user = modelRegistries.currentUser();
  if (user?.lat == null || user.long == null) return undefined;
  return { lat: user.lat, lng: user.long };
}

function computeSubmissible(current: LatLng | undefined, initial: LatLng | undefined): boolean {
  if (!current) return false;
  if (!initial) return true;
  const threshold = sameLatLng(initial, profilePoint()) ? 0.01 : 0.5;
  return calculateCoordinateDistance(initial, current) >= threshold;
}

export class CurrentMapLocationState extends Equatable {
  /** Whether the location step of a create wizard may go on. */
  readonly isSubmissible: boolean;

  constructor(
    readonly currentLocation?: LatLng,
    readonly currentPinpointLocation?: LatLng,
    readonly initialLocation?: LatLng,
    readonly radius?: number,
    /** The spot the pinpoint stands on, until the pinpoint moves elsewhere. */
    readonly pinnedSpot?: Spot,
  ) {
    super();
    this.isSubmissible = computeSubmissible(currentLocation, initialLocation);
  }

  copyWith(patch: {
    currentLocation?: LatLng;
    currentPinpointLocation?: LatLng;
    initialLocation?: LatLng;
    radius?: number;
    pinnedSpot?: Spot;
  }): CurrentMapLocationState {
    return new CurrentMapLocationState(
      patch.currentLocation ?? this.currentLocation,
      patch.currentPinpointLocation ?? this.currentPinpointLocation,
      patch.initialLocation ?? this.initialLocation,
      patch.radius ?? this.radius,
      // A new pinpoint always says whether it stands on a spot, so a missing spot clears it.
      'pinnedSpot' in patch ? patch.pinnedSpot : this.pinnedSpot,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.currentLocation,
      this.currentPinpointLocation,
      this.initialLocation,
      this.radius,
      this.pinnedSpot,
      this.isSubmissible,
    ];
  }
}

/** The centre and radius the camera last reported, the pinpoint and the start point of one map screen. */
export class CurrentMapLocationBloc extends Bloc<CurrentMapLocationEvent, CurrentMapLocationState> {
  constructor(readonly userLocationBloc: UserLocationBloc) {
    super(new CurrentMapLocationState());
    this.on(CurrentMapLocationStarted, (_e, emit) => {
      const phone = this.userLocationBloc.state.location;
      if (phone) {
        emit(
          this.state.copyWith({
            currentLocation: phone,
            currentPinpointLocation: phone,
            radius: START_RADIUS_KM,
          }),
        );
        return;
      }
      const profile = profilePoint();
      const start = profile && profile.lat !== 0 && profile.lng !== 0 ? profile : defaultMapCenter;
      emit(
        this.state.copyWith({
          currentLocation: start,
          currentPinpointLocation: start,
          initialLocation: start,
          radius: START_RADIUS_KM,
        }),
      );
    });
    this.on(CurrentMapLocationUpdated, (e, emit) =>
      emit(this.state.copyWith({ currentLocation: e.location, radius: e.radius })),
    );
    this.on(PinpointLocationUpdated, (e, emit) =>
      emit(this.state.copyWith({ currentPinpointLocation: e.location, pinnedSpot: e.spot })),
    );
  }
}
