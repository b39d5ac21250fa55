/*
 * Holds what the search screen shows as one snapshot that is replaced, not modified. `copyWith`
 * lays a patch over the current fields and builds a new instance, and the constructor gives a
 * default to whatever is missing. `fields()` feeds both the copying and the comparison, so a new
 * field has to be listed there and assigned in the constructor to survive a copy and count towards
 * equality.
 */
import type { LocationType } from '@/model/enums';
import type { Event } from '@/model/event';
import type { Spot } from '@/model/spot';
import type { User } from '@/model/user';
import type { PlacePrediction } from '@/platform/places';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

export interface SearchScreenStateFields {
  searchText: string;
  /** The sections the tabs keep visible; empty means every section of the screen. */
  filters: readonly LocationType[];
  filterIds: readonly number[];
  predictions: readonly PlacePrediction[];
  spots: readonly Spot[];
  /**
   * How many spots match in all, not how many are loaded: 30 may match while `spots` holds 5.
   */
  totalSpots: number;
  /** Skip of the last "Show more" request of spots (0 before the first). */
  skipSpots: number;
  spotsShowMoreLoading: boolean;
  users: readonly User[];
  totalUsers: number;
  /**
   * Moves like `skipSpots`, 0 → 5 → 15, and advances only once a page has arrived.
   */
  skipUsers: number;
  usersShowMoreLoading: boolean;
  events: readonly Event[];
  status: SubmissionStatus;
  error: string;
}

/** What the search screen shows; equal when everything but the error text is. */
export class SearchScreenState extends Equatable implements SearchScreenStateFields {
  readonly searchText: string;
  readonly filters: readonly LocationType[];
  readonly filterIds: readonly number[];
  readonly predictions: readonly PlacePrediction[];
  readonly spots: readonly Spot[];
  readonly totalSpots: number;
  readonly skipSpots: number;
  readonly spotsShowMoreLoading: boolean;
  readonly users: readonly User[];
  readonly totalUsers: number;
  readonly skipUsers: number;
  readonly usersShowMoreLoading: boolean;
  readonly events: readonly Event[];
  readonly status: SubmissionStatus;
  readonly error: string;

  /**
   * `??` replaces only null and undefined, so a given 0, false or empty text is kept.
   */
  constructor(f: Partial<SearchScreenStateFields> = {}) {
    super();
    this.searchText = f.searchText ?? '';
    this.filters = f.filters ?? [];
    this.filterIds = f.filterIds ?? [];
    this.predictions = f.predictions ?? [];
    this.spots = f.spots ?? [];
    this.totalSpots = f.totalSpots ?? 0;
    this.skipSpots = f.skipSpots ?? 0;
    this.spotsShowMoreLoading = f.spotsShowMoreLoading ?? false;
    this.users = f.users ?? [];
    this.totalUsers = f.totalUsers ?? 0;
    this.skipUsers = f.skipUsers ?? 0;
    this.usersShowMoreLoading = f.usersShowMoreLoading ?? false;
    this.events = f.events ?? [];
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * A key that is present but undefined still overrides the current value and then falls back to
   * the default: `{ spots: undefined }` empties the list. Leave a key out to keep its value.
   */
  copyWith(patch: Partial<SearchScreenStateFields>): SearchScreenState {
    return new SearchScreenState({ ...this.fields(), ...patch });
  }

  private fields(): SearchScreenStateFields {
    return {
      searchText: this.searchText,
      filters: this.filters,
      filterIds: this.filterIds,
      predictions: this.predictions,
      spots: this.spots,
      totalSpots: this.totalSpots,
      skipSpots: this.skipSpots,
      spotsShowMoreLoading: this.spotsShowMoreLoading,
      users: this.users,
      totalUsers: this.totalUsers,
      skipUsers: this.skipUsers,
      usersShowMoreLoading: this.usersShowMoreLoading,
      events: this.events,
      status: this.status,
      error: this.error,
    };
  }

  get props(): readonly unknown[] {
    // The error is split off so that only the other values are compared; two failures with
    // different texts are equal if the rest matches. `Object.values` follows the order in
    // `fields()`, which is the same for each instance.
    const { error: _error, ...rest } = this.fields();
    return Object.values(rest);
  }
}
