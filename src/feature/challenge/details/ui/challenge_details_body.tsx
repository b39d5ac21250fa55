/*
 * Draws the scrolling body of a challenge page, from the images with their time line down to the
 * clips and leaderboard tabs. The challenge, the chosen tab and its change handler come from the
 * parent, so the body keeps no state of its own. The leaderboard tab reads its rows from a
 * ChallengeRankingBloc, which has to be provided above and started elsewhere. Taps lead to other
 * pages through the navigator, among them the list of interested users, whose fetcher comes from
 * the interest provider.
 */
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { BattleScreenArguments } from '@/config/routes/arguments';
import { RouteNames } from '@/config/routes/route_names';
import { PaginatedUsersScreenArguments } from '@/config/routes/arguments';
import { PaginatedClips, PrimaryStats } from '@/feature/spot';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Challenge } from '@/model/challenge';
import { ImageCategory, LeaderboardType } from '@/model/enums';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getReadableDate } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { CarouselWithOverlay } from '@/shared/widgets/carousels/carousel_with_overlay';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { HorizontalPrizeList } from '@/shared/widgets/horizontal_prize_list';
import { KitColors } from '@/shared/widgets/kit_look';
import { LeaderboardWidget } from '@/shared/widgets/leaderboard';
import { LoadingElement } from '@/shared/widgets/list_kit_parts';
import { PageTitle } from '@/shared/widgets/page_title';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { Tabs } from '@/shared/widgets/tabs';
import { challengeTimeLine } from '../../ui/challenge_card_phase';
import { ChallengeRankingBloc } from '../bloc/challenge_ranking/challenge_ranking_bloc';
import { challengeInterestedProvider } from '../../provider/challenge_interested_provider';
import './challenge_details_body.css';

/**
 * One hour, the warning time of both countdowns.
 */
const HOUR_MS = 3_600_000;

export interface ChallengeDetailsBodyProps {
  challenge: Challenge;
  selectedTab: number;
  onTabChanged: (index: number) => void;
  /** Given when the user has a result: the own leaderboard row shares it. */
  onShareResult?: () => void;
}

/**
 * Picks one text in a fixed order: finished, a start date, a countdown to the start, else a
 * countdown to the end. isPassed goes first, so challengeTimeLine is not asked about a challenge
 * that is over.
 */
function TimeLine({ challenge }: { challenge: Challenge }) {
  const l10n = useL10n();
  const t = l10n.challenge;
  // Stays undefined when there is no date to show, and the clock icon then stands alone.
  let text;
  if (challenge.isPassed) text = <span>{t.finished.toUpperCase()}</span>;
  else {
    const kind = challengeTimeLine(challenge);
    // The date checks are part of the choice: a start kind without a start date falls through to
    // the end countdown. The countdown to the start shows seconds and no days, the one to the end
    // shows days and no seconds.
    if (kind === 'startsOn' && challenge.startDateTime)
      text = <span>{`${t.starts} ${getReadableDate(challenge.startDateTime.toDate(), l10n)}`}</span>;
    else if (kind === 'startCountdown' && challenge.startDateTime)
      text = (
        <CountDownTimer
          endDate={challenge.startDateTime.toDate()}
          warningDuration={HOUR_MS}
          showSeconds
          showDays={false}
        />
      );
    else if (challenge.endDateTime)
      text = (
        <CountDownTimer
          endDate={challenge.endDateTime.toDate()}
          warningDuration={HOUR_MS}
          showDays
          showSeconds={false}
        />
      );
  }
  return (
    <span className="challenge-body__time" data-key="challenge_time_line">
      <SvgIcon asset="assets/icons/clock.svg" color={KitColors.white} width={14} />
      {text}
    </span>
  );
}

function LeaderboardTab({ challenge, onShareResult }: { challenge: Challenge; onShareResult?: () => void }) {
  const t = useL10n().challenge;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(ChallengeRankingBloc);
  const state = useBlocState(ChallengeRankingBloc);
  // Fires on the change into failure, not on each state with that status. One failed load gives
  // one message, and a failed retry, which passes through inProgress, gives another.
  useBlocListener(
    bloc,
    () => CustomSnackBar.show(messenger, t.failedRankings, { isError: true }),
    (prev, curr) => prev.status !== SubmissionStatus.failure && curr.status === SubmissionStatus.failure,
  );
  const rows = state.rankings;
  // Rows stay on screen while a further page loads. A restart empties the list first, so it shows
  // the loader instead.
  if (
    state.status === SubmissionStatus.success ||
    (state.status === SubmissionStatus.inProgress && rows.length > 0)
  ) {
    // The spread gives the widget an array of its own, as the list in the state is readonly.
    return (
      <div data-key="challenge_leaderboard">
        <LeaderboardWidget
          rows={[...rows]}
          type={LeaderboardType.MOST_LIKES}
          battlePoints={challenge.battlePoints}
          onTap={(referenceId) => void navigator.pushNamed(RouteNames.clip, referenceId)}
          onShare={onShareResult}
          onStep={() =>
            void navigator.pushNamed(RouteNames.battleClarification, new BattleScreenArguments(0, 0))
          }
        />
      </div>
    );
  }
  if (state.status === SubmissionStatus.inProgress) {
    return (
      <div className="challenge-body__loading">
        <LoadingElement size={40} />
      </div>
    );
  }
  // Reached before the first load and after a failure, which the snack bar reports.
  return null;
}

/**
 * Kept outside the component so that PaginatedClips gets the same object on each render.
 */
const errors = new GraphQLErrorFactory();

/** The challenge page's scrolling content, top to bottom. */
export function ChallengeDetailsBody({
  challenge,
  selectedTab,
  onTabChanged,
  onShareResult,
}: ChallengeDetailsBodyProps) {
  const l10n = useL10n();
  const t = l10n.challenge;
  const navigator = useNavigator();
  // The fetcher is passed on and not called, so the tap itself loads no users; that is left to the
  // screen it opens, which gets the challenge id beside it.
  const openInterested = () =>
    void navigator.pushNamed(
      RouteNames.paginatedUsers,
      new PaginatedUsersScreenArguments(
        challenge.id,
        challengeInterestedProvider.getChallengePaginatedUsers,
        t.interestedTitle,
        t.noInterestYet,
        undefined,
        true,
      ),
    );
  // Missing values are settled here: absent sports or prizes become empty lists, and an empty or
  // absent description leaves its section out. Tab 0 is the clips and any other index the
  // leaderboard. Just the chosen tab is mounted, so the failure message of the leaderboard can
  // appear while that tab is open and not otherwise.
  return (
    <div className="challenge-body" data-key="challenge_body">
      <CarouselWithOverlay
        imageUrls={challenge.images}
        category={ImageCategory.CHALLENGE}
        leftContent={
          <SkillDetails
            sportIds={challenge.sportIds ?? []}
            maxIcons={3}
            iconSize={16}
            countSize={12}
            countColor={KitColors.white}
          />
        }
        rightContent={<TimeLine challenge={challenge} />}
      />
      <div className="challenge-body__title-row">
        <div className="challenge-body__title" data-key="challenge_title">
          <PageTitle
            title={challenge.name}
            icon="assets/icons/challenge.svg"
            tintIconWhite
            spot={challenge.spot}
            tier={challenge.tier}
            rank={challenge.rank}
          />
        </div>
        <PrimaryStats
          icon="assets/icons/profile.svg"
          value={challenge.totalInterested}
          iconSize={26}
          dataKey="challenge_total_interested"
          label={l10n.controls.interestedCount}
          onTap={openInterested}
        />
      </div>
      {challenge.description ? (
        <div className="challenge-body__section" data-key="challenge_description">
          <ReadMoreText text={challenge.description} trimLines={10} />
        </div>
      ) : null}
      <div className="challenge-body__section">
        <HorizontalPrizeList prizes={challenge.prizes ?? []} battlePoints={challenge.battlePoints} />
      </div>
      <Tabs
        selectedIndex={selectedTab}
        items={[
          { label: t.clipsTab, icon: 'assets/icons/video.svg' },
          { label: t.leaderboardTab, icon: 'assets/icons/leaderboards.svg' },
        ]}
        onTap={onTabChanged}
      />
      <div className="challenge-body__tab" data-key={`challenge_tab_${selectedTab}`}>
        {selectedTab === 0 ? (
          <PaginatedClips
            uploadsOpen={challenge.isOngoing}
            showClipReference={false}
            spotLinkEnabled
            errorFactory={errors}
          />
        ) : (
          <LeaderboardTab challenge={challenge} onShareResult={onShareResult} />
        )}
      </div>
    </div>
  );
}
