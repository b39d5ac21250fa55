import { LocationType } from '@/model/enums';
import type { PVLocation } from '@/model/pv_location';
import type { Sport } from '@/model/sport';

/** The map that opened the search; a chosen spot is sent to it as a selection. */
export interface SearchMapTarget {
  add(event: object): void;
}

export interface SearchScreenArgsInit {
  isTopBar?: boolean;
  mapBloc?: SearchMapTarget;
  /** The sections the screen offers; LOCATIONS, when present, comes first. */
  locationTypes: readonly LocationType[];
  onLocationSelected: (location: PVLocation) => void;
  filterSports?: readonly Sport[];
  filterTagIds?: readonly string[];
  citiesOnly?: boolean;
}

/** The argument of the search screen: what it searches and what a picked result does. */
export class SearchScreenArgs {
  readonly isTopBar: boolean;
  readonly mapBloc?: SearchMapTarget;
  readonly locationTypes: readonly LocationType[];
  /** `locationTypes` without LOCATIONS: the screen's tabs. */
  readonly tabTypes: readonly LocationType[];
  readonly onLocationSelected: (location: PVLocation) => void;
  readonly filterSports: readonly Sport[];
  readonly filterTagIds: readonly string[];
  readonly citiesOnly: boolean;

  constructor(init: SearchScreenArgsInit) {
    this.isTopBar = init.isTopBar ?? false;
    this.mapBloc = init.mapBloc;
    this.locationTypes = init.locationTypes;
    this.tabTypes = init.locationTypes.filter((t) => t !== LocationType.LOCATIONS);
    this.onLocationSelected = init.onLocationSelected;
    this.filterSports = init.filterSports ?? [];
    this.filterTagIds = init.filterTagIds ?? [];
    this.citiesOnly = init.citiesOnly ?? false;
  }
}
