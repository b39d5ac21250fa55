import type { LocationType, SearchType } from '@/model/enums';
import type { Spot } from '@/model/spot';
import type { LatLng } from '@/model/lat_lng';

export abstract class MapEvent {
  protected readonly _mapEvent = true;
}

export class MapStarted extends MapEvent {
  constructor(readonly isSelectSpot: boolean) {
    super();
  }
}

export class MapLocationUpdated extends MapEvent {
  constructor(
    readonly radius: number,
    readonly location: LatLng,
  ) {
    super();
  }
}

export class MapFiltersUpdated extends MapEvent {
  constructor(
    readonly filterSports: readonly string[],
    readonly filterTagIds: readonly string[],
    readonly filterLocationTypes: readonly LocationType[],
  ) {
    super();
  }
}

export class MapLocationSelected extends MapEvent {
  constructor(
    readonly id: string,
    readonly latLng: LatLng,
    /** Set when chosen in the search screen: the map then loads around it. */
    readonly updateMapLocation: boolean = false,
    /** The chosen spot itself, which a picking map pins (it may lie outside the loaded spots). */
    readonly spot?: Spot,
  ) {
    super();
  }
}

export class MapLocationUnselected extends MapEvent {
  constructor(readonly clearLocationTypes: boolean = false) {
    super();
  }
}

export class MapSearchTypeChanged extends MapEvent {
  constructor(readonly searchType: SearchType | undefined) {
    super();
  }
}

export class MapShowSpots extends MapEvent {}

export class CheckInsOfSpotsFetched extends MapEvent {
  /** Only these spots' check-ins are asked and joined; all spots' when absent. */
  constructor(readonly spotIds?: readonly string[]) {
    super();
  }
}
