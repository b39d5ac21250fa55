/*
 * Shows one challenge and keeps its data loads in step. The screen component creates the blocs,
 * and the view below it reads them, starts the interest and result blocs once the details have
 * loaded, and restarts the loads after a pull or a successful interest toggle. Rendering goes
 * through a load body that hands the loaded challenge to the scroll area and to the bottom bar.
 * The bar picks its main button with primaryAction, from the challenge, the user's rank and
 * whether a result is loaded. The invite text and both share callbacks are made in the view and
 * passed down.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import { ExportContestScreenArguments } from '@/config/routes/arguments/export_contest_screen_arguments';
import { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import { ChallengeScreenArguments } from '@/config/routes/arguments';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { Installation } from '@/config/environment/installation';
import { RouteNames } from '@/config/routes/route_names';
import type { Sports } from '@/shared/services/sports/sports';
import { PaginatedClipsBloc, PaginatedClipsStarted, ShowMoreClipsStarted } from '@/feature/spot';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Challenge } from '@/model/challenge';
import type { ContestResult } from '@/model/contest_result';
import { ContentType } from '@/model/enums';
import { MultiBlocProvider, startedProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { ContestResultBloc, ContestResultStarted } from '@/feature/contests';
import { InviteUsersBloc, InviteUsersForChallenge } from '@/feature/invites';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { capitalize } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { launchURL } from '@/shared/services/launcher';
import { shareContent } from '@/shared/services/share_content';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { DetailsScroll } from '@/feature/video';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { showBattleRankDialog } from '@/shared/widgets/tiers_ranks/battle_rank_dialog';
import { DetailsLoadBody } from '@/shared/widgets/details_status_view';
import { ChallengeDetailsBloc, ChallengeDetailsStarted } from '../bloc/challenge_details_bloc';
import {
  ChallengeInterestedBloc,
  ChallengeInterestedInterestedToggled,
  ChallengeInterestedStarted,
  ChallengeInterestedUninterestedToggled,
} from '../../bloc/challenge_interested_bloc';
import {
  ChallengeRankingBloc,
  ChallengeRankingStarted,
  ShowMoreRanksStarted,
} from '../bloc/challenge_ranking/challenge_ranking_bloc';
import { primaryAction } from './challenge_details_rules';
import { ChallengeDetailsBody } from './challenge_details_body';
import './challenge_details_screen.css';
import { useAnalytics, useCurrentUser, useLog, useSports } from '@/shared/services/use_services';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** A refresh restarts the page's loads after this wait. */
const REFRESH_DELAY_MS = 600;

/** "challenge_details": one challenge with its clips, leaderboard, interest and result. */
export function ChallengeDetailsScreen({ args: challengeId }: ScreenProps<string>) {
  // Details, clips and ranking get their first event here, since the challenge id is all they
  // need. The interest and result blocs get none: what they start with comes from the loaded
  // challenge, so the listener in ChallengeDetailsView starts them.
  return (
    <MultiBlocProvider
      providers={[
        startedProvider(
          ChallengeDetailsBloc,
          () => new ChallengeDetailsBloc(challengeId),
          new ChallengeDetailsStarted(),
        ),
        startedProvider(
          PaginatedClipsBloc,
          () => new PaginatedClipsBloc(),
          new PaginatedClipsStarted({ challengeId }),
        ),
        startedProvider(
          ChallengeRankingBloc,
          () => new ChallengeRankingBloc(challengeId),
          new ChallengeRankingStarted(),
        ),
        startedProvider(ChallengeInterestedBloc, () => new ChallengeInterestedBloc(challengeId)),
        startedProvider(ContestResultBloc, () => new ContestResultBloc()),
      ]}
    >
      <ChallengeDetailsView challengeId={challengeId} />
    </MultiBlocProvider>
  );
}

/**
 * Sport names for the analytics events; a challenge without sportIds gives an empty list.
 */
const sportNames = (sports: Sports, c: Challenge) =>
  sports.getSportsByIds(c.sportIds ?? []).map((s) => s.name);

/**
 * Must be rendered below the MultiBlocProvider, because its useBloc calls look up the blocs
 * provided there.
 */
function ChallengeDetailsView({ challengeId }: { challengeId: string }) {
  const analytics = useAnalytics();
  const logger = useLog();
  const currentUser = useCurrentUser();
  const sports = useSports();
  const l10n = useL10n();
  const t = l10n.challenge;
  const navigator = useNavigator();
  const details = useBloc(ChallengeDetailsBloc);
  const clips = useBloc(PaginatedClipsBloc);
  const ranking = useBloc(ChallengeRankingBloc);
  const interest = useBloc(ChallengeInterestedBloc);
  const result = useBloc(ContestResultBloc);
  const state = useBlocState(ChallengeDetailsBloc);
  const resultState = useBlocState(ContestResultBloc);
  const [name, setName] = useState('');
  // Holds the same text as the name state, but can be read at once inside the listener, while
  // setName shows only in the next render. Once it is filled, a later load of the same page logs
  // no second page view.
  const nameRef = useRef('');
  const [selectedTab, setSelectedTab] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Runs when a details load goes from inProgress to success, as the condition at its end demands,
  // so other state changes of the bloc don't start interest and result again.
  useBlocListener(
    details,
    (s) => {
      const c = s.challenge;
      if (!c) return;
      // Each finished load passes on the freshly loaded flag, so after a reload the button starts
      // again from what the details say.
      interest.add(new ChallengeInterestedStarted(c.isInterested));
      // A result is asked for only once the challenge has passed. Before that the result bloc gets
      // no event from here, and the page offers no result to share.
      if (c.isPassed) result.add(new ContestResultStarted(challengeId));
      if (nameRef.current === '') {
        const capitalized = capitalize(c.name);
        void analytics.logPageViewEvent('challenge_details', {
          referenceId: challengeId,
          referenceName: capitalized,
          skills: sportNames(sports, c),
          parameters: { tier: c.tier ?? 0, rank: c.rank ?? 0, status: c.contestStatus.name },
        });
        nameRef.current = capitalized;
        setName(capitalized);
      }
    },
    (prev, curr) => prev.status === SubmissionStatus.inProgress && curr.status === SubmissionStatus.success,
  );

  // Restarts three loads side by side without waiting for any of them. Interest and result need no
  // event here, because the details listener starts them again when the new details arrive.
  const reload = () => {
    details.add(new ChallengeDetailsStarted());
    clips.add(new PaginatedClipsStarted({ challengeId }));
    ranking.add(new ChallengeRankingStarted());
  };
  // The promise given to the pull ends when the events have been added, not when the loads are
  // done; their progress shows through the blocs' states.
  const pull = usePullToRefresh(scrollRef, async () => {
    await wait(REFRESH_DELAY_MS);
    reload();
  });

  // A successful toggle reloads the page's data, so the challenge shown reflects the new mark. A
  // failed one reloads nothing and writes a log entry with the error.
  useBlocListener(interest, (s) => {
    if (s.status === SubmissionStatus.success) reload();
    else if (s.status === SubmissionStatus.failure) {
      void logger.log(SLServiceLevel.DANGER, `Press challenge interested button failed: ${s.error}`, {
        notSendToSentry: true,
      });
    }
  });
  // The button keeps its look on a failed toggle, so the rider is told why.
  useActionOutcome(interest);

  // Built anew on each render, because the name is empty until the details have loaded and the
  // user may be missing, in which case the username part is empty.
  const inviteText = t.inviteText(currentUser.user?.username ?? '', name);
  // Used by the app bar and by the invite flow's share action. The event is logged first, and
  // neither the logging nor the sharing is awaited, so a slow log call can't hold back the share.
  const shareChallenge = (text: string) => {
    const c = state.challenge;
    void analytics.logEvent('challenge shared', {
      skills: c ? sportNames(sports, c) : [],
      parameters: { reference_id: challengeId, reference_name: c?.name ?? '' },
    });
    void shareContent(
      new ChallengeScreenArguments(challengeId).toJson(),
      text,
      RouteNames.challengeDetails,
      text,
    );
  };
  // The export page gets a copy of the result with the content type and this page's capitalized
  // name filled in.
  const shareResult = (r: ContestResult) =>
    void navigator.pushNamed(
      RouteNames.exportContestResult,
      new ExportContestScreenArguments(
        r.copyWith({ contentType: ContentType.CHALLENGE, referenceName: name }),
        false,
      ),
    );

  const onScroll = () => {
    const el = scrollRef.current;
    // Asks for more once the view is within half a window height of the end. With scrollHeight
    // 3000, clientHeight 800 and a window 800 high, the end is at scrollTop 2200, so loading
    // begins at 1800. Each scroll call past that point adds another event.
    if (!el || el.scrollTop + window.innerHeight / 2 < el.scrollHeight - el.clientHeight) return;
    // Tab 1 is the leaderboard; the clips grow for the other tab. The index must match the one
    // changeTab uses.
    if (selectedTab === 1) ranking.add(new ShowMoreRanksStarted());
    else clips.add(new ShowMoreClipsStarted());
  };

  // Choosing a tab starts its list from the beginning, so it shows current data instead of what
  // was loaded when the page opened.
  const changeTab = (index: number) => {
    if (index === 0) {
      clips.add(new PaginatedClipsStarted({ challengeId }));
      void analytics.logEvent('challenge clips tab pressed');
    } else {
      ranking.add(new ChallengeRankingStarted());
      void analytics.logEvent('challenge leaderboard tab pressed');
    }
    setSelectedTab(index);
  };

  // While the result is loading or has failed this stays undefined, which hides the share action
  // in the body and in the bottom bar alike.
  const myResult = resultState.status === SubmissionStatus.success ? resultState.contestResult : undefined;
  // Unlike reload, this restarts the details alone; the clips and the ranking keep what they have.
  const reloadDetails = () => details.add(new ChallengeDetailsStarted());
  const body = (
    <DetailsLoadBody
      status={state.status}
      item={state.challenge}
      contentType={ContentType.NONE}
      onRefresh={reloadDetails}
      failureKey="challenge_details_failure"
    >
      {(challenge) => (
        <>
          <DetailsScroll
            scrollRef={scrollRef}
            className="challenge-details__scroll"
            onScroll={onScroll}
            pull={pull}
            padding="0 0 110px"
          >
            <ChallengeDetailsBody
              challenge={challenge}
              selectedTab={selectedTab}
              onTabChanged={changeTab}
              onShareResult={myResult ? () => shareResult(myResult) : undefined}
            />
          </DetailsScroll>
          <BottomButtons
            challenge={challenge}
            result={myResult}
            inviteText={inviteText}
            onShare={shareChallenge}
            onShareResult={shareResult}
          />
        </>
      )}
    </DetailsLoadBody>
  );

  // The app bar's share action appears only after the name is set, since the shared text contains
  // it.
  return (
    <div className="challenge-details" data-key="challenge_details_screen">
      <div className="challenge-details__bar">
        <CustomAppBar
          showBack
          hasGradient
          onShare={name === '' ? undefined : () => shareChallenge(inviteText)}
          menuEntries={[
            {
              value: 'faq',
              child: (
                <span className="challenge-details__menu-entry">
                  <SvgIcon asset="assets/icons/question_mark.svg" color={KitColors.white} width={18} />
                  {t.howDoesItWork}
                </span>
              ),
              onSelected: () => void launchURL(Installation.faqUrl),
            },
          ]}
        />
      </div>
      {body}
    </div>
  );
}

interface BottomButtonsProps {
  challenge: Challenge;
  /**
   * Undefined as long as no result has loaded successfully.
   */
  result: ContestResult | undefined;
  inviteText: string;
  onShare: (text: string) => void;
  onShareResult: (r: ContestResult) => void;
}

function BottomButtons({ challenge, result, inviteText, onShare, onShareResult }: BottomButtonsProps) {
  const currentUser = useCurrentUser();
  const t = useL10n().challenge;
  const navigator = useNavigator();
  const interestBloc = useBloc(ChallengeInterestedBloc);
  const interest = useBlocState(ChallengeInterestedBloc);
  // The invitations of this screen; its users are the ones picked in the user search.
  const [inviteUsers] = useState(() => new InviteUsersBloc());
  // Reports how an invitation went. The bloc lives in this component's state, so the same instance
  // is kept across renders.
  useActionOutcome(inviteUsers, { success: t.friendsInvited, failure: t.inviteFailed });
  const user = currentUser.user;
  // Without a user both values are 0, so a challenge with tier 2 and rank 4 is locked. A user with
  // tier 2 needs a battle rank of at least 4 to upload, while a user with tier 3 may upload at any
  // battle rank.
  const action = primaryAction(challenge, result !== undefined, {
    tier: user?.tier ?? 0,
    battleRank: user?.battleRank ?? 0,
  });

  const highlighted = (label: string, key: string, onTap: () => void, icon?: string) => (
    <PivoraButton
      dataKey={key}
      label={label}
      leadingIcon={icon}
      backgroundColor={KitColors.accent}
      outlineColor={KitColors.accent}
      height={40}
      onTap={onTap}
    />
  );
  // The quiet look for a state already reached. onTap is optional: the uploaded mark passes none,
  // while the interest mark passes its toggle so that it can be taken back.
  const muted = (label: string, key: string, icon: string, onTap?: () => void) => (
    <PivoraButton
      dataKey={key}
      label={label}
      leadingIcon={icon}
      backgroundColor={KitColors.inactive}
      outlineColor={KitColors.inactive}
      textColor={KitColors.grey}
      iconColor={KitColors.grey}
      height={40}
      onTap={onTap}
    />
  );

  let primary = null;
  switch (action) {
    case 'clipUploaded':
      primary = muted(t.clipUploaded, 'challenge_clip_uploaded', 'assets/icons/checkmark.svg');
      break;
    case 'locked':
      // Keeps the upload label but shows a lock, and the tap opens the rank dialog instead of the
      // upload page. The fallbacks to 0 only satisfy the types, as this case requires both rank
      // and tier to be set and not 0. The dialog takes the rank before the tier.
      primary = highlighted(
        t.uploadClip,
        'challenge_upload_locked',
        () =>
          showBattleRankDialog(navigator, ContentType.CHALLENGE, challenge.rank ?? 0, challenge.tier ?? 0),
        'assets/icons/lock_closed.svg',
      );
      break;
    case 'upload':
      // The upload page gets the challenge itself plus its sports and spot, with null standing for
      // a value the challenge lacks.
      primary = highlighted(
        t.uploadClip,
        'challenge_upload_clip',
        () =>
          void navigator.pushNamed(
            RouteNames.uploadClip,
            new UploadClipScreenArguments({
              requiredSkillIds: challenge.sportIds ?? null,
              spot: challenge.spot ?? null,
              challenge,
            }),
          ),
      );
      break;
    case 'interested': {
      // Taps while a request is out queue behind it.
      const toggle = () => {
        // The direction follows the bloc's state as last rendered, not the flag on the challenge,
        // which changes only with a reload.
        interestBloc.add(
          interest.isInterested
            ? new ChallengeInterestedUninterestedToggled()
            : new ChallengeInterestedInterestedToggled(),
        );
      };
      // Both looks share label and data key; the colours and the icon tell them apart.
      primary = interest.isInterested
        ? muted(t.interested, 'challenge_interested', 'assets/icons/checkmark.svg', toggle)
        : highlighted(t.interested, 'challenge_interested', toggle, 'assets/icons/star.svg');
      break;
    }
    case 'shareResult':
      // The check inside the tap is for the type checker: this action is chosen only when a result
      // exists.
      primary = highlighted(
        t.shareResult,
        'challenge_share_result',
        () => result && onShareResult(result),
        'assets/icons/share.svg',
      );
      break;
    default:
      primary = null;
  }

  // Opens the user search with two ways out: sharing the invite text, or picking users, who go to
  // this component's invite bloc. The outcome is therefore reported here and not by the search
  // page.
  const invite = () =>
    void navigator.pushNamed(
      RouteNames.searchUsers,
      new SearchUsersArgs({
        buttonText: t.invite,
        multipleChoice: true,
        showInviteBanner: true,
        shareAction: () => onShare(inviteText),
        onSelected: (users) => inviteUsers.add(new InviteUsersForChallenge(challenge.id, users)),
      }),
    );

  // A passed challenge has no invite button, so without a main button the bar would be empty.
  // Before that the bar stays even if there is no main button, as the invite button is still
  // there. This return must follow all hooks, which have to run on each render.
  if (challenge.isPassed && primary === null) return null;
  return (
    <div
      className="challenge-details__bottom"
      data-key="challenge_details_bottom_bar"
      data-action={action ?? 'none'}
    >
      {!challenge.isPassed && (
        <div className="challenge-details__invite">
          <PivoraButton
            dataKey="challenge_invite"
            label={t.invite}
            backgroundColor={KitColors.header}
            textColor={KitColors.white}
            outlineColor={KitColors.grey}
            height={40}
            onTap={invite}
          />
        </div>
      )}
      {primary && <div className="challenge-details__primary">{primary}</div>}
    </div>
  );
}
