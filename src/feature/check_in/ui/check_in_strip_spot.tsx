/*
 * Renders the check-ins held by the surrounding PaginatedCheckInListBloc as avatars and turns a
 * tap into a push of 'check_in_details'. It only reads the bloc's state; the request for the list
 * is started elsewhere. Skeletons stand in until an outcome arrives, then a successful, non-empty
 * list is mapped to avatars. Failures are passed to the shared failure log and draw nothing.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CheckIn } from '@/model/check_in';
import { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { CheckInType } from '@/model/enums';
import { useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { PaginatedCheckInListBloc } from '../bloc/paginated_check_in_list_bloc';
import { AvatarShimmerRow, CheckInAvatar, ShowMoreFade } from './check_in_views';
import { SHOW_MORE_AT, useFailureLog } from './check_in_strip_parts';
import './check_in_strips.css';

// Its own module: the spot page takes none of the profile strip's closest-spot search.
/** A spot's check-ins: a row of avatars marked "Live" or with their age. */
export function CheckInStorySpot({ spotId }: { spotId: string }) {
  const l10n = useL10n();
  const t = l10n.check_in;
  const navigator = useNavigator();
  const state = useBlocState(PaginatedCheckInListBloc);
  useFailureLog(`Failed to fetch check-ins in CheckInStorySpot for the spot: ${spotId}`);
  const open = (checkIn: CheckIn) =>
    void navigator.pushNamed(
      'check_in_details',
      new CheckInDetailsArguments(CheckInType.spot, checkIn, spotId),
    );

  // Not asked yet (the page asks once its picture is shown) looks like asking: the strip keeps its height.
  const waiting = state.status === SubmissionStatus.inProgress || state.status === SubmissionStatus.pure;
  // Stays null after a failure and after a success with an empty list; the wrapper below is still
  // rendered then, without content.
  let body = null;
  if (waiting) {
    body = <AvatarShimmerRow />;
  } else if (state.status === SubmissionStatus.success && state.list.length > 0) {
    const list = state.list;
    // Only a length of exactly ten brings the tile: ten entries give nine avatars plus the tile,
    // which opens the tenth, while nine or eleven entries are all drawn without it.
    const showMore = list.length === SHOW_MORE_AT;
    const shown = showMore ? list.slice(0, SHOW_MORE_AT - 1) : list;
    body = (
      <div className="check-in-row check-in-row--avatars">
        {shown.map((c) => (
          <CheckInAvatar
            key={c.id}
            picture={c.user.profilePicture}
            isLive={c.isLive}
            badge={c.isLive ? t.live : timeAgo(c.createdAt.dateTime, l10n, { shortFormat: true })}
            onTap={() => open(c)}
          />
        ))}
        {showMore && (
          <ShowMoreFade visible>
            <CheckInAvatar showMore onTap={() => open(list[list.length - 1])} />
          </ShowMoreFade>
        )}
      </div>
    );
  }
  // The key gives pure and inProgress one value, so the step from one to the other keeps the same
  // element and its skeletons. A later change to success or failure mounts a new element.
  // data-status still reports the real status.
  return (
    <div
      className="check-in-fade check-in-strip__spot"
      key={waiting ? SubmissionStatus.inProgress : state.status}
      data-key="check_in_story_spot"
      data-status={state.status}
    >
      {body}
    </div>
  );
}
