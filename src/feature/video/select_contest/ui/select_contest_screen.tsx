/*
 * Lets the user pick the tournament, challenge or battle a clip is entered in, and pops the route
 * with that choice. SelectContestScreen provides a list bloc per tab and the tab bloc; the view
 * shows one tab at a time. The tabs filter or check their items and wrap them in TabList, which
 * handles loading, empty and failed lists, refresh and paging. The list blocs sit above the tabs,
 * so a list and its loaded pages outlast a switch of tab.
 */
import { useRef, type ReactNode, type UIEvent } from 'react';
import type { ScreenProps } from '@/config/routes';
import type {
  SelectContestResult,
  SelectContestScreenArguments,
} from '@/config/routes/arguments/select_contest_screen_arguments';
import { BattleCard, BattleListBloc, PaginatedBattleListStarted } from '@/feature/battle';
import { ChallengeCardSmall, ChallengeListBloc } from '@/feature/challenge';
import { TournamentCard, TournamentListBloc } from '@/feature/contests';
import { showEntryCodeDialog, useTournamentTexts } from '@/feature/tournament';
import type { Tournament } from '@/model/battle';
import type { Challenge } from '@/model/challenge';
import { ContentType, RoundStatus, SearchType } from '@/model/enums';
import {
  BlocProvider,
  MultiBlocProvider,
  startedProvider,
  useBloc,
  useBlocState,
  type BlocBase,
} from '@/shared/bloc';
import {
  PaginatedListLoadMore,
  PaginatedListStarted,
  type PaginatedListState,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import type { CurrentUser } from '@/shared/services/current_user';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { useClipFormTexts } from '../../ui/clip_form_texts';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { UnderlineTabs } from '@/shared/widgets/tabs/underline_tabs';
import { showBattleRankDialog } from '@/shared/widgets/tiers_ranks/battle_rank_dialog';
import { isRefusedByTierAndRank, tournamentRefusal } from '../bloc/contest_choice';
import { SelectContestBloc, SelectContestTabSelected } from '../bloc/select_contest_bloc';
import './select_contest_screen.css';
import { pressOnKeys } from '@/shared/other/pressable';
import { useCurrentUser } from '@/shared/services/use_services';

/** Pull to refresh and the retry link restart a list after this wait. */
export const SELECT_CONTEST_REFRESH_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Whether a clip can go to the tournament now: no round running, or the user in its upload round. */
export const isUploadableTournament = (t: Tournament) =>
  !t.currentRound || (t.currentRound.status === RoundStatus.UPLOAD && !!t.isInCurrentRound);

/** "select_contest": the tournament round, challenge or open battle a clip is entered in. */
export function SelectContestScreen({ args }: ScreenProps<SelectContestScreenArguments | null>) {
  const start = () => new PaginatedListStarted({ searchType: SearchType.BY_SKILLS, searchValue: '' });
  return (
    <MultiBlocProvider
      providers={[
        startedProvider(ChallengeListBloc, () => new ChallengeListBloc(), start()),
        startedProvider(TournamentListBloc, () => new TournamentListBloc({ limit: 15 }), start()),
        startedProvider(
          BattleListBloc,
          () => new BattleListBloc({ limit: 15 }),
          new PaginatedBattleListStarted({
            selectedTabIndex: 1,
            searchType: SearchType.BY_SKILLS,
            searchValue: '',
          }),
        ),
        <BlocProvider key="s" type={SelectContestBloc} create={() => new SelectContestBloc()} />,
      ]}
    >
      <SelectContestView args={args ?? null} />
    </MultiBlocProvider>
  );
}

function SelectContestView({ args }: { args: SelectContestScreenArguments | null }) {
  const texts = useClipFormTexts();
  const tabs = useBloc(SelectContestBloc);
  const tab = useBlocState(SelectContestBloc).selectedTabIndex;
  // Indexes of the tabs marked as having new content; the order has to match the tabs below. With
  // tournament and battle true and challenge false this is [0, 2], and with no args it is empty.
  const dots = [args?.canUploadInTournament, args?.canUploadInChallenge, args?.canUploadInBattle].flatMap(
    (on, i) => (on ? [i] : []),
  );
  return (
    <div className="select-contest pv-screen" data-key="select_contest_screen">
      <CustomAppBar showBack hasGradient title={texts.addToBattle} />
      <div className="select-contest__tabs">
        <UnderlineTabs
          tabs={[
            { label: texts.tournaments, icon: 'assets/icons/tournament.svg' },
            { label: texts.challenges, icon: 'assets/icons/challenge.svg' },
            { label: texts.battles, icon: 'assets/icons/battle.svg' },
          ]}
          selectedIndexes={[tab]}
          allowDeselect={false}
          newContentIndexes={dots}
          onChange={(indexes) => tabs.add(new SelectContestTabSelected(indexes[0] ?? 0))}
        />
      </div>
      {tab === 0 && <TournamentTab selectedId={args?.tournamentId ?? null} />}
      {tab === 1 && <ChallengeTab selectedId={args?.challengeId ?? null} />}
      {tab === 2 && <BattleTab selectedId={args?.battleId ?? null} />}
    </div>
  );
}

/**
 * add takes unknown so the battle bloc, started by an event class of its own, fits the same
 * TabList as the other two.
 */
type ListBloc<T> = BlocBase<PaginatedListState<T>> & { add(event: unknown): void };

interface TabListProps<T> {
  bloc: ListBloc<T>;
  state: PaginatedListState<T>;
  contentType: ContentType;
  /**
   * Builds the event that loads the list again. It is a function because it is called after the
   * refresh wait and reads the bloc's state at that moment.
   */
  restart: () => unknown;
  /** Nothing of the loaded list is shown (all filtered out). */
  nothingShown: boolean;
  grid?: boolean;
  children: ReactNode;
}

/** One tab's list: loading, empty and failed forms, pull to refresh and paging near the end. */
function TabList<T>({
  bloc,
  state,
  contentType,
  restart,
  nothingShown,
  grid = false,
  children,
}: TabListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Shared by the pull and the retry link. It resolves when the event is added, without waiting
  // for the list to arrive.
  const refresh = async () => {
    await wait(SELECT_CONTEST_REFRESH_DELAY_MS);
    bloc.add(restart());
  };
  const pull = usePullToRefresh(scrollRef, refresh);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Near the end means within half a window: with a window of 800, a content height of 3000 and
    // a client height of 600, from scrollTop 2000 of at most 2400. The status check holds paging
    // back while the list is loading or has failed.
    if (
      state.status === SubmissionStatus.success &&
      el.scrollTop + window.innerHeight / 2 >= el.scrollHeight - el.clientHeight
    ) {
      bloc.add(new PaginatedListLoadMore());
    }
  };
  let body: ReactNode;
  // The loader is for a list with nothing in it yet; during a reload, items still in the state
  // stay visible.
  if (state.status === SubmissionStatus.inProgress && state.list.length === 0) {
    body = (
      <div className="select-contest__center">
        <LoadingElement />
      </div>
    );
  } else if (state.status === SubmissionStatus.failure || state.list.length === 0 || nothingShown) {
    // Failure lands here even when items were loaded before, so they give way to the error form. A
    // loaded list whose items were all filtered out gets the same form as an empty one, without
    // isError.
    body = (
      <NoContentFound
        contentType={contentType}
        height={400}
        isError={state.status === SubmissionStatus.failure}
        onRefresh={() => void refresh()}
      />
    );
  } else {
    body = <div className={grid ? 'select-contest__grid' : 'select-contest__column'}>{children}</div>;
  }
  return (
    <div className="select-contest__list" ref={scrollRef} onScroll={onScroll} {...pull.handlers}>
      {pull.indicator}
      {body}
    </div>
  );
}

/**
 * Used by the tournament and challenge tabs; keeps the bloc's current tab index and puts the
 * search back to by-skills with no text.
 */
const restartList = (state: PaginatedListState<unknown>) =>
  new PaginatedListStarted({
    selectedTabIndex: state.selectedTabIndex,
    searchType: SearchType.BY_SKILLS,
    searchValue: '',
  });

/**
 * Shapes the signed-in user for the tier and rank check. With nobody signed in both fields are
 * undefined and count as 0, so a contest with both limits above 0 refuses.
 */
function me(currentUser: CurrentUser) {
  const user = currentUser.user;
  return { tier: user?.tier, battleRank: user?.battleRank };
}

function TournamentTab({ selectedId }: { selectedId: string | null }) {
  const texts = useClipFormTexts();
  const tournamentTexts = useTournamentTexts();
  const currentUser = useCurrentUser();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(TournamentListBloc);
  const state = useBlocState(TournamentListBloc);
  // Filtered here, after loading, so the bloc's list can be longer than what is shown. A
  // tournament with a round in another phase is dropped; one the user already uploaded to can stay
  // and is refused on tap.
  const shown = state.list.filter(isUploadableTournament);
  // tournamentRefusal decides and this reacts: a snack bar, the rank dialog, or a pop with the
  // pick. A refusal for the entry code has no branch, as it follows from the user closing the
  // dialog without a code; the screen stays as it was.
  const pick = async (t: Tournament) => {
    const { refusal, entryCode } = await tournamentRefusal(t, me(currentUser), async () => {
      const typed = await showEntryCodeDialog(navigator, tournamentTexts);
      // Cancelling must arrive as undefined, since tournamentRefusal reads that as no code. An
      // empty string counts as typed and goes on to the next check.
      return typeof typed === 'string' ? typed : undefined;
    });
    if (refusal === 'alreadyUploaded') CustomSnackBar.show(messenger, texts.alreadyUploaded);
    else if (refusal === 'tierAndRank')
      await showBattleRankDialog(navigator, ContentType.TOURNAMENT, t.rank ?? 0, t.tier ?? 0);
    else if (refusal === null)
      navigator.pop({ tournament: t, entryCode: entryCode ?? null } satisfies SelectContestResult);
  };
  return (
    <TabList
      bloc={bloc}
      state={state}
      contentType={ContentType.TOURNAMENT}
      restart={() => restartList(bloc.state)}
      nothingShown={shown.length === 0}
    >
      {shown.map((t) => (
        <div
          key={t.id}
          className="select-contest__item"
          data-key={`select_tournament-${t.id}`}
          role="button"
          tabIndex={0}
          onClick={() => void pick(t)}
          onKeyDown={pressOnKeys(() => void pick(t))}
        >
          <div className="select-contest__inert">
            <TournamentCard tournament={t} highlight={t.id === selectedId} dim />
          </div>
        </div>
      ))}
    </TabList>
  );
}

/**
 * Challenges are shown unfiltered, so one that a tap would refuse is still visible in the grid,
 * and nothingShown is fixed at false; an empty list is caught by its length in TabList.
 */
function ChallengeTab({ selectedId }: { selectedId: string | null }) {
  const texts = useClipFormTexts();
  const currentUser = useCurrentUser();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(ChallengeListBloc);
  const state = useBlocState(ChallengeListBloc);
  const pick = async (c: Challenge) => {
    // The upload check comes first: a user who has uploaded and is also ranked too low gets the
    // snack bar, not the rank dialog.
    if (c.hasUploaded) CustomSnackBar.show(messenger, texts.alreadyUploaded);
    else if (isRefusedByTierAndRank(me(currentUser), c))
      await showBattleRankDialog(navigator, ContentType.CHALLENGE, c.rank ?? 0, c.tier ?? 0);
    else navigator.pop({ challenge: c } satisfies SelectContestResult);
  };
  return (
    <TabList
      bloc={bloc}
      state={state}
      contentType={ContentType.CHALLENGE}
      restart={() => restartList(bloc.state)}
      nothingShown={false}
      grid
    >
      {state.list.map((c) => (
        <div
          key={c.id}
          className="select-contest__item"
          data-key={`select_challenge-${c.id}`}
          role="button"
          tabIndex={0}
          onClick={() => void pick(c)}
          onKeyDown={pressOnKeys(() => void pick(c))}
        >
          <div className="select-contest__inert">
            <ChallengeCardSmall challenge={c} highlight={c.id === selectedId} dim />
          </div>
        </div>
      ))}
    </TabList>
  );
}

/**
 * A tap takes the battle at once, without the upload and rank checks of the other tabs.
 */
function BattleTab({ selectedId }: { selectedId: string | null }) {
  const currentUser = useCurrentUser();
  const navigator = useNavigator();
  const bloc = useBloc(BattleListBloc);
  const state = useBlocState(BattleListBloc);
  const myId = currentUser.user?.id;
  // Leaves out battles the user created. With nobody signed in myId is undefined, which also drops
  // battles without a creator.
  const shown = state.list.filter((b) => b.createdBy?.id !== myId);
  // Restarts with PaginatedBattleListStarted instead of restartList, matching the event class the
  // screen starts this bloc with.
  return (
    <TabList
      bloc={bloc}
      state={state}
      contentType={ContentType.BATTLE}
      restart={() =>
        new PaginatedBattleListStarted({
          selectedTabIndex: bloc.state.selectedTabIndex,
          searchType: SearchType.BY_SKILLS,
          searchValue: '',
        })
      }
      nothingShown={shown.length === 0}
    >
      {shown.map((b) => (
        <div
          key={b.id}
          className="select-contest__item"
          data-key={`select_battle-${b.id}`}
          role="button"
          tabIndex={0}
          onClick={() => navigator.pop({ battle: b } satisfies SelectContestResult)}
          onKeyDown={pressOnKeys(() => navigator.pop({ battle: b } satisfies SelectContestResult))}
        >
          <div
            className={`select-contest__inert${b.id === selectedId ? ' select-contest__inert--selected' : ''}`}
          >
            <BattleCard battle={b} isHighlighted={b.id === selectedId} disableNavigation />
          </div>
        </div>
      ))}
    </TabList>
  );
}
