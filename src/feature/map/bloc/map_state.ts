/*
 * Holds one immutable snapshot of the map screen: the area loaded, the spots, the filters, the
 * selection and how far each load has got. The map's bloc makes the next snapshot with `copyWith`,
 * which lays a patch over the current fields and passes the result through the constructor, where
 * missing values get their defaults. The getters compute their answers from those fields and store
 * nothing, so they cannot go stale. `props` hands the same values to `Equatable`.
 */
import { LocationType, SearchType } from '@/model/enums';
import type { MapSpot } from './map_spot';
import type { Tag } from '@/model/tag';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { LatLng } from '@/model/lat_lng';

/** A value that may be set to none on purpose (`copyWith({ searchType: { value: undefined } })`). */
export interface Wrapped<T> {
  readonly value: T;
}

/**
 * The constructor's input and the result of `fields()`. A new optional field needs care: the
 * compiler accepts its absence from `fields()`, and `copyWith` would then silently drop it. Its
 * absence from `props` goes unnoticed for required fields too.
 */
export interface MapStateFields {
  location: LatLng;
  radius: number;
  selectedLocationId: string;
  selectedLocationLatLng?: LatLng;
  spots: readonly MapSpot[];
  isSelectSpot: boolean;
  filterSports: readonly string[];
  filterTagIds: readonly string[];
  searchType?: SearchType;
  filterLocationTypes: readonly LocationType[];
  topTags: readonly Tag[];
  status: SubmissionStatus;
  fetchSpotsStatus: SubmissionStatus;
  fetchSpotsCheckInsStatus: SubmissionStatus;
  error: string;
}

/**
 * The bloc loads these through `getPersonalSpots`. `CHECKED_IN` is not among them because it has a
 * request of its own.
 */
const PERSONAL: readonly SearchType[] = [
  SearchType.LIKED,
  SearchType.UPLOADED,
  SearchType.CREATED,
  SearchType.OWNED,
];

/** What a map screen shows besides its tiles. */
export class MapState extends Equatable implements MapStateFields {
  readonly location: LatLng;
  readonly radius: number;
  readonly selectedLocationId: string;
  readonly selectedLocationLatLng?: LatLng;
  readonly spots: readonly MapSpot[];
  readonly isSelectSpot: boolean;
  readonly filterSports: readonly string[];
  readonly filterTagIds: readonly string[];
  readonly searchType?: SearchType;
  readonly filterLocationTypes: readonly LocationType[];
  readonly topTags: readonly Tag[];
  readonly status: SubmissionStatus;
  readonly fetchSpotsStatus: SubmissionStatus;
  readonly fetchSpotsCheckInsStatus: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<MapStateFields> = {}) {
    super();
    this.location = f.location ?? { lat: 0, lng: 0 };
    // In kilometres, as the bloc compares it with `MAX_SPOT_RADIUS_KM`.
    this.radius = f.radius ?? 1.0;
    this.selectedLocationId = f.selectedLocationId ?? '';
    this.selectedLocationLatLng = f.selectedLocationLatLng;
    this.spots = f.spots ?? [];
    this.isSelectSpot = f.isSelectSpot ?? false;
    this.filterSports = f.filterSports ?? [];
    this.filterTagIds = f.filterTagIds ?? [];
    this.searchType = f.searchType;
    this.filterLocationTypes = f.filterLocationTypes ?? [];
    this.topTags = f.topTags ?? [];
    this.status = f.status ?? SubmissionStatus.pure;
    this.fetchSpotsStatus = f.fetchSpotsStatus ?? SubmissionStatus.pure;
    this.fetchSpotsCheckInsStatus = f.fetchSpotsCheckInsStatus ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * Every field keeps its value unless given, except `selectedLocationLatLng`, which only the
   * state of a selection carries. The search type comes wrapped so it can be set to none.
   */
  copyWith(
    patch: Partial<Omit<MapStateFields, 'searchType'>> & {
      searchType?: Wrapped<SearchType | undefined>;
    } = {},
  ): MapState {
    // The search type leaves the patch first, since its wrapper object must not land in the field
    // through the spread. With `LIKED` active, no wrapper keeps `LIKED`, while `{ value: undefined
    // }` clears it.
    const { searchType, ...rest } = patch;
    // A key given as undefined still overrides the current value and then meets the constructor's
    // default: `copyWith({ radius: undefined })` yields 1, not the present radius.
    return new MapState({
      ...this.fields(),
      ...rest,
      selectedLocationLatLng: patch.selectedLocationLatLng,
      searchType: searchType ? searchType.value : this.searchType,
    });
  }

  /**
   * Leaves out `selectedLocationLatLng`, so a copy has that point only when its patch brings it.
   */
  private fields(): MapStateFields {
    return {
      location: this.location,
      radius: this.radius,
      selectedLocationId: this.selectedLocationId,
      spots: this.spots,
      isSelectSpot: this.isSelectSpot,
      filterSports: this.filterSports,
      filterTagIds: this.filterTagIds,
      searchType: this.searchType,
      filterLocationTypes: this.filterLocationTypes,
      topTags: this.topTags,
      status: this.status,
      fetchSpotsStatus: this.fetchSpotsStatus,
      fetchSpotsCheckInsStatus: this.fetchSpotsCheckInsStatus,
      error: this.error,
    };
  }

  /**
   * `pure` counts as fetching, so a new map reads as loading before its first request goes out.
   */
  get isFetchingSpotsInProgress(): boolean {
    return (
      this.fetchSpotsStatus === SubmissionStatus.pure || this.fetchSpotsStatus === SubmissionStatus.inProgress
    );
  }

  /**
   * The check-in request has its own status and does not count here: spots may already be shown
   * while their check-ins are still on the way.
   */
  get isInProgress(): boolean {
    return (
      this.status === SubmissionStatus.pure ||
      this.status === SubmissionStatus.inProgress ||
      this.isFetchingSpotsInProgress
    );
  }

  /**
   * The bloc joins these into a fresh answer, so known check-ins stay visible until the new ones
   * arrive.
   */
  get spotsWithCheckIns(): MapSpot[] {
    return this.spots.filter((s) => (s.checkIns?.length ?? 0) > 0);
  }

  /**
   * The exact complement of `spotsWithCheckIns`: an undefined list (not asked yet) and an empty
   * one both land here.
   */
  get spotsWithoutCheckIns(): MapSpot[] {
    return this.spots.filter((s) => (s.checkIns?.length ?? 0) === 0);
  }

  get isCheckInFilterActive(): boolean {
    return this.searchType === SearchType.CHECKED_IN;
  }

  get isPersonalFilterActive(): boolean {
    return this.searchType !== undefined && PERSONAL.includes(this.searchType);
  }

  /**
   * True without a search type, the state to which a filter update returns the map.
   */
  get isMainFilterActive(): boolean {
    return !this.isCheckInFilterActive && !this.isPersonalFilterActive;
  }

  get props(): readonly unknown[] {
    return [
      this.location,
      this.radius,
      this.selectedLocationId,
      this.selectedLocationLatLng,
      this.spots,
      this.isSelectSpot,
      this.filterSports,
      this.filterTagIds,
      this.searchType,
      this.filterLocationTypes,
      this.topTags,
      this.status,
      this.fetchSpotsStatus,
      this.fetchSpotsCheckInsStatus,
      this.error,
    ];
  }
}

/** Every kind of result the map can show; an empty filter means these. */
export const ALL_LOCATION_TYPES: readonly LocationType[] = LocationType.values;
