/*
 * Loads one spot by its id and shows it with a share action, a bottom bar and pull to refresh. The
 * outer screen provides the blocs; the view inside waits for the spot, showing a loader or an
 * error until then. The loaded page then holds the tab, rating and scroll state and, once the
 * header picture is shown, starts the remaining loads one by one. Refreshes, tab changes and
 * posted reviews repeat those loads by adding the same start events.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { ScreenProps } from '@/config/routes';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import {
  IsUserLiveBloc,
  IsUserLiveRequested,
  PaginatedCheckInListBloc,
  checkInPressed,
  useUserLocation,
  type CheckInListParam,
} from '@/feature/check_in';
import { useL10n } from '@/gen_l10n/app_localizations';
import { CheckInType, ContentType, SearchType } from '@/model/enums';
import type { Spot } from '@/model/spot';
import type { SpotRatings } from '@/model/spot_ratings';
import { MultiBlocProvider, startedProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { capitalize } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { locator } from '@/shared/services/service_locator';
import { shareContent } from '@/shared/services/share_content';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { KitColors } from '@/shared/widgets/kit_look';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import {
  SpotRatingsBloc,
  SpotRatingsLoadStarted,
  SpotReviewBloc,
  SpotReviewLoadStarted,
} from '../bloc/spot_review_bloc';
import { AddReviewButton } from './add_review_button';
import {
  PaginatedClipsBloc,
  PaginatedClipsStarted,
  ShowMoreClipsStarted,
} from '../../bloc/paginated_clips_bloc';
import { SpotDetailsBloc, SpotDetailsStarted, type SpotDetailsState } from '../../bloc/spot_details_bloc';
import { ScrollBodyDetailsScreen } from './scroll_body_details_screen';
import './spot_details_screen.css';
import { useAnalytics } from '@/shared/services/use_services';
import { runOnePerTask } from '@/shared/other/one_per_task';
import { useMainPictureShown } from '@/shared/other/main_picture';

/** A refresh restarts the page's loads after this wait. */
export const SPOT_REFRESH_DELAY_MS = 600;
/** The clip list asks for more when its end comes this close. */
const END_REACHED_DISTANCE = 1000;

/** The rating the page shows: two significant digits, read back as a number (4.333 → 4.3), 0 without one. */
export function pageRating(totalRating: number | undefined): number {
  // The two digits are significant digits, not decimals: 0.456 gives 0.46 and 4 gives "4.0", read
  // back as 4. The loose comparison covers null as well as undefined.
  return totalRating == null ? 0 : Number(totalRating.toPrecision(2));
}

/** Whether a state brings an error text the page has not shown yet (only a like's tap clears one). */
export const isNewError = (prev: SpotDetailsState, curr: SpotDetailsState) =>
  curr.error !== '' && curr.error !== prev.error;

/** "spot_details": everything about one spot, with its clips and its reviews. */
export function SpotDetailsScreen({ args: spotId }: ScreenProps<string>) {
  // Ties the check-in list to this spot. The list bloc gets it when it is created, so the start
  // events further down name only the search.
  const checkIns: CheckInListParam = { checkInType: CheckInType.spot, param: spotId };
  return (
    <MultiBlocProvider
      providers={[
        startedProvider(SpotDetailsBloc, () => new SpotDetailsBloc(), new SpotDetailsStarted(spotId)),
        startedProvider(IsUserLiveBloc, () => locator.get(IsUserLiveBloc), new IsUserLiveRequested(spotId)),
        // Started by the loaded page, one after another.
        startedProvider(SpotRatingsBloc, () => new SpotRatingsBloc()),
        startedProvider(SpotReviewBloc, () => new SpotReviewBloc()),
        startedProvider(PaginatedClipsBloc, () => new PaginatedClipsBloc()),
        // Started by the loaded page too; the strip above the owner card keeps its height while it
        // waits, so nothing under it moves when its check-ins arrive.
        startedProvider(PaginatedCheckInListBloc, () => locator.get(PaginatedCheckInListBloc, checkIns)),
      ]}
    >
      <SpotDetailsView spotId={spotId} />
    </MultiBlocProvider>
  );
}

const errors = new GraphQLErrorFactory();
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function SpotDetailsView({ spotId }: { spotId: string }) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = l10n.spot;
  const messenger = useScaffoldMessenger();
  const details = useBloc(SpotDetailsBloc);
  const state = useBlocState(SpotDetailsBloc);
  // Null until the first success. It serves both as the data for sharing and as the mark that the
  // page view was logged, and later refreshes do not replace it.
  const [loaded, setLoaded] = useState<{ title: string; spot: Spot } | null>(null);

  // isNewError filters the states, so the same error text carried along by several states shows
  // one snack bar. When no spot is there, the body shows the error as well.
  useBlocListener(
    details,
    (s) =>
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
      }),
    isNewError,
  );
  useBlocListener(details, (s) => {
    // Refreshes and likes bring further states with a spot; once loaded is set, they no longer log
    // a page view.
    if (s.status === SubmissionStatus.success && s.spot && loaded === null) {
      void s.spot.logSpotDetailsScreen({
        logPageView: (name, p) => analytics.logPageViewEvent(name, p),
      });
      setLoaded({ title: capitalize(s.spot.name), spot: s.spot });
    }
  });

  // Stays undefined until the spot is loaded, so the app bar gets no share action before there is
  // a title to share.
  const share = loaded
    ? () => {
        const text = `${t.shareSpot}${loaded.title}`;
        // The event is logged only after shareContent has resolved; a rejected share logs nothing.
        void shareContent({ id: spotId }, text, RouteNames.spotDetails, text).then(() =>
          analytics.logEvent('spot shared', {
            skills: loaded.spot.skillNames,
            parameters: { reference_id: spotId, reference_name: loaded.spot.name },
          }),
        );
      }
    : undefined;

  // The spot is tested before the error, so an error in a state that still has its spot leaves the
  // page standing and shows only as a snack bar. The cast is needed because checking state.spot
  // does not narrow the type of state itself.
  return (
    <div className="spot-details" data-key="spot_details_screen">
      <div className="spot-details__bar">
        <CustomAppBar
          showBack
          hasGradient
          onShare={share}
          showReport
          reportItemId={spotId}
          reportItemName="Spot"
          reportContentType={ContentType.SPOT}
        />
      </div>
      {!state.spot ? (
        state.error ? (
          <div className="spot-details__error" data-key="spot_details_error">
            {errors.getException(state.error, l10n).defaultErrorMessage}
          </div>
        ) : (
          <div className="spot-details__loading">
            <LoadingElement />
          </div>
        )
      ) : (
        <LoadedSpotPage spotId={spotId} state={state as SpotDetailsState & { spot: Spot }} />
      )}
    </div>
  );
}

/**
 * The page once the spot is there; the blocs it reads are created now, at their first use. Once its
 * header picture is shown, the check-ins, clips, ratings and reviews ask for their first pages one task
 * after another, so neither the picture nor the page's first task waits for them.
 */
function LoadedSpotPage({ spotId, state }: { spotId: string; state: SpotDetailsState & { spot: Spot } }) {
  const analytics = useAnalytics();
  const details = useBloc(SpotDetailsBloc);
  const clips = useBloc(PaginatedClipsBloc);
  const ratings = useBloc(SpotRatingsBloc);
  const reviews = useBloc(SpotReviewBloc);
  const checkIns = useBloc(PaginatedCheckInListBloc);
  // Kept here rather than in the body because the scroll handler and the bottom bar depend on it
  // too.
  const [selectedTab, setSelectedTab] = useState(0);
  const [rating, setRating] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const pictureShown = useMainPictureShown(header);

  // Used by the pull gesture and after a posted review. The promise resolves once the events are
  // added, not when the loads have finished. Unlike the first load, all five go out together.
  const refresh = async () => {
    await wait(SPOT_REFRESH_DELAY_MS);
    details.add(new SpotDetailsStarted(spotId));
    clips.add(new PaginatedClipsStarted({ spotId }));
    ratings.add(new SpotRatingsLoadStarted(spotId));
    reviews.add(new SpotReviewLoadStarted(spotId));
    checkIns.add(new PaginatedListStarted({ searchType: SearchType.BY_SKILLS, searchValue: '' }));
  };
  const pull = usePullToRefresh(scrollRef, refresh);

  // After the header's picture: the check-in strip's faces and the clips, ratings and reviews below
  // the first screenful come after it.
  useEffect(() => {
    // The effect first runs with false and does nothing; the change to true runs it again and
    // begins the loads.
    if (!pictureShown) return;
    // The order is the loading order, following the page from top to bottom: the check-in strip
    // comes first, then the clips of the tab that is open at the start, then the ratings and
    // reviews.
    const starts = [
      () => checkIns.add(new PaginatedListStarted({ searchType: SearchType.BY_SKILLS, searchValue: '' })),
      () => clips.add(new PaginatedClipsStarted({ spotId })),
      () => ratings.add(new SpotRatingsLoadStarted(spotId)),
      () => reviews.add(new SpotReviewLoadStarted(spotId)),
    ];
    // The returned value becomes the effect's cleanup, which React runs when the page is left.
    return runOnePerTask(starts);
    // Once per page: its blocs live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictureShown]);

  const onScroll = () => {
    const el = scrollRef.current;
    // Only the clips tab loads more while scrolling; the reviews share this scroll area but must
    // not page the clips.
    if (!el || selectedTab !== 0) return;
    // Measures what is left below the visible part. With a content height of 5000 and a view of
    // 800, a scroll position of 3300 leaves 900 and asks for more, while 3100 leaves 1100 and does
    // not. Each scroll event within the distance adds the event again.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < END_REACHED_DISTANCE)
      clips.add(new ShowMoreClipsStarted());
  };

  // Stable callbacks: the memoised body re-renders only when the spot, the tab or the rating changes.
  const changeTab = useCallback(
    async (index: number) => {
      // Every tap reloads its tab's data, even on the tab already open. The log is awaited first,
      // so the load and the switch come after it.
      if (index === 0) {
        await analytics.logEvent('spot clip tab pressed');
        clips.add(new PaginatedClipsStarted({ spotId }));
      } else if (index === 1) {
        await analytics.logEvent('spot review tab pressed');
        ratings.add(new SpotRatingsLoadStarted(spotId));
        reviews.add(new SpotReviewLoadStarted(spotId));
      }
      setSelectedTab(index);
    },
    [analytics, clips, ratings, reviews, spotId],
  );
  const onTabChanged = useCallback((i: number) => void changeTab(i), [changeTab]);
  // Needs no dependencies: the state setter keeps its identity and pageRating lives outside the
  // component. A changing callback would re-render the memoised body.
  const onRatingsLoaded = useCallback((r: SpotRatings) => setRating(pageRating(r.totalRating)), []);
  return (
    <>
      <div
        ref={scrollRef}
        className="spot-details__scroll"
        data-key="spot_details_scroll"
        data-scroll-root=""
        onScroll={onScroll}
        {...pull.handlers}
      >
        {pull.indicator}
        <div className="spot-details__body">
          <ScrollBodyDetailsScreen
            state={state}
            selectedTab={selectedTab}
            rating={rating}
            onRatingsLoaded={onRatingsLoaded}
            onTabChanged={onTabChanged}
            header={header}
            pictureShown={pictureShown}
          />
        </div>
      </div>
      <BottomBar
        spot={state.spot}
        selectedTab={selectedTab}
        onReviewed={() => {
          // Reloads the spot at once, so canReviewDays and with it the review button can update
          // without the 600 ms wait. The refresh then repeats this load along with the others.
          details.add(new SpotDetailsStarted(spotId));
          void refresh();
        }}
      />
    </>
  );
}

/**
 * Pairs the check-in button with an action that depends on the tab: adding a review on tab 1,
 * adding a clip otherwise.
 */
function BottomBar({
  spot,
  selectedTab,
  onReviewed,
}: {
  spot: Spot;
  selectedTab: number;
  onReviewed: () => void;
}) {
  const l10n = useL10n();
  const t = l10n.spot;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const live = useBlocState(IsUserLiveBloc);
  const location = useUserLocation();
  // Affects only the look. Taps still reach onCheckIn, which is how a user who is already live
  // gets the message instead of a dead button.
  const disabled = live.isUserLive || live.status === SubmissionStatus.inProgress;
  // A tap before the first position waits for it, with the button showing so.
  const [locating, setLocating] = useState(false);
  // Lets the end of a check-in see whether the bar still exists, since the user may leave the page
  // while a position is awaited.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  const onCheckIn = () => {
    if (live.isUserLive) CustomSnackBar.show(messenger, t.alreadyLive);
    else if (live.status !== SubmissionStatus.inProgress && !locating) {
      // The button turns busy only when no position is known yet; with one at hand the check-in
      // goes ahead without that state.
      if (!location) setLocating(true);
      // finally clears the busy state after a failure as well as a success, so the button cannot
      // stay locked by the locating check.
      void checkInPressed({ navigator, messenger, l10n }, location, { spot }).finally(
        () => mounted.current && setLocating(false),
      );
    }
  };
  return (
    <div className="spot-details__bottom" data-key="spot_details_bottom_bar">
      <div className="spot-details__check-in" data-disabled={disabled}>
        <PivoraButton
          dataKey="spot_check_in"
          label={t.checkIn}
          leadingIcon="assets/icons/check-in.svg"
          backgroundColor={disabled ? KitColors.disabledAlt : KitColors.header}
          textColor={disabled ? KitColors.grey : KitColors.white}
          iconColor={disabled ? KitColors.grey : KitColors.white}
          outlineColor={disabled ? KitColors.disabledAlt : KitColors.white}
          busy={locating}
          onTap={onCheckIn}
        />
      </div>
      <div className="spot-details__action">
        {selectedTab === 1 ? (
          <AddReviewButton spot={spot} onReviewed={onReviewed} />
        ) : (
          <PivoraButton
            dataKey="spot_add_clip"
            label={t.addClip}
            leadingIcon="assets/icons/add_clip.svg"
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            onTap={() =>
              void navigator.pushNamed(RouteNames.uploadClip, new UploadClipScreenArguments({ spot }))
            }
          />
        )}
      </div>
    </div>
  );
}
