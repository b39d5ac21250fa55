import type { SpotListPort } from '@/feature/spot';
import { LocationType, SearchType } from '@/model/enums';
import type { CheckIn } from '@/model/check_in';
import type { Spot } from '@/model/spot';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getPriorityTagsFromSportIds, getSportFilters } from '@/shared/extensions/sport_extensions';
import { sameLatLng } from '@/shared/other/calculate_coordinate_distance';
import { PreferenceStore } from '@/shared/services/preference_store';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { MapProvider } from '../provider/map_provider';
import type { MapSpot } from './map_spot';
import {
  CurrentMapLocationUpdated,
  PinpointLocationUpdated,
  type CurrentMapLocationBloc,
  type CurrentMapLocationState,
} from './current_map_location_bloc';
import {
  CheckInsOfSpotsFetched,
  MapEvent,
  MapFiltersUpdated,
  MapLocationSelected,
  MapLocationUnselected,
  MapLocationUpdated,
  MapSearchTypeChanged,
  MapShowSpots,
  MapStarted,
} from './map_event';
import { ALL_LOCATION_TYPES, MapState } from './map_state';
import { locator } from '@/shared/services/service_locator';

/** At this radius (km) or more the map shows no spots and asks to zoom in. */
export const MAX_SPOT_RADIUS_KM = 300;

/** From this many spots on, their check-ins are asked for in a task after the one that drew them. */
const CHECK_INS_APART_FROM = 2000;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One shared empty list for the many spots without live check-ins. */
const NO_CHECK_INS: readonly CheckIn[] = Object.freeze([]);

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/**
 * Joins check-ins into spots: every spot of `spots` starts with no check-ins; each spot of
 * `withCheckIns` adds its check-ins (none when it has no list), name and count to the first spot
 * of the same id. Neither input changes; the order is that of `spots`.
 */
export function connectCheckInsWithSpots(
  spots: readonly MapSpot[],
  withCheckIns: readonly (Spot | MapSpot)[],
): MapSpot[] {
  // The check-in spots by id, in their order: one pass over each list instead of a search per check-in spot.
  const joins = new Map<string, (Spot | MapSpot)[]>();
  for (const w of withCheckIns) {
    const same = joins.get(w.id);
    if (same) same.push(w);
    else joins.set(w.id, [w]);
  }
  return spots.map((s) => {
    // A spot that already holds an empty list is kept as it is.
    let out = s.checkIns?.length === 0 ? s : s.withCheckIns(NO_CHECK_INS);
    const same = joins.size > 0 ? joins.get(s.id) : undefined;
    if (same === undefined) return out;
    // Only the first spot of an id takes them.
    joins.delete(s.id);
    for (const w of same) {
      out = out.withCheckIns([...(out.checkIns ?? []), ...(w.checkIns ?? [])], w.name, w.totalCheckIns);
    }
    return out;
  });
}

/** Spots without a logo before those with one (drawn on top), each group in its order. */
function logoLast(spots: MapSpot[]): MapSpot[] {
  const plain = spots.filter((s) => !s.logoImage);
  return plain.length === spots.length ? spots : plain.concat(spots.filter((s) => !!s.logoImage));
}

/** `connectCheckInsWithSpots` for some spots only: the others keep what they hold. */
function joinCheckInsOf(spots: readonly MapSpot[], withCheckIns: readonly Spot[]): MapSpot[] {
  if (withCheckIns.length === 0) return [...spots];
  const ids = new Set(withCheckIns.map((w) => w.id));
  const joined = new Map(
    connectCheckInsWithSpots(
      spots.filter((s) => ids.has(s.id)),
      withCheckIns,
    ).map((s) => [s.id, s]),
  );
  return spots.map((s) => joined.get(s.id) ?? s);
}

export interface MapBlocDeps {
  provider?: () => MapProvider;
  preferences?: () => PreferencesPort;
  log?: () => SLService;
}

/** The spots and check-ins around the camera of one map screen, with its filters and selection. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  readonly transaction: PerformanceTransaction;
  private readonly locationSubscription: () => void;
  private readonly provider: () => MapProvider;
  private readonly preferences: () => PreferencesPort;
  private readonly log: () => SLService;
  /** Numbers the spot fetches; only the latest one's answer is applied. */
  private fetchSeq = 0;

  constructor(
    readonly spotListProvider: SpotListPort,
    readonly currentMapLocationBloc: CurrentMapLocationBloc,
    {
      provider = () => locator.get(MapProvider),
      preferences = () => PreferenceStore.shared.port,
      log = () => locator.get(SLService),
    }: MapBlocDeps = {},
  ) {
    super(new MapState());
    this.provider = provider;
    this.preferences = preferences;
    this.log = log;
    this.transaction = log().startTransaction(SentryTransactionKeys.spotListBloc);

    this.on(MapStarted, (e, emit) => this.onMapStarted(e, emit));
    this.on(MapLocationUpdated, (e, emit) => this.onMapLocationUpdated(e, emit));
    this.on(MapFiltersUpdated, (e, emit) => this.onMapFiltersUpdated(e, emit));
    this.on(MapLocationSelected, (e, emit) => this.onMapLocationSelected(e, emit));
    this.on(MapLocationUnselected, (e, emit) =>
      emit(
        this.state.copyWith({
          selectedLocationId: '',
          filterLocationTypes: e.clearLocationTypes ? [] : this.state.filterLocationTypes,
        }),
      ),
    );
    this.on(MapSearchTypeChanged, (e, emit) => {
      emit(this.state.copyWith({ searchType: { value: e.searchType }, spots: [] }));
      this.updateLocations(emit);
    });
    this.on(MapShowSpots, (_e, emit) => this.onFetchSpots(emit));
    this.on(CheckInsOfSpotsFetched, (e, emit) => this.onGetCheckInsOfSpots(e, emit));

    this.locationSubscription = currentMapLocationBloc.listen((camera) => this.followCamera(camera));
  }

  /** A camera state unlike the one loaded around becomes a location update. */
  private followCamera(camera: CurrentMapLocationState) {
    if (!camera.currentLocation || camera.radius === undefined) return;
    if (sameLatLng(camera.currentLocation, this.state.location) && camera.radius === this.state.radius)
      return;
    this.add(new MapLocationUpdated(camera.radius, camera.currentLocation));
  }

  private async onMapStarted(e: MapStarted, emit: Emitter<MapState>) {
    // The mode holds from the start: a camera state may come before the stored filter is read.
    emit(this.state.copyWith({ isSelectSpot: e.isSelectSpot }));
    const sports = await getSportFilters(this.preferences());
    emit(
      this.state.copyWith({
        filterSports: sports,
        isSelectSpot: e.isSelectSpot,
        topTags: getPriorityTagsFromSportIds(sports),
      }),
    );
    // A camera that had its start point before the bloc subscribed is followed from here.
    const camera = this.currentMapLocationBloc.state;
    this.followCamera(camera);
  }

  private onMapLocationUpdated(e: MapLocationUpdated, emit: Emitter<MapState>) {
    if (this.state.status === SubmissionStatus.inProgress) return;
    emit(this.state.copyWith({ location: e.location }));
    this.updateLocations(emit, e.radius);
  }

  private updateLocations(emit: Emitter<MapState>, newRadius?: number) {
    try {
      const r0 = this.state.radius;
      const r = newRadius ?? r0;
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      if (r >= MAX_SPOT_RADIUS_KM) {
        emit(this.state.copyWith({ radius: r, spots: [], status: SubmissionStatus.success }));
        return;
      }
      const types = this.state.filterLocationTypes.length
        ? this.state.filterLocationTypes
        : ALL_LOCATION_TYPES;
      emit(this.state.copyWith({ radius: r, status: SubmissionStatus.success }));
      if (types.includes(LocationType.SPOTS) && (r >= r0 - 1 || this.state.spots.length === 0)) {
        this.add(new MapShowSpots());
      }
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure }));
      void this.log().log(SLServiceLevel.DANGER, `Failed fetch map content: ${errorText(error)}`, {
        stackTrace: stackOf(error),
        transaction: this.transaction,
      });
    } finally {
      void this.transaction.finish().catch(() => {});
    }
  }

  private async onFetchSpots(emit: Emitter<MapState>) {
    const seq = ++this.fetchSeq;
    try {
      emit(this.state.copyWith({ fetchSpotsStatus: SubmissionStatus.inProgress }));
      const s = this.state;
      const provider = this.provider();
      // Around the main filter the spots held stay, and a wider answer adds those not held yet.
      const merges = s.searchType !== SearchType.CHECKED_IN && !s.isPersonalFilterActive;
      const held = merges ? new Map(s.spots.map((spot) => [spot.id, spot])) : undefined;
      const outcome =
        s.searchType === SearchType.CHECKED_IN
          ? await provider.getCheckInSpots(s.location, s.radius)
          : s.isPersonalFilterActive
            ? await provider.getPersonalSpots(s.location, s.searchType, s.radius)
            : await provider.getSpots(s.location, s.filterSports, s.filterTagIds, s.radius, held);
      // A later fetch was sent meanwhile: its answer, not this one, decides the spots.
      if (seq !== this.fetchSeq) return;
      if (outcome.isFailure()) {
        void this.log().log(SLServiceLevel.DANGER, `Failed to get spots: ${outcome.error}`);
        emit(this.state.copyWith({ fetchSpotsStatus: SubmissionStatus.failure }));
        return;
      }
      const checkedIn = this.state.searchType === SearchType.CHECKED_IN;
      // The filters changed meanwhile (they empty the list): nothing held is kept.
      const kept = held && this.state.spots.length > 0 ? this.state.spots : [];
      const added = outcome.value;
      const spots = checkedIn
        ? added
        : kept.length > 0
          ? logoLast([...kept, ...added])
          : connectCheckInsWithSpots(added, this.state.spotsWithCheckIns);
      emit(this.state.copyWith({ spots, fetchSpotsStatus: SubmissionStatus.success }));
      if (!checkedIn && !this.state.isSelectSpot && added.length > 0)
        this.add(new CheckInsOfSpotsFetched(kept.length > 0 ? added.map((a) => a.id) : undefined));
    } catch (error) {
      void this.log().log(SLServiceLevel.DANGER, `Failed fetch spots: ${errorText(error)}`, {
        stackTrace: stackOf(error),
      });
      if (seq === this.fetchSeq) emit(this.state.copyWith({ fetchSpotsStatus: SubmissionStatus.failure }));
    }
  }

  private async onGetCheckInsOfSpots(e: CheckInsOfSpotsFetched, emit: Emitter<MapState>) {
    if (this.state.spots.length === 0 || this.state.fetchSpotsCheckInsStatus === SubmissionStatus.inProgress)
      return;
    try {
      // Only spots the answer counted live check-ins at have any to join; of a merge, only the new ones.
      const only = e.spotIds ? new Set(e.spotIds) : undefined;
      const ids = this.state.spots
        .filter((s) => s.totalCheckIns > 0 && (!only || only.has(s.id)))
        .map((s) => s.id);
      if (ids.length === 0) {
        if (!only)
          emit(
            this.state.copyWith({
              spots: connectCheckInsWithSpots(this.state.spots, []),
              fetchSpotsCheckInsStatus: SubmissionStatus.success,
            }),
          );
        return;
      }
      emit(this.state.copyWith({ fetchSpotsCheckInsStatus: SubmissionStatus.inProgress }));
      // Sending thousands of ids costs the UI thread a while of its own.
      if (ids.length >= CHECK_INS_APART_FROM) await nextTask();
      const outcome = await this.spotListProvider.getSpotsWithCheckInsBasedOnSpotIds(ids);
      if (outcome.isFailure()) {
        void this.log().log(SLServiceLevel.DANGER, `Failed to get check-ins of spots: ${outcome.error}`);
        emit(this.state.copyWith({ fetchSpotsCheckInsStatus: SubmissionStatus.failure }));
        return;
      }
      const spots = only
        ? joinCheckInsOf(this.state.spots, outcome.value)
        : connectCheckInsWithSpots(this.state.spots, outcome.value);
      emit(this.state.copyWith({ spots, fetchSpotsCheckInsStatus: SubmissionStatus.success }));
    } catch (error) {
      void this.log().log(SLServiceLevel.DANGER, `Failed to get check-ins of spots: ${errorText(error)}`, {
        stackTrace: stackOf(error),
      });
      emit(
        this.state.copyWith({ error: errorText(error), fetchSpotsCheckInsStatus: SubmissionStatus.failure }),
      );
    }
  }

  private onMapFiltersUpdated(e: MapFiltersUpdated, emit: Emitter<MapState>) {
    const s = this.state;
    const sportsChanged = !sameList(e.filterSports, s.filterSports);
    const tagsChanged = !sameList(e.filterTagIds, s.filterTagIds);
    const typesChanged = !sameList(e.filterLocationTypes, s.filterLocationTypes);
    const hasSearchType = s.searchType !== undefined;
    if (!sportsChanged && !tagsChanged && !typesChanged && !hasSearchType) return;
    emit(
      s.copyWith({
        spots: [],
        ...(hasSearchType ? { searchType: { value: undefined } } : {}),
        ...(sportsChanged
          ? { filterSports: [...e.filterSports], topTags: getPriorityTagsFromSportIds(e.filterSports) }
          : {}),
        ...(tagsChanged ? { filterTagIds: [...e.filterTagIds] } : {}),
        ...(typesChanged ? { filterLocationTypes: [...e.filterLocationTypes] } : {}),
      }),
    );
    this.updateLocations(emit);
  }

  private onMapLocationSelected(e: MapLocationSelected, emit: Emitter<MapState>) {
    emit(this.state.copyWith({ selectedLocationId: e.id, selectedLocationLatLng: e.latLng }));
    if (!e.updateMapLocation) return;
    this.currentMapLocationBloc.add(new CurrentMapLocationUpdated(e.latLng, 20.0));
    // A picking map pins the searched spot: the camera's move there is no gesture that would.
    if (this.state.isSelectSpot)
      this.currentMapLocationBloc.add(new PinpointLocationUpdated(e.latLng, e.spot));
  }

  override async close(): Promise<void> {
    this.locationSubscription();
    await super.close();
  }
}
