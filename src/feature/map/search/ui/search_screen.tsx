/*
 * Runs the name search as an overlay: typed text waits for a pause, goes to SearchScreenBloc as an
 * event, and comes back as state that decides what the body shows. SearchScreen only provides the
 * bloc; SearchScreenBody turns input, tabs and taps into events or navigation, and Sections draws
 * the results, reporting taps back through callbacks. The arguments of the route decide which
 * sections and tabs exist and what a chosen spot leads to. Tab choices live in the bloc's state
 * both as types and as indexes, and the two must stay in step.
 */
import { useEffect, useRef } from 'react';
import type { ScreenProps } from '@/config/routes';
import type { SearchScreenArgs } from '@/config/routes/arguments';
import { UserListItem } from '@/feature/profile';
import { useL10n } from '@/gen_l10n/app_localizations';
import { LocationType } from '@/model/enums';
import { getLocationTypeString } from '@/model/enums/enum_texts';
import type { Spot } from '@/model/spot';
import type { PlacePrediction } from '@/platform/places';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator, useRoute } from '@/shared/navigation';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PaginatedResults } from '@/shared/widgets/paginated_results';
import { SearchInputField } from '@/shared/widgets/search_input_field';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { UnderlineTabs } from '@/shared/widgets/tabs';
import { MapLocationSelected } from '../../bloc/map_event';
import {
  SearchChanged,
  SearchFiltersChanged,
  SearchScreenBloc,
  SearchShowMorePressed,
} from '../bloc/search_screen_bloc';
import type { SearchScreenState } from '../bloc/search_screen_state';
import { useGooglePlaceProvider } from '../../provider/google_place_provider';
import { useMapPanelTexts } from '../../ui/map_panel_texts';
import { NoResultsText, ResultsTitle, SearchResultWidget, SpotSearchResult } from './search_results';
import '../../ui/search_screen.css';

/**
 * Each change of the text restarts this wait, so changes at 0, 100 and 200 ms lead to one search,
 * at about 500 ms.
 */
const DEBOUNCE_MS = 300;

/** The sections shown: those the tabs keep, or every one the screen offers when none is kept. */
export function shownSections(
  args: Pick<SearchScreenArgs, 'locationTypes'>,
  filters: readonly LocationType[],
): LocationType[] {
  // This array fixes the order on screen, whatever order the arguments or filters have. With
  // places, spots and users offered and no filter, all three show; with the filter [USERS] only
  // users do, so choosing a tab also hides the places section unless the filter names it.
  const order = [LocationType.LOCATIONS, LocationType.SPOTS, LocationType.USERS];
  return order.filter((t) => (filters.length === 0 ? args.locationTypes.includes(t) : filters.includes(t)));
}

/** Places, spots and users by name; an overlay pushed by the app bar, the map's field and the profile's city field. */
export function SearchScreen({ args }: ScreenProps<SearchScreenArgs>) {
  // The body is a separate component because it looks the bloc up with useBloc, which has to
  // happen beneath the provider.
  return (
    <BlocProvider
      type={SearchScreenBloc}
      create={() => new SearchScreenBloc(args.filterSports, args.filterTagIds, args.citiesOnly)}
    >
      <SearchScreenBody args={args} />
    </BlocProvider>
  );
}

function SearchScreenBody({ args }: { args: SearchScreenArgs }) {
  const placeProvider = useGooglePlaceProvider();
  const controlNames = useL10n().controls;
  const bloc = useBloc(SearchScreenBloc);
  const state = useBlocState(SearchScreenBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const t = useMapPanelTexts();
  const model = useL10n().model;
  // A ref keeps the timer's handle across renders without causing one when it changes.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending timer on unmount, so no search event is sent to the bloc after the screen has
  // gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Names this screen's own route instead of popping whatever happens to be on top.
  const hide = () => navigator.removeRoute(route);
  const onChangeInput = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => bloc.add(new SearchChanged(text)), DEBOUNCE_MS);
  };
  // Places have no tab of their own, so tab indexes are shifted by one when they are offered. With
  // [LOCATIONS, SPOTS, USERS], tab 0 reads index 1, SPOTS; with [SPOTS, USERS] it reads index 0,
  // again SPOTS. This holds only while LOCATIONS comes first in locationTypes and the tabs follow
  // the order of the rest.
  const hasLocations = args.locationTypes.includes(LocationType.LOCATIONS);
  // Sends the choice in two forms: shownSections reads the types from state.filters, while the tab
  // strip marks its selection from the indexes in state.filterIds. Deselecting all tabs sends two
  // empty lists, which brings every offered section back.
  const onTabs = (ids: number[]) =>
    bloc.add(
      new SearchFiltersChanged(
        ids.map((i) => args.locationTypes[hasLocations ? i + 1 : i]),
        ids,
      ),
    );

  // A prediction carries no position that is used here, so the provider is asked for one first.
  // The location then goes to the caller's callback, and this handler does not close the screen
  // itself, unlike onSpot. Without a location the callback is not called.
  const onPlace = async (prediction: PlacePrediction) => {
    const { location, error } = await placeProvider.getLocationOfAutocompletePrediction(prediction);
    if (location) args.onLocationSelected(location);
    else console.log(`${error?.error ?? ''}\nNo location found`);
  };
  const onSpot = (spot: Spot) => {
    // The app bar case wins even if a map bloc was passed as well. It opens the spot's details
    // page, whereas the map case leaves the choice to the map's bloc by sending it an event.
    if (args.isTopBar) {
      hide();
      // The overlay is removed before the details are pushed, so going back from them does not
      // return to the search.
      void navigator.pushNamed('spot_details', spot.id);
    } else if (args.mapBloc) {
      args.mapBloc.add(new MapLocationSelected(spot.id, spot.latLong, true, spot));
      hide();
    }
  };

  // The body shows the first view that applies: failure, loading, results, or nothing. Results
  // need at least two characters in state.searchText, so "a" leaves the body empty and "ab" shows
  // the sections. That text comes from the bloc's state, not straight from the input field.
  return (
    <div className="search-screen" data-key="search_screen">
      <div className="search-screen__header">
        <button
          type="button"
          className="search-screen__back"
          data-key="search_back"
          aria-label={controlNames.back}
          onClick={hide}
        >
          <SvgIcon asset="assets/icons/caret_left.svg" color="var(--pv-white)" width={22} />
        </button>
        <SearchInputField onChanged={onChangeInput} />
      </div>
      {args.tabTypes.length > 1 && (
        <div className="search-screen__tabs">
          <UnderlineTabs
            tabs={args.tabTypes.map((type) => ({ label: getLocationTypeString(model, type) }))}
            selectedIndexes={state.filterIds}
            allowDeselect
            onChange={onTabs}
          />
        </div>
      )}
      <div className="search-screen__body">
        {state.status === SubmissionStatus.failure ? (
          <p className="search-screen__failure" data-key="search_failed">
            {t.searchFailed}
          </p>
        ) : state.status === SubmissionStatus.inProgress ? (
          <div className="search-screen__loading">
            <LoadingElement size={40} lineWidth={7} />
          </div>
        ) : state.searchText.length >= 2 ? (
          <Sections
            args={args}
            state={state}
            onPlace={(p) => void onPlace(p)}
            onSpot={onSpot}
            onShowMore={(type) => bloc.add(new SearchShowMorePressed(type))}
            onInvite={() => {
              // Closes the search first, as for a spot's details, so the invitation page does not
              // end up on top of it.
              hide();
              void navigator.pushNamed('refer_friends');
            }}
            onUser={hide}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Reads the search result from props and sends nothing itself; every tap goes up to
 * SearchScreenBody, which owns the navigator and the bloc.
 */
function Sections(props: {
  args: SearchScreenArgs;
  state: SearchScreenState;
  onPlace: (p: PlacePrediction) => void;
  onSpot: (spot: Spot) => void;
  onShowMore: (type: LocationType) => void;
  onInvite: () => void;
  onUser: () => void;
}) {
  const { args, state } = props;
  const t = useMapPanelTexts();
  return (
    <>
      {shownSections(args, state.filters).map((type) => {
        // Places are listed in full without paging, and the count of 0 keeps their title bare.
        if (type === LocationType.LOCATIONS)
          return (
            <section key="locations" className="search-screen__section" data-key="locations_section">
              <ResultsTitle title={t.locations} count={0} />
              {state.predictions.length > 0 ? (
                state.predictions.map((p) => (
                  <SearchResultWidget key={p.placeId} prediction={p} onTap={() => props.onPlace(p)} />
                ))
              ) : (
                <NoResultsText text={t.noLocationsFound} />
              )}
            </section>
          );
        // The title shows the total of all matches, not the number of rows loaded. More can be
        // asked for while the rows fall short of it: 20 of 45 gives hasMore true, 45 of 45 gives
        // false.
        if (type === LocationType.SPOTS)
          return (
            <section key="spots" className="search-screen__section" data-key="spots_section">
              <ResultsTitle title={t.spots} count={state.totalSpots} />
              {state.spots.length > 0 ? (
                <PaginatedResults
                  itemCount={state.spots.length}
                  itemBuilder={(i) => (
                    <SpotSearchResult spot={state.spots[i]} onTap={() => props.onSpot(state.spots[i])} />
                  )}
                  isLoadingMore={state.spotsShowMoreLoading}
                  hasMore={state.spots.length < state.totalSpots}
                  onShowMore={() => props.onShowMore(LocationType.SPOTS)}
                />
              ) : (
                <NoResultsText text={t.noSpotsFound} />
              )}
            </section>
          );
        // Reached only for USERS, since shownSections returns no type beyond the three in its
        // list. A new type added there would land here too unless it gets its own branch.
        return (
          <section key="users" className="search-screen__section" data-key="users_section">
            <ResultsTitle
              title={t.users}
              count={state.totalUsers}
              control={
                <button
                  type="button"
                  className="search-screen__invite"
                  data-key="invite_friends"
                  onClick={props.onInvite}
                >
                  + {t.inviteFriends}
                </button>
              }
            />
            {state.users.length > 0 ? (
              <PaginatedResults
                itemCount={state.users.length}
                itemBuilder={(i) => <UserListItem user={state.users[i]} showFollow onTap={props.onUser} />}
                isLoadingMore={state.usersShowMoreLoading}
                hasMore={state.users.length < state.totalUsers}
                onShowMore={() => props.onShowMore(LocationType.USERS)}
              />
            ) : (
              <NoResultsText text={t.noUsersFound} />
            )}
          </section>
        );
      })}
    </>
  );
}
