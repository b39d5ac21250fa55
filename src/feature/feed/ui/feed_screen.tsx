import { memo, useEffect, useRef, useState } from 'react';
import { BlockUserBloc } from '@/feature/profile';
import { FlyerFeedCardBloc, FlyerFeedCardLoadStarted } from '@/feature/rodiro';
import { AppSettingsBloc, AppSettingsState } from '@/feature/settings';
import { ContentType } from '@/model/enums';
import { MultiBlocProvider, startedProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { toTitle } from '@/shared/extensions/string_extensions';
import { clock } from '@/model/entity/clock';
import { viewportHeight } from '@/shared/other/viewport_width';
import { VideoList } from '@/feature/video';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { LoadingElement, NoContentFound } from '@/shared/widgets/list_kit_parts';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { WindowedItems } from '@/shared/widgets/windowed_items';
import { ImagePriorityScope } from '@/shared/widgets/custom_network_image';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';
import { FeedBloc, FeedLoadContent, ShowMoreFeedClipsStarted, type FeedState } from '../bloc/feed_bloc';
import { FeedItems } from './feed_items';
import { useFeedScreenTexts } from './feed_screen_texts';
import { FlyerCard } from './flyer_card';
import { mainSkillLeftOut } from './skills_filter_button';
import './feed_screen.css';
import { useAnalytics } from '@/shared/services/use_services';

/** Pull to refresh and "Refresh" reload the feed after this wait. */
export const FEED_REFRESH_DELAY_MS = 600;
/** The next page is asked once the scroll reaches this share of its extent. */
const LOAD_MORE_AT = 0.8;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Passes from in progress to success, between two states. */
const succeeded = (prev: { status: SubmissionStatus }, curr: { status: SubmissionStatus }) =>
  prev.status === SubmissionStatus.inProgress && curr.status === SubmissionStatus.success;

export interface FeedScreenProps {
  /** The home screen's holder of the list element, so a tap on Feed scrolls it to the top. */
  onScrollElement?: (element: HTMLElement | null) => void;
}

/** How long the blocs of a thrown-away first render wait for the render React starts over. */
const RESTART_WINDOW_MS = 2000;

interface FirstLoads {
  feed: FeedBloc;
  flyer: FlyerFeedCardBloc;
  at: number;
}

let unclaimed: FirstLoads | null = null;

/**
 * The screen's blocs with their first loads sent at once, from its first render. React may throw a
 * first render away and start it over (a store changed under it, a part waited for its chunk): the
 * render that follows takes the blocs that one started, so the first page is asked for once.
 */
function firstLoads(): FirstLoads {
  const now = Date.now();
  if (unclaimed && now - unclaimed.at <= RESTART_WINDOW_MS) return unclaimed;
  if (unclaimed) {
    void unclaimed.feed.close();
    void unclaimed.flyer.close();
  }
  const feed = new FeedBloc();
  feed.add(new FeedLoadContent());
  const flyer = new FlyerFeedCardBloc();
  flyer.add(new FlyerFeedCardLoadStarted());
  unclaimed = { feed, flyer, at: now };
  return unclaimed;
}

/** "feed" and the home screen's first tab: the mixed feed of the user's sports. */
export function FeedScreen({ onScrollElement }: FeedScreenProps = {}) {
  const [loads] = useState(firstLoads);
  useEffect(() => {
    // Standing now: a later screen starts its own.
    if (unclaimed === loads) unclaimed = null;
  }, [loads]);
  return (
    <MultiBlocProvider
      providers={[
        startedProvider(FeedBloc, () => loads.feed),
        startedProvider(FlyerFeedCardBloc, () => loads.flyer),
        startedProvider(BlockUserBloc, () => new BlockUserBloc()),
      ]}
    >
      <FeedScreenView onScrollElement={onScrollElement} />
    </MultiBlocProvider>
  );
}

function FeedScreenView({ onScrollElement }: FeedScreenProps) {
  const analytics = useAnalytics();
  const t = useFeedScreenTexts();
  const messenger = useScaffoldMessenger();
  const feed = useBloc(FeedBloc);
  const flyer = useBloc(FlyerFeedCardBloc);
  const block = useBloc(BlockUserBloc);
  const settings = useOptionalBloc(AppSettingsBloc).bloc;
  const pageViewSent = useRef(false);

  const refresh = async () => {
    await wait(FEED_REFRESH_DELAY_MS);
    feed.add(new FeedLoadContent());
    flyer.add(new FlyerFeedCardLoadStarted());
  };

  // The settings pass through in progress after a new skill filter (and their other updates).
  useBlocListener(
    settings ?? feed,
    (s) => {
      if (!(s instanceof AppSettingsState)) return;
      if (mainSkillLeftOut(s.sportIds)) CustomSnackBar.show(messenger, t.mainSkillNotSelected);
      feed.add(new FeedLoadContent());
    },
    succeeded,
  );
  useBlocListener(block, () => void refresh(), succeeded);
  useActionOutcome(block);
  useBlocListener(
    feed,
    () => {
      if (pageViewSent.current) return;
      pageViewSent.current = true;
      void analytics.logPageViewEvent('feed');
    },
    succeeded,
  );

  return (
    <div className="feed-screen" data-key="feed_screen">
      <div className="feed-screen__bar">
        <CustomAppBar
          title={toTitle(t.title)}
          hasGradient
          showSkillsFilter
          showRewards
          showSearch
          showInbox
        />
      </div>
      <FeedContent refresh={refresh} onScrollElement={onScrollElement} />
    </div>
  );
}

/**
 * How long the first page waits for the festival card's answer: a card laid in above a list already
 * on screen would push the whole list down.
 */
export const FLYER_WAIT_MS = 1500;

function FeedContent({ refresh, onScrollElement }: { refresh: () => Promise<void> } & FeedScreenProps) {
  const bloc = useBloc(FeedBloc);
  const state = useBlocState(FeedBloc);
  const flyer = useBlocState(FlyerFeedCardBloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scrollRef, refresh);
  const hasItems = state.feedContent.length > 0;
  const flyerAnswered =
    flyer.status === SubmissionStatus.success || flyer.status === SubmissionStatus.failure;
  const [flyerWaitOver, setFlyerWaitOver] = useState(false);
  const [listShown, setListShown] = useState(false);
  const hasPage =
    hasItems &&
    [SubmissionStatus.success, SubmissionStatus.failure, SubmissionStatus.inProgress].includes(state.status);
  // Only the first showing waits; a later reload of the card leaves the list where it is.
  const showsList = hasPage && (listShown || flyerAnswered || flyerWaitOver);
  if (showsList && !listShown) setListShown(true);
  const waitsForFlyer = hasPage && !showsList;

  useEffect(() => {
    if (!waitsForFlyer) return;
    const timer = setTimeout(() => setFlyerWaitOver(true), FLYER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitsForFlyer]);

  useEffect(() => {
    if (!showsList) return;
    onScrollElement?.(scrollRef.current);
    return () => onScrollElement?.(null);
  }, [showsList, onScrollElement]);

  if ((state.status === SubmissionStatus.failure || state.status === SubmissionStatus.success) && !hasItems) {
    return (
      <div className="feed-screen__empty" data-key="feed_empty">
        <NoContentFound
          contentType={ContentType.FEED}
          isError
          onRefresh={() => void refresh()}
          height={viewportHeight() - 50}
        />
      </div>
    );
  }
  if ((state.status === SubmissionStatus.inProgress && !hasItems) || waitsForFlyer) {
    // Its own node: the list must not reuse it, or the box moving up counts as a layout shift.
    return (
      <div key="loading" className="feed-screen__loading">
        <LoadingElement size={40} lineWidth={7} />
      </div>
    );
  }
  if (!showsList) return null;

  const scrollElement = () => scrollRef.current;
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    if (el.scrollTop + window.innerHeight >= LOAD_MORE_AT * (el.scrollHeight - el.clientHeight))
      bloc.add(new ShowMoreFeedClipsStarted());
  };
  return (
    <div
      key="list"
      ref={scrollRef}
      className="feed-screen__scroll"
      data-key="feed_list"
      onScroll={onScroll}
      {...pull.handlers}
    >
      {pull.indicator}
      <VideoList
        scrollable={false}
        firstInView
        topGap={20}
        padding="20px 0 100px"
        itemBuilder={() => <ScrollBody state={state} scrollElement={scrollElement} />}
      />
    </div>
  );
}

/** A feed item before it is measured: about one clip card. */
const ESTIMATED_ITEM_HEIGHT = 560;
// The row holds its item's bottom margin instead of letting it collapse out of the measured height.
const FEED_ROW_STYLE = { display: 'flow-root' } as const;

function ScrollBody({ state, scrollElement }: { state: FeedState; scrollElement: () => HTMLElement | null }) {
  const flyer = useBlocState(FlyerFeedCardBloc);
  const card = flyer.flyerCard;
  const items = state.feedContent;
  // Only the items near the viewport are mounted, so a long feed costs about one screenful.
  return (
    <div className="feed-screen__body">
      {card && flyer.isShownAt(clock.now()) ? <FlyerCard card={card} /> : null}
      <WindowedItems
        count={items.length}
        estimatedRowHeight={ESTIMATED_ITEM_HEIGHT}
        scrollElement={scrollElement}
        rowStyle={FEED_ROW_STYLE}
        itemKey={(index) => `${items[index].id}-${index}`}
        renderItem={(index) =>
          index === 0 ? (
            // The first item's picture is the screen's largest at start: it loads ahead of the rest.
            <ImagePriorityScope>
              <MemoFeedItems feed={items[index]} index={index} />
            </ImagePriorityScope>
          ) : (
            <MemoFeedItems feed={items[index]} index={index} />
          )
        }
      />
    </div>
  );
}

/** An item renders again only when its own entry or position changes. */
const MemoFeedItems = memo(FeedItems);
