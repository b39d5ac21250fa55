/*
 * Plays a list of check-ins as a story, one photo at a time, with progress bars, a user banner and
 * two tap zones. The screen creates the list bloc and starts it with the opened check-in;
 * StoryView reports the loaded length to a StoryController, whose index, run and paused flag
 * decide what is drawn. Taps, holds, pinches and the banner's menu come back to that controller as
 * next, previous, pause or resume. Going to another screen stops the story first, and it restarts
 * when this route is back on top.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { ReportScreenArguments } from '@/config/routes/arguments/report_screen_arguments';
import type { ScreenProps } from '@/config/routes';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CheckIn } from '@/model/check_in';
import type { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { CheckInType, ContentType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { PaginatedListLoadMore, PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { useNavigator, useRoute, type AppNavigator, type RouteEntry } from '@/shared/navigation';
import { locator } from '@/shared/services/service_locator';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { ImageCategory } from '@/model/enums';
import { checkInFetcherFor, PaginatedCheckInListBloc } from '../bloc/paginated_check_in_list_bloc';
import { CheckInProvider, CheckInPort } from '../provider/check_in_provider';
import { CheckInAvatar } from './check_in_views';
import { checkInPressed } from './check_in_pressed';
import { useUserLocation } from './use_user_location';
import { AnimatedFade } from './animated_fade';
import { STORY_DURATION_MS, StoryController } from './story_controller';
import { IDENTITY, ZoomPanGesture, type PhotoTransform } from './zoom_pan_gesture';
import { cssVars } from '@/shared/other/css_vars';
import './check_in_story_details.css';
import { useEscape } from '@/shared/other/use_escape';
import { pressable } from '@/shared/other/pressable';
import { useCurrentUser } from '@/shared/services/use_services';

/** Scrolling bars from this many check-ins on; fewer share the width. */
export const SCROLLING_BARS_FROM = 26;
/**
 * Scroll distance per check-in, 4 px more than the 30 px bar itself. Check-in 10 scrolls the strip
 * to 340 px.
 */
const BAR_STEP_PX = 34;

/** Resolves once the route is on top again (the screen pushed over it has gone). */
function backOnTop(navigator: AppNavigator, route: RouteEntry): Promise<void> {
  // Routes are compared by key on each navigator change. The listener removes itself before
  // resolving, so later changes do not reach it.
  return new Promise((resolve) => {
    const off = navigator.subscribe(() => {
      if (navigator.current.key === route.key) {
        off();
        resolve();
      }
    });
  });
}

/** The live marker: for a profile list only the newer of the first two can show live. */
export function isCheckInLive(type: CheckInType, list: readonly CheckIn[], index: number): boolean {
  // An index past the end gives undefined, which counts as not live.
  const c = list[index];
  if (!c?.isLive) return false;
  if (type !== CheckInType.profile || list.length < 2) return true;
  // Seconds and nanos are joined into one number for comparing. Both comparisons below are strict,
  // so with equal times neither of the two is marked.
  const at = (x: CheckIn) => x.createdAt.seconds * 1e9 + x.createdAt.nanos;
  if (index === 0) return at(list[0]) > at(list[1]);
  if (index === 1) return at(list[1]) > at(list[0]);
  return false;
}

/** "check_in_details": check-ins one after the other as a story. */
export function CheckInStoryDetails({ args }: ScreenProps<CheckInDetailsArguments>) {
  return (
    <BlocProvider
      create={() => {
        // A registered bloc is preferred; otherwise one is built over the registered port, or over
        // a new provider when there is no port either.
        const param = { checkInType: args.checkInType, param: args.param };
        const bloc = locator.isRegistered(PaginatedCheckInListBloc)
          ? locator.get<PaginatedCheckInListBloc, typeof param>(PaginatedCheckInListBloc, param)
          : new PaginatedCheckInListBloc(
              checkInFetcherFor(
                locator.isRegistered(CheckInPort) ? locator.get(CheckInPort) : new CheckInProvider(),
                param,
              ),
            );
        // Added before the bloc is returned, so it has been started with the opened check-in by
        // the time StoryView reads its state.
        bloc.add(new PaginatedListStarted({ item: args.checkIn }));
        return bloc;
      }}
      type={PaginatedCheckInListBloc}
    >
      <StoryView args={args} />
    </BlocProvider>
  );
}

/**
 * Joins the bloc's list with the controller's position. The bloc knows which check-ins are loaded,
 * the controller which one is showing and whether time is running; this view draws from both and
 * keeps no copy of either.
 */
function StoryView({ args }: { args: CheckInDetailsArguments }) {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const t = l10n.check_in;
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(PaginatedCheckInListBloc);
  const state = useBlocState(PaginatedCheckInListBloc);
  // The controller's fields are not React state, so a change to them shows only because the
  // controller calls this to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Memoised so that renders do not reset the position; a new bloc, navigator or route gives a new
  // controller, and the effect below disposes of the old one.
  const story = useMemo(
    () =>
      new StoryController({
        // Removes this very route, whichever screen happens to be on top at the time.
        close: () => navigator.removeRoute(route),
        loadMore: () => bloc.add(new PaginatedListLoadMore()),
        changed: redraw,
      }),
    [bloc, navigator, route],
  );
  useEffect(() => () => story.dispose(), [story]);
  // Runs on every new bloc state, so the controller also learns the longer length after another
  // page has come in. States in between, such as loading, tell it nothing.
  useEffect(() => {
    if (state.status === SubmissionStatus.success) story.loaded(state.list.length);
    else if (state.status === SubmissionStatus.failure) story.failed();
  }, [state, story]);
  // While this is undefined, the check-in button is grey and has no tap handler.
  const location = useUserLocation();

  /** Opens another screen with the story stopped, and restarts the shown check-in on return. */
  const away = (open: () => unknown) => {
    // The story is stopped before the other screen opens, so it cannot move on or close underneath
    // it. The returned function is kept until the route is on top again.
    const returned = story.leave();
    open();
    void backOnTop(navigator, route).then(returned);
  };

  const list = state.list;
  // Undefined while the list is empty or shorter than the index, in which case the placeholder
  // bars are drawn.
  const shown = list[story.index];
  // Decides whether the share button is offered next to the check-in button.
  const own = !!shown && currentUser.user?.id === shown.user.id;
  let body: ReactNode = null;
  // Failure is tested first, so it blanks the body even when check-ins are already loaded.
  // Otherwise a check-in in the list is shown without waiting for success, which lets the opened
  // one appear while its page is loading.
  if (state.status === SubmissionStatus.failure) body = null;
  else if ((state.status === SubmissionStatus.success || list.length > 0) && shown) {
    // The bars are counted from `state.total`, not from the loaded list: with 10 of 30 check-ins
    // loaded there are 30 bars from the start.
    body = (
      <>
        <StoryIndicator total={state.total} current={story.index} run={story.run} paused={story.paused} />
        <UserBanner
          checkIn={shown}
          live={isCheckInLive(args.checkInType, list, story.index)}
          onUser={() =>
            away(() =>
              navigator.pushNamed(
                'profile',
                new ProfileScreenArguments({
                  username: shown.user.username ?? '',
                  imageUrl: shown.user.profilePicture ?? '',
                  userId: shown.user.id ?? '',
                  showBackButton: true,
                }),
              ),
            )
          }
          onSpot={() => shown.spot && away(() => navigator.pushNamed('spot_details', shown.spot!.id))}
          onReport={() =>
            away(() =>
              navigator.pushNamed(
                'report',
                new ReportScreenArguments(shown.id, t.title, ContentType.CHECK_IN),
              ),
            )
          }
          onMenu={(open) => (open ? story.pause() : story.resume())}
        />
        <StoryPicture
          checkIn={shown}
          onNext={() => story.next()}
          onPrevious={() => story.previous()}
          onPause={(down) => (down ? story.pause() : story.resume())}
        />
        <div className="story__actions" data-key="check_in_story_actions">
          {own && (
            <PivoraButton
              dataKey="check_in_story_share"
              label={t.share}
              leadingIcon="assets/icons/share_content.svg"
              outlineColor={KitColors.grey}
              onTap={() => away(() => navigator.pushNamed('export_check_in', shown))}
            />
          )}
          <PivoraButton
            dataKey="check_in_story_check_in"
            label={t.checkInButton}
            leadingIcon="assets/icons/check-in.svg"
            backgroundColor={location ? KitColors.accent : KitColors.disabledAlt}
            outlineColor={location ? KitColors.accent : KitColors.disabledAlt}
            textColor={location ? KitColors.white : KitColors.grey}
            iconColor={location ? KitColors.white : KitColors.grey}
            onTap={
              location
                ? () =>
                    // The create-check-in screen goes over the story like any other: no tick may pop it.
                    away(() => checkInPressed({ navigator, messenger, l10n }, location, { checkIn: shown }))
                : undefined
            }
          />
        </div>
      </>
    );
  } else {
    body = <StoryIndicator total={0} current={0} run={0} paused placeholder />;
  }
  // The body's key changes only between failure and the rest, so going from loading to success
  // keeps the same element, while a failure mounts a new one.
  return (
    <div
      className="story"
      data-key="check_in_story_details"
      data-index={story.index}
      data-status={state.status}
    >
      <CustomAppBar title={t.checkIns} titleCentered showBack />
      <div
        className="story__body check-in-fade"
        key={state.status === SubmissionStatus.failure ? 'failure' : 'story'}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * The photo with its two tap zones. A long press pauses until its release; a pinch or pan pauses
 * and, when the fingers lift, the photo goes back to rest and the story goes on.
 */
function StoryPicture({
  checkIn,
  onNext,
  onPrevious,
  onPause,
}: {
  checkIn: CheckIn;
  onNext: () => void;
  onPrevious: () => void;
  /**
   * True when a hold or gesture begins, false when it ends.
   */
  onPause: (down: boolean) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The gesture object is created once and would keep the first render's callback; reading through
  // this ref gives it the latest one.
  const pause = useRef(onPause);
  pause.current = onPause;
  const [transform, setTransform] = useState<PhotoTransform>(IDENTITY);
  // The size is passed as a function because the box has no element yet when the gesture is
  // created; until it has one, the size reads as 0 by 0.
  const [gesture] = useState(
    () =>
      new ZoomPanGesture(
        () => ({ width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 }),
        {
          start: () => pause.current(true),
          // Any end resumes, also when the photo did not move: a pan at rest size must not leave the story stuck.
          end: () => pause.current(false),
          update: setTransform,
        },
      ),
  );
  // Turns window coordinates into positions inside the box: a pointer at 130 with the box starting
  // at 30 gives 100.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const r = box.current!.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top] as const;
  };
  return (
    <div
      ref={box}
      className="story__picture"
      data-key="check_in_story_picture"
      data-scale={transform.scale}
      onPointerDown={(e) => gesture.down(e.pointerId, ...at(e))}
      onPointerMove={(e) => gesture.move(e.pointerId, ...at(e))}
      onPointerUp={(e) => gesture.up(e.pointerId)}
      onPointerCancel={(e) => gesture.up(e.pointerId)}
    >
      <div
        className={`story__photo${gesture.active ? '' : ' story__photo--rest'}`}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        <CustomNetworkImage key={checkIn.id} path={checkIn.imageUrl} category={ImageCategory.SPOT} />
      </div>
      <TapZone side="left" gesture={gesture} onTap={onPrevious} onHold={onPause} />
      <TapZone side="right" gesture={gesture} onTap={onNext} onHold={onPause} />
    </div>
  );
}

/**
 * Tells a tap from a long press on one half of the photo. Its pointer events also bubble up to the
 * picture, which feeds them to the shared gesture, so the zone must ask that gesture whether a
 * press still counts as a tap.
 */
function TapZone({
  side,
  gesture,
  onTap,
  onHold,
}: {
  side: 'left' | 'right';
  gesture: ZoomPanGesture;
  onTap: () => void;
  onHold: (down: boolean) => void;
}) {
  // A ref rather than state, since nothing drawn depends on it and the timer must see the current
  // value.
  const held = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  return (
    <div
      className={`story__zone story__zone--${side}`}
      data-key={`check_in_story_${side}`}
      onPointerDown={() => {
        // Cleared at each press, so an earlier long press cannot swallow this tap.
        held.current.long = false;
        held.current.timer = setTimeout(() => {
          held.current.long = true;
          onHold(true);
        }, 500);
      }}
      onPointerMove={() => {
        // A pinch or pan pauses the story by itself, so the long press is called off once one is
        // under way.
        if (gesture.active) clearTimeout(held.current.timer);
      }}
      onPointerUp={() => {
        // Without this, a tap released after 200 ms would still pause the story at 500 ms.
        clearTimeout(held.current.timer);
        // A release after 600 ms only resumes; one after 200 ms moves the story, unless the
        // gesture has claimed the touch. This handler runs before the picture's own, so the
        // gesture has not yet been told of the release.
        if (held.current.long) onHold(false);
        else if (!gesture.claimed) onTap();
        held.current.long = false;
      }}
      onPointerLeave={() => clearTimeout(held.current.timer)}
    />
  );
}

/** The progress bars: a scrolling strip of 30 px bars from 26 check-ins, 12 placeholders while loading. */
export function StoryIndicator({
  total,
  current,
  run,
  paused,
  placeholder = false,
}: {
  total: number;
  current: number;
  /**
   * Serves as the key of the fill, so a new value mounts a fresh one even when `current` stays the
   * same, as when a check-in is restarted.
   */
  run: number;
  paused: boolean;
  placeholder?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrollable = total >= SCROLLING_BARS_FROM;
  useEffect(() => {
    // The same limit as `scrollable`: 25 bars do not scroll, 26 do. The optional call skips
    // elements that have no `scrollTo`.
    if (total > SCROLLING_BARS_FROM - 1)
      scroller.current?.scrollTo?.({ left: current * BAR_STEP_PX, behavior: 'smooth' });
  }, [current, total]);
  // Placeholders ignore the total, which is 0 while nothing is known. All of them are marked done
  // and none gets a fill.
  const count = placeholder ? 12 : total;
  return (
    <div
      ref={scroller}
      className={`story__bars${scrollable ? ' story__bars--scroll' : ''}`}
      data-key="check_in_story_indicator"
      data-scrollable={scrollable}
      style={cssVars({ 'story-duration': `${STORY_DURATION_MS}ms` })}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="story__bar"
          data-key={placeholder ? 'story_bar_placeholder' : 'story_bar'}
          data-done={placeholder || i < current}
        >
          {!placeholder && i === current && (
            <div key={run} className="story__bar-fill" data-paused={paused} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows who checked in, where and when, with the report menu. Each part fades under an id made
 * from its own value, so moving between two check-ins of the same user at different spots fades
 * the spot and time but leaves the avatar and name in place.
 */
function UserBanner({
  checkIn,
  live,
  onUser,
  onSpot,
  onReport,
  onMenu,
}: {
  checkIn: CheckIn;
  live: boolean;
  onUser: () => void;
  onSpot: () => void;
  onReport: () => void;
  /**
   * True pauses the story as the menu opens, false resumes it as the menu closes without a report.
   */
  onMenu: (open: boolean) => void;
}) {
  const l10n = useL10n();
  const t = l10n.check_in;
  const [menu, setMenu] = useState(false);
  // Escape closes the menu just as a click beside it does, and it too must resume the story.
  useEscape(menu, () => {
    setMenu(false);
    onMenu(false);
  });
  // Can be missing, in which case no sport icon is drawn.
  const sport = checkIn.user.skill;
  const picture = checkIn.user.profilePicture ?? '';
  const name = checkIn.user.usernameWithTag;
  const spotName = checkIn.spot?.name ?? '';
  // Built from the exact timestamp rather than the text shown, so two check-ins that both read the
  // same "time ago" still fade. 100 seconds and 5 nanos give "100,5".
  const time = `${checkIn.createdAt.seconds},${checkIn.createdAt.nanos}`;
  return (
    <div className="story__banner" data-key="check_in_story_banner">
      <AnimatedFade id={picture}>
        <CheckInAvatar
          picture={picture}
          size={36}
          isLive={live}
          badge={live ? t.live : undefined}
          onTap={onUser}
        />
      </AnimatedFade>
      <div className="story__who">
        <div className="story__name">
          <AnimatedFade id={name}>
            <span {...pressable(onUser)} data-key="check_in_story_name">
              {name.toUpperCase()}
            </span>
          </AnimatedFade>
          {sport && (
            <AnimatedFade id={`${name} ${sport.icon}`}>
              <SvgIcon asset={sport.icon} color={KitColors.white} width={12} />
            </AnimatedFade>
          )}
        </div>
        <div className="story__spot">
          <AnimatedFade id={spotName}>
            <SvgIcon asset="assets/icons/pivora.svg" color={KitColors.white} width={12} />
          </AnimatedFade>
          <AnimatedFade id={spotName}>
            <span {...pressable(onSpot)} data-key="check_in_story_spot_name">
              {spotName.toUpperCase()}
            </span>
          </AnimatedFade>
          <AnimatedFade id={time}>
            <SvgIcon asset="assets/icons/clock.svg" color={KitColors.grey} width={12} />
          </AnimatedFade>
          <AnimatedFade id={time}>
            <span data-key="check_in_story_time">{timeAgo(checkIn.createdAt.dateTime, l10n)}</span>
          </AnimatedFade>
        </div>
      </div>
      <button
        type="button"
        className="story__menu-button"
        data-key="check_in_story_menu"
        onClick={() => {
          setMenu(true);
          // Paused so that the story cannot move to another check-in while the user is choosing to
          // report this one.
          onMenu(true);
        }}
      >
        <SvgIcon asset="assets/icons/dots_vertical.svg" color={KitColors.white} width={20} />
      </button>
      {menu && (
        <div
          className="story__menu-barrier"
          onClick={() => {
            setMenu(false);
            onMenu(false);
          }}
        >
          <button
            type="button"
            className="story__menu"
            data-key="check_in_story_report"
            onClick={(e) => {
              // The button lies inside the barrier, so the click would otherwise bubble up and
              // resume the story just as the report screen opens.
              e.stopPropagation();
              setMenu(false);
              // `onMenu(false)` is left out on this path, because `onReport` stops the story
              // itself and restarts it on return.
              onReport();
            }}
          >
            <SvgIcon asset="assets/icons/warning.svg" color={KitColors.white} width={18} />
            {t.reportCheckIn}
          </button>
        </div>
      )}
    </div>
  );
}
