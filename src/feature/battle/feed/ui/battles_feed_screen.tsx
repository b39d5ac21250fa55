/*
 * Shows ongoing battles one per page, to scroll through and vote on. The screen creates a
 * BattleListBloc and starts it with the tapped battle; the view picks between empty, loading and
 * pages from the list and its status. In the pages, scrolling is turned into page changes only
 * after it has come to rest, and feedPageChange then decides whether to load more or widen the
 * skills. Votes and likes made on a card are sent back to the list bloc by the card's index.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import type { BattleFeedScreenArgs } from '@/config/routes/arguments/battle_feed_screen_args';
import type { Battle } from '@/model/battle';
import { ContentType, ContestStatus, SearchType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { PaginatedListLoadMore, PaginatedListSkillFiltersChanged } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { BattleVoteCardSkeleton } from '@/shared/widget_skeletons/card_skeletons';
import { BouncingWidget } from '@/shared/widgets/bouncing_widget';
import { InViewArea } from '@/feature/video';
import { bandCondition, InViewTracker } from '@/feature/video';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  BattleListBloc,
  PaginatedBattleListStarted,
  UpdateBattleLike,
  UpdateListVoted,
} from '../../bloc/battle_list_bloc';
import { useBattleTexts } from '../../ui/battle_texts';
import { allSportIds, CreateBattleHexagon } from '../../ui/hexagons/battle_hexagons';
import { BATTLE_IN_VIEW_MARGIN, BattleVoteCard } from '../../ui/vote_card/battle_vote_card';
import { feedPageChange } from './feed_paging';
import './battles_feed_screen.css';

const APP_BAR_HEIGHT = 70;
/** A page counts as settled once the scrolling has rested this long. */
const PAGE_SETTLE_MS = 120;
const ongoing = [ContestStatus.ONGOING];

/** "battles_feed": ongoing battles one per page, starting with the tapped one. */
export function BattlesFeedScreen({ args }: ScreenProps<BattleFeedScreenArgs>) {
  return (
    <BlocProvider
      type={BattleListBloc}
      create={() => {
        const bloc = new BattleListBloc({ limit: 10 });
        // firstBattle is passed only here; a restart by skill filter leaves it out, so the tapped
        // battle is then not asked for first.
        bloc.add(
          new PaginatedBattleListStarted({
            searchType: SearchType.BY_SKILLS,
            searchValue: '',
            contestStatuses: ongoing,
            firstBattle: args.battle,
          }),
        );
        return bloc;
      }}
    >
      <BattlesFeedView />
    </BlocProvider>
  );
}

/**
 * Holds the bar and the body below it. Changing the skills restarts the list: with no ids the
 * search type is ALL, with one or more it is BY_SKILLS.
 */
function BattlesFeedView() {
  const bloc = useBloc(BattleListBloc);
  const state = useBlocState(BattleListBloc);
  // The filter is stored before this is called; the chosen ids travel in the event.
  const onSkillsChanged = (ids: string[]) =>
    bloc.add(
      new PaginatedBattleListStarted({
        searchType: ids.length === 0 ? SearchType.ALL : SearchType.BY_SKILLS,
        searchValue: '',
        skillFilters: ids,
        contestStatuses: ongoing,
      }),
    );
  // Failure is tested first. An empty list means there is nothing to show only after success; with
  // any other status it is still loading, so the skeleton appears instead.
  let body: React.ReactNode;
  if (
    state.status === SubmissionStatus.failure ||
    (state.list.length === 0 && state.status === SubmissionStatus.success)
  ) {
    body = (
      <div className="battles-feed__empty">
        <NoContentFound contentType={ContentType.BATTLE} />
      </div>
    );
  } else if (state.list.length === 0) {
    body = (
      <div className="battles-feed__loading">
        <BattleVoteCardSkeleton overlay={<LoadingBattlesWidget loadingMore={false} />} />
      </div>
    );
  } else {
    body = <BattlesFeedBattle status={state.status} battles={state.list} />;
  }
  return (
    <div className="battles-feed" data-key="battles_feed_screen">
      <div className="battles-feed__bar">
        <CustomAppBar
          showBack
          hasGradient
          height={APP_BAR_HEIGHT}
          showSkillFiltersHexagon
          skillFiltersHexagonArgs={{
            backgroundColor: 'var(--pv-background)',
            size: 0.6 * APP_BAR_HEIGHT,
            onChanged: onSkillsChanged,
          }}
          showCreateBattle
        />
      </div>
      {body}
    </div>
  );
}

/** The vertical pages: one per loaded battle, and a last one that loads more or ends the feed. */
function BattlesFeedBattle({ status, battles }: { status: SubmissionStatus; battles: readonly Battle[] }) {
  const texts = useBattleTexts();
  const bloc = useBloc(BattleListBloc);
  const messenger = useScaffoldMessenger();
  const pagesRef = useRef<HTMLDivElement>(null);
  // The page last settled on, against which a new stop is compared. A ref, since nothing is drawn
  // from it.
  const page = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Created once in the state initializer, since a new tracker on each render would lose track of
  // what is in view. '0' counts as in view from the start, before any scrolling.
  const [tracker] = useState(
    () => new InViewTracker({ condition: bandCondition(BATTLE_IN_VIEW_MARGIN), initialInView: ['0'] }),
  );

  const onPageChanged = (p: number) => {
    // Read from the bloc, not from the props: this runs from a timer, and the list may have grown
    // since the render that set it.
    const s = bloc.state;
    const change = feedPageChange(p, s.list.length, s, allSportIds());
    if (change.loadMore) bloc.add(new PaginatedListLoadMore());
    if (change.widen) {
      CustomSnackBar.show(messenger, texts.showingAllSkills);
      bloc.add(new PaginatedListSkillFiltersChanged(change.widen.sportIds, change.widen.searchType));
    }
  };
  const onScroll = () => {
    // Each scroll event restarts the wait, so a swipe across three pages is reported once, at the
    // page where it stops.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pagesRef.current;
      // The element is gone if the feed was closed during the wait, and a height of 0 would make
      // the division below meaningless.
      if (!el || el.clientHeight === 0) return;
      // Rounds to the nearest page: with a height of 800, a scrollTop of 1590 is 1.99 and counts
      // as page 2, the third battle.
      const p = Math.round(el.scrollTop / el.clientHeight);
      if (p === page.current) return;
      page.current = p;
      onPageChanged(p);
    }, PAGE_SETTLE_MS);
  };
  const next = () => {
    const el = pagesRef.current;
    // One page height from the top is the second page; that is enough because the indicator is
    // drawn on the first page only. The scroll is then picked up by onScroll like a swipe.
    el?.scrollTo({ top: el.clientHeight, behavior: 'smooth' });
  };
  // Both conditions count: 10 of 25 battles with a request running shows the loading text on the
  // last page, while 25 of 25 shows the closing banner even during a request.
  const loadingMore = status === SubmissionStatus.inProgress && battles.length < bloc.state.total;
  return (
    <InViewArea tracker={tracker}>
      <div className="battles-feed__pages" ref={pagesRef} onScroll={onScroll} data-key="battles_feed_pages">
        {battles.map((battle, i) => (
          <section key={battle.id} className="battles-feed__page" data-key={`battles_feed_page-${i}`}>
            <div className="battles-feed__space battles-feed__space--top" />
            <BattleVoteCard
              battle={battle}
              index={i}
              showReference
              usernameFontSize={14}
              onVoted={(index, b) =>
                bloc.add(
                  new UpdateListVoted(
                    index,
                    b.votedForUserId ?? '',
                    b.totalVotes,
                    b.votesForCreator,
                    b.didIVote,
                  ),
                )
              }
              onLiked={(index, likes, liked, videoId) =>
                bloc.add(new UpdateBattleLike(index, videoId, likes, liked))
              }
            />
            {i === 0 && <SwipeDownIndicator onTap={next} />}
            <div className="battles-feed__space" />
          </section>
        ))}
        <section className="battles-feed__page battles-feed__page--last" data-key="battles_feed_last_page">
          <BattleVoteCardSkeleton
            overlay={loadingMore ? <LoadingBattlesWidget loadingMore /> : <VotedAllBattlesBanner />}
          />
        </section>
      </div>
    </InViewArea>
  );
}

function SwipeDownIndicator({ onTap }: { onTap: () => void }) {
  const texts = useBattleTexts();
  return (
    <button type="button" className="battles-feed__swipe" data-key="swipeDownIndicator" onClick={onTap}>
      <span>{texts.scrollDownForMore}</span>
      <BouncingWidget
        icon={<SvgIcon asset="assets/icons/swipe_down.svg" color="var(--pv-grey)" width={24} height={24} />}
      />
    </button>
  );
}

/**
 * Laid over the skeleton in two places, the first load and the last page; loadingMore only picks
 * the text.
 */
function LoadingBattlesWidget({ loadingMore }: { loadingMore: boolean }) {
  const texts = useBattleTexts();
  return (
    <div className="battles-feed__loading-text" data-key="loadingBattles">
      <span>{loadingMore ? texts.loadingMoreBattles : texts.loadingBattles}</span>
      <LoadingElement size={40} lineWidth={7} />
    </div>
  );
}

/** The end of the feed: every battle voted on, and the way to make one. */
export function VotedAllBattlesBanner() {
  const texts = useBattleTexts();
  // The hexagon takes 21.5% of the window width, capped at a width of 600: 83.85 at 390 wide, and
  // 129 from 600 on.
  return (
    <div className="battles-feed__banner" data-key="votedAllBattlesBanner">
      <span className="battles-feed__banner-title">{texts.votedOnAllBattles}</span>
      <span className="battles-feed__banner-line">{texts.timeToCreateYourOwn}</span>
      <CreateBattleHexagon backgroundColor="var(--pv-bar)" size={0.215 * Math.min(window.innerWidth, 600)} />
      <span className="battles-feed__banner-create">{texts.createABattle}</span>
    </div>
  );
}
