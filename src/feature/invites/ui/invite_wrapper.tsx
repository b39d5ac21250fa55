/*
 * Draws one invite as a card and turns its accept and deny controls into events for the
 * InvitesBloc provided above it. Texts, and the choice between controls and a result, come from
 * the rules in invite_card_rules, fed with the invite and the card's local flags. Accepting an
 * upcoming event or challenge, or an open tournament, first goes through a bloc the card owns, and
 * the answer is sent only once that bloc confirms. An accept that leads to an upload or a battle
 * is sent straight away. Confirmed and upload accepts show their result briefly before onDismissed
 * is called.
 */
import { useEffect, useRef, useState } from 'react';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { BattleCard } from '@/feature/battle';
import { ChallengeInterestedBloc, ChallengeInterestedInterestedToggled } from '@/feature/challenge';
import { TournamentCard } from '@/feature/contests';
import { EventCard, EventInterestedBloc, EventInterestedInterestedToggled } from '@/feature/event';
import { ChallengeFeedCard } from '@/feature/feed';
import { PaginatedUsersScreenArguments } from '@/config/routes/arguments';
import { TournamentSignUpBloc, TournamentSignUpSubmitted } from '@/feature/tournament';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType, ContestStatus, InviteStatus } from '@/model/enums';
import type { Invite } from '@/model/invite';
import { useBloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TimeAgo } from '@/shared/widgets/time_ago';
import { showBattleRankDialog } from '@/shared/widgets/tiers_ranks/battle_rank_dialog';
import {
  InviteAccepted,
  InviteDenied,
  InvitesBloc,
  InvitesRead,
  type InvitesState,
} from '../bloc/invites_bloc';
import { useInviteProvider } from '../provider/invite_provider';
import { InboxInviteCard } from './inbox_invite_card';
import {
  acceptedOrTooLateText,
  actionToAcceptText,
  invitedByText,
  inviteCardType,
  invitesTexts,
  isBelowRequiredRank,
  justAcceptedText,
} from './invite_card_rules';
import './invite_wrapper.css';
import { useCurrentUser } from '@/shared/services/use_services';
import { useErrorSnackBar } from '@/shared/widgets/snack_bar/action_outcome';

/**
 * How long the just-accepted text stays before onDismissed is called; the InviteAccepted event
 * does not wait for it.
 */
export const ACCEPTED_STEP_MS = 300;

/** For the list that holds the cards: a refused accept or deny says why, once for the list. */
export const answerOutcome = {
  // Reads the answer's own status and error, which the state keeps apart from those of the list
  // load.
  select: (s: InvitesState) => ({ status: s.answerStatus, error: s.answerError }),
};

export interface InviteWrapperProps {
  invite: Invite;
  /**
   * Picks the compact card over the content's list card, and keeps a deny from setting the local
   * denied state.
   */
  isInInbox?: boolean;
  /**
   * Called at once on a deny and ACCEPTED_STEP_MS after a confirmed or upload accept; accepting a
   * battle does not call it.
   */
  onDismissed?: (invite: Invite) => void;
}

/** One invite: who sent it, the content, when, and the answer or the accept and deny controls. */
export function InviteWrapper({ invite, isInInbox = false, onDismissed }: InviteWrapperProps) {
  const currentUser = useCurrentUser();
  const inviteProvider = useInviteProvider();
  const l10n = useL10n();
  const t = invitesTexts(l10n.localeName);
  const navigator = useNavigator();
  const invites = useBloc(InvitesBloc);
  // Worked out on each render, while the blocs below are made once from its first value. A card
  // must therefore keep the same invite for its lifetime, which the list ensures by keying on the
  // invite id.
  const type = inviteCardType(invite);
  const [justAccepted, setJustAccepted] = useState(false);
  const [justDenied, setJustDenied] = useState(false);
  // Set on confirmation, because the invite passed in still holds the content as it was before the
  // answer.
  const [flags, setFlags] = useState({ interested: false, signedUp: false });
  // A ref, since the timer in acceptedStep has to read the current value after the card may have
  // gone.
  const alive = useRef(true);

  // The content's own bloc: interest in an event or a challenge, sign-up for a tournament.
  const [eventBloc] = useState(() =>
    type === ContentType.EVENT && invite.event ? new EventInterestedBloc(invite.event.id) : null,
  );
  const [challengeBloc] = useState(() =>
    type === ContentType.CHALLENGE && invite.challenge
      ? new ChallengeInterestedBloc(invite.challenge.id)
      : null,
  );
  // Needs no id here: the tournament's id travels with the submitted event.
  const [signUpBloc] = useState(() => (type === ContentType.TOURNAMENT ? new TournamentSignUpBloc() : null));

  // Switches the card to its accepted text at once, then tells the owner after the delay, unless
  // the card has unmounted by then.
  const acceptedStep = () => {
    setJustAccepted(true);
    setTimeout(() => {
      if (alive.current) onDismissed?.(invite);
    }, ACCEPTED_STEP_MS);
  };
  const showError = useErrorSnackBar();
  // The effect below runs once and would otherwise hold on to the first render's functions, and
  // with them an old onDismissed. Rewriting the ref on each render lets its listeners call the
  // current ones.
  const latest = useRef({ acceptedStep, showError });
  latest.current = { acceptedStep, showError };

  useEffect(() => {
    alive.current = true;
    // Sent on mount, so an invite is reported as read when its card appears, answered or not.
    invites.add(new InvitesRead([invite.id]));
    // The accept goes out once the interest or sign-up is confirmed, so a failed one leaves the invite open
    // and says why.
    const failed = (state: { status: SubmissionStatus; error: string }) => {
      if (state.status === SubmissionStatus.failure) latest.current.showError(state.error);
    };
    // At most one of the three blocs exists, as the type decides which is made. The other entries
    // are undefined, hence the optional call at cleanup.
    const watch = [
      eventBloc?.subscribe(() => {
        failed(eventBloc.state);
        // The event sent is a toggle, so success alone could also mean that interest was
        // withdrawn; both conditions must hold before the invite is accepted.
        if (eventBloc.state.isInterested && eventBloc.state.status === SubmissionStatus.success)
          confirmed('interested');
      }),
      challengeBloc?.subscribe(() => {
        failed(challengeBloc.state);
        if (challengeBloc.state.isInterested && challengeBloc.state.status === SubmissionStatus.success)
          confirmed('interested');
      }),
      signUpBloc?.subscribe(() => {
        failed(signUpBloc.state);
        if (signUpBloc.state.isSignedUp && signUpBloc.state.status === SubmissionStatus.success)
          confirmed('signedUp');
      }),
    ];
    // Later states of the same bloc can meet the condition again; this latch keeps InviteAccepted
    // and the dismissal to a single run.
    let done = false;
    function confirmed(flag: 'interested' | 'signedUp') {
      if (done) return;
      done = true;
      setFlags((f) => ({ ...f, [flag]: true }));
      invites.add(new InviteAccepted(invite));
      latest.current.acceptedStep();
    }
    return () => {
      // Stops a timer still running from calling onDismissed for a card that is gone.
      alive.current = false;
      watch.forEach((unsubscribe) => unsubscribe?.());
      eventBloc?.close();
      challengeBloc?.close();
      signUpBloc?.close();
    };
    // One card, one invite: made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns false after opening the rank dialog, so callers must stop there. With content of tier
  // 3 and rank 5, a tier 3 user of battle rank 4 is refused, while rank 5 or tier 4 passes.
  // Without a signed-in user the check passes.
  const passesRankCheck = (content: { tier?: number; rank?: number }, contentType: ContentType): boolean => {
    const me = currentUser.user;
    if (!me || !isBelowRequiredRank(content, me)) return true;
    void showBattleRankDialog(navigator, contentType, content.rank ?? 0, content.tier ?? 0);
    return false;
  };

  // An early return means the invite is not accepted yet: either a bloc has still to confirm or
  // the rank check refused. Cases that break out of the switch fall through to the InviteAccepted
  // at the end.
  const accept = () => {
    const { event, challenge, tournament, battle } = invite;
    const upload = (args: UploadClipScreenArguments) => {
      acceptedStep();
      void navigator.pushNamed('upload_clip', args);
    };
    switch (type) {
      case ContentType.EVENT:
        // Returns before the shared InviteAccepted below; confirmed() sends it once the toggle has
        // succeeded.
        if (event?.isUpcoming) return eventBloc?.add(new EventInterestedInterestedToggled());
        if (event && (event.isOngoing || event.isPassed))
          upload(
            new UploadClipScreenArguments({ requiredSkillIds: event.sportIds, spot: event.spot, event }),
          );
        break;
      case ContentType.CHALLENGE:
        if (challenge?.isUpcoming) return challengeBloc?.add(new ChallengeInterestedInterestedToggled());
        if (challenge?.isOngoing) {
          if (!passesRankCheck(challenge, ContentType.CHALLENGE)) return;
          upload(
            new UploadClipScreenArguments({
              requiredSkillIds: challenge.sportIds,
              spot: challenge.spot,
              challenge,
            }),
          );
        }
        break;
      case ContentType.TOURNAMENT:
        // Runs ahead of both sign-up and upload, so a refused user reaches neither and the invite
        // stays open.
        if (!tournament || !passesRankCheck(tournament, ContentType.TOURNAMENT)) return;
        if (tournament.status === ContestStatus.OPEN)
          return signUpBloc?.add(new TournamentSignUpSubmitted(tournament.id, ''));
        if (tournament.status === ContestStatus.ONGOING && !tournament.currentRound) {
          upload(
            new UploadClipScreenArguments({
              requiredSkillIds: tournament.skill?.id ? [tournament.skill.id] : [],
              tournament,
            }),
          );
        }
        break;
      default:
        // The battle screen replaces the current one instead of being stacked on it, so there is
        // no accepted step to show here.
        if (battle?.status === ContestStatus.OPEN)
          void navigator.pushReplacementNamed('create_battle', battle);
    }
    invites.add(new InviteAccepted(invite));
  };

  // Does not wait for the server: the owner is told at once, and outside the inbox the card itself
  // turns to denied.
  const deny = () => {
    invites.add(new InviteDenied(invite));
    onDismissed?.(invite);
    if (!isInInbox) setJustDenied(true);
  };

  // With no other inviters this opens the sender's profile, or does nothing if the sender has no
  // id; otherwise it opens the list of everyone who invited.
  const openInviter = () => {
    const by = invite.invitedBy;
    if (invite.otherCount < 1) {
      if (!by.id) return;
      void navigator.pushNamed(
        'profile',
        new ProfileScreenArguments({
          username: by.usernameWithTag,
          imageUrl: by.profilePicture ?? null,
          skillId: by.skill?.id ?? null,
          userId: by.id,
        }),
      );
      return;
    }
    const itemId =
      invite.event?.id ?? invite.tournament?.id ?? invite.battle?.id ?? invite.challenge?.id ?? '';
    // The target screen gets a callback, so it chooses filter, limit and skip for each page it
    // wants.
    void navigator.pushNamed(
      'paginated_users',
      new PaginatedUsersScreenArguments(
        itemId,
        (q) => inviteProvider.getOtherUser(q.itemId, q.filter, q.limit, q.skip),
        t.allInvites,
        t.noInterestYet,
      ),
    );
  };

  // The user's id is needed for battles, where the rules tell "joined" from "too late" by
  // comparing it with the participant's.
  const cardFlags = { ...flags, me: currentUser.user?.id };
  const denied = invite.status === InviteStatus.DENIED || justDenied;
  const result = acceptedOrTooLateText(invite, t, cardFlags);
  // An open invite can still lose its controls: for a passed challenge without an upload the rules
  // return the too-late text, so result is not null.
  const showResult = justAccepted || justDenied || invite.status !== InviteStatus.OPEN || result !== null;
  // The order matters. A fresh accept wins, then a denial, then a stored acceptance, and only then
  // the rule's text, so an accepted invite to a passed challenge reads as accepted and not as too
  // late.
  const resultText = justAccepted
    ? (justAcceptedText(invite, t) ?? '')
    : denied
      ? t.denied
      : invite.status === InviteStatus.ACCEPTED
        ? t.accepted
        : (result ?? '');

  return (
    <div
      className="invite-wrapper"
      data-key="invite_wrapper"
      data-status={invite.status.name}
      data-denied={denied}
    >
      <div className="invite-wrapper__row">
        {invite.invitedBy.username ? (
          <button
            type="button"
            className="invite-wrapper__by"
            data-key="invite_invited_by"
            onClick={openInviter}
          >
            <EmphasizedText text={invitedByText(invite, t)} emphasisStyle={{ color: 'var(--pv-white)' }} />
          </button>
        ) : (
          <span />
        )}
        {showResult ? (
          <span className="invite-wrapper__result" data-key="invite_result">
            <SvgIcon
              asset={denied ? 'assets/icons/cross.svg' : 'assets/icons/checkmark.svg'}
              color="var(--pv-white)"
              width={16}
            />
            {resultText}
          </span>
        ) : (
          <span className="invite-wrapper__actions">
            <button
              type="button"
              className="invite-wrapper__accept"
              data-key="invite_accept"
              onClick={accept}
            >
              {actionToAcceptText(invite, t, cardFlags) ?? ''}
            </button>
            <span className="invite-wrapper__bar">|</span>
            <button type="button" className="invite-wrapper__deny" data-key="invite_deny" onClick={deny}>
              {t.deny}
            </button>
          </span>
        )}
      </div>
      {isInInbox ? (
        <InboxInviteCard invite={invite} type={type} />
      ) : (
        <InviteContentCard invite={invite} type={type} />
      )}
      <div className="invite-wrapper__time">
        <TimeAgo date={invite.createdAt.toDate()} style={{ color: 'var(--pv-grey)', fontSize: 12 }} />
      </div>
    </div>
  );
}

/** Outside the inbox: the content's own list card. */
function InviteContentCard({ invite, type }: { invite: Invite; type: ContentType }) {
  const { event, challenge, tournament, battle } = invite;
  if (type === ContentType.BATTLE && battle)
    return <BattleCard battle={battle} height={205} showHeader showWinner showRanks />;
  if (type === ContentType.TOURNAMENT && tournament) return <TournamentCard tournament={tournament} />;
  if (type === ContentType.CHALLENGE && challenge) return <ChallengeFeedCard challenge={challenge} />;
  // No type check is needed: inviteCardType names another type only when that content is present,
  // and those cases have returned above.
  if (event) return <EventCard event={event} />;
  // Nothing to show a list card of: the compact card names it an unknown type.
  return <InboxInviteCard invite={invite} type={type} />;
}
