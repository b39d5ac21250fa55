/*
 * Builds the contests hub, one scrolling page with sections for battles, tournaments, challenges
 * and leaderboards. ContestsScreen provides four list blocs, each created together with its first
 * load event, and ContestsView below reads their states and draws the sections. Pull to refresh,
 * the skills filter and the return from a full list all go through one refresh function, which
 * waits and then adds the start events again. useFailureLog watches each bloc and passes its
 * failures to the logger.
 */
import { useEffect, useRef } from 'react';
import { LeaderboardScreenArguments, ListScreenArguments } from '@/config/routes/arguments';
import { RouteNames } from '@/config/routes/route_names';
import {
  BattleHexagonStory,
  BattleListBloc,
  CreateBattleHexagon,
  FirstBattleNotification,
  PaginatedBattleListStarted,
} from '@/feature/battle';
import { ChallengeCardSmall, ChallengeListBloc } from '@/feature/challenge';
import { LeaderboardCardSmall, LeaderboardListBloc, LeaderboardListStarted } from '@/feature/leaderboard';
import { showBattleOnboardingDialog } from '@/feature/onboarding';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType, ContestStatus, SearchType } from '@/model/enums';
import {
  Bloc,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
  type BlocBase,
  type BlocClass,
} from '@/shared/bloc';
import { PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { SLServiceLevel } from '@/shared/services/sl_service';
import {
  ChallengeCardSmallSkeleton,
  LeaderboardCardSmallSkeleton,
  TournamentCardSkeleton,
} from '@/shared/widget_skeletons/card_skeletons';
import { ContestSection } from '@/shared/widgets/contest_section';
import { CTA } from '@/shared/widgets/cta';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { KitColors } from '@/shared/widgets/kit_look';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TournamentListBloc } from '../bloc/tournament_list_bloc';
import { BattlesContestSection } from './battles_contest_section';
import { TournamentCard } from './tournament_card';
import { cssVars } from '@/shared/other/css_vars';
import './contests_screen.css';
import { useAnalytics, useLog } from '@/shared/services/use_services';

/** A refresh restarts the four sections after this wait. */
export const CONTESTS_REFRESH_DELAY_MS = 600;
/**
 * Resolves after the given time and never rejects, so refresh needs no error path for it.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A function rather than a constant, so each load gets an event object of its own. The first load
 * and a refresh both use it and so keep the same filter: by skills, ongoing battles only.
 */
const battlesStart = () =>
  new PaginatedBattleListStarted({
    searchType: SearchType.BY_SKILLS,
    searchValue: '',
    contestStatuses: [ContestStatus.ONGOING],
  });
/**
 * Shared by the tournament and challenge sections, for the first load and for a refresh, so a
 * change here affects both lists.
 */
const listStart = () =>
  new PaginatedListStarted({ selectedTabIndex: -1, searchType: SearchType.BY_SKILLS, searchValue: '' });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function started<B extends Bloc<any, any>>(
  type: BlocClass<B>,
  create: () => B,
  first: () => Parameters<B['add']>[0],
) {
  // The element has no children of its own, as it is one entry in the providers list of
  // MultiBlocProvider. Elements in an array need a key, and the name of the bloc class serves as
  // one.
  return (
    <BlocProvider
      key={type.name}
      type={type}
      create={() => {
        const bloc = create();
        // Adding the first event is part of create, so the view never gets a bloc whose load has
        // not been requested, and ContestsView adds start events only on a refresh.
        bloc.add(first());
        return bloc;
      }}
    />
  );
}

/** Tournament cards fill the row: one alone takes nearly the whole width, more leave the next one peeking in. */
export function tournamentCardWidth(screenWidth: number, count: number): number {
  // With a screen width of 390, zero or one tournament gives 360, and two or more give 345.
  return count < 2 ? screenWidth - 30 : screenWidth - 45;
}

/** Home tab 1: battles, tournaments, challenges and leaderboards on one page. */
export function ContestsScreen() {
  // The view has to be a separate component below the providers, because its hooks look up the
  // blocs that are provided here.
  return (
    <MultiBlocProvider
      providers={[
        started(BattleListBloc, () => new BattleListBloc({ limit: 10 }), battlesStart),
        started(TournamentListBloc, () => new TournamentListBloc({ limit: 5 }), listStart),
        started(ChallengeListBloc, () => new ChallengeListBloc({ limit: 4 }), listStart),
        started(
          LeaderboardListBloc,
          () => new LeaderboardListBloc(),
          () => new LeaderboardListStarted(),
        ),
      ]}
    >
      <ContestsView />
    </MultiBlocProvider>
  );
}

/**
 * Logs each failure a bloc emits, at DANGER. The blocs start with the screen, so a quick failure can
 * come before the view listens: a failure found when listening starts is logged too.
 */
export function useFailureLog(bloc: BlocBase<{ status: SubmissionStatus; error: string }>, what: string) {
  const logger = useLog();
  useEffect(() => {
    // The last state object that was logged. It belongs to one run of the effect, so a change of
    // bloc, what or logger starts afresh, and a failure still present then is logged again.
    let logged: unknown;
    const check = () => {
      const s = bloc.state;
      // States are compared by identity. Being called again with the same object logs nothing,
      // while another failure object counts as a new failure even if its text is the same.
      if (s.status !== SubmissionStatus.failure || s === logged) return;
      logged = s;
      void logger.log(SLServiceLevel.DANGER, `Failed to get ${what}: ${s.error}`);
    };
    // The check and the subscription follow each other without an await, so an asynchronous answer
    // cannot slip in between them unnoticed.
    check();
    // What subscribe returns becomes the cleanup of the effect, which ends the listening on
    // unmount or when a dependency changes.
    return bloc.subscribe(check);
  }, [bloc, what, logger]);
}

function ContestsView() {
  const analytics = useAnalytics();
  const controlNames = useL10n().controls;
  const l10n = useL10n();
  const t = l10n.contests;
  const navigator = useNavigator();
  // Each bloc is taken twice: here as an instance, for adding events and logging failures, and
  // further down as state, which rerenders the view when it changes.
  const battles = useBloc(BattleListBloc);
  const tournaments = useBloc(TournamentListBloc);
  const challenges = useBloc(ChallengeListBloc);
  const leaderboards = useBloc(LeaderboardListBloc);
  const battleState = useBlocState(BattleListBloc);
  const tournamentState = useBlocState(TournamentListBloc);
  const challengeState = useBlocState(ChallengeListBloc);
  const leaderboardState = useBlocState(LeaderboardListBloc);
  // Shared by usePullToRefresh and the scroll container in the markup, which also receives the
  // handlers of the pull.
  const scrollRef = useRef<HTMLDivElement>(null);
  useFailureLog(battles, 'battles');
  useFailureLog(tournaments, 'tournaments');
  useFailureLog(challenges, 'challenges');
  useFailureLog(leaderboards, 'leaderboards');

  // The promise settles once the four events have been added, not when the lists have loaded. From
  // then on progress shows through the states of the blocs.
  const refresh = async () => {
    await wait(CONTESTS_REFRESH_DELAY_MS);
    battles.add(battlesStart());
    tournaments.add(listStart());
    challenges.add(listStart());
    leaderboards.add(new LeaderboardListStarted());
  };
  const pull = usePullToRefresh(scrollRef, refresh);
  // Makes the link to a full list. The hub is refreshed once the promise of pushNamed resolves, so
  // its sections are loaded anew after the visit; if the promise rejects, there is no refresh.
  const showAll = (route: 'tournaments_list' | 'challenge_list') =>
    new CTA(
      t.showAll,
      () => {
        void navigator
          .pushNamed(route, new ListScreenArguments({ searchType: SearchType.BY_SKILLS, tabIndex: 0 }))
          .then(() => refresh());
      },
      true,
    );
  // The outer call only builds the callback: logOpened('battle') sends nothing until the section
  // calls the result, which then logs 'open battle popover'.
  const logOpened = (name: string) => () => void analytics.logEvent(`open ${name} popover`);

  // Read on each render without a resize listener, so a new window width takes effect when
  // something else causes a render. Where there is no window, as in server rendering, 390 is
  // assumed.
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  // Counts closed tournaments too, since each of them still takes up a slot in the row.
  const cardWidth = tournamentCardWidth(width, tournamentState.list.length);
  // Used by the empty slot as well as the filled one, so both follow the width of the card.
  const slotWidth = cssVars({ 'slot-width': `${cardWidth}px` });
  const loading = (s: SubmissionStatus) => s === SubmissionStatus.inProgress;

  return (
    <div className="contests-screen" data-key="contests_screen">
      <div className="contests-screen__bar">
        <CustomAppBar
          title={t.hubTitle}
          titleCentered={false}
          showSkillsFilter
          onSkillsFilter={() => void refresh()}
          showSearch
          showInbox
          titleWidget={
            <span className="contests-screen__title">
              <span>{t.hubTitle.toUpperCase()}</span>
              <button
                type="button"
                data-key="contests_info"
                aria-label={controlNames.info}
                onClick={() => void showBattleOnboardingDialog(navigator, l10n.onboarding)}
              >
                <SvgIcon asset="assets/icons/info.svg" color={KitColors.white} width={20} />
              </button>
            </span>
          }
        />
      </div>
      <div ref={scrollRef} className="contests-screen__scroll" data-key="contests_scroll" {...pull.handlers}>
        {pull.indicator}
        <div className="contests-screen__gap" />
        <div className="contests-screen__banner">
          <FirstBattleNotification />
        </div>
        <BattlesContestSection
          status={battleState.status}
          battles={battleState.list}
          onInfoOpened={logOpened('battle')}
          tiles={{
            Battle: BattleHexagonStory,
            Create: () => <CreateBattleHexagon backgroundColor="var(--pv-bar)" size={100} isStory />,
          }}
        />
        <div className="contests-screen__section" data-key="tournaments_section">
          <ContestSection
            title={l10n.lists.tournaments}
            contentType={ContentType.TOURNAMENT}
            status={tournamentState.status}
            ctas={[showAll('tournaments_list')]}
            onInfoOpened={logOpened('tournament')}
            itemCount={tournamentState.list.length}
            itemBuilder={(i) => {
              const tournament = tournamentState.list[i];
              // An index without an entry gets a skeleton too, and during a reload skeletons
              // replace tournaments still in the list. Its width of 45 less than the screen equals
              // that of a card when there are two or more.
              if (loading(tournamentState.status) || !tournament)
                return <TournamentCardSkeleton width={width - 45} />;
              // A closed tournament is drawn as an empty slot rather than filtered out, so the
              // indexes here keep matching itemCount.
              if (tournament.status === ContestStatus.CLOSED)
                return (
                  <div data-key="tournament_empty_slot" className="contests-screen__slot" style={slotWidth} />
                );
              return (
                <div className="contests-screen__slot contests-screen__tournament" style={slotWidth}>
                  <TournamentCard tournament={tournament} width={cardWidth} />
                </div>
              );
            }}
          />
        </div>
        <div className="contests-screen__section" data-key="challenges_section">
          <ContestSection
            title={l10n.lists.challenges}
            contentType={ContentType.CHALLENGE}
            status={challengeState.status}
            ctas={[showAll('challenge_list')]}
            isGrid
            onInfoOpened={logOpened('challenge')}
            itemCount={challengeState.list.length}
            itemBuilder={(i) => {
              const challenge = challengeState.list[i];
              // The same rule as for tournaments: a skeleton while loading or where the entry is
              // absent. The grid items take no width from here.
              return loading(challengeState.status) || !challenge ? (
                <ChallengeCardSmallSkeleton />
              ) : (
                <ChallengeCardSmall challenge={challenge} />
              );
            }}
          />
        </div>
        <div className="contests-screen__section" data-key="leaderboards_section">
          <ContestSection
            title={t.leaderboards}
            contentType={ContentType.LEADERBOARD}
            status={leaderboardState.status}
            isGrid
            onInfoOpened={logOpened('leaderboard')}
            itemCount={leaderboardState.leaderboards.length}
            itemBuilder={(i) => {
              // This state keeps its entries under leaderboards, where the other three use list.
              const board = leaderboardState.leaderboards[i];
              return loading(leaderboardState.status) || !board ? (
                <LeaderboardCardSmallSkeleton />
              ) : (
                <LeaderboardCardSmall
                  leaderboard={board}
                  onOpen={(b) =>
                    void navigator.pushNamed(
                      RouteNames.leaderboardDetails,
                      new LeaderboardScreenArguments(b.id, b.type),
                    )
                  }
                />
              );
            }}
          />
        </div>
        <div className="contests-screen__end" />
      </div>
    </div>
  );
}
