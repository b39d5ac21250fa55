/*
 * Shows battles in a searchable, paged list with three status tabs. Two nested providers set up
 * the state: the outer one holds the list bloc, the inner one the tab totals bloc, which is handed
 * the list bloc and also sends the event that starts the first load. The body reads both states
 * and turns what the user does (scrolling, refreshing, switching tabs, searching, voting, liking)
 * into events on the list bloc. The list bloc has to be provided first, since the tabs and the
 * body both look it up from context.
 */
import { useCallback, useRef, useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import type { ListScreenArguments } from '@/config/routes/arguments/list_screen_arguments';
import type { Battle } from '@/model/battle';
import { ContentSubtype, ContentType, ContestStatus, SearchType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import {
  ListTabsBloc,
  PaginatedListSearchChange,
  PaginatedListTabSelected,
  paginatedListLoadMore,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { InViewArea } from '@/feature/video';
import { bandCondition, InViewTracker } from '@/feature/video';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { NoContentFoundConfiguration } from '@/shared/widgets/no_content_found';
import { OverviewList } from '@/shared/widgets/overview_list';
import {
  BattleListBloc,
  PaginatedBattleListStarted,
  UpdateBattleLike,
  UpdateListVoted,
} from '../../bloc/battle_list_bloc';
import { BattleListProvider } from '../../provider/battle_list_provider';
import { useBattleTexts } from '../../ui/battle_texts';
import type { OnLiked } from '../../ui/vote_card/battle_videos';
import { BATTLE_IN_VIEW_MARGIN, BattleVoteCard } from '../../ui/vote_card/battle_vote_card';
import './battle_list_screen.css';
import { useAnalytics } from '@/shared/services/use_services';

/** Pull to refresh and the retry links restart the list after this wait. */
export const BATTLE_LIST_REFRESH_DELAY_MS = 600;

/** A vote card: its clips take 40% of the viewport, its header and footer about 160 px. */
const voteCardHeight = () => Math.round(window.innerHeight * 0.4) + 160;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** "battle_list": every battle by status tab, as vote cards, searchable by username. */
export function BattleListScreen({ args }: ScreenProps<ListScreenArguments | null>) {
  // The user id is fixed in the bloc's constructor, whereas the tab and the search type travel in
  // the start event, so a restart can send those again but keeps the same user.
  return (
    <BlocProvider
      type={BattleListBloc}
      create={() => new BattleListBloc({ userId: args?.userId ?? undefined })}
    >
      <BattleListTabs args={args} />
    </BlocProvider>
  );
}

function BattleListTabs({ args }: { args?: ListScreenArguments | null }) {
  const list = useBloc(BattleListBloc);
  return (
    <BlocProvider
      type={ListTabsBloc}
      create={() => {
        // The tabs bloc is built with the list bloc before the start event is added, so it already
        // exists when the list begins to load. Null arguments become undefined here, which leaves
        // the choice of tab and search type to the event.
        const provider = new BattleListProvider();
        const tabs = new ListTabsBloc((a) => provider.getTabTotals(a), { battleListBloc: list });
        list.add(
          new PaginatedBattleListStarted({
            selectedTabIndex: args?.tabIndex ?? undefined,
            searchType: args?.searchType ?? undefined,
          }),
        );
        return tabs;
      }}
    >
      <BattleListBody args={args} />
    </BlocProvider>
  );
}

function BattleListBody({ args }: { args?: ListScreenArguments | null }) {
  const analytics = useAnalytics();
  const texts = useBattleTexts();
  const bloc = useBloc(BattleListBloc);
  const state = useBlocState(BattleListBloc);
  const totals = useBlocState(ListTabsBloc).tabTotals;
  // The lazy initialiser makes one tracker for the life of the component; building it during
  // render would give the cards a fresh one each time. It uses the margin exported with the vote
  // card, so both work from the same band.
  const [tracker] = useState(() => new InViewTracker({ condition: bandCondition(BATTLE_IN_VIEW_MARGIN) }));
  const pageViewSent = useRef(false);
  useBlocListener(
    bloc,
    () => {
      // The listener condition holds again after a later load or refresh succeeds, so this ref
      // limits the page view to the first success per mount. A ref fits because setting it causes
      // no render.
      if (pageViewSent.current) return;
      pageViewSent.current = true;
      void analytics.logPageViewEvent('battle_list');
    },
    (prev, curr) => prev.status === SubmissionStatus.inProgress && curr.status === SubmissionStatus.success,
  );
  // The tab is read after the wait, so a tab chosen during those 600 ms is the one reloaded, while
  // the search value is the one passed in at the call. Pull to refresh passes an empty string and
  // so drops the search; the retry links pass the current one.
  const restart = async (searchValue: string) => {
    await wait(BATTLE_LIST_REFRESH_DELAY_MS);
    bloc.add(
      new PaginatedBattleListStarted({
        selectedTabIndex: bloc.state.selectedTabIndex,
        searchType: args?.searchType ?? undefined,
        searchValue,
      }),
    );
  };
  // Kept across renders, so the cards the list redraws while scrolling see the same props.
  const onVoted = useCallback(
    (index: number, b: Battle) =>
      bloc.add(
        new UpdateListVoted(index, b.votedForUserId ?? '', b.totalVotes, b.votesForCreator, b.didIVote),
      ),
    [bloc],
  );
  // The card reports likes, liked and then the video id, but the event takes the video id straight
  // after the index; keep the reordering when either signature changes.
  const onLiked = useCallback<OnLiked>(
    (index, likes, liked, videoId) => bloc.add(new UpdateBattleLike(index, videoId, likes, liked)),
    [bloc],
  );
  // The search value is looked up when retry is pressed, not when this object is built.
  const retry = new NoContentFoundConfiguration(() => void restart(bloc.state.searchValue));
  // Decides whether the finished tab carries a count; the other two tabs do so in any case. The
  // templates add just the closing bracket, so the opening one has to come from the translated
  // text.
  const personalized = args?.searchType === SearchType.PERSONALIZED;
  return (
    <div className="battle-list pv-screen" data-key="battle_list_screen">
      <CustomAppBar showBack hasGradient showInvites invitesContentType={ContentType.BATTLE} />
      <div className="battle-list__list">
        <InViewArea tracker={tracker}>
          <OverviewList
            list={state.list}
            title={texts.battlesTitle}
            status={state.status}
            itemKey={(b) => b.id}
            estimatedItemHeight={voteCardHeight()}
            itemBuilder={(i) => {
              // A closed battle draws nothing but keeps its place in the list. The index given to
              // the card therefore stays the position in `state.list`, which the vote and like
              // events rely on; filtering the list before drawing would shift it.
              const battle = state.list[i];
              if (battle.status === ContestStatus.CLOSED) return null;
              return (
                <BattleVoteCard
                  battle={battle}
                  index={i}
                  showReference
                  usernameFontSize={14}
                  deferClips
                  onVoted={onVoted}
                  onLiked={onLiked}
                />
              );
            }}
            onLoadMore={() => bloc.add(paginatedListLoadMore)}
            onRefresh={() => restart('')}
            filter={{
              tabs: [
                {
                  label: `${texts.tabOngoing}${kMBGenerator(totals.tabOneTotal)})`,
                  icon: 'assets/icons/ongoing.svg',
                },
                {
                  label: `${texts.tabOpen}${kMBGenerator(totals.tabTwoTotal)})`,
                  icon: 'assets/icons/clock.svg',
                },
                {
                  label: personalized
                    ? `${texts.tabFinishedCount}${kMBGenerator(totals.tabThreeTotal)})`
                    : texts.tabFinished,
                  icon: 'assets/icons/finish.svg',
                },
              ],
              selectedIndexes: [state.selectedTabIndex],
              // An empty selection is ignored, so the current tab stays selected; from a longer
              // one, the first index counts.
              onChange: (indexes) => {
                if (indexes.length > 0) bloc.add(new PaginatedListTabSelected(indexes[0]));
              },
            }}
            search={{
              searchValue: state.searchValue,
              hintText: texts.searchByUsername,
              onChanged: (text) => bloc.add(new PaginatedListSearchChange(text)),
            }}
            emptyConfiguration={retry}
            errorConfiguration={retry}
            contentType={ContentType.BATTLE}
            contentSubtype={ContentSubtype.NONE}
          />
        </InViewArea>
      </div>
    </div>
  );
}
