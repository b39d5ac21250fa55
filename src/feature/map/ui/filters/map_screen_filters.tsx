/*
 * Shows the filter bar over the map and opens the sheets that belong to it. Chips don't open list
 * sheets themselves: they add an event to MapBloc, and an effect in the bar reacts to the changed
 * search type by replacing the sheet on the navigator's stack. Refs remember the sheet on show,
 * whether a chip asked for it and the last type handled. Each list sheet makes or fetches its own
 * list bloc, loads further pages as the user scrolls and closes that bloc when it unmounts. A
 * sheet that goes away without the bar's doing resets the search type.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PaginatedMapCheckInListBloc, PaginatedMapCheckInListStarted } from '@/feature/check_in';
import { AppSettingsBloc, UpdateSportIds } from '@/feature/settings';
import { SpotListBloc } from '@/feature/spot';
import { useL10n } from '@/gen_l10n/app_localizations';
import { SearchType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { PaginatedListLoadMore, PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { canLoadMore } from '@/shared/blocs/paginated_list/paginated_list_paging';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { LatLng } from '@/model/lat_lng';
import { ParallelogramRightOnlyClipper } from '@/shared/other/shapes/custom_clippers';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { ShapeOutline } from '@/shared/other/shapes/shape_outline';
import { ParallelogramRightOnlyPainter } from '@/shared/other/shapes/shape_painters';
import {
  DraggableSheetController,
  showDraggableScrollableSheet,
} from '@/shared/other/show_draggable_scrollable_sheet';
import { useNavigator, type AppNavigator, type RouteEntry } from '@/shared/navigation';
import { locator } from '@/shared/services/service_locator';
import { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { CurrentMapLocationBloc } from '../../bloc/current_map_location_bloc';
import { MapBloc } from '../../bloc/map_bloc';
import { MapFiltersUpdated, MapLocationUnselected, MapSearchTypeChanged } from '../../bloc/map_event';
import type { MapState } from '../../bloc/map_state';
import { UserLocationBloc } from '../../bloc/user_location_bloc';
import { MapColors, argbOf, mapPanelVars } from '../map_look';
import { useMapPanelTexts } from '../map_panel_texts';
import { MapBottomSheetFilters } from './map_bottom_sheet_filters';
import { MapFilter, MapFilterType } from './map_filter';
import {
  PERSONAL_SEARCH_TYPES,
  bottomSheetTitle,
  clearObjectFiltersText,
  closeSubFiltersText,
  isCheckIn,
  isPersonal,
  searchTypeIcon,
  searchTypeTranslation,
  tagChips,
  toggledTagIds,
} from './map_filter_rules';
import { MapCheckInList, MapSpotList } from './map_lists';
import { MapScreenBottomSheet, type SheetScroll } from './map_screen_bottom_sheet';
import { animateSheetTo } from './sheet_animation';
import './map_filters.css';
import { useCurrentUser, useSports } from '@/shared/services/use_services';

/**
 * The smallest size of a list sheet as a fraction, its starting size, and the size the expand
 * button returns to from full size.
 */
const LIST_SHEET_MIN = 0.3;
/**
 * Shared by the outline and the clipper of the skill button, so the drawn edge and the cut edge
 * have the same slant.
 */
const SLANT = 11;

export interface MapScreenFiltersProps {
  /** The map picks a spot: the row holds the skill filter button only. */
  isSelectMode: boolean;
  /** Hides the map's popups (the spot card). */
  hidePopups: () => void;
  /** The check-in list's action for a tapped check-in: the point of its spot. */
  onCheckInTap: (point: LatLng) => void;
}

/** A sheet this bar showed, and whether the bar itself is taking it away (so it is no back action). */
interface ShownSheet {
  /**
   * The route on the navigator's stack, needed to find and remove exactly this sheet.
   */
  entry: RouteEntry;
  /**
   * Must be set before the route is removed, because the handler that runs after closing reads it
   * to tell the bar's own removal from a back action.
   */
  closing: boolean;
  /** Opened by a filter chip, so closing the sub-filter mode closes it too. */
  byChip: boolean;
}

/**
 * Looks the sheet up by its route key, since the ref may still hold a sheet that has already left
 * the stack. As a type guard it also rules out null for the callers.
 */
function isShowing(navigator: AppNavigator, sheet: ShownSheet | null): sheet is ShownSheet {
  return !!sheet && navigator.stack.some((e) => e.key === sheet.entry.key);
}

/** The filter bar over the map: skill filter, the user's own spots, check-ins and object tags. */
export function MapScreenFilters({ isSelectMode, hidePopups, onCheckInTap }: MapScreenFiltersProps) {
  const bloc = useBloc(MapBloc);
  const camera = useBloc(CurrentMapLocationBloc);
  const state = useBlocState(MapBloc);
  const navigator = useNavigator();
  const t = useMapPanelTexts();
  const row = useRef<HTMLDivElement>(null);
  const sheet = useRef<ShownSheet | null>(null);
  // Carries the fact that a chip was tapped from the click to the later effect, which copies it
  // into the new sheet and resets it.
  const chipTapped = useRef(false);
  // Starts with the type present at mount, so mounting the bar with a search type already set
  // opens no sheet.
  const lastType = useRef(state.searchType);

  // Empties the ref first and marks the sheet as closing before removing its route. Without the
  // mark, the close handler would take the removal for a back action and clear the search type,
  // which would undo the switch to a new list.
  const takeSheetAway = () => {
    const shown = sheet.current;
    sheet.current = null;
    if (isShowing(navigator, shown)) {
      shown.closing = true;
      navigator.removeRoute(shown.entry);
    }
  };

  // Each new search type opens its list sheet, replacing one that is showing.
  useEffect(() => {
    const type = state.searchType;
    if (type === lastType.current) return;
    lastType.current = type;
    // Clearing the type opens nothing and leaves any sheet alone; whoever clears it also takes the
    // sheet away where that is wanted.
    if (type === undefined) return;
    // Asked for before the old sheet is removed, so a type without a list leaves the current sheet
    // in place. The close callback works on refs, so it stays valid after later renders.
    const content = listSheetContent(type, bloc, camera, onCheckInTap, () => takeSheetAway());
    if (!content) return;
    takeSheetAway();
    const controller = new DraggableSheetController(LIST_SHEET_MIN);
    const shown: ShownSheet = {
      entry: undefined as unknown as RouteEntry,
      closing: false,
      byChip: chipTapped.current,
    };
    chipTapped.current = false;
    const closed = showDraggableScrollableSheet(navigator, content(controller), controller, {
      minSheetSize: LIST_SHEET_MIN,
    });
    // Must directly follow the showing call, while the new sheet is still the navigator's current
    // route. Anything pushed in between would be recorded as the sheet.
    shown.entry = navigator.current;
    sheet.current = shown;
    // When one list replaces another, the old sheet's handler may run after the new sheet is
    // stored. The identity check keeps it from erasing the new one, and the closing mark keeps it
    // from resetting the type.
    void closed.then(() => {
      if (sheet.current === shown) sheet.current = null;
      // Gone by the back action: the map shows all spots again.
      if (!shown.closing) bloc.add(new MapSearchTypeChanged(undefined));
    });
    // The sheet follows the search type only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.searchType]);

  const hideDetailsCardAndDeselectSpot = () => {
    hidePopups();
    bloc.add(new MapLocationUnselected(false));
  };
  // Runs in the same click handler that adds the new search type. The effect comes later, after
  // the render, so it finds the flag set whichever of the two came first.
  const onFilterTap = () => {
    hideDetailsCardAndDeselectSpot();
    chipTapped.current = true;
  };

  // Leaves sub-filter mode: the row scrolls back to its start and the search type is cleared. Only
  // a sheet opened by a chip goes too; one whose search type was set some other way stays open.
  const closeSubFilters = () => {
    row.current?.scrollTo({ left: 0 });
    hideDetailsCardAndDeselectSpot();
    bloc.add(new MapSearchTypeChanged(undefined));
    if (isShowing(navigator, sheet.current) && sheet.current.byChip) takeSheetAway();
  };

  // This sheet is not kept in the sheet ref, so a change of search type neither replaces nor
  // removes it, and closing it leaves the search type as it is.
  const openObjectTags = () => {
    const controller = new DraggableSheetController(0.5);
    void showDraggableScrollableSheet(
      navigator,
      <BlocProvider value={bloc}>
        <div style={mapPanelVars} className="map-sheet-root">
          <MapBottomSheetFilters controller={controller} onClose={() => navigator.removeRoute(entry)} />
        </div>
      </BlocProvider>,
      controller,
    );
    // The onClose callback above reads this constant only when it is called. It must therefore not
    // be called before this line has run, or the access throws.
    const entry = navigator.current;
  };

  const main = state.isMainFilterActive;
  // Rendered twice in sub-filter mode: inside the row as a reserve and in the close button outside
  // the row. Using the same content for both keeps the reserved width in step with the label's
  // text.
  const closeControl = <CloseSubFilters state={state} />;
  return (
    <div className="map-filters" style={mapPanelVars} data-key="map_screen_filters">
      <div className="map-filters__row-wrap">
        <div className="map-filters__row" ref={row}>
          {!main && <div className="map-filters__reserve">{closeControl}</div>}
          {main ? (
            <MainFilters
              state={state}
              isSelectMode={isSelectMode}
              onFilterTap={onFilterTap}
              onMore={openObjectTags}
            />
          ) : (
            <MapSubFilters state={state} onFilterTap={onFilterTap} />
          )}
        </div>
        {!main && (
          <button
            type="button"
            className="map-filters__close"
            data-key="map_close_sub_filters"
            onClick={closeSubFilters}
          >
            {closeControl}
          </button>
        )}
      </div>
      {main && state.filterTagIds.length > 0 && (
        <button
          type="button"
          className="map-filters__clear"
          data-key="map_clear_object_filters"
          onClick={() => bloc.add(new MapFiltersUpdated(state.filterSports, [], state.filterLocationTypes))}
        >
          <span className="map-filters__clear-cross">
            <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-black)" width={10} />
          </span>
          <span className="map-filters__clear-text">
            {clearObjectFiltersText(t, state.filterTagIds.length)}
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * In select mode only the skill button is rendered. Otherwise the personal spots, check-ins, top
 * tags and the button for more follow it.
 */
function MainFilters({
  state,
  isSelectMode,
  onFilterTap,
  onMore,
}: {
  state: MapState;
  isSelectMode: boolean;
  onFilterTap: () => void;
  onMore: () => void;
}) {
  const bloc = useBloc(MapBloc);
  const t = useMapPanelTexts();
  const model = useL10n().model;
  return (
    <>
      <MapSkillFiltersButton />
      {!isSelectMode && (
        <>
          <MapFilter
            icon="assets/icons/heart.svg"
            iconSize={24}
            text={t.yourSpots}
            background="white"
            selected={false}
            type={MapFilterType.likedSpots}
            dataKey="map_filter_your_spots"
            onTap={() => {
              bloc.add(new MapSearchTypeChanged(SearchType.LIKED));
              onFilterTap();
            }}
          />
          <MapFilter
            icon="assets/icons/check-in.svg"
            iconSize={24}
            text={t.checkIns}
            background="white"
            selected={false}
            type={MapFilterType.other}
            dataKey="map_filter_check_ins"
            onTap={() => {
              bloc.add(new MapSearchTypeChanged(SearchType.CHECKED_IN));
              onFilterTap();
            }}
          />
          {tagChips(state.topTags).map((tag) => (
            <MapFilter
              key={tag.id}
              id={tag.id}
              icon={tag.icon}
              iconSize={18}
              // A priority tag without a text of its own shows its name as a tile does.
              text={tag.getTagString(model) ?? tag.name.replace(/_/g, ' ')}
              background="grey"
              selected={state.filterTagIds.includes(tag.id)}
              type={MapFilterType.sportTag}
              dataKey="map_filter_tag"
              onTap={() => {
                // A tag without an id can't be stored in the filter, so its chip ignores taps.
                if (!tag.id) return;
                // Read from the bloc at the time of the tap, not from the rendered state, so the
                // toggle builds on the newest tag ids. The event carries all three filters, so
                // sports and location types are passed along unchanged.
                const s = bloc.state;
                bloc.add(
                  new MapFiltersUpdated(
                    s.filterSports,
                    toggledTagIds(s.filterTagIds, tag.id),
                    s.filterLocationTypes,
                  ),
                );
              }}
            />
          ))}
          <MapFilter
            iconSize={18}
            text={t.more}
            background="grey"
            selected={false}
            type={MapFilterType.moreButton}
            dataKey="map_filter_more"
            onTap={onMore}
          />
        </>
      )}
    </>
  );
}

/** The chips of the user's own kinds of spots, in sub-filter mode. */
export function MapSubFilters({ state, onFilterTap }: { state: MapState; onFilterTap: () => void }) {
  const bloc = useBloc(MapBloc);
  const t = useMapPanelTexts();
  // For a type that is not personal, such as check-ins, there are no chips to choose between, and
  // the row is left with the close control.
  if (!isPersonal(state.searchType)) return null;
  return (
    <>
      {PERSONAL_SEARCH_TYPES.map((type) => (
        <MapFilter
          key={type.name}
          icon={searchTypeIcon(type)}
          iconSize={18}
          text={searchTypeTranslation(t, type) ?? ''}
          background="grey"
          selected={state.searchType === type}
          type={MapFilterType.other}
          dataKey={`map_sub_filter_${type.name}`}
          onTap={() => {
            // A tap on the selected chip must stop here. The type would not change, so the effect
            // would not run, and the chip flag would stay set and mark the next sheet wrongly.
            if (state.searchType === type) return;
            onFilterTap();
            bloc.add(new MapSearchTypeChanged(type));
          }}
        />
      ))}
    </>
  );
}

function CloseSubFilters({ state }: { state: MapState }) {
  const t = useMapPanelTexts();
  return (
    <span className="map-filters__close-content">
      <span className="map-filters__close-cross">
        <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-black)" width={10} />
      </span>
      <span className="map-filters__close-text">{closeSubFiltersText(t, state.searchType)}</span>
    </span>
  );
}

/** The skill filter: the sports of the filter, and a tap chooses them on the skill screen. */
export function MapSkillFiltersButton() {
  const sportsRegistry = useSports();
  const bloc = useBloc(MapBloc);
  // Optional, because the bar can run without the settings bloc; the choice then reaches only the
  // map.
  const settings = useOptionalBloc(AppSettingsBloc).bloc;
  const state = useBlocState(MapBloc);
  const navigator = useNavigator();
  const t = useMapPanelTexts();
  const controlNames = useL10n().controls;
  // Holds the newest state for the callback handed to the skill screen. That callback outlives the
  // render it was made in, and the tags or location types may have changed before the user
  // confirms.
  const shown = useRef(state);
  shown.current = state;
  const open = () =>
    void navigator.pushNamed(
      'select_skill',
      new SelectSkillArgs({
        title: t.skillsFilterTitle,
        subtitle: t.skillsFilterSubtitle,
        selectedIds: state.filterSports,
        multiple: true,
        withAll: true,
        withSupporter: false,
        atLeastOne: false,
        showAppWideNote: true,
        // Turns the chosen sports into ids and sends them to two places: the settings and the
        // map's filter. The other two filters come from the ref, so they are not reset to what
        // they were when the screen opened.
        onSelected: (sports) => {
          const ids = sportsRegistry.getIdsBySports(sports);
          settings?.add(new UpdateSportIds(ids));
          const s = shown.current;
          bloc.add(new MapFiltersUpdated(ids, s.filterTagIds, s.filterLocationTypes));
        },
      }),
    );
  return (
    <button
      type="button"
      className="map-filter__button"
      data-key="map_skill_filters_button"
      aria-label={controlNames.skillFilters}
      onClick={open}
    >
      <ShapeOutline painter={new ParallelogramRightOnlyPainter(SLANT, argbOf(MapColors.cardStroke), 1)}>
        <ClippedBox clipper={new ParallelogramRightOnlyClipper(SLANT)} className="map-skill-button">
          <SkillDetails
            sportIds={state.filterSports}
            maxIcons={2}
            iconSize={20}
            countSize={14}
            countColor="var(--pv-white)"
            showAllIcon
            showDropDownMarks
          />
        </ClippedBox>
      </ShapeOutline>
    </button>
  );
}

/** The content of a list sheet for a search type, or none for types without a list. */
function listSheetContent(
  type: SearchType,
  mapBloc: MapBloc,
  camera: CurrentMapLocationBloc,
  onCheckInTap: (point: LatLng) => void,
  close: () => void,
): ((controller: DraggableSheetController) => ReactNode) | undefined {
  // Undefined tells the calling effect to open nothing and keep what is showing.
  if (!isCheckIn(type) && !isPersonal(type)) return undefined;
  // Returned as a function because the controller is created only once a list is known to exist.
  // MapBloc is provided again inside the sheet's content, where the sheets below look it up.
  return (controller) => (
    <BlocProvider value={mapBloc}>
      <div style={mapPanelVars} className="map-sheet-root">
        {isCheckIn(type) ? (
          <CheckInSheet controller={controller} camera={camera} onCheckInTap={onCheckInTap} close={close} />
        ) : (
          <SpotsSheet type={type} controller={controller} close={close} />
        )}
      </div>
    </BlocProvider>
  );
}

/**
 * Reads MapBloc from context, so it has to be called below the provider that wraps the sheet's
 * content.
 */
function useSheetActions(controller: DraggableSheetController, close: () => void) {
  const mapBloc = useBloc(MapBloc);
  return {
    // Works as a toggle on the current size: from 0.3 or 0.7 the sheet grows to 1, and from 1 it
    // shrinks back to 0.3.
    onExpand: () => void animateSheetTo(controller, controller.size >= 1 ? LIST_SHEET_MIN : 1),
    // Sends the current filters back unchanged, which is enough to end the search, then removes
    // the sheet. The removal is marked as the bar's own, so the close handler adds no second
    // event.
    onClose: () => {
      const s = mapBloc.state;
      // With a search type set the bloc then clears it.
      mapBloc.add(new MapFiltersUpdated(s.filterSports, s.filterTagIds, s.filterLocationTypes));
      close();
    },
  };
}

/**
 * True within 100 of the end, so the next page is requested before the user reaches it. With a
 * maximum of 700, an offset of 620 qualifies (720) and one of 500 does not (600).
 */
const nearTheEnd = ({ offset, maxOffset }: SheetScroll) => offset + 100 >= maxOffset;

function SpotsSheet({
  type,
  controller,
  close,
}: {
  type: SearchType;
  controller: DraggableSheetController;
  close: () => void;
}) {
  const currentUser = useCurrentUser();
  const mapBloc = useBloc(MapBloc);
  const t = useMapPanelTexts();
  // The initializer runs once per mounted sheet, so renders don't create or restart the list. The
  // type is fixed from then on, which works because each new type opens a new sheet.
  const [list] = useState(() => {
    const bloc = new SpotListBloc(currentUser.user?.id, { mapBloc, limit: 10 });
    bloc.add(new PaginatedListStarted({ searchType: type, searchValue: '' }));
    return bloc;
  });
  // The sheet created this bloc, so it also closes it on unmount.
  useEffect(() => () => void list.close(), [list]);
  return (
    <BlocProvider value={list}>
      <SpotsSheetBody
        type={type}
        title={bottomSheetTitle(t, type)}
        list={list}
        {...useSheetActions(controller, close)}
      />
    </BlocProvider>
  );
}

/**
 * A component of its own because it reads SpotListBloc from context, and the provider for it is
 * rendered by SpotsSheet.
 */
function SpotsSheetBody({
  type,
  title,
  list,
  onExpand,
  onClose,
}: {
  type: SearchType;
  title: string;
  list: SpotListBloc;
  onExpand: () => void;
  onClose: () => void;
}) {
  const state = useBlocState(SpotListBloc);
  const onScroll = (scroll: SheetScroll) => {
    // Taken from the bloc, since scroll events can arrive before the next render. A running load
    // or a list with no further pages stops the request, so scrolling near the end doesn't ask for
    // the same page repeatedly.
    const s = list.state;
    if (s.status === SubmissionStatus.inProgress || !s.loadMore) return;
    if (nearTheEnd(scroll)) list.add(new PaginatedListLoadMore(type));
  };
  return (
    <MapScreenBottomSheet
      title={title}
      icon={searchTypeIcon(type)}
      onExpand={onExpand}
      onClose={onClose}
      onScroll={onScroll}
    >
      <MapSpotList state={state} />
    </MapScreenBottomSheet>
  );
}

function CheckInSheet({
  controller,
  camera,
  onCheckInTap,
  close,
}: {
  controller: DraggableSheetController;
  camera: CurrentMapLocationBloc;
  onCheckInTap: (point: LatLng) => void;
  close: () => void;
}) {
  const t = useMapPanelTexts();
  const user = useBlocState(UserLocationBloc);
  // The start point is chosen once, when the sheet mounts: the user's location, else the camera's
  // current location, else its initial one. Later movement does not restart the list.
  const [list] = useState(() => {
    const bloc = locator.get(PaginatedMapCheckInListBloc);
    // Without the user's position the list starts where the map looks.
    const at = user.location ?? camera.state.currentLocation ?? camera.state.initialLocation;
    // With none of the three known, no start event is sent.
    if (at) bloc.add(new PaginatedMapCheckInListStarted(at.lat, at.lng));
    return bloc;
  });
  // Closes the bloc it took from the locator, so the locator has to supply a new one for each
  // sheet. A shared instance would reach the next sheet already closed.
  useEffect(() => () => void list.close(), [list]);
  const { onExpand, onClose } = useSheetActions(controller, close);
  return (
    <BlocProvider value={list}>
      <CheckInSheetBody
        list={list}
        title={bottomSheetTitle(t, SearchType.CHECKED_IN)}
        onExpand={onExpand}
        onClose={onClose}
        onCheckInTap={onCheckInTap}
      />
    </BlocProvider>
  );
}

/**
 * Sits below the provider in CheckInSheet so that it can read the list's state from context.
 */
function CheckInSheetBody({
  list,
  title,
  onExpand,
  onClose,
  onCheckInTap,
}: {
  list: PaginatedMapCheckInListBloc;
  title: string;
  onExpand: () => void;
  onClose: () => void;
  onCheckInTap: (point: LatLng) => void;
}) {
  const state = useBlocState(PaginatedMapCheckInListBloc);
  const onScroll = (scroll: SheetScroll) => {
    const s = list.state;
    // Checked against the bloc's present state on each scroll event, before the distance to the
    // end is considered.
    if (!canLoadMore(s)) return;
    if (nearTheEnd(scroll)) list.add(new PaginatedListLoadMore(SearchType.CHECKED_IN));
  };
  return (
    <MapScreenBottomSheet
      title={title}
      icon={searchTypeIcon(SearchType.CHECKED_IN)}
      onExpand={onExpand}
      onClose={onClose}
      onScroll={onScroll}
    >
      <MapCheckInList state={state} onCheckInTap={onCheckInTap} />
    </MapScreenBottomSheet>
  );
}
