/*
 * Builds the Legacy tab from one user plus several blocs provided above it. Rank and dedication
 * come straight from the user, while statistics, contest lists and achievements each subscribe to
 * their own bloc in a component of their own, so one result does not redraw the whole tab.
 * Mounting is spread out: lower parts wait for their turn after the first frame, and cards wait
 * until their section is near the view and then for a turn of their own. ListSection serves
 * tournaments, challenges and battles alike, with the differences passed in as a spec and render
 * functions.
 */
import { memo, useState, type ReactNode } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { useL10n } from '@/gen_l10n/app_localizations';
import {
  BattleScreenArguments,
  DedicationScreenArguments,
  ListScreenArguments,
} from '@/config/routes/arguments';
import { BattleCard, BattleListBloc, FirstBattleNotification } from '@/feature/battle';
import { CheckInStoryProfile } from '@/feature/check_in';
import { ChallengeCardSmall, ChallengeListBloc } from '@/feature/challenge';
import { TournamentCard, TournamentListBloc } from '@/feature/contests';
import {
  CompleteProfileNotification,
  CompleteProfileNotificationBloc,
  CompleteProfileNotificationStarted,
  useCompleteProfileBadge,
} from '@/feature/user';
import { ContentType, ContestStatus, SearchType } from '@/model/enums';
import type { User } from '@/model/user';
import { PVStats } from '@/model/pv_stats';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  type BlocBase,
  type BlocClass,
} from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { PaginatedListState } from '@/shared/blocs/paginated_list';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { useNavigator } from '@/shared/navigation';
import { getTierAndRankString, getTierString } from '@/model/rank_tier_utils';
import { SLServiceLevel } from '@/shared/services/sl_service';
import {
  BattleCardSkeleton,
  ChallengeCardSmallSkeleton,
  TournamentCardSkeleton,
} from '@/shared/widget_skeletons/card_skeletons';
import { ContentTitle } from '@/shared/widgets/content_title';
import { ContestSection } from '@/shared/widgets/contest_section';
import { CTA } from '@/shared/widgets/cta';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { InviteFriendsBanner } from '@/feature/referral';
import { TierGradientShader } from '@/shared/widgets/tiers_ranks/tier_gradient_shader';
import {
  AchievementsBloc,
  AchievementsLoadedState,
  AchievementsLoadFailure,
  AchievementsLoadInProgress,
} from '../profile/bloc/achievements_bloc';
import {
  BattlesInformationBloc,
  BattlesInformationLoadFailure,
  BattlesInformationLoadSuccess,
  SpotInformationBloc,
  SpotInformationLoadFailure,
  SpotInformationLoadSuccess,
} from '../profile/bloc/information_blocs';
import { AchievementWidget } from './achievement_widget';
import { CustomTabButtons } from './custom_tab_buttons';
import { PointsAmountV2 } from './points_amount';
import { ProgressWidget } from './progress_widget';
import { PVStatsList } from './pv_stats_list';
import { cssVars } from '@/shared/other/css_vars';
import { useMountAfterFirstFrame } from '@/shared/other/after_first_frame';
import { useNearView } from '@/shared/other/near_view';
import { viewportWidth } from '@/shared/other/viewport_width';
import './profile_screen.css';
import { useLog } from '@/shared/services/use_services';
import './profile_legacy.css';

/**
 * The layout width is capped at 600, so cards stop growing on wide windows. It is read at render
 * time; a resize alone does not trigger a new render from here.
 */
const screenWidth = () => Math.min(viewportWidth(), 600);

/** The "Show all" link of a section with items: shown from a total of 6. */
export function showAllText(prefix: string, total: number): string | null {
  // The prefix has to bring the opening bracket, since only the closing one is added: "Show all ("
  // with 1,500 gives "Show all (1.5K)". From 5 down the result is null and the section has no
  // link.
  return total >= 6 ? `${prefix}${kMBGenerator(total)})` : null;
}

/** Where a section's link leads: the own empty list invites to join, any other opens the profile's list. */
export function sectionListArguments(
  kind: ContentType,
  userId: string | undefined,
  emptyOwn: boolean,
): ListScreenArguments {
  // With an empty own list the search type is null, so the target list is not narrowed to the
  // profile, and battles open on tab 1. In other cases it is PERSONALIZED on tab 0. A missing user
  // id is passed as null.
  return new ListScreenArguments({
    searchType: emptyOwn ? null : SearchType.PERSONALIZED,
    userId: userId ?? null,
    tabIndex: kind === ContentType.BATTLE && emptyOwn ? 1 : 0,
  });
}

/**
 * Kept apart from BannerArea because its hook reads the bloc that BannerArea provides, and so has
 * to run below that provider.
 */
function CompleteProfileOrInvite() {
  const state = useBlocState(CompleteProfileNotificationBloc);
  const badge = useCompleteProfileBadge();
  // One of the two banners is always drawn: while show is false, the invitation takes the place.
  return state.show ? (
    <CompleteProfileNotification badge={<PointsAmountV2 amount={badge} />} />
  ) : (
    <InviteFriendsBanner />
  );
}

function BannerArea() {
  return (
    <BlocProvider
      type={CompleteProfileNotificationBloc}
      create={() => {
        // The start event is added before the bloc is handed over, so the provider's children need
        // not trigger the loading themselves.
        const bloc = new CompleteProfileNotificationBloc();
        bloc.add(new CompleteProfileNotificationStarted());
        return bloc;
      }}
    >
      <div className="profile-legacy__banner">
        <CompleteProfileOrInvite />
      </div>
    </BlocProvider>
  );
}

/**
 * What sets one contest section apart from another. The title and joinText are shown to the user,
 * while failureText only goes to the log, with the error appended. The route is both the link's
 * target and part of the section's data-key.
 */
interface SectionSpec {
  kind: ContentType;
  title: string;
  joinText: string;
  route: 'tournaments_list' | 'challenge_list' | 'battle_list';
  failureText: string;
}

/** Sections mount their cards once they come this close to the visible part of the profile. */
const NEAR_VIEW_MARGIN = 400;

/** Parts under the fold: each mounts in its own turn after the first frame, the one above drawn first. */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  // The children are only elements until they are returned here, so their components, with their
  // hooks and subscriptions, do not run before the turn comes.
  return useMountAfterFirstFrame(true) ? children : null;
}

/** A card's place in its row, as wide as the card. */
function CardPlace({ width }: { width: number }) {
  // Holding the card's width from the start keeps the row from shifting when the real card
  // replaces the place.
  return <div className="profile-legacy__staged" style={cssVars({ 'staged-width': `${width}px` })} />;
}

/**
 * A card of a section's row: its empty place until its turn comes, one card per frame, so a profile's
 * rows of cards never build in one long task.
 */
function StagedCard({ width, children }: { width: number; children: ReactNode }) {
  // The turn is asked for when this component mounts, which happens only after the section is near
  // the view, so far-off rows take no turns.
  const ready = useMountAfterFirstFrame(true);
  return ready ? children : <CardPlace width={width} />;
}

/**
 * The type parameter asks only for an optional id and status, which lets tournaments, challenges
 * and battles share this component. Each needs its list bloc provided above the tab.
 */
function ListSection<T extends { id?: string; status?: ContestStatus }>({
  spec,
  blocType,
  user,
  isOwnProfile,
  item,
  skeleton,
  cardWidth,
  emptyWidget,
}: {
  /**
   * The callers build this object anew on each render, so it should not be used as an effect
   * dependency that expects a stable reference.
   */
  spec: SectionSpec;
  /** The section's list bloc: the section alone re-renders when its list changes. */
  blocType: BlocClass<BlocBase<PaginatedListState<T>>>;
  user: User;
  isOwnProfile: boolean;
  /**
   * Receives the width computed below. A card with its own size may ignore it, but then cardWidth
   * must state that size, or place and card would differ: challenges use a 2.2th of the screen
   * width for both.
   */
  item: (value: T, width: number) => ReactNode;
  skeleton: () => ReactNode;
  /** The width a card takes when it is not the width handed to `item`. */
  cardWidth?: number;
  /**
   * Passed on to ContestSection as it is. Only battles supply one, and only on the own profile.
   */
  emptyWidget?: ReactNode;
}) {
  const bloc = useBloc(blocType);
  const state = useBlocState(blocType);
  // The ref goes on the section's outer element, and near decides whether real cards or bare
  // places are drawn.
  const { ref, near } = useNearView<HTMLDivElement>(NEAR_VIEW_MARGIN);
  const logger = useLog();
  const ps = useProfileScreenTexts();
  const navigator = useNavigator();
  // Registered before the early return below, so a failed load is logged even for a visitor, whose
  // empty section is not drawn at all. The hooks above that return must also stay there, because
  // React needs the same hooks in the same order on every render.
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.failure)
      void logger.log(SLServiceLevel.DANGER, `${spec.failureText}${s.error}`);
  });
  const list = state.list;
  // A visitor sees no section while the list is empty, which includes the time of the first load.
  // The owner keeps the section, with its invitation to join.
  if (!isOwnProfile && list.length === 0) return null;
  const emptyOwn = isOwnProfile && list.length === 0;
  const open = () => void navigator.pushNamed(spec.route, sectionListArguments(spec.kind, user.id, emptyOwn));
  // With items, the link depends on the total and not on how many are loaded, so a first page of
  // few cards can still offer "Show all". The owner's empty list gets the join text instead,
  // whatever the total.
  const label =
    list.length > 0 ? showAllText(ps.showAllPrefix, state.total) : isOwnProfile ? spec.joinText : null;
  const ctas = label ? [new CTA(label, open, true)] : [];
  // A single card fills the row, while several are 15 px narrower each. On a 390 px wide screen
  // that is 360 for one card and 345 for two or more; from 600 up it is 570 and 555.
  const width = list.length < 2 ? screenWidth() - 30 : screenWidth() - 45;
  return (
    <div className="profile-legacy__section" data-key={`legacy_${spec.route}`} ref={ref}>
      <ContestSection
        title={spec.title}
        ctas={ctas}
        itemCount={list.length}
        contentType={spec.kind}
        status={state.status}
        isOwnProfile={isOwnProfile}
        emptyWidget={emptyWidget}
        itemBuilder={(i) => {
          // Far from view, cards and their loading placeholders keep only their places.
          if (state.status === SubmissionStatus.inProgress)
            return near ? skeleton() : <CardPlace width={cardWidth ?? screenWidth() - 45} />;
          // The index comes from ContestSection, so a position without an item draws nothing
          // instead of failing on its status.
          const value = list[i];
          if (!value) return null;
          // Tested before near, so a closed contest shows the same spacer from the start and never
          // reserves a card's width that it would give up later.
          if (value.status === ContestStatus.CLOSED) return <div className="profile-legacy__spacer" />;
          // The place has the same width as the staged card below, so the row keeps its length
          // when the section comes near.
          if (!near) return <CardPlace width={cardWidth ?? width} />;
          // The element is created here, but the card itself renders only once StagedCard returns
          // it.
          return <StagedCard width={cardWidth ?? width}>{item(value, width)}</StagedCard>;
        }}
      />
    </div>
  );
}

function Achievements({ isOwnProfile }: { isOwnProfile: boolean }) {
  const t = useProfileScreenTexts();
  const state = useBlocState(AchievementsBloc);
  // An array because CustomTabButtons takes its selection as a list; only the first entry is used,
  // 0 for in progress and 1 for achieved. The change handler stores a copy, so the state never
  // shares an array with the buttons.
  const [selected, setSelected] = useState<number[]>([0]);
  // Only a loaded, empty result hides the section from a visitor. During loading and after a
  // failure it is still drawn, with the loader or the error view.
  if (!isOwnProfile && state instanceof AchievementsLoadedState && state.achieved.length === 0) return null;
  // Stays null in a state that none of the branches below matches, leaving just the title and, for
  // the owner, the tabs.
  let body: ReactNode = null;
  if (state instanceof AchievementsLoadInProgress) {
    body = (
      <div className="profile-legacy__achievements-loading">
        <LoadingElement />
      </div>
    );
  } else if (state instanceof AchievementsLoadFailure) {
    body = <NoContentFound contentType={ContentType.ACHIEVEMENT} isError isOwnProfile={isOwnProfile} />;
  } else if (state instanceof AchievementsLoadedState) {
    // Visitors have no tabs, so the initial selection 0 must not lead them to the unfinished
    // achievements: they get the achieved ones whatever is selected.
    const list = isOwnProfile && selected[0] === 0 ? state.inProgress : state.achieved;
    body =
      list.length > 0 ? (
        list.map((a) => <AchievementWidget key={a.id} userAchievement={a} />)
      ) : (
        <NoContentFound contentType={ContentType.ACHIEVEMENT} isOwnProfile={isOwnProfile} />
      );
  }
  return (
    <div className="profile-legacy__achievements" data-key="legacy_achievements">
      <ContentTitle title={t.achievements} />
      {isOwnProfile && (
        <CustomTabButtons
          tabs={[{ label: t.inProgress }, { label: t.achieved }]}
          selected={selected}
          onChange={(s) => setSelected([...s])}
        />
      )}
      {body}
    </div>
  );
}

/** The spots and battles counts: they alone re-render when their numbers come in. */
function LegacyStats({ user }: { user: User }) {
  const t = useProfileScreenTexts();
  const navigator = useNavigator();
  // The two blocs load independently, so one group can show its numbers while the other is still
  // at 0 or has failed.
  const spotInfo = useBlocState(SpotInformationBloc);
  const battleInfo = useBlocState(BattlesInformationBloc);
  const spotsFailed = spotInfo instanceof SpotInformationLoadFailure;
  const spots = spotInfo instanceof SpotInformationLoadSuccess ? spotInfo.information : undefined;
  const battlesFailed = battleInfo instanceof BattlesInformationLoadFailure;
  // Loading and failure both give 0 here. The separate failed flag handed to PVStats tells them
  // apart: a failed PVStatsItem reads "??" instead of a number.
  const won = battleInfo instanceof BattlesInformationLoadSuccess ? battleInfo.information.battlesWon : 0;
  // Returns a handler instead of navigating: the outer call runs during render to fix the tab, 0
  // for created and 1 for owned, and the inner one runs on a tap.
  const spotList = (tabIndex: number) => () =>
    void navigator.pushNamed(
      'spot_list',
      new ListScreenArguments({ searchType: SearchType.BY_SKILLS, tabIndex, userId: user.id ?? null }),
    );
  return (
    <div className="profile-legacy__stats">
      <PVStatsList
        title={t.spots}
        stats={[
          new PVStats(
            'assets/icons/spots_created.svg',
            spots?.spotsCreated ?? 0,
            t.created,
            spotList(0),
            spotsFailed,
          ),
          new PVStats(
            'assets/icons/spots_owned.svg',
            spots?.spotsOwned ?? 0,
            t.owned,
            spotList(1),
            spotsFailed,
          ),
        ]}
      />
      <PVStatsList
        title={t.battles}
        stats={[
          new PVStats(
            'assets/icons/battle.svg',
            won,
            t.won,
            () =>
              void navigator.pushNamed(
                'battle_list',
                new ListScreenArguments({
                  searchType: SearchType.PERSONALIZED,
                  tabIndex: 2,
                  userId: user.id ?? null,
                }),
              ),
            battlesFailed,
          ),
        ]}
      />
    </div>
  );
}

/** The profile's Legacy tab: rank, dedication, statistics, check-ins, contests and achievements. */
export const ProfileLegacy = memo(function ProfileLegacy({
  user,
  isOwnProfile,
}: {
  /**
   * memo compares props by reference, so a render of the parent with the same user object skips
   * this tab. Changed user data has to arrive as a new object; a change made in place would not
   * show.
   */
  user: User;
  isOwnProfile: boolean;
}) {
  const l10n = useL10n();
  const t = useProfileScreenTexts();
  const navigator = useNavigator();
  // The defaults let a user with no progress data render as tier 1, rank 1, level 1 and 0/250
  // dedication. They replace only null and undefined, so a stored 0 stays 0.
  const tier = user.tier ?? 1;
  const rank = user.battleRank ?? 1;
  const level = user.level ?? 1;
  const dedication = user.dedication ?? 0;
  // Serves both as the target of the dedication bar and as an argument of the clarification
  // screen, so the two agree on the goal. The rank bar counts to a fixed 100 instead.
  const next = user.nextLvlDedicationPoints ?? 250;

  return (
    <div className="profile-legacy" data-key="profile_legacy">
      {isOwnProfile && <BannerArea />}
      <button
        type="button"
        className="profile-legacy__block"
        data-key="legacy_rank"
        onClick={() =>
          void navigator.pushNamed(
            'battle_clarification',
            new BattleScreenArguments(rank, user.currentRankPoints ?? 0),
          )
        }
      >
        <ProgressWidget
          compact
          image={user.rankImage}
          trailing={
            <TierGradientShader tier={tier}>
              <span className="profile-legacy__rank-name">
                {getTierAndRankString(l10n, tier, rank).toUpperCase()}
              </span>
            </TierGradientShader>
          }
          caption={getTierString(l10n, tier)}
          current={user.currentRankPoints ?? 0}
          target={100}
        />
      </button>
      <button
        type="button"
        className="profile-legacy__block"
        data-key="legacy_dedication"
        onClick={() =>
          void navigator.pushNamed(
            'dedication_clarification',
            new DedicationScreenArguments(level, dedication, next),
          )
        }
      >
        <ProgressWidget
          icon="assets/icons/dedication.svg"
          title={t.dedication}
          levelLabel={`${t.lvlPrefix}${level}`}
          caption={t.dedicationLevel}
          current={dedication}
          target={next}
        />
      </button>
      <LegacyStats user={user} />
      {user.id && (
        <AfterFirstFrame>
          <CheckInStoryProfile userId={user.id} />
        </AfterFirstFrame>
      )}
      <AfterFirstFrame>
        <ListSection
          spec={{
            kind: ContentType.TOURNAMENT,
            title: t.tournaments,
            joinText: t.joinTournament,
            route: 'tournaments_list',
            failureText: 'Failed to get tournaments: ',
          }}
          blocType={TournamentListBloc}
          user={user}
          isOwnProfile={isOwnProfile}
          item={(value, width) => <TournamentCard tournament={value} width={width} />}
          skeleton={() => <TournamentCardSkeleton width={screenWidth() - 45} />}
        />
      </AfterFirstFrame>
      <AfterFirstFrame>
        <ListSection
          spec={{
            kind: ContentType.CHALLENGE,
            title: t.challenges,
            joinText: t.joinChallenge,
            route: 'challenge_list',
            failureText: 'Failed to get challenges: ',
          }}
          blocType={ChallengeListBloc}
          user={user}
          isOwnProfile={isOwnProfile}
          item={(value) => <ChallengeCardSmall challenge={value} width={screenWidth() / 2.2} height={200} />}
          cardWidth={screenWidth() / 2.2}
          skeleton={() => (
            <div
              className="profile-legacy__challenge-slot"
              style={cssVars({ 'slot-width': `${screenWidth() / 2.2}px` })}
            >
              <ChallengeCardSmallSkeleton />
            </div>
          )}
        />
      </AfterFirstFrame>
      <AfterFirstFrame>
        <ListSection
          spec={{
            kind: ContentType.BATTLE,
            title: t.battles1vs1,
            joinText: t.joinBattle,
            route: 'battle_list',
            failureText: 'Failed to get battles: ',
          }}
          blocType={BattleListBloc}
          user={user}
          isOwnProfile={isOwnProfile}
          item={(value, width) => <BattleCard battle={value} width={width} height={205} />}
          skeleton={() => <BattleCardSkeleton width={screenWidth() - 45} />}
          emptyWidget={isOwnProfile ? <FirstBattleNotification showEmptyState /> : undefined}
        />
      </AfterFirstFrame>
      <AfterFirstFrame>
        <Achievements isOwnProfile={isOwnProfile} />
      </AfterFirstFrame>
    </div>
  );
});
