/*
 * Exercises the loading overlay, the empty-list view and the permissions screen as a user meets
 * them, by rendering, pressing and reading elements through their data-key. The overlay runs on
 * the app's real route table, opened above 'settings', with a progress source the test can drive.
 * The permissions screen gets a two-route table of its own, so that closing it shows as a return
 * to 'start'. The empty-list view is rendered bare. Navigation and progress changes made from test
 * code go through act, so React has rendered before the next assertion.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import { LocalizationsProvider } from '@/gen_l10n/app_localizations';
import { ContentSubtype, ContentType } from '@/model/enums';
import { RecordingAppEvents } from '@/platform/app_events';
import { AppEventsTrackingConsent, type TrackingConsentPort } from '@/platform/tracking_consent';
import { FakeTrackingConsent } from '@/platform/tracking_consent/fake_tracking_consent';
import { Cubit } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { DownloadProgressScope } from './download_progress';
import { formatProgress } from './loading_screen';
import { NoContentFound, noContentIcon } from './no_content_found';
import { PermissionsScreen } from './permissions_screen';

// The screen is a lazy chunk: load it once, so every render below shows it at once.
beforeAll(() => preloadScreens('loading_screen'));

/**
 * Gives the tests a progress source they hold themselves: a percentage passed to emit reaches the
 * overlay through DownloadProgressScope.
 */
class Progress extends Cubit<number> {}

/**
 * Gives null when nothing matches, which lets the tests check that a part is absent as well as
 * present.
 */
const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement | null;

/**
 * Starts on 'settings' so that a screen lies under the overlay and a refused or accepted pop can
 * be told apart by the current route's name. Tests that change the progress pass their own source
 * in; the others get one resting at 0.
 */
function openApp(progress = new Progress(0)) {
  const navigator = new AppNavigator({
    routes: AppRoutes.routes,
    initialRoute: 'settings',
    onUnknownRoute: AppRoutes.onUnknownRoute,
  });
  render(
    <DownloadProgressScope source={progress}>
      <NavigatorView navigator={navigator} />
    </DownloadProgressScope>,
  );
  return navigator;
}

describe('LoadingScreen', () => {
  it('ignores back, and closes only when the code that opened it pops it', async () => {
    const navigator = openApp();
    // The void makes the callback return undefined, so act stays synchronous; a returned promise
    // would turn it into an async act that must be awaited.
    act(() => void navigator.pushNamed('loading_screen'));
    // Starts as true, so the false expected below can come only from maybePop's answer.
    let popped = true;
    await act(async () => void (popped = await navigator.maybePop()));
    expect(popped).toBe(false);
    expect(navigator.current.name).toBe('loading_screen');
    // A plain pop does not ask the screen's will-pop handler, which answers false here; this is
    // how the opener gets past the refusal.
    act(() => navigator.pop());
    expect(navigator.current.name).toBe('settings');
  });

  it('shows the download progress and the bottom text it was opened with', () => {
    const progress = new Progress(0);
    const navigator = openApp(progress);
    act(
      () =>
        void navigator.pushNamed('loading_screen', {
          icon: 'assets/icons/video.svg',
          showDownloadProgress: true,
          bottomText: 'Updating profile...',
        }),
    );
    // Emitted after the overlay is open, so the test covers a live update and not just the value
    // present at the first render.
    act(() => progress.emit(42.5));
    expect(key('download_progress_text')).toHaveTextContent('42.5%');
    expect(key('download_progress_bar')!.style.width).toBe('42.5%');
    expect(key('download_progress')).toHaveTextContent('Downloading...');
    expect(key('loading_screen_bottom_text')).toHaveTextContent('Updating profile...');
    expect(key('loading_screen_icon')).toHaveAttribute('data-asset', 'assets/icons/video.svg');
  });

  // Each row takes another path: 33.333 is rounded to a tenth (333.33 to 333, then 33.3), 150 is
  // clamped to 100, and NaN fails the finite check and counts as 0.
  it.each([
    [0, '0.0%'],
    [42.5, '42.5%'],
    [33.333, '33.3%'],
    [150, '100.0%'],
    [Number.NaN, '0.0%'],
  ])('writes %d as %s', (p, text) => {
    expect(formatProgress(p)).toBe(text);
  });
});

describe('NoContentFound', () => {
  // The user rows differ in subtype because that is the one type whose icon depends on it. The
  // referral row has no case of its own in the switch and so covers its default.
  it.each([
    [ContentType.USER, ContentSubtype.FOLLOWER, 'users.svg'],
    [ContentType.USER, ContentSubtype.FOLLOWING, 'users.svg'],
    [ContentType.USER, ContentSubtype.NONE, 'profile.svg'],
    [ContentType.HEXAGON_BATTLE, ContentSubtype.NONE, 'battle.svg'],
    [ContentType.CHECK_IN, ContentSubtype.NONE, 'check-in.svg'],
    [ContentType.REFERRAL, ContentSubtype.NONE, 'question_mark.svg'],
  ])('shows for %s %s the icon %s', (type, subtype, icon) => {
    expect(noContentIcon(type, subtype)).toBe(`assets/icons/${icon}`);
  });

  it('shows the empty message without a refresh link when no action is given', () => {
    render(<NoContentFound contentType={ContentType.SPOT} />);
    expect(key('no_content_found')).toHaveTextContent('No spots found based on your skill and interests.');
    // No height is passed, so this is the card height looked up for spots.
    expect(key('no_content_found')!.style.height).toBe('200px');
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  it('shows the error form with a refresh link that calls the action', () => {
    const onRefresh = vi.fn();
    render(
      <NoContentFound
        contentType={ContentType.SPOT}
        isError
        onRefresh={onRefresh}
        showIcon={false}
        height={120}
      />,
    );
    // The title and the message are two paragraphs; textContent joins them without a space, hence
    // the "(Oops!" run together.
    expect(key('no_content_found')).toHaveTextContent(
      "Oops, something went wrong :(Oops! We couldn't load the spots...",
    );
    expect(key('no_content_icon')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('PermissionsScreen', () => {
  let consent: FakeTrackingConsent;
  // A fresh fake for each test, since some tests replace its methods and that must not leak into
  // the next one.
  beforeEach(() => {
    consent = new FakeTrackingConsent();
  });

  // The default is evaluated at each call, so it picks up the fake that beforeEach has just made.
  function openPermissions(answer: TrackingConsentPort = consent) {
    const navigator = new AppNavigator({
      routes: {
        start: { build: () => <p>start</p> },
        permissions: { build: () => <PermissionsScreen consent={answer} /> },
      },
      initialRoute: 'start',
    });
    render(
      <LocalizationsProvider languageCode="en">
        <NavigatorView navigator={navigator} />
      </LocalizationsProvider>,
    );
    act(() => void navigator.pushNamed('permissions'));
    return navigator;
  }

  it.each([
    ['permissions_continue', true],
    ['permissions_reject', false],
  ])('%s sets both switches to %s and closes the screen', async (button, enabled) => {
    const navigator = openPermissions();
    fireEvent.click(key(button)!);
    // The screen closes after asynchronous work on the answer, so the route has to be waited for
    // rather than read right after the click.
    await waitFor(() => expect(navigator.current.name).toBe('start'));
    expect(consent.flags).toEqual({ autoLogAppEvents: enabled, advertiserTracking: enabled });
  });

  it.each([
    ['permissions_continue', true],
    ['permissions_reject', false],
  ])('%s switches both in the app-events SDK as well, also when storing fails', async (button, enabled) => {
    const events = new RecordingAppEvents();
    // Replaces the method on this one instance. The rejected write must hold back neither the two
    // SDK switches nor the other stored flag, which is why all three are checked below.
    consent.setAutoLogAppEventsEnabled = () => Promise.reject(new Error('storage unavailable'));
    const navigator = openPermissions(new AppEventsTrackingConsent(consent, events));
    fireEvent.click(key(button)!);
    await waitFor(() => expect(navigator.current.name).toBe('start'));
    expect([events.autoLogAppEvents, events.advertiserTracking]).toEqual([enabled, enabled]);
    expect(consent.flags.advertiserTracking).toBe(enabled);
  });

  it('closes on back without changing either switch', async () => {
    const navigator = openPermissions();
    expect(screen.getByText('ENABLING TRACKING ALLOWS US TO:')).toBeInTheDocument();
    await act(() => navigator.maybePop());
    expect(navigator.current.name).toBe('start');
    // An empty call list proves more than comparing flags would: writing a value that was already
    // there would leave the flags looking the same.
    expect(consent.calls).toEqual([]);
  });

  it('still closes when the answer cannot be stored', async () => {
    // Fails the other of the two writes than the test above, this time without the app-events
    // wrapper, and again the screen has to close.
    consent.setAdvertiserTrackingEnabled = () => Promise.reject(new Error('storage unavailable'));
    const navigator = openPermissions();
    fireEvent.click(key('permissions_continue')!);
    await waitFor(() => expect(navigator.current.name).toBe('start'));
  });
});
