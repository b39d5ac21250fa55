import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { AuthStep } from '@/model/enums';
import { AuthenticationBloc } from '@/feature/user';
import { openPushClick, pushClient } from '@/platform/push';
import { useNavigator, type AppNavigator, type RouteEntry } from '@/shared/navigation';
import { BottomNavbar } from '@/shared/widgets/bottom_navbar/bottom_navbar';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { HomeScrollController, HomeScrollControllerContext } from './home_scroll_controller';
import { HomeTabIndex, homeResultLayer, homeTabs, type HomeResultLayer, type HomeTab } from './home_tabs';
import { useKeyboardOpen } from './use_keyboard_open';
import './home_screen.css';
import { useCurrentUser, useDynamicLinks, useLog, useSports, useTags } from '@/shared/services/use_services';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { SLServiceLevel } from '@/shared/services/sl_service';

const tabOrder = [0, 1, 2, 3, 4] as const;
const FEED_SCROLL_TOP_MS = 600;
const noop = () => {};
const useNoAction = () => noop;

/** The Create sheet and its entries load with the first tap on Create; a failed load waits for the next. */
function openCreateSheet(navigator: AppNavigator, log: ReturnType<typeof useLog>): void {
  void Promise.all([
    import('@/shared/widgets/bottom_navbar/create_bottom_modal_sheet'),
    import('@/shared/widgets/dialogs/bottom_modal_sheet'),
  ]).then(
    ([{ CreateBottomModalSheet }, { showMyModalBottomSheet }]) =>
      showMyModalBottomSheet(navigator, <CreateBottomModalSheet />),
    (error: unknown) =>
      void log.log(SLServiceLevel.WARNING, `The Create sheet did not load: ${thrownErrorText(error)}`),
  );
}

export interface HomeScreenProps {
  /** The tab to open on; absent means Feed. */
  tab?: number;
  /** The tab table and result layer; the app's own by default (tests give their own). */
  tabs?: Record<HomeTabIndex, HomeTab>;
  resultLayer?: HomeResultLayer | null;
}

/** A route that is never pushed; it only names a tab for the route-name recorder. */
function tabRoute(name: string): RouteEntry {
  return { key: -1, name, args: undefined, kind: 'page', barrierDismissible: false, build: () => null };
}

/** Tells analytics the tab changed, through the navigator's first observer (the route-name recorder). */
function reportScreenChange(
  navigator: AppNavigator,
  tabs: Record<HomeTabIndex, HomeTab>,
  from: number,
  to: number,
): void {
  const name = tabs[to as HomeTabIndex].analyticsName;
  if (!name || to === from) return;
  const current = tabs[from as HomeTabIndex].analyticsName ?? '';
  navigator.navigatorObservers[0]?.didReplace?.(tabRoute(name), tabRoute(current));
}

/** Starts what the home screen needs once and stops its receivers when it goes. */
function useStart(navigator: AppNavigator): void {
  const log = useLog();
  const currentUser = useCurrentUser();
  const sportsRegistry = useSports();
  const tags = useTags();
  const dynamicLinks = useDynamicLinks();
  useEffect(() => {
    log.setUser(currentUser.toSentryUser() ?? null);
    if (sportsRegistry.sports.length === 0) void sportsRegistry.getAllSportsInit();
    if (tags.allTags.length === 0) void tags.getAllTags();
    const links = dynamicLinks.retrieveDynamicLink(navigator);
    // One listener per live home screen, so one click opens one screen: its link's route, else the inbox.
    const removeClickListener = pushClient().addClickListener(
      (click) => void openPushClick(click, navigator),
    );
    return () => {
      links.cancel();
      removeClickListener();
    };
  }, [navigator, log, currentUser, sportsRegistry, tags, dynamicLinks]);
}

function nest(
  providers: (ComponentType<{ children?: ReactNode }> | undefined)[],
  children: ReactNode,
): ReactNode {
  return providers.reduceRight<ReactNode>((inner, P) => (P ? <P>{inner}</P> : inner), children);
}

/** A sign-out anywhere leaves for the authentication screen with nothing beneath. */
function useLeaveWhenSignedOut(navigator: AppNavigator): void {
  const step = useOptionalBloc(AuthenticationBloc).state?.step;
  const previous = useRef(step);
  useEffect(() => {
    if (previous.current !== step && step === AuthStep.UNAUTHENTICATED) {
      void navigator.pushNamedAndRemoveUntil('authenticate', () => false);
    }
    previous.current = step;
  }, [navigator, step]);
}

/**
 * The tab just left, kept hidden until the new tab's first frame is painted and gone in the task after:
 * taking a large tab (the feed) out of the page while it is laid out costs the tap its next paint,
 * while a hidden one leaves with no layout to undo.
 */
function useLeavingTab(): { index: number | null; set: (index: number) => void } {
  const [index, set] = useState<number | null>(null);
  useEffect(() => {
    if (index === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => set(null), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [index]);
  return { index, set };
}

function HomeBody({
  initialTab,
  tabs,
  resultLayer,
}: {
  initialTab: number;
  tabs: Record<HomeTabIndex, HomeTab>;
  resultLayer: HomeResultLayer | null;
}) {
  const navigator = useNavigator();
  const log = useLog();
  const [tabIndex, setTabIndex] = useState(initialTab);
  const leaving = useLeavingTab();
  const setLeaving = leaving.set;
  const [scroll] = useState(() => new HomeScrollController());
  const keyboardOpen = useKeyboardOpen();
  useStart(navigator);
  useLeaveWhenSignedOut(navigator);

  // The table is fixed for the screen's life, so these hooks run in the same order every render.
  const tapActions = tabOrder.map((i) => (tabs[i].useTapAction ?? useNoAction)());
  const refreshResults = (resultLayer?.useRefresh ?? useNoAction)();

  const selected = useRef(tabIndex);
  selected.current = tabIndex;

  const onTap = (i: number) => {
    const from = selected.current;
    reportScreenChange(navigator, tabs, from, i);
    if (i === HomeTabIndex.feed || i === HomeTabIndex.battle) refreshResults();
    if (i === HomeTabIndex.create) {
      openCreateSheet(navigator, log);
      return;
    }
    tapActions[i]?.();
    if (i === HomeTabIndex.feed && from === HomeTabIndex.feed) scroll.animateToTop(FEED_SCROLL_TOP_MS);
    selected.current = i;
    if (i !== from) setLeaving(from);
    setTabIndex(i);
  };

  const onExplore = tabIndex === HomeTabIndex.explore;
  const shownTab = tabs[tabIndex as HomeTabIndex] ? tabIndex : HomeTabIndex.feed;
  const Layer = resultLayer?.Layer;
  return (
    <HomeScrollControllerContext.Provider value={scroll}>
      <div className="home-screen" data-key="home_screen" data-tab={tabIndex} data-explore={onExplore}>
        {tabOrder
          .filter((i) => i === shownTab || i === leaving.index)
          .map((i) => {
            const Body = tabs[i].Body;
            return (
              <div
                key={i}
                className={`home-screen__body${i === shownTab ? '' : ' home-screen__body--leaving'}`}
                data-key={`home_tab_${i}`}
              >
                <Suspense fallback={null}>
                  <Body />
                </Suspense>
              </div>
            );
          })}
        {!keyboardOpen && <BottomNavbar selectedIndex={tabIndex} onTap={onTap} />}
        {Layer && <Layer />}
      </div>
    </HomeScrollControllerContext.Provider>
  );
}

/** The signed-in user's main screen: one of four tabs, the bottom bar and the result cards. */
/** The home routes' screen: their argument is the tab to open on. */
export function HomeRouteScreen({ args }: { args: number }) {
  return <HomeScreen tab={args} />;
}

export function HomeScreen({ tab, tabs = homeTabs, resultLayer = homeResultLayer }: HomeScreenProps) {
  const providers = [...tabOrder.map((i) => tabs[i].Providers), resultLayer?.Providers];
  return nest(
    providers,
    <HomeBody initialTab={tab ?? HomeTabIndex.feed} tabs={tabs} resultLayer={resultLayer} />,
  );
}
