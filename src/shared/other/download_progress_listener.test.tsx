/*
 * Feeds download states to the mounted listener and watches the route stack, the snack bar
 * messenger and the settings opener. Each test starts with the listener on a `clip` route; an
 * emitted status runs its callback, which adds or removes `loading_screen` on the same navigator.
 * The listener must be mounted before the first emit, because the fake source does not replay
 * earlier states. Timers are faked so that the delay before the settings open can be stepped by
 * hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import nl from '@/gen_l10n/nl';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { SLService } from '@/shared/services/sl_service';
import { ScaffoldMessengerContext } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import {
  DownloadProgressListener,
  type DownloadState,
  type DownloadStatePort,
} from './download_progress_listener';
import { locator } from '@/shared/services/service_locator';

// The screen is a lazy chunk: load it once, so every render below shows it at once.
beforeAll(() => preloadScreens('loading_screen'));

class FakeShareBloc implements DownloadStatePort {
  private readonly listeners = new Set<(s: DownloadState) => void>();
  listen(listener: (s: DownloadState) => void) {
    this.listeners.add(listener);
    // The listener's effect returns this function as its cleanup, so unmounting removes the
    // callback from the set.
    return () => this.listeners.delete(listener);
  }
  emit(state: Partial<DownloadState>) {
    // Defaults fill whatever a test leaves out, so emitting only a failure and its error still
    // delivers a complete state.
    const full = { downloadStatus: SubmissionStatus.pure, error: '', showSuccessSnackBar: false, ...state };
    // The callback changes routes that are on screen; act() lets React finish those updates before
    // the test goes on to its expectations.
    act(() => this.listeners.forEach((l) => l(full)));
  }
}

let bloc: FakeShareBloc;
let navigator: AppNavigator;
let messenger: ScaffoldMessenger;
let openAppSettings: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // Must come before any failure is emitted, or the settings delay would be scheduled on the real
  // clock.
  vi.useFakeTimers();
  locator.override(
    SLService,
    () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
  );
  bloc = new FakeShareBloc();
  messenger = new ScaffoldMessenger();
  openAppSettings = vi.fn(async () => {});
  // The real routes stay in because the overlay is opened as the `loading_screen` route; `clip`
  // supplies the screen that holds the listener.
  const routes = {
    ...AppRoutes.routes,
    clip: {
      build: () => (
        <DownloadProgressListener bloc={bloc} localizations={nl} openAppSettings={openAppSettings}>
          <p>clip</p>
        </DownloadProgressListener>
      ),
    },
  };
  navigator = new AppNavigator({ routes, initialRoute: 'clip' });
  // The navigator view renders the listener inside the messenger's provider, so the hooks in the
  // listener pick up the two objects the tests inspect.
  render(
    <ScaffoldMessengerContext.Provider value={messenger}>
      <NavigatorView navigator={navigator} />
    </ScaffoldMessengerContext.Provider>,
  );
});

afterEach(() => vi.useRealTimers());

const names = () => navigator.stack.map((r) => r.name);

describe('DownloadProgressListener', () => {
  it('shows the video overlay with progress while downloading', () => {
    bloc.emit({ downloadStatus: SubmissionStatus.inProgress });
    expect(names()).toEqual(['clip', 'loading_screen']);
    expect(navigator.current.args).toEqual({
      icon: 'assets/icons/video.svg',
      showDownloadProgress: true,
      bottomText: null,
    });
  });

  it.each([
    [true, 'Video gedownload en opgeslagen in galerij'],
    [false, undefined],
  ])('on success (announce %s) closes the overlay', (announce, text) => {
    bloc.emit({ downloadStatus: SubmissionStatus.inProgress });
    // In the second row no snack bar is shown, so the optional chaining yields undefined for the
    // text and `?? false` lets the isError check hold for both rows.
    bloc.emit({ downloadStatus: SubmissionStatus.success, showSuccessSnackBar: announce });
    expect(names()).toEqual(['clip']);
    expect(messenger.getCurrent()?.text).toBe(text);
    expect(messenger.getCurrent()?.isError ?? false).toBe(false);
  });

  it('on a refused gallery closes the overlay, shows the error and opens the settings 3 s later', () => {
    bloc.emit({ downloadStatus: SubmissionStatus.inProgress });
    bloc.emit({ downloadStatus: SubmissionStatus.failure, error: 'error-no-permissions' });
    expect(names()).toEqual(['clip']);
    expect(messenger.getCurrent()).toMatchObject({ isError: true });
    // The two steps enclose the 3000 ms delay: nothing has happened at 2999 ms, and one more
    // millisecond opens the settings.
    vi.advanceTimersByTime(2999);
    expect(openAppSettings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openAppSettings).toHaveBeenCalledOnce();
  });

  it('on another failure shows the general error and leaves the settings alone', () => {
    bloc.emit({ downloadStatus: SubmissionStatus.inProgress });
    bloc.emit({ downloadStatus: SubmissionStatus.failure, error: 'boom' });
    expect(messenger.getCurrent()).toMatchObject({ text: 'Oeps, er is iets misgegaan :(', isError: true });
    // Goes well past the 3000 ms delay, so a timer started for the wrong error code would have
    // fired by now.
    vi.advanceTimersByTime(5000);
    expect(openAppSettings).not.toHaveBeenCalled();
  });
});
