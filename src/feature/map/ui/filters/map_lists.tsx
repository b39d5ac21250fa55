/*
 * Renders the rows of the map's two list sheets, spots and check-ins. Both lists hand their bloc
 * state to one frame, which decides between the failure text, the empty text and the spinner, and
 * puts the rows between them. The rows format distances through a shared hook that follows the
 * user's metrics setting. A tapped spot opens its details through the navigator, while a tapped
 * check-in only reports the point of its spot to the caller.
 */
import type { ReactNode } from 'react';
import { CheckInAvatar } from '@/feature/check_in';
import { AppSettingsBloc } from '@/feature/settings';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CheckIn } from '@/model/check_in';
import { ImageCategory } from '@/model/enums';
import type { Spot } from '@/model/spot';
import type { LatLng } from '@/model/lat_lng';
import type { PaginatedListState } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { getDistance } from '@/model/entity/double_extensions';
import { useNavigator } from '@/shared/navigation';
import { useBoxWidth } from '@/shared/widgets/use_box_width';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TagDetails } from '@/shared/widgets/tag_details';
import { useMapPanelTexts } from '../map_panel_texts';
import { emptyListHint } from './map_filter_rules';
import type { SearchType } from '@/model/enums';
import './map_filters.css';
import { useTags } from '@/shared/services/use_services';

/** How many tag icons fit a column `width` wide. */
export const tagIconsThatFit = (width: number) => Math.max(0, Math.floor((width / 2 - 20) / 20));

/**
 * Binds the current metrics setting into a formatter, so a row calls the hook once and formats
 * plain numbers. When there is no settings bloc, metrics is undefined and is passed on to
 * getDistance as such.
 */
function useDistanceText(): (metres: number) => string {
  // The map's own preview page runs without the app's settings.
  const metrics = useOptionalBloc(AppSettingsBloc).state?.metrics;
  return (metres) => getDistance(metres, metrics);
}

/** The failure, empty and loading frame both lists share. */
function ListFrame<T>({
  state,
  hint,
  children,
}: {
  /**
   * Only status and list are needed, so states of different blocs fit as long as they carry these
   * two.
   */
  state: Pick<PaginatedListState<T>, 'status' | 'list'>;
  hint?: string;
  children: ReactNode;
}) {
  const t = useMapPanelTexts();
  // Loading hides the empty text but not the rows: while a further page loads, the rows already
  // there stay and the spinner appears below them. A failure likewise puts its message above the
  // rows instead of replacing them, and it also rules out the empty text.
  const loading = state.status === SubmissionStatus.inProgress;
  return (
    <div className="map-list" data-key="map_list">
      {state.status === SubmissionStatus.failure && (
        <p className="map-list__message map-list__message--failed" data-key="map_list_failed">
          {t.listFailed}
        </p>
      )}
      {!loading && state.status !== SubmissionStatus.failure && state.list.length === 0 && (
        <div className="map-list__empty" data-key="map_list_empty">
          <p className="map-list__message">{t.listEmpty}</p>
          {hint && <p className="map-list__hint">{hint}</p>}
        </div>
      )}
      {children}
      {loading && (
        <div className="map-list__loading">
          <LoadingElement size={30} />
        </div>
      )}
    </div>
  );
}

/**
 * The search type picks the hint under the empty text. It is optional in the state, so
 * emptyListHint has to cope with undefined.
 */
export function MapSpotList({ state }: { state: PaginatedListState<Spot> & { searchType?: SearchType } }) {
  const t = useMapPanelTexts();
  return (
    <ListFrame state={state} hint={emptyListHint(t, state.searchType)}>
      {state.list.map((spot) => (
        <MapSpotListItem key={spot.id} spot={spot} />
      ))}
    </ListFrame>
  );
}

/**
 * The row is one button that pushes the details route with the spot's id. The distance is left out
 * only when it is undefined, so a distance of 0 is still shown.
 */
export function MapSpotListItem({ spot }: { spot: Spot }) {
  const tagsRegistry = useTags();
  const navigator = useNavigator();
  const t = useMapPanelTexts();
  const distance = useDistanceText();
  // The ref goes on the middle column, and its measured width limits the tag icons. A width of 200
  // gives (100 - 20) / 20 = 4 icons; a width of 0 gives -1, which is raised to 0.
  const [column, width] = useBoxWidth<HTMLDivElement>();
  // A spot without tag ids counts as having none, and the tag line is then not rendered.
  const tags = tagsRegistry.getTagsByIds(spot.tagIds ?? []);
  // Only the first image is shown; without one the placeholder asset takes its place.
  const image = spot.images?.[0];
  return (
    <button
      type="button"
      className="map-spot-item"
      data-key="map_spot_item"
      data-spot-id={spot.id}
      onClick={() => void navigator.pushNamed('spot_details', spot.id)}
    >
      <span className="map-spot-item__image">
        <CustomNetworkImage
          path={image ?? 'assets/images/placeholders/placeholder-spot.png'}
          width="100%"
          height="100%"
          fit="cover"
          thumbnail
          category={ImageCategory.SPOT}
        />
      </span>
      <div className="map-spot-item__middle" ref={column}>
        <span className="map-spot-item__name">{spot.name}</span>
        {tags.length > 0 && (
          <TagDetails tags={tags} label={`${t.objects}: `} maxIcons={tagIconsThatFit(width)} />
        )}
      </div>
      {spot.distance !== undefined && <span className="map-list__distance">{distance(spot.distance)}</span>}
    </button>
  );
}

export function MapCheckInList({
  state,
  onCheckInTap,
}: {
  state: Pick<PaginatedListState<CheckIn>, 'status' | 'list'>;
  onCheckInTap: (point: LatLng) => void;
}) {
  return (
    <ListFrame state={state}>
      {state.list.map((checkIn) => (
        <MapCheckInListItem key={checkIn.id} checkIn={checkIn} onCheckInTap={onCheckInTap} />
      ))}
    </ListFrame>
  );
}

/**
 * The spot of a check-in may be absent. The row then still renders, with an empty spot name, and a
 * tap does nothing because there is no point to report.
 */
export function MapCheckInListItem({
  checkIn,
  onCheckInTap,
}: {
  checkIn: CheckIn;
  onCheckInTap: (point: LatLng) => void;
}) {
  const t = useMapPanelTexts();
  const l10n = useL10n();
  const distance = useDistanceText();
  // One flag drives both the avatar's live look and its badge text, so the two can't disagree.
  const live = checkIn.isLive;
  const spot = checkIn.spot;
  return (
    <button
      type="button"
      className="map-check-in-item"
      data-key="map_check_in_item"
      onClick={() => spot && onCheckInTap(spot.latLong)}
    >
      <span className="map-check-in-item__left">
        <CheckInAvatar picture={checkIn.imageUrl} size={50} isLive={live} badge={live ? t.live : undefined} />
        <span className="map-check-in-item__texts">
          <span className="map-check-in-item__user">
            <span className="map-check-in-item__username">{checkIn.user.usernameWithTag}</span>
            {checkIn.user.skill && (
              <SvgIcon asset={checkIn.user.skill.icon} color="var(--pv-white)" width={18} />
            )}
          </span>
          <span className="map-check-in-item__meta">
            <SvgIcon asset="assets/icons/pivora.svg" color="var(--pv-white)" width={14} />
            <span className="map-check-in-item__spot">{spot?.name}</span>
            <SvgIcon asset="assets/icons/clock.svg" color="var(--pv-grey)" width={14} />
            <span className="map-check-in-item__time">
              {timeAgo(checkIn.createdAt.dateTime, l10n, { shortFormat: true })}
            </span>
          </span>
        </span>
      </span>
      <span className="map-list__distance">{distance(checkIn.distance)}</span>
    </button>
  );
}
