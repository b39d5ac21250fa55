/*
 * Renders a profile's check-ins from the surrounding list bloc as photo cards, with a note in the
 * header when one of them is live. When the profile belongs to the current user and the list comes
 * back empty, it offers a button that looks for the closest spot and opens the check-in screen
 * there. That search runs through location service, permission and position before the
 * closest-spot bloc is asked, and its result returns through a listener. Every way it can fail
 * ends in the same "move closer" message.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { cancelAnimationsOnRemoval } from '@/shared/other/release_animations';
import { CreateCheckInScreenArguments } from '@/config/routes/arguments/create_check_in_screen_arguments';
import { ClosestSpotBloc, ClosestSpotLoading, ClosestSpotRequested } from '@/feature/map';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CheckIn } from '@/model/check_in';
import { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { CheckInType } from '@/model/enums';
import { defaultGeolocation } from '@/platform/geolocation';
import { useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { requestLocationPermission } from '@/shared/other/request_location_permission';
import { KitColors } from '@/shared/widgets/kit_look';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { PaginatedCheckInListBloc } from '../bloc/paginated_check_in_list_bloc';
import { CheckInColors, LIVE_GRADIENT } from './check_in_look';
import { CardShimmerRow, CheckInCard, IconLive, ShowMoreFade } from './check_in_views';
import './check_in_strips.css';
import { SHOW_MORE_AT, useFailureLog } from './check_in_strip_parts';
import { useCurrentUser } from '@/shared/services/use_services';

/** "*Live* right now": the words between the asterisks in the accent colour. */
function Emphasised({ text }: { text: string }) {
  // Splitting at the asterisks leaves the emphasised words at odd indexes: "*Live* right now"
  // becomes "", "LIVE" and " RIGHT NOW", and index 1 gets the accent.
  return (
    <>
      {text
        .toUpperCase()
        .split('*')
        .map((part, i) =>
          i % 2 === 1 ? (
            <span key={i} className="check-in-strip__accent">
              {part}
            </span>
          ) : (
            <Fragment key={i}>{part}</Fragment>
          ),
        )}
    </>
  );
}

/** A profile's check-ins: a row of photo cards, the live note, or the own profile's invitation. */
export function CheckInStoryProfile({ userId }: { userId: string }) {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const t = l10n.check_in;
  const navigator = useNavigator();
  // Decided once, on the first render; a later change of the user or of userId in the same mounted
  // component does not alter it.
  const [isOwn] = useState(() => currentUser.user?.id === userId);
  const state = useBlocState(PaginatedCheckInListBloc);
  useFailureLog(`Failed to fetch check-ins in CheckInStoryProfile for the user: ${userId}`);
  const open = (checkIn: CheckIn) =>
    void navigator.pushNamed(
      'check_in_details',
      new CheckInDetailsArguments(CheckInType.profile, checkIn, userId),
    );

  // Stays null while the status is pure, after a failure, and for an empty list on somebody else's
  // profile.
  let body = null;
  if (state.status === SubmissionStatus.inProgress) {
    body = <CardShimmerRow />;
  } else if (state.status === SubmissionStatus.success && state.list.length > 0) {
    const list = state.list;
    // Looks through the whole list, not just the cards shown, so a live tenth entry behind the
    // show-more tile still brings the note.
    const anyLive = list.some((c) => c.isLive);
    // At exactly ten entries the last place goes to the tile: nine cards are drawn and the tile
    // opens list[9].
    const showMore = list.length === SHOW_MORE_AT;
    const shown = showMore ? list.slice(0, SHOW_MORE_AT - 1) : list;
    body = (
      <div className="check-in-strip__profile">
        <div className="check-in-strip__header">
          <span>{t.checkIns.toUpperCase()}</span>
          {anyLive && (
            <span className="check-in-strip__live" data-key="check_in_live_note">
              <IconLive />
              <span>
                <Emphasised text={t.liveRightNow} />
              </span>
            </span>
          )}
        </div>
        <div className="check-in-row" role="region" tabIndex={0} aria-label={l10n.controls.checkIns}>
          {shown.map((c, i) => (
            <CheckInCard
              key={c.id}
              checkIn={c}
              borderGradient={i === 0 && c.isLive ? LIVE_GRADIENT : CheckInColors.notLive}
              caption={timeAgo(c.createdAt.dateTime, l10n, { shortFormat: true })}
              onTap={() => open(c)}
            />
          ))}
          {showMore && (
            <ShowMoreFade visible>
              <CheckInCard showMore onShowMoreTap={() => open(list[list.length - 1])} />
            </ShowMoreFade>
          )}
        </div>
      </div>
    );
  } else if (state.status === SubmissionStatus.success && isOwn) {
    // Non-empty successes were taken by the branch above, so the list is known to be empty here.
    body = <OwnEmptyCheckIns />;
  }
  // Keyed by status, so each change of status mounts a new element instead of updating the old
  // one.
  return (
    <div
      className="check-in-fade"
      key={state.status}
      ref={cancelAnimationsOnRemoval}
      data-key="check_in_story_profile"
      data-status={state.status}
    >
      {body}
    </div>
  );
}

/** The own profile without check-ins: an invitation to check in at the closest spot. */
function OwnEmptyCheckIns() {
  const t = useL10n().check_in;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // The bloc may be absent; search then goes straight to the message and the listener below
  // subscribes to nothing.
  const { bloc: closest } = useOptionalBloc(ClosestSpotBloc);
  const [searching, setSearching] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const moveCloser = () => CustomSnackBar.show(messenger, t.moveCloser);

  // States that arrive while no search of this section is running are ignored, as are those still
  // in progress. Any other state ends the search; a success without a closest spot counts as a
  // miss and shows the message.
  useBlocListenerOptional(closest, (s) => {
    if (!searching || s.status === SubmissionStatus.inProgress) return;
    setSearching(false);
    if (s.status === SubmissionStatus.success && s.closestSpot && mounted.current) {
      void navigator.pushNamed('create_check_in', new CreateCheckInScreenArguments(s.closestSpot, true));
    } else {
      moveCloser();
    }
  });

  // Runs from the tap up to handing the position to the bloc. On that path searching stays true,
  // and the listener above clears it once the bloc reports an outcome; the paths that stop early
  // must clear it themselves.
  const search = async () => {
    if (!closest) return moveCloser();
    closest.add(new ClosestSpotLoading());
    setSearching(true);
    const geolocation = defaultGeolocation();
    // A failing check counts as the service being off. The permission is requested in either case,
    // and both answers are judged together afterwards.
    const serviceOn = await geolocation.isLocationServiceEnabled().catch(() => false);
    const permitted = await requestLocationPermission();
    if (!serviceOn || !permitted) {
      // Nothing is asked then: the search ends here instead of staying on its loading call-to-action.
      setSearching(false);
      return moveCloser();
    }
    // Getting the position can still fail after permission was granted. No request reaches the
    // bloc then, so the listener cannot be relied on to end the search.
    try {
      const p = await geolocation.getCurrentPosition();
      closest.add(new ClosestSpotRequested({ lat: p.latitude, lng: p.longitude }, []));
    } catch {
      setSearching(false);
      moveCloser();
    }
  };

  // Loading only while this section's own search runs: a refused location ends it.
  const loading = searching;
  // While loading, the button has no tap handler, so a second search cannot be started from it
  // before the first one ends.
  return (
    <div className="check-in-strip__own-empty" data-key="check_in_own_empty">
      <div className="check-in-strip__section-title">
        <SvgIcon asset="assets/icons/check-in.svg" color={KitColors.white} width={18} />
        <span>{t.checkIns.toUpperCase()}</span>
      </div>
      <p className="check-in-strip__empty-text">{t.emptyOwn}</p>
      <PivoraButton
        dataKey="check_in_on_spot"
        label={loading ? t.loadingCheckInOnSpot : t.checkInOnSpot}
        backgroundColor={loading ? KitColors.disabledAlt : KitColors.accent}
        outlineColor={loading ? KitColors.disabledAlt : KitColors.accent}
        onTap={loading ? undefined : () => void search()}
      />
    </div>
  );
}

/**
 * Listens to a bloc that may be null, calling the newest fn for each state.
 */
function useBlocListenerOptional<S>(
  bloc: { state: S; listen(fn: (s: S) => void): () => void } | null,
  fn: (s: S) => void,
) {
  // The ref is refreshed on each render, so the callback sees current values such as searching
  // although the subscription was made earlier.
  const latest = useRef(fn);
  latest.current = fn;
  // Subscribes again only when the bloc itself changes; the function returned by listen serves as
  // the effect's cleanup.
  useEffect(() => bloc?.listen((s) => latest.current(s)), [bloc]);
}
