/*
 * Puts together the details page of one leaderboard from three blocs: the details, the month's
 * rankings and the user's own position. The outer component creates the blocs and starts their
 * loads, the middle one chooses between spinner, failure and page by the details status, and the
 * page lays out the header, month bar, board and own-rank bar. Month steps and refreshes go to the
 * ranking and position blocs together, so both keep to the same month. The board is memoized and
 * reaches its handlers through a ref, because visibility reports from its rows change the state
 * that the page renders from.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType, ImageCategory, LeaderboardType } from '@/model/enums';
import { ContestResult, ContestResultInfo } from '@/model/contest_result';
import type { Leaderboard } from '@/model/leaderboard';
import { Installation } from '@/config/environment/installation';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { RouteNames } from '@/config/routes/route_names';
import {
  BattleScreenArguments,
  ExportContestScreenArguments,
  LeaderboardScreenArguments,
  ProfileScreenArguments,
} from '@/config/routes/arguments';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { isFailure, isInProgress, isPure, isSuccess } from '@/shared/blocs/submission_status';
import { capitalize, toTitle } from '@/shared/extensions/string_extensions';
import { getMonthString } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { launchURL } from '@/shared/services/launcher';
import { shareLeaderboardContent } from '@/shared/services/share_content';
import { modernAssetUrl } from '@/shared/widgets/asset_url';
import { BlurredImageBackground } from '@/shared/widgets/blurred_image_background';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { HorizontalPrizeList } from '@/shared/widgets/horizontal_prize_list';
import { ImageInfoOverlay } from '@/shared/widgets/image_info_overlay';
import { KitColors } from '@/shared/widgets/kit_look';
import { LeaderboardWidget, UserRankingRow } from '@/shared/widgets/leaderboard';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { PageTitle } from '@/shared/widgets/page_title';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { PvDivider } from '@/shared/widgets/pv_divider';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SportsIconsRow } from '@/shared/widgets/sports_icons_row';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  LeaderboardCurrentPositionBloc,
  LeaderboardCurrentRankingChangeDate,
  LeaderboardCurrentRankingChangeVisibility,
  LeaderboardCurrentRankingStarted,
} from '../bloc/leaderboard_current_position_bloc';
import { LeaderboardDetailsBloc, LeaderboardDetailsStarted } from '../bloc/leaderboard_details_bloc';
import { stepMonth } from '../bloc/leaderboard_month';
import {
  LeaderboardRankingBloc,
  LeaderboardRankingChangeDate,
  LeaderboardRankingStarted,
  ShowMoreRanksStarted,
} from '../bloc/leaderboard_ranking_bloc';
import { ownRankBarAction } from './own_rank_bar';
import { cssVars } from '@/shared/other/css_vars';
import { viewportWidth } from '@/shared/other/viewport_width';
import './leaderboard_details_screen.css';
import { useAnalytics, useCurrentUser, useSports } from '@/shared/services/use_services';

export interface LeaderboardDetailsScreenProps {
  args: LeaderboardScreenArguments;
}

/** Height of the kit's app bar floating over the page. */
const APP_BAR_HEIGHT = 40;
const screenWidth = viewportWidth;

/** One leaderboard: header, description and points, the month's podium and rows, and the own-rank bar. */
export function LeaderboardDetailsScreen({ args }: LeaderboardDetailsScreenProps) {
  return (
    <BlocProvider
      type={LeaderboardDetailsBloc}
      create={() => {
        // Each create function adds the start event itself, so the widgets below only read state
        // and add events for refreshes, retries, month steps and further rows.
        const bloc = new LeaderboardDetailsBloc(args.id);
        bloc.add(new LeaderboardDetailsStarted());
        return bloc;
      }}
    >
      <BlocProvider
        type={LeaderboardRankingBloc}
        create={() => {
          const bloc = new LeaderboardRankingBloc(args.type);
          bloc.add(new LeaderboardRankingStarted());
          return bloc;
        }}
      >
        <BlocProvider
          type={LeaderboardCurrentPositionBloc}
          create={() => {
            const bloc = new LeaderboardCurrentPositionBloc(args.type);
            bloc.add(new LeaderboardCurrentRankingStarted());
            return bloc;
          }}
        >
          <DetailsView args={args} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Holds what must outlast a change of body: the app bar, the failure listener and the name used
 * for sharing. The body itself follows the status of the details bloc alone; the ranking's status
 * is dealt with inside the page.
 */
function DetailsView({ args }: LeaderboardDetailsScreenProps) {
  const l10n = useL10n();
  const details = useBloc(LeaderboardDetailsBloc);
  // Both need only the board's type, which the link gives: they ask beside the details, not after them.
  const ranking = useBloc(LeaderboardRankingBloc);
  // The result is unused because the lookup is the point here: the next component to ask for this
  // bloc is LeaderboardPage, which mounts only once the details have arrived.
  useBloc(LeaderboardCurrentPositionBloc);
  const messenger = useScaffoldMessenger();
  // Heard here, so a ranking that fails before the details answer is still told.
  useBlocListener(ranking, (s) => {
    // The board stays up as long as the state has rows, so when a later request fails this message
    // may be the only sign of it.
    if (isFailure(s.status))
      CustomSnackBar.show(messenger, l10n.leaderboard.rankingsFailed, { isError: true });
  });
  const state = useBlocState(LeaderboardDetailsBloc);
  const [name, setName] = useState('');
  useBlocListener(details, (s) => {
    // The first non-empty name is kept, so a refresh does not change what gets shared. Until the
    // first success the name stays empty and the share button does nothing.
    if (isSuccess(s.status) && s.leaderboard)
      setName((current) => current || capitalize(s.leaderboard!.name));
  });

  // The floating bar darkens as the page scrolls under it, so scrolled text never shows behind its icons.
  const barRef = useRef<HTMLDivElement>(null);
  const shadeBar = (e: UIEvent<HTMLDivElement>) => {
    // Scroll events do not bubble, so the root listens in the capture phase. The target is
    // therefore the inner element that scrolled, not the root that the handler sits on.
    const top = (e.target as HTMLElement).scrollTop;
    // The shade runs from 0 to 1 over the bar's height: 10 px gives 0.25, and 40 px or more gives
    // 1. The lower clamp covers a negative scrollTop during overscroll. Writing the style directly
    // avoids a React render on every scroll event.
    barRef.current?.style.setProperty('--bar-shade', String(Math.min(1, Math.max(0, top / APP_BAR_HEIGHT))));
  };

  // Stays null before the first load has started, and also when a load ends without a leaderboard;
  // only the app bar shows then.
  let body: ReactNode = null;
  if (isInProgress(state.status))
    body = (
      <div className="leaderboard-details__center">
        <LoadingElement size={40} />
      </div>
    );
  else if (isFailure(state.status))
    body = (
      <BlurredImageBackground>
        <div className="leaderboard-details__failure">
          <NoContentFound
            contentType={ContentType.NONE}
            isError
            onRefresh={() => details.add(new LeaderboardDetailsStarted())}
          />
        </div>
      </BlurredImageBackground>
    );
  else if (!isPure(state.status) && state.leaderboard)
    body = <LeaderboardPage args={args} leaderboard={state.leaderboard} name={name} />;

  return (
    <div className="leaderboard-details" data-key="leaderboard_details_screen" onScrollCapture={shadeBar}>
      <div className="leaderboard-details__bar" ref={barRef}>
        <CustomAppBar
          showBack
          hasGradient
          height={APP_BAR_HEIGHT}
          onShare={() => {
            // Nothing to share until the leaderboard's name is known.
            if (name !== '') void shareLeaderboardContent(l10n, args, name);
          }}
          menuEntries={[
            {
              value: 'faq',
              child: (
                <span className="leaderboard-details__menu-entry">
                  <SvgIcon asset="assets/icons/question_mark.svg" color={KitColors.white} width={18} />
                  {l10n.leaderboard.howDoesItWork}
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

/**
 * Mounted only with a loaded leaderboard, so it can read the fields directly. The rankings and the
 * own position may still be loading or have failed, and each has its own handling below.
 */
function LeaderboardPage({
  args,
  leaderboard,
  name,
}: {
  args: LeaderboardScreenArguments;
  leaderboard: Leaderboard;
  /**
   * The capitalized name from DetailsView, used for the exported result; the headings take
   * leaderboard.name instead.
   */
  name: string;
}) {
  const analytics = useAnalytics();
  const currentUser = useCurrentUser();
  const sportsRegistry = useSports();
  const l10n = useL10n();
  const navigator = useNavigator();
  const details = useBloc(LeaderboardDetailsBloc);
  const ranking = useBloc(LeaderboardRankingBloc);
  const position = useBloc(LeaderboardCurrentPositionBloc);
  const rankingState = useBlocState(LeaderboardRankingBloc);
  const positionState = useBlocState(LeaderboardCurrentPositionBloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = screenWidth();
  const type = leaderboard.leaderboardType;
  // In the ranking state, hasNextPage is about months, not rows: a later month exists, so the one
  // shown is over. It enables the forward arrow and also the sharing of the own result.
  const pastMonth = rankingState.hasNextPage;

  const reported = useRef(false);
  useEffect(() => {
    // The effect runs again when args or analytics is a new object, and twice on mount in React's
    // strict mode. The ref keeps it to one page view per mounted page.
    if (reported.current) return;
    reported.current = true;
    void analytics.logPageViewEvent('leaderboard_details', {
      referenceId: args.id.toLowerCase(),
      referenceName: args.type.toLowerCase(),
    });
  }, [args, analytics]);

  // Resolves as soon as the three events are added and does not wait for their answers, so the
  // pull gesture learns nothing about when the data arrives.
  const refresh = async () => {
    details.add(new LeaderboardDetailsStarted());
    ranking.add(new LeaderboardRankingStarted());
    position.add(new LeaderboardCurrentRankingStarted());
  };
  const pull = usePullToRefresh(scrollRef, refresh);

  const step = (by: -1 | 1) => {
    // The new date is worked out once from the ranking state and sent to both blocs. Sending it to
    // only one would put the own-rank bar and the rows in different months.
    const date = stepMonth(rankingState.date, by);
    ranking.add(new LeaderboardRankingChangeDate(date));
    position.add(new LeaderboardCurrentRankingChangeDate(date));
  };

  const openProfile = (referenceId: string, username: string) =>
    void navigator.pushNamed(
      RouteNames.profile,
      new ProfileScreenArguments({ userId: referenceId, username: `@${username}` }),
    );

  const openExport = () => {
    const own = positionState.ranking;
    const user = currentUser.user;
    // The own ranking may still be loading and the user may be absent; without either there is no
    // result to export.
    if (!own || !user) return;
    // Builds the result from what the page already holds, without another request. The rank is
    // turned into text, so rank 7 becomes '7', and the score is the one from the shown month's own
    // ranking.
    const result = new ContestResult({
      id: '',
      referenceId: leaderboard.id,
      referenceName: name,
      referenceImage: leaderboard.images[0],
      position: String(own.rank),
      read: false,
      contentType: ContentType.LEADERBOARD,
      createdBy: new ContestResultInfo({
        id: user.id ?? '',
        username: user.usernameWithTag,
        profilePicture: user.profilePicture,
        score: own.score,
      }),
    });
    void navigator.pushNamed(RouteNames.exportContestResult, new ExportContestScreenArguments(result, false));
  };

  const onVisible = (percent: number) => {
    // Compares the reported percentage with the current visibility. Null means that nothing has to
    // change, so such reports add no event to the bloc.
    const action = ownRankBarAction(percent, positionState.isVisible);
    if (action !== null) position.add(new LeaderboardCurrentRankingChangeVisibility(action));
  };

  // The board keeps its callbacks for good and reads the latest handlers through them, so the own-rank
  // bar's state changing (as the own row scrolls in and out) does not re-render every row.
  const handlers = useRef({ openProfile, openExport, onVisible });
  // Runs without a dependency list, after every render and before the browser paints. A tap
  // therefore finds the handlers of the render on screen; with older ones, openExport could still
  // see the own ranking of the previous month.
  useLayoutEffect(() => {
    handlers.current = { openProfile, openExport, onVisible };
  });
  // The functions keep their identity as long as the navigator does, which lets the board's memo
  // hold.
  const callbacks = useMemo(
    () => ({
      // handlers.current is read when the tap happens. Passing handlers.current.openProfile itself
      // would freeze the handler of the first render.
      onTap: (referenceId: string, username: string) => handlers.current.openProfile(referenceId, username),
      onShare: () => handlers.current.openExport(),
      onVisible: (percent: number) => handlers.current.onVisible(percent),
      // Needs nothing but the navigator, which is a dependency of the memo, so it can go without
      // the ref.
      onStep: () => void navigator.pushNamed(RouteNames.battleClarification, new BattleScreenArguments(0, 0)),
    }),
    [navigator],
  );

  const onScroll = () => {
    const el = scrollRef.current;
    // Asks for more rows half a window before the end. With a window and scroll area of 800 px and
    // 3,000 px of content, the furthest scrollTop is 2,200 and loading starts at 1,800. Each
    // scroll event beyond that point adds the event again, so the bloc receives it many times.
    if (el && el.scrollTop + window.innerHeight / 2 >= el.scrollHeight - el.clientHeight)
      ranking.add(new ShowMoreRanksStarted());
  };

  // A missing or empty sport list means no restriction, so the header shows the icons for all
  // sports.
  const sports =
    leaderboard.sportIds && leaderboard.sportIds.length > 0
      ? sportsRegistry.getSportsByIds(leaderboard.sportIds)
      : sportsRegistry.getAllSports();
  const rows = rankingState.rankings;
  const own = positionState.ranking;
  // Success alone is not enough: a user without a rank also gets a successful answer, with rank 0
  // and an empty user id. The undefined check has to come before the fields are read.
  const showBar =
    isSuccess(positionState.status) && own !== undefined && (own.userId ?? '') !== '' && own.rank !== 0;

  // Rows already loaded keep the board up while a further request runs or after it fails. A
  // success without rows counts as well, and the widget then gets an empty list.
  const boardShown = isSuccess(rankingState.status) || rows.length > 0;
  // When the dependencies are unchanged React gets the same element back and skips the whole
  // board. The position state is left out on purpose: using it here would render every row again
  // each time the own row scrolls in or out of view. That is why the handlers go through
  // callbacks. Sharing is passed only for a past month.
  const widget = useMemo(
    () =>
      boardShown ? (
        <LeaderboardWidget
          rows={rows}
          battlePoints={leaderboard.battlePoints}
          type={type}
          onTap={callbacks.onTap}
          onVisible={callbacks.onVisible}
          onShare={pastMonth ? callbacks.onShare : undefined}
          onStep={callbacks.onStep}
        />
      ) : null,
    [boardShown, rows, leaderboard.battlePoints, type, pastMonth, callbacks],
  );

  // The widget is checked first, so the spinner and the error text appear only when there is no
  // board to show. Before the first request has started none of the branches applies and the place
  // stays empty.
  let board: ReactNode;
  if (widget) board = widget;
  else if (isInProgress(rankingState.status))
    board = (
      <div className="leaderboard-details__box">
        <LoadingElement size={40} />
      </div>
    );
  else if (isFailure(rankingState.status))
    board = (
      <div className="leaderboard-details__box leaderboard-details__error">
        {new GraphQLErrorFactory().getException(rankingState.error, l10n).message}
      </div>
    );

  // The own-rank bar comes after the scrolling element, not inside it, so it does not move with
  // the rows. Its wrapper stays mounted while there is an own ranking, and a change of visibility
  // alters only its class and data attribute. The month arrows are left out for SPOTS_OWNED, which
  // shows an all-time label instead, so its month cannot be stepped from here. The countdown needs
  // a timeoutAt and is dropped without one.
  return (
    <>
      <div className="leaderboard-details__scroll" ref={scrollRef} onScroll={onScroll} {...pull.handlers}>
        {pull.indicator}
        <header className="leaderboard-details__header" style={cssVars({ 'header-width': `${width}px` })}>
          <img
            className="leaderboard-details__header-bg"
            alt=""
            src={modernAssetUrl('assets/images/backgrounds/bg-leaderboard-card-small.png')}
          />
          <img
            className="leaderboard-details__lightning"
            alt=""
            src={modernAssetUrl('assets/images/backgrounds/lightning.png')}
          />
          <span className="leaderboard-details__image">
            <CustomNetworkImage
              path={leaderboard.images[0]}
              category={ImageCategory.LEADERBOARD}
              width="100%"
              height="100%"
            />
          </span>
          <h1 className="leaderboard-details__name pv-clamp pv-break-anywhere">
            {toTitle(leaderboard.name)}
          </h1>
          <ImageInfoOverlay>
            <span className="leaderboard-details__strip">
              {`${l10n.leaderboard.skills}: `}
              <SportsIconsRow
                sports={sports}
                maxIcons={5}
                iconSize={16}
                countSize={12}
                iconColor={KitColors.white}
              />
            </span>
          </ImageInfoOverlay>
          {leaderboard.timeoutAt && (
            <ImageInfoOverlay isRight>
              <span className="leaderboard-details__strip" data-key="countDown">
                <SvgIcon asset="assets/icons/clock.svg" color={KitColors.white} width={16} />
                <CountDownTimer
                  endDate={leaderboard.timeoutAt.toDate()}
                  warningDuration={3600 * 1000}
                  showDays
                />
              </span>
            </ImageInfoOverlay>
          )}
        </header>
        <div className="leaderboard-details__body">
          <PageTitle title={leaderboard.name} icon="assets/icons/leaderboards.svg" tintIconWhite />
          {leaderboard.description ? <ReadMoreText text={leaderboard.description} trimLines={10} /> : null}
          <HorizontalPrizeList prizes={[]} battlePoints={leaderboard.battlePoints} />
        </div>
        <div className="leaderboard-details__months" data-key="leaderboard_month_bar">
          <PvDivider
            gap={15}
            thickness={1}
            center={
              type === LeaderboardType.SPOTS_OWNED ? (
                <span className="leaderboard-details__month">{l10n.leaderboard.allTime.toUpperCase()}</span>
              ) : (
                <span className="leaderboard-details__month">
                  <MonthArrow back enabled={rankingState.hasPrevPage} onStep={() => step(-1)} />
                  <span data-key="leaderboard_month">
                    {getMonthString(rankingState.date, l10n).toUpperCase()}
                  </span>
                  <MonthArrow enabled={pastMonth} onStep={() => step(1)} />
                </span>
              )
            }
          />
        </div>
        {board}
        <div className="leaderboard-details__end" />
      </div>
      {own && (
        <div
          className={`leaderboard-details__own${showBar && positionState.isVisible ? '' : ' leaderboard-details__own--out'}`}
          data-key="own_rank_bar"
          data-shown={showBar && positionState.isVisible}
        >
          {showBar && (
            <UserRankingRow
              row={own}
              position={own.rank}
              type={type}
              showShare={pastMonth}
              onTap={pastMonth ? () => openExport() : undefined}
            />
          )}
        </div>
      )}
    </>
  );
}

/**
 * One of the two arrows beside the month's name; back picks the direction for the class, the data
 * key and the spoken label, while the caller's onStep decides what a tap does.
 */
function MonthArrow({
  back = false,
  enabled,
  onStep,
}: {
  back?: boolean;
  enabled: boolean;
  onStep: () => void;
}) {
  // A disabled arrow is still rendered, with a transparent icon and no click handler, so it keeps
  // its place beside the month's name. The button's disabled attribute is not set; data-enabled
  // carries the state instead.
  return (
    <button
      type="button"
      className={`leaderboard-details__arrow${back ? ' leaderboard-details__arrow--back' : ''}`}
      data-key={back ? 'leaderboard_month_back' : 'leaderboard_month_forward'}
      data-enabled={enabled}
      aria-label={back ? 'Previous month' : 'Next month'}
      onClick={enabled ? onStep : undefined}
    >
      <SvgIcon asset="assets/icons/arrow.svg" color={enabled ? KitColors.grey : 'transparent'} width={15} />
    </button>
  );
}
