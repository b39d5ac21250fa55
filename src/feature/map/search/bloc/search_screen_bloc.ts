/*
 * Turns search texts and "Show more" presses into lookups and emits the results as new screen
 * states. A text of two or more characters asks for places, then spots, then users, and replaces
 * the lists once all have answered; "Show more" appends one further page of spots or users.
 * Handlers can overlap while they wait, so each search records its text in `latestText` before its
 * first await, and both handlers compare against it before they touch the lists.
 */
import { LocationType } from '@/model/enums';
import { sportMatrixSports, type Sport } from '@/model/sport';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { GooglePlaceProvider } from '../../provider/google_place_provider';
import { SearchScreenProvider } from '../provider/search_screen_provider';
import { SearchScreenState } from './search_screen_state';
import { locator } from '@/shared/services/service_locator';

export abstract class SearchScreenEvent {
  /**
   * The protected member keeps the type from being purely structural; an empty class would accept
   * nearly any object as an event.
   */
  protected readonly _searchScreenEvent = true;
}

export class SearchChanged extends SearchScreenEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class SearchFiltersChanged extends SearchScreenEvent {
  constructor(
    readonly filters: readonly LocationType[],
    readonly filterIds: readonly number[],
  ) {
    super();
  }
}

export class SearchShowMorePressed extends SearchScreenEvent {
  constructor(readonly type: LocationType) {
    super();
  }
}

/**
 * Page size of "Show more". The first search passes no limit and gets the provider's default of 5,
 * which is why `nextShowMoreSkip` goes from 0 to 5 and adds 10 from there. Changing one of these
 * numbers alone would repeat or miss items.
 */
const SHOW_MORE_LIMIT = 10;

/** The skip of the next "Show more" page after the one at `skip`: 0 → 5 → 15 → 25 … */
export const nextShowMoreSkip = (skip: number) => (skip === 0 ? 5 : skip + SHOW_MORE_LIMIT);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface SearchScreenBlocDeps {
  places?: () => GooglePlaceProvider;
  provider?: () => SearchScreenProvider;
}

/** Looks one text up three ways at once: places, spots and users. */
export class SearchScreenBloc extends Bloc<SearchScreenEvent, SearchScreenState> {
  private readonly provider: SearchScreenProvider;
  private readonly places: () => GooglePlaceProvider;
  private readonly sportIds: string[];
  /** The text of the newest search; answers to older texts are dropped. */
  private latestText = '';

  constructor(
    filterSports: readonly Sport[],
    private readonly filterTagIds: readonly string[],
    private readonly citiesOnly: boolean,
    {
      places = () => locator.get(GooglePlaceProvider),
      provider = () => new SearchScreenProvider(),
    }: SearchScreenBlocDeps = {},
  ) {
    super(new SearchScreenState());
    this.places = places;
    // Called once, so the queries of this bloc share one provider and the transactions it opened;
    // `places` is called again for each lookup.
    this.provider = provider();
    // Worked out once, so a bloc keeps the same sports in its first searches and in their later
    // pages.
    this.sportIds = sportMatrixSports(filterSports).map((s) => s.id);
    this.on(SearchChanged, (e, emit) => this._onMapSearchChanged(e, emit));
    // Changes only what is shown: the loaded lists stay and no query is made.
    this.on(SearchFiltersChanged, (e, emit) =>
      emit(
        this.state.copyWith({ status: SubmissionStatus.success, filters: e.filters, filterIds: e.filterIds }),
      ),
    );
    this.on(SearchShowMorePressed, (e, emit) => this._onMapSearchShowMorePressed(e, emit));
  }

  private async _onMapSearchChanged({ searchText: text }: SearchChanged, emit: Emitter<SearchScreenState>) {
    // Set before anything is awaited, so a search or page that is still waiting finds itself
    // outdated as soon as it resumes.
    this.latestText = text;
    const isLatest = () => this.latestText === text;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    if (text.length <= 1) {
      emit(
        this.state.copyWith({
          status: SubmissionStatus.success,
          searchText: text,
          predictions: [],
          spots: [],
          events: [],
          users: [],
        }),
      );
      return;
    }
    // Kept aside until spots and users have answered as well, so the new places don't appear next
    // to the lists of the previous text.
    const predictions = await this.places().getAutoComplete(text, this.citiesOnly);
    try {
      const spots = await this.provider.searchSpotsQuery(0, this.sportIds, this.filterTagIds, text);
      const users = await this.provider.searchUsersQuery(0, text);
      // An outdated search leaves without emitting even a status, because the status now belongs
      // to the newer search.
      if (!isLatest()) return;
      // Both skips return to 0, so the next "Show more" asks from 5. The loading flags are lowered
      // here too, since a page of an older text may still be waiting.
      emit(
        this.state.copyWith({
          status: SubmissionStatus.success,
          searchText: text,
          predictions,
          spots: spots.edges,
          totalSpots: spots.totalCount,
          skipSpots: 0,
          spotsShowMoreLoading: false,
          users: users.edges,
          totalUsers: users.totalCount,
          skipUsers: 0,
          usersShowMoreLoading: false,
          events: [],
          error: '',
        }),
      );
    } catch (error) {
      // The patch names only the status and the error, so the lists of the last good search stay
      // in the state.
      if (isLatest())
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: errorText(error) }));
    }
  }

  private async _onMapSearchShowMorePressed(
    { type }: SearchShowMorePressed,
    emit: Emitter<SearchScreenState>,
  ) {
    const spots = type === LocationType.SPOTS;
    // Only spots and users have further pages; a press for another section is ignored.
    if (!spots && type !== LocationType.USERS) return;
    const loading = spots ? 'spotsShowMoreLoading' : 'usersShowMoreLoading';
    // Text and skip are taken before the await, because afterwards the state may belong to another
    // search.
    const text = this.state.searchText;
    const skip = nextShowMoreSkip(spots ? this.state.skipSpots : this.state.skipUsers);
    emit(this.state.copyWith({ status: SubmissionStatus.success, [loading]: true }));
    try {
      const page = spots
        ? await this.provider.searchSpotsQuery(skip, this.sportIds, this.filterTagIds, text, {
            limit: SHOW_MORE_LIMIT,
          })
        : await this.provider.searchUsersQuery(skip, text, { limit: SHOW_MORE_LIMIT });
      // A page of an older text would mix two searches.
      if (this.state.searchText !== text || this.latestText !== text) {
        // The flag was raised before the query, so it has to be lowered even though the page is
        // thrown away. The skip stays as it was.
        emit(this.state.copyWith({ [loading]: false }));
        return;
      }
      // The list is read again after the await and the page is added to its end. Only now does the
      // skip advance, from 0 to 5 on the first press.
      emit(
        this.state.copyWith(
          spots
            ? {
                status: SubmissionStatus.success,
                spots: [...this.state.spots, ...(page.edges as typeof this.state.spots)],
                totalSpots: page.totalCount,
                skipSpots: skip,
                spotsShowMoreLoading: false,
              }
            : {
                status: SubmissionStatus.success,
                users: [...this.state.users, ...(page.edges as typeof this.state.users)],
                totalUsers: page.totalCount,
                skipUsers: skip,
                usersShowMoreLoading: false,
                error: '',
              },
        ),
      );
    } catch (error) {
      // The skip is left alone, so pressing again after a failed page at skip 5 asks for skip 5
      // once more.
      emit(
        this.state.copyWith({ status: SubmissionStatus.failure, error: errorText(error), [loading]: false }),
      );
    }
  }
}
