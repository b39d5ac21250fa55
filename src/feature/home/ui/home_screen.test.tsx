/*
 * Runs the home screen inside a real navigator, with fakes for push, links and the launcher, and
 * checks its tabs, its push listener and the Create sheet. The setup before each test installs the
 * fakes and zeroes the counters; `openHome` then mounts the screen and taps go through the bottom
 * bar. What a tap causes is read from the recorded screen names, the counters, the navigator's
 * stack or the DOM. The fakes must be in place before the screen mounts, because its start effect
 * uses them right away.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/app/app_routes';
import { Sports } from '@/shared/services/sports/sports';
import { Tags } from '@/shared/services/tags/tags';
import { Role } from '@/model/enums';
import { User } from '@/model/user';
import { FakeLinkBuilder } from '@/platform/link_builder/fake_link_builder';
import { FakeLinkSource } from '@/platform/link_source/fake_link_source';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { RecordingPush, setPushClickOpener, setPushClient } from '@/platform/push';
import { AppNavigator, NavigatorView, type RouteTable } from '@/shared/navigation';
import type { AnalyticsService } from '@/shared/services/analytics_service';
import { AppNavigatorObserver } from '@/shared/services/app_navigator_observer';
import { CurrentUser } from '@/shared/services/current_user';
import { DynamicLinkService } from '@/shared/services/dynamic_link_service';
import { configureLauncher } from '@/shared/services/launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { HomeScreen } from './home_screen';
import {
  homeTabs,
  ownProfileArguments,
  type HomeResultLayer,
  type HomeTab,
  type HomeTabIndex,
} from './home_tabs';
import { locator } from '@/shared/services/service_locator';

let push: RecordingPush;
/**
 * Names handed to analytics, in order, both from tab changes and from routes the navigator opens.
 */
let screens: string[];
let mapStarts: number;
let refreshes: number;
let urls: FakeUrlLauncher;

/**
 * The app's own tabs, except that Explore's tap action (index 3) only counts its calls.
 */
const tabs: Record<HomeTabIndex, HomeTab> = {
  ...homeTabs,
  3: { ...homeTabs[3], useTapAction: () => () => void mapStarts++ },
};
const resultLayer: HomeResultLayer = { Layer: () => null, useRefresh: () => () => void refreshes++ };

function openHome(tab?: number) {
  const routes: RouteTable = {
    ...AppRoutes.routes,
    test_home: { kind: 'page', build: () => <HomeScreen tab={tab} tabs={tabs} resultLayer={resultLayer} /> },
  };
  // Tab changes are reported through the navigator's first observer, so this one has to stay first
  // in the list for `screens` to see them.
  const observer = new AppNavigatorObserver(
    () => ({ setScreen: async (name: string) => void screens.push(name) }) as unknown as AnalyticsService,
  );
  const navigator = new AppNavigator({ routes, initialRoute: 'test_home', observers: [observer] });
  const view = render(<NavigatorView navigator={navigator} />);
  // Drops whatever opening the first route reported, so a test sees only what its own taps cause.
  screens.length = 0;
  return { navigator, view };
}

const item = (name: string) => document.querySelector(`[data-key="bottom_nav_${name}"]`) as HTMLElement;
/**
 * The bar's names differ from the tab indexes and the reported names: `play` is tab 0 and reports
 * `feed`, `contests` is 1, `add` is 2, `map` is 3 and `profile` is 4.
 */
const tap = (name: string) => act(() => fireEvent.click(item(name)));
const selectedTab = () => document.querySelector('[data-key="home_screen"]')?.getAttribute('data-tab');

beforeEach(() => {
  push = new RecordingPush();
  setPushClient(push);
  // The app's opener is tested beside it; here a click must reach whatever the app set.
  setPushClickOpener(async (_click, navigator) => void (await navigator.pushUntyped('inbox')));
  screens = [];
  mapStarts = 0;
  refreshes = 0;
  urls = new FakeUrlLauncher();
  configureLauncher({ urlLauncher: urls } as never);
  DynamicLinkService.configure(
    () =>
      new DynamicLinkService({
        linkBuilder: new FakeLinkBuilder(),
        linkSource: new FakeLinkSource(),
        packageInfo: new FakePackageInfo({ appId: 'a', version: '1', build: '1' } as never),
        shareUrl: () => 'https://share.test',
        log: () => {},
      }),
  );
  // The home screen loads sports and tags on start when their lists are empty; these stubs answer
  // without loading anything.
  vi.spyOn(locator.get(Sports), 'getAllSportsInit').mockResolvedValue();
  vi.spyOn(locator.get(Tags), 'getAllTags').mockResolvedValue();
  // A new holder for each test, so a user set in one does not stay signed in for the next.
  locator.override(CurrentUser, () => new CurrentUser({ saveUserInfo: async () => {} }));
});

afterEach(() => {
  vi.restoreAllMocks();
  setPushClient(undefined);
  DynamicLinkService.configure(null);
  configureLauncher(null);
  locator.unregister(CurrentUser);
});

describe('HomeScreen tabs', () => {
  it('reports each tab change once and nothing for taps on the selected tab', () => {
    openHome();
    tap('contests');
    tap('contests');
    tap('map');
    tap('map');
    tap('profile');
    tap('play');
    // Six taps give four names, because the second taps on Contests and Map go from a tab to
    // itself.
    expect(screens).toEqual(['contest', 'maps', 'my_profile', 'feed']);
    // The tap action, unlike the report, also runs when the tab is already selected, so both Map
    // taps count.
    expect(mapStarts).toBe(2);
    // Feed and Battle taps fetch the result cards again, also when already selected.
    expect(refreshes).toBe(3);
  });

  it('opens the create sheet without selecting Create or reporting anything', async () => {
    // Opens on tab 1 instead of the default 0, so that staying put can be told from falling back
    // to Feed.
    openHome(1);
    tap('add');
    // The sheet's code loads with the first tap.
    await vi.waitFor(() => expect(document.querySelector('[data-key="create_sheet"]')).not.toBeNull());
    expect(selectedTab()).toBe('1');
    // Only the sheet's own route is seen; no tab change is reported.
    expect(screens).toEqual(['bottom_modal_sheet']);
  });

  it('builds the Legacy tab for the placeholder user when no one is signed in', () => {
    const args = ownProfileArguments();
    expect({ ...args.toJson(), showBackButton: args.showBackButton }).toEqual({
      username: '@User not found',
      imageUrl: '',
      skillId: '1',
      userId: '1',
      showBackButton: false,
    });
  });

  it('hides the tab it leaves at once and drops it after the new tab had its frame', async () => {
    // The effect has no dependencies, so its cleanup runs when the feed unmounts and not on a
    // rerender.
    let feedUnmounts = 0;
    function StubFeed() {
      useEffect(() => () => void feedUnmounts++, []);
      return <div data-key="stub_feed" />;
    }
    // Bodies that render at once, so the slots can be checked straight after a tap without waiting
    // for the real feed to load.
    const stubbed: Record<HomeTabIndex, HomeTab> = {
      ...tabs,
      0: { ...tabs[0], Body: StubFeed },
      3: { ...tabs[3], Body: () => <div data-key="stub_map" /> },
    };
    const routes: RouteTable = {
      ...AppRoutes.routes,
      test_home: { kind: 'page', build: () => <HomeScreen tabs={stubbed} resultLayer={resultLayer} /> },
    };
    render(<NavigatorView navigator={new AppNavigator({ routes, initialRoute: 'test_home' })} />);
    const slot = (key: string) =>
      document.querySelector(`[data-key="${key}"]`)?.closest('.home-screen__body');
    tap('map');
    expect(slot('stub_map')?.classList.contains('home-screen__body--leaving')).toBe(false);
    expect(slot('stub_feed')?.classList.contains('home-screen__body--leaving')).toBe(true);
    // The leaving tab goes only after an animation frame and a further timer, and neither has run
    // yet, so both slots are in the page here.
    expect(feedUnmounts).toBe(0);
    await vi.waitFor(() => expect(document.querySelector('[data-key="stub_feed"]')).toBeNull());
    expect(feedUnmounts).toBe(1);
    // Back and forth before the frame: only the tab last left waits, and the shown one is never hidden.
    tap('play');
    // The first tap leaves tab 3 waiting and this one replaces it with tab 0, which also cancels
    // the earlier frame. Tab 3 is shown again, so it must not carry the leaving class.
    tap('map');
    expect(slot('stub_map')?.classList.contains('home-screen__body--leaving')).toBe(false);
    await vi.waitFor(() => expect(document.querySelector('[data-key="stub_feed"]')).toBeNull());
    expect(document.querySelectorAll('.home-screen__body')).toHaveLength(1);
  });

  it('registers one push-click listener that opens the inbox, and removes it when the screen goes', () => {
    const { navigator, view } = openHome();
    expect(push.clickListenerCount).toBe(1);
    act(() => push.click());
    // A second listener would have pushed the inbox twice.
    expect(navigator.stack.map((r) => r.name)).toEqual(['test_home', 'inbox']);
    // Unmounts by hand, since the listener is removed by the cleanup of the screen's start effect
    // and the count has to be read after that.
    view.unmount();
    expect(push.clickListenerCount).toBe(0);
  });
});

describe('create sheet', () => {
  // Without a role nobody is signed in. The user is set before the screen opens, and the wait
  // covers the sheet's code, which is imported on the tap.
  const openSheet = async (role?: Role) => {
    if (role) void locator.get(CurrentUser).update(new User({ id: 'u1', role }));
    const home = openHome();
    tap('add');
    await vi.waitFor(() => expect(document.querySelector('[data-key="create_sheet"]')).not.toBeNull());
    return home.navigator;
  };
  const entry = (key: string) => act(() => fireEvent.click(document.querySelector(`[data-key="${key}"]`)!));
  const names = (navigator: AppNavigator) => navigator.stack.map((r) => r.name);

  // The same sheet entry leads administrators to the choice of contest types and other users
  // straight to the battle form. The exact stack also proves that the sheet's own route is gone.
  it.each([
    [Role.ADMIN, 'create_contest'],
    [Role.USER, 'create_battle'],
  ])('"1vs1 battle" for %s closes the sheet and opens %s', async (role, route) => {
    const navigator = await openSheet(role);
    entry('create_battle');
    expect(names(navigator)).toEqual(['test_home', route]);
  });

  it('"Clip" takes the place of the sheet; "Feedback" leaves it open', async () => {
    const navigator = await openSheet();
    // Feedback goes first because it leaves the sheet up; after Clip there would be no entry left
    // to tap.
    entry('create_feedback');
    await vi.waitFor(() => expect(urls.launched.length).toBe(1));
    expect(names(navigator)).toEqual(['test_home', 'bottom_modal_sheet']);
    entry('create_clip');
    expect(names(navigator)).toEqual(['test_home', 'upload_clip']);
  });
});
