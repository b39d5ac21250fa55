/*
 * Shows one event and keeps its details, clips and interest mark in step. The screen provides the
 * three blocs, and the view below it listens to them. A finished details load passes the event's
 * flag to the interest bloc, and a successful interest toggle in turn reloads details and clips.
 * The bottom buttons start the other actions: inviting users, toggling interest or opening the
 * clip upload, after which the page refreshes.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { PaginatedClipsBloc, PaginatedClipsStarted, ShowMoreClipsStarted } from '@/feature/spot';
import { ContentType } from '@/model/enums';
import type { Event } from '@/model/event';
import { MultiBlocProvider, startedProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { InviteUsersBloc, InviteUsersForEvent } from '@/feature/invites';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { capitalize } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { shareContent } from '@/shared/services/share_content';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { DetailsScroll } from '@/feature/video';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { DetailsLoadBody } from '@/shared/widgets/details_status_view';
import {
  EventInterestedBloc,
  EventInterestedInterestedToggled,
  EventInterestedStarted,
  EventInterestedUninterestedToggled,
} from '../../bloc/event_interested_bloc';
import { EventDetailsBloc, EventDetailsStarted } from '../../bloc/event_details_bloc';
import { EventDetailsBody } from './event_details_body';
import './event_details_screen.css';
import { useEventTexts } from '../../ui/event_texts';
import { useAnalytics, useCurrentUser, useLog } from '@/shared/services/use_services';

/** A refresh restarts the page's loads after this wait. */
export const EVENT_DETAILS_REFRESH_DELAY_MS = 600;
/** The clip list asks for more when its end comes this close. */
const END_REACHED_DISTANCE = 1000;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** "event_details": one event with its clips, interest and invitations. */
export function EventDetailsScreen({ args: eventId }: ScreenProps<string>) {
  // Details and clips get their first event together with the bloc. The interest bloc gets none,
  // because its flag is known only once the event has loaded; until then it holds the default, not
  // interested.
  return (
    <MultiBlocProvider
      providers={[
        startedProvider(EventDetailsBloc, () => new EventDetailsBloc(eventId), new EventDetailsStarted()),
        startedProvider(
          PaginatedClipsBloc,
          () => new PaginatedClipsBloc(),
          new PaginatedClipsStarted({ eventId }),
        ),
        startedProvider(EventInterestedBloc, () => new EventInterestedBloc(eventId)),
      ]}
    >
      <EventDetailsView eventId={eventId} />
    </MultiBlocProvider>
  );
}

/**
 * Kept apart from the screen because the useBloc calls need the providers above them in the tree.
 */
function EventDetailsView({ eventId }: { eventId: string }) {
  const analytics = useAnalytics();
  const logger = useLog();
  const t = useEventTexts();
  const details = useBloc(EventDetailsBloc);
  const clips = useBloc(PaginatedClipsBloc);
  const interest = useBloc(EventInterestedBloc);
  const state = useBlocState(EventDetailsBloc);
  const [name, setName] = useState('');
  // Holds the same name as the state. The listener reads the ref, which changes at once, while the
  // state is there to redraw the share action and the buttons.
  const nameRef = useRef('');
  const scrollRef = useRef<HTMLDivElement>(null);

  // The condition at the end lets through only the step from inProgress to success. A reload
  // therefore runs this again when it finishes, while a failed load or any other change of state
  // does not.
  useBlocListener(
    details,
    (s) => {
      if (!s.event) return;
      // Sent after every successful load that has an event, not just the first, so a reload also
      // brings the button in line with the flag the server returned.
      interest.add(new EventInterestedStarted(s.event.isInterested));
      // An empty ref means no name has been taken yet. Once it is filled, reloads skip this block,
      // so the page view is not logged again and the shared name stays the one from the first
      // load.
      if (nameRef.current === '') {
        const capitalized = capitalize(s.event.name);
        void analytics.logPageViewEvent('event_details', {
          referenceId: eventId,
          referenceName: capitalized,
        });
        nameRef.current = capitalized;
        setName(capitalized);
      }
    },
    (prev, curr) => prev.status === SubmissionStatus.inProgress && curr.status === SubmissionStatus.success,
  );

  // The interest bloc is not restarted here. Its flag follows by way of the listener above when
  // the details have loaded.
  const reload = () => {
    details.add(new EventDetailsStarted());
    clips.add(new PaginatedClipsStarted({ eventId }));
  };
  // The promise ends once both events are handed to the blocs, not when their loads are done. Pull
  // to refresh and the return from the upload page both come through here.
  const refresh = async () => {
    await wait(EVENT_DETAILS_REFRESH_DELAY_MS);
    reload();
  };
  const pull = usePullToRefresh(scrollRef, refresh);

  // A toggle changes what the server reports about the event, such as the number of interested
  // users, so success fetches it again instead of adjusting the count locally. A failure is logged
  // and loads nothing.
  useBlocListener(interest, (s) => {
    if (s.status === SubmissionStatus.success) reload();
    else if (s.status === SubmissionStatus.failure)
      void logger.log(SLServiceLevel.DANGER, `Error upload clip button: ${s.error}`);
  });
  // The toggle keeps its look on a failure, so the rider is told why.
  useActionOutcome(interest);

  const shareText = `${t.shareEvent}${name}`;
  // Stays undefined until the first load has given a name, since the text would otherwise end
  // without one.
  const share =
    name === ''
      ? undefined
      : () => void shareContent({ id: eventId }, shareText, RouteNames.eventDetails, shareText);

  const onScroll = () => {
    const el = scrollRef.current;
    // Measures what is left below the visible part. With a scroll height of 3000 and a client
    // height of 800, a scroll position of 1300 leaves 900 and asks for more, while 1200 leaves
    // exactly 1000 and does not. Each scroll event inside that zone adds another request event;
    // repeats are not filtered here.
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight < END_REACHED_DISTANCE)
      clips.add(new ShowMoreClipsStarted());
  };

  // Restarts only the details, at once and without the wait; the clip list is left as it is.
  const reloadDetails = () => details.add(new EventDetailsStarted());
  // The content is passed as a function of the event, so the body and the buttons are built with
  // an event that is present and need no null checks of their own.
  const body = (
    <DetailsLoadBody
      status={state.status}
      item={state.event}
      contentType={ContentType.NONE}
      onRefresh={reloadDetails}
      failureKey="event_details_failure"
    >
      {(event) => (
        <>
          <DetailsScroll
            scrollRef={scrollRef}
            className="event-details__scroll"
            onScroll={onScroll}
            pull={pull}
            padding="20px 0 100px"
          >
            <EventDetailsBody event={event} />
          </DetailsScroll>
          <div className="event-details__bottom">
            <BottomButtons event={event} name={name} onUploaded={() => void refresh()} />
          </div>
        </>
      )}
    </DetailsLoadBody>
  );

  return (
    <div className="event-details" data-key="event_details_screen">
      <div className="event-details__bar">
        <CustomAppBar
          showBack
          hasGradient
          onShare={share}
          showEdit
          showReport
          reportItemId={eventId}
          reportItemName={t.eventWord}
          reportContentType={ContentType.EVENT}
        />
      </div>
      {body}
    </div>
  );
}

function BottomButtons({ event, name, onUploaded }: { event: Event; name: string; onUploaded: () => void }) {
  const currentUser = useCurrentUser();
  const t = useEventTexts();
  const navigator = useNavigator();
  const interestBloc = useBloc(EventInterestedBloc);
  const interest = useBlocState(EventInterestedBloc);

  // The invitations of this screen; its users are the ones picked in the user search.
  const [inviteUsers] = useState(() => new InviteUsersBloc());
  useActionOutcome(inviteUsers, { success: t.friendsInvited, failure: t.inviteFailed });
  // The username is read when the button is tapped and kept for the share action, so a change of
  // user while the search is open does not reach the link.
  const invite = () => {
    const username = currentUser.user?.username;
    void navigator.pushNamed(
      RouteNames.searchUsers,
      new SearchUsersArgs({
        buttonText: t.invite,
        multipleChoice: true,
        showInviteBanner: true,
        shareAction: () => {
          // The link text needs a username, so without one the share tap does nothing. Inviting
          // picked users does not depend on it.
          if (!username) return;
          const text = t.joinEventLink(username, name);
          void shareContent({ id: event.id }, text, RouteNames.eventDetails, text);
        },
        // The picked users arrive through this callback, not as the result of the route.
        onSelected: (users) => inviteUsers.add(new InviteUsersForEvent(event.id, users)),
      }),
    );
  };

  // A passed event counts as started too, so it offers the clip upload as well. The interest
  // toggle shows only when the event is neither ongoing nor passed.
  const started = event.isOngoing || event.isPassed;
  // After the upload route closes, onUploaded runs whatever the result was, so coming back without
  // a clip refreshes the page too. The interest button picks its event from the flag of the last
  // render: marked sends the removal, unmarked sends the mark.
  return (
    <div className="event-details__buttons" data-key="event_details_buttons">
      <div className="event-details__invite">
        <PivoraButton
          dataKey="event_invite"
          label={t.invite}
          backgroundColor={KitColors.header}
          textColor={KitColors.white}
          outlineColor={KitColors.header}
          height={40}
          onTap={invite}
        />
      </div>
      <div className="event-details__primary">
        {started ? (
          <PivoraButton
            dataKey="event_upload_clip"
            label={t.uploadClip}
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            height={40}
            onTap={() =>
              void navigator
                .pushNamed(
                  RouteNames.uploadClip,
                  new UploadClipScreenArguments({
                    requiredSkillIds: event.sportIds ?? null,
                    spot: event.spot ?? null,
                    event,
                  }),
                )
                .then(onUploaded)
            }
          />
        ) : (
          <PivoraButton
            dataKey="event_interested"
            label={t.interested}
            leadingIcon={interest.isInterested ? 'assets/icons/checkmark.svg' : 'assets/icons/star.svg'}
            backgroundColor={interest.isInterested ? KitColors.disabledAlt : KitColors.accent}
            outlineColor={interest.isInterested ? KitColors.disabledAlt : KitColors.accent}
            // White on the grey fill reads at 7.3:1, where the design's grey gave 3.1:1.
            textColor={KitColors.white}
            iconColor={KitColors.white}
            height={40}
            onTap={() => {
              // Taps while a request is out queue behind it.
              interestBloc.add(
                interest.isInterested
                  ? new EventInterestedUninterestedToggled()
                  : new EventInterestedInterestedToggled(),
              );
            }}
          />
        )}
      </div>
    </div>
  );
}
