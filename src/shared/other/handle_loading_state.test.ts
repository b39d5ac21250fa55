/*
 * Calls handleLoadingState with successive statuses on a real navigator and messenger, then checks
 * the route stack, the overlay's arguments, the snack bar and the callbacks. Each test starts on
 * `create_spot`; an inProgress call puts `loading_screen` on top and a later success or failure
 * call takes it away. Every call gets a newly built context, so the shared navigator is the only
 * link between opening the overlay and closing it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { AppNavigator } from '@/shared/navigation';
import { SLService } from '@/shared/services/sl_service';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { handleLoadingState, type LoadingStateContext } from './handle_loading_state';
import { locator } from '@/shared/services/service_locator';

// The screen is a lazy chunk: load it once, so every render below shows it at once.
beforeAll(() => preloadScreens('loading_screen'));

let navigator: AppNavigator;
let messenger: ScaffoldMessenger;
let crashReport: RecordingCrashReport;

/**
 * Reads the variables when called, so it has to run inside a test, after beforeEach has assigned
 * that test's navigator and messenger.
 */
function context(localeName = 'en'): LoadingStateContext {
  return { navigator, messenger, localizations: { localeName } };
}

const names = () => navigator.stack.map((r) => r.name);

beforeEach(() => {
  navigator = new AppNavigator({ routes: AppRoutes.routes, initialRoute: 'create_spot' });
  messenger = new ScaffoldMessenger();
  crashReport = new RecordingCrashReport();
  locator.override(SLService, () => new SLService({ crashReport, console: { write: () => {} } }));
});

describe('handleLoadingState', () => {
  it('shows the loading overlay with the icon and text while in progress, once', async () => {
    await handleLoadingState(context(), SubmissionStatus.inProgress, 'Creating spot...', {
      icon: 'assets/icons/spot.svg',
    });
    // This repeat passes no icon. The spot icon is still expected below, so the second call must
    // neither push another overlay nor overwrite the arguments of the first.
    await handleLoadingState(context(), SubmissionStatus.inProgress, 'Creating spot...');
    expect(names()).toEqual(['create_spot', 'loading_screen']);
    expect(navigator.current.args).toEqual({
      icon: 'assets/icons/spot.svg',
      showDownloadProgress: false,
      bottomText: 'Creating spot...',
    });
  });

  it('uses the product icon and no text by default', async () => {
    await handleLoadingState(context(), SubmissionStatus.inProgress);
    expect(navigator.current.args).toEqual({
      icon: 'assets/icons/pivora.svg',
      showDownloadProgress: false,
      bottomText: null,
    });
  });

  it('closes the overlay on success, then calls onSuccess', async () => {
    // The expectation sits inside the callback to prove the order: the overlay is already gone
    // when onSuccess runs, so a callback that navigates starts from the screen's own stack. If it
    // throws, the awaited call rejects and the test fails.
    const onSuccess = vi.fn(() => expect(names()).toEqual(['create_spot']));
    await handleLoadingState(context(), SubmissionStatus.inProgress);
    await handleLoadingState(context(), SubmissionStatus.success, null, { onSuccess });
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(messenger.getCurrent()).toBeNull();
  });

  // A missing error is passed on as an empty code and ends in the same general text as an unknown
  // one. The language follows the localeName of the context.
  it.each([
    ['a known code', 'error-duplicate-username', 'en', 'This username is already in use'],
    ['no error', undefined, 'en', 'Oops, something went wrong :('],
    ['an unknown code', 'no-such-code', 'es', 'Uuups, algo salió mal :('],
    ['an unknown code', 'no-such-code', 'nl', 'Oeps, er is iets misgegaan :('],
  ])(
    'on failure with %s closes the overlay and shows the error (%s, %s)',
    async (_name, error, locale, text) => {
      const onError = vi.fn();
      await handleLoadingState(context(locale), SubmissionStatus.inProgress);
      await handleLoadingState(context(locale), SubmissionStatus.failure, null, { error, onError });
      expect(names()).toEqual(['create_spot']);
      expect(messenger.getCurrent()).toMatchObject({ text, isError: true });
      expect(onError).toHaveBeenCalledOnce();
    },
  );

  // The option silences only the snack bar; the overlay still closes and onError still runs.
  it('fails without a snack bar when told so', async () => {
    const onError = vi.fn();
    await handleLoadingState(context(), SubmissionStatus.inProgress);
    await handleLoadingState(context(), SubmissionStatus.failure, null, {
      showSnackBarOnError: false,
      onError,
    });
    expect(names()).toEqual(['create_spot']);
    expect(messenger.getCurrent()).toBeNull();
    expect(onError).toHaveBeenCalledOnce();
  });

  it.each([SubmissionStatus.pure, SubmissionStatus.valid, SubmissionStatus.invalid])(
    'does nothing for %s',
    async (status) => {
      // The overlay is opened first so that the test can tell "left alone" from "closed"; on an
      // empty screen both would look the same.
      await handleLoadingState(context(), SubmissionStatus.inProgress);
      await handleLoadingState(context(), status);
      expect(names()).toEqual(['create_spot', 'loading_screen']);
    },
  );

  it('closes only its own overlay, not a route opened above it', async () => {
    await handleLoadingState(context(), SubmissionStatus.inProgress);
    // The stack is now `create_spot`, `loading_screen`, `select_skill`. Popping the top would
    // remove `select_skill`, so the overlay has to be taken out from the middle.
    void navigator.pushNamed('select_skill', {});
    await handleLoadingState(context(), SubmissionStatus.success);
    expect(names()).toEqual(['create_spot', 'select_skill']);
  });

  it('pops nothing when its overlay is already gone', async () => {
    void navigator.pushNamed('settings');
    // No overlay has been opened yet, so this failure must leave `settings` in place.
    await handleLoadingState(context(), SubmissionStatus.failure, null, { showSnackBarOnError: false });
    await handleLoadingState(context(), SubmissionStatus.inProgress);
    // Removes the overlay by ordinary navigation; the success that follows must notice that it is
    // gone and not pop `settings` instead.
    navigator.pop();
    await handleLoadingState(context(), SubmissionStatus.success);
    expect(names()).toEqual(['create_spot', 'settings']);
  });
});
