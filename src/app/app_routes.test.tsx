/*
 * Opens routes of the app's table by name in a real navigator and checks what is drawn, what the
 * stack holds and what reached the crash report. Screens and the locator are set up once, while
 * the crash report recorder is new for each test, so a test counts its own captures. The last two
 * cases pass a small table with a hand-made loader, because preloaded screens would not show a
 * slow or failed load.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { SLService } from '@/shared/services/sl_service';
import { MultiBlocProvider, BlocProvider } from '@/shared/bloc';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { FakeIdentity } from '@/platform/identity';
import { EarnedDedicationPointsBloc } from '@/feature/leaderboard';
import { AppSettingsBloc, ChangeLanguageBloc } from '@/feature/settings';
import { AuthenticationBloc } from '@/feature/user';
import { AppRoutes, preloadScreens, routeDefinition } from './app_routes';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { allRouteNames, overlayRouteNames, routeRow, type RouteName } from '@/config/routes/route_names';
import { none } from '@/config/routes/route_row';
import { routeSamples } from '@/config/routes/testing/route_samples';
import { setupLocator } from '@/app/locator';
import { PreferenceStore } from '@/shared/services/preference_store';
import { locator } from '@/shared/services/service_locator';
import { UserLocationBloc } from '@/feature/map';
import { DownloadVideoProgressCubit, type CloudinaryProvider } from '@/feature/export';
import { ShareContentBloc } from '@/feature/export/bloc/share_content_bloc';

/**
 * Left out of the case that builds the routes; the failure table further down opens these names
 * and expects an error.
 */
const withoutScreen: RouteName[] = ['map_filter', 'video_comments'];

// Every screen's chunk, loaded once up front (the first import of each is slow under test).
beforeAll(() => preloadScreens(...allRouteNames), 30_000);
// The Explore tab's map takes its spot source and location bloc from the locator, as at start-up.
beforeAll(() =>
  setupLocator(undefined, { preferences: async () => new PreferenceStore(new MemoryPreferences()) }),
);

let crashReport: RecordingCrashReport;

beforeEach(() => {
  crashReport = new RecordingCrashReport();
  // The factory reads `crashReport` when it is called, so it hands out the current test's
  // recorder. The silent console keeps provoked failures out of the output.
  locator.override(SLService, () => new SLService({ crashReport, console: { write: () => {} } }));
});

/** The screen the tests open their route above. */
const beneath = async () => () => <p data-testid="screen_beneath">beneath</p>;

/**
 * Draws the initial route, then pushes `name` above it and returns the navigator for looking at
 * the stack or popping. The plain `uploaded_clip` row comes after the spread, so it wins over a
 * row of that name in the table passed.
 */
function open(name: string, args?: unknown, routes = AppRoutes.routes) {
  const navigator = new AppNavigator({
    // A screen beneath, so the tests see what stays under the route they open.
    routes: { ...routes, uploaded_clip: routeDefinition('uploaded_clip', { argument: none }, beneath) },
    initialRoute: 'uploaded_clip',
    onUnknownRoute: AppRoutes.onUnknownRoute,
  });
  // The app-wide blocs the root provides above every screen.
  const language = new ChangeLanguageBloc(new MemoryPreferences());
  // Exports start on opening; here they never get past their first step.
  const share = new ShareContentBloc({
    // The promise has no way to settle, so an export waits on it for good. The cast is needed
    // because the object has just this one method.
    provider: () =>
      ({ getWatermarkSingleVideoLink: () => new Promise(() => {}) }) as unknown as CloudinaryProvider,
  });
  render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="language" value={language} />,
        <BlocProvider
          key="authentication"
          value={new AuthenticationBloc(language, { identity: () => new FakeIdentity() })}
        />,
        <BlocProvider key="settings" value={new AppSettingsBloc()} />,
        <BlocProvider key="location" type={UserLocationBloc} create={() => locator.get(UserLocationBloc)} />,
        <BlocProvider key="share" value={share} />,
        <BlocProvider key="download" value={new DownloadVideoProgressCubit()} />,
        <BlocProvider
          key="earned"
          type={EarnedDedicationPointsBloc}
          create={() => new EarnedDedicationPointsBloc()}
        />,
      ]}
    >
      <NavigatorView navigator={navigator} />
    </MultiBlocProvider>,
  );
  // `void` drops what the push returns, so `act` stays synchronous and the route's first render is
  // done when `open` returns.
  act(() => void navigator.pushNamed(name, args));
  return navigator;
}

describe('AppRoutes', () => {
  it('has a route for every name and nothing else', () => {
    expect(Object.keys(AppRoutes.routes).sort()).toEqual([...allRouteNames].sort());
  });

  it.each(allRouteNames.filter((n) => !withoutScreen.includes(n)))(
    'builds "%s" with its argument',
    async (name) => {
      const navigator = open(name, routeSamples[name]);
      // A screen may open an overlay of its own at once (the video export's processing).
      const entry = navigator.stack.find((r) => r.name === name);
      expect(entry?.name).toBe(name);
      expect(entry?.kind).toBe(overlayRouteNames.has(name) ? 'overlay' : 'page');
      // The chunk is loaded already, but a screen also waits for its texts, so the loading view
      // may come first. A load error would show in its place, hence the error check after this
      // wait.
      await waitFor(() => expect(document.querySelector('[data-key="route_loading"]')).toBeNull());
      expect(document.querySelector('[data-key="route_build_error"]')).toBeNull();
      // Real screens may report their own start-up (no back end here); the route itself reported nothing.
      expect(crashReport.captures.filter((c) => c.message.includes('Route "'))).toEqual([]);
    },
  );

  it('opens the authentication screen on top for a name not in the table', () => {
    // `spot_detail` lacks the last letter of the real `spot_details`, so the lookup misses and
    // `onUnknownRoute` answers with `authenticate`.
    const navigator = open('spot_detail', 's1');
    expect(navigator.stack.map((r) => r.name)).toEqual(['uploaded_clip', 'authenticate']);
  });

  // In these rows `home` takes its tab from the argument: 3 opens tab 3, and no argument opens tab
  // 0. `feed` lands on tab 0 even though it is given 3.
  it.each([
    ['home', undefined, 0],
    ['home', 3, 3],
    ['feed', 3, 0],
    ['contest', 'x', 1],
    ['my_profile', undefined, 4],
  ])('"%s" with %j opens the home screen on tab %d', async (name, args, tab) => {
    open(name, args);
    // Building a tab (the Explore tab's map above all) takes a while on a loaded machine.
    await waitFor(
      () =>
        expect(document.querySelector('[data-key="home_screen"]')).toHaveAttribute('data-tab', String(tab)),
      { timeout: 15_000 },
    );
  });

  it('gives the loading overlay its default arguments and keeps the screen beneath visible', async () => {
    // The next checks do not wait, so the screen must be loaded by now: `LazyScreen` then starts
    // with it instead of with nothing.
    await preloadScreens('loading_screen');
    const navigator = open('loading_screen');
    expect(document.querySelector('[data-key="loading_screen_icon"]')).toHaveAttribute(
      'data-asset',
      'assets/icons/pivora.svg',
    );
    expect(document.querySelector('[data-key="download_progress"]')).toBeNull();
    expect(document.querySelector('[data-key="loading_screen_bottom_text"]')).toBeNull();
    const below = await screen.findByTestId('screen_beneath');
    // `closest` looks at the element and its ancestors, so null means none of them carries
    // `hidden`.
    expect(below.closest('[hidden]')).toBeNull();
    act(() => navigator.pop());
    expect(navigator.current.name).toBe('uploaded_clip');
  });

  it('reads a missing upload argument as one bound to nothing', () => {
    expect(routeRow('upload_clip').argument.read(undefined)).toEqual(new UploadClipScreenArguments());
  });

  // Two kinds of failure meet here. The `map_filter` and `video_comments` rows open routes from
  // `withoutScreen`; the others have a screen but refuse the argument, as `home` does with 7
  // though it takes 3. Both throw inside `build`, which returns the error view in place of the
  // screen, so the alert is there without waiting.
  it.each([
    ['profile', undefined],
    ['profile', { username: 'ann', userId: 'u1' }],
    ['spot_details', undefined],
    ['spot_details', 42],
    ['leaderboard_details', 'l1'],
    ['home', 7],
    ['create_spot_review', {}],
    ['map_filter', {}],
    ['video_comments', {}],
    ['map_filter', undefined],
  ])('reports "%s" with %j as a build failure at DANGER', (name, args) => {
    open(name, args);
    expect(screen.getByRole('alert')).toHaveTextContent(name);
    // DANGER reaches the crash report as `error`, and the one-item list also shows that the
    // failure was logged once.
    expect(crashReport.captures.map((c) => c.level)).toEqual(['error']);
  });

  it('shows the loading view while a screen loads, then the screen with its argument', async () => {
    // Set when `load` first runs, which happens in an effect after the push, so it must not be
    // called before `open`.
    let arrive!: (screen: () => React.ReactNode) => void;
    const load = vi.fn(() => new Promise<() => React.ReactNode>((resolve) => (arrive = resolve)));
    const routes = {
      uploaded_clip: routeDefinition('uploaded_clip', { argument: none }, beneath),
      metrics: routeDefinition('metrics', { argument: none }, load),
    };
    open('metrics', undefined, routes);
    expect(document.querySelector('[data-key="route_loading"]')).not.toBeNull();
    // The async `act` waits for the loader's promise chain to set the state, so the checks below
    // need no waiting.
    await act(async () => arrive(() => <p>lazy settings</p>));
    expect(screen.getByText('lazy settings')).toBeInTheDocument();
    expect(document.querySelector('[data-key="route_loading"]')).toBeNull();
    // The new state runs the loading effect again, which returns early because the screen is
    // there, so the loader is not called twice.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the route error at DANGER when a screen fails to load, and loads it at the next push', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>second try</p>);
    const routes = {
      uploaded_clip: routeDefinition('uploaded_clip', { argument: none }, beneath),
      metrics: routeDefinition('metrics', { argument: none }, load),
    };
    const navigator = open('metrics', undefined, routes);
    expect(await screen.findByRole('alert')).toHaveTextContent('could not load its screen');
    await waitFor(() => expect(crashReport.captures.map((c) => c.level)).toEqual(['error']));
    act(() => navigator.pop());
    // The pop removed the failed view, so this push mounts a new one with empty state. The
    // rejected load was dropped from `pendingScreens` and never entered `loadedScreens`, so the
    // same `load` is called again and gets its second answer.
    act(() => void navigator.pushNamed('metrics'));
    expect(await screen.findByText('second try')).toBeInTheDocument();
  });
});
