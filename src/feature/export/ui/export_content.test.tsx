/*
 * Mounts the export body in a real navigator with in-memory ports and a fake capture, then follows
 * taps through to the navigation stack, the gallery, the bloc's path and the snack bar. The cases
 * cover a download tapped too early, a filter that changes the card and a capture that throws; a
 * table of titles and link texts closes the file. The fixtures are module variables renewed before
 * each test, and mount reads them, so a test has to mount its own tree.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import en from '@/gen_l10n/en';
import { ContentType } from '@/model/enums';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import {
  FakeGallerySaver,
  FakeStoryShare,
  MemoryTempFiles,
  RecordingFileShare,
  type ExportPorts,
} from '@/platform/export_files';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { SLService } from '@/shared/services/sl_service';
import { ScaffoldMessengerContext } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { DownloadVideoProgressCubit } from '../bloc/download_video_progress_cubit';
import { DownloadType, ShareContentBloc } from '../bloc/share_content_bloc';
import { ExportContent, type CaptureAndSave } from './export_content';
import { getCopyLinkText, getExportTitle } from './export_titles';
import { locator } from '@/shared/services/service_locator';

// Awaited once, before beforeEach first switches to fake timers, so it runs on the real clock.
beforeAll(() => preloadScreens('loading_screen'));

let bloc: ShareContentBloc;
let ports: ExportPorts & { gallery: FakeGallerySaver };
let messenger: ScaffoldMessenger;
let navigator: AppNavigator;
let captures: number;
let logged: string[];
let captured: string[];

/**
 * Plays the part of an export screen. Toggling the filter changes both the card and its cardKey,
 * and the new key is what makes ExportContent capture again. The delay is fixed at 1800 so that
 * the tests can advance the clock by exactly that much.
 */
function Body({ capture }: { capture: CaptureAndSave }) {
  const [stats, setStats] = useState(true);
  return (
    <ExportContent
      card={<p>{stats ? 'card with stats' : 'card'}</p>}
      cardKey={String(stats)}
      contentType={ContentType.USER}
      downloadType={DownloadType.image}
      filters={[{ label: 'Profile stats', value: stats, onToggle: () => setStats((v) => !v) }]}
      captureAndSave={capture}
      firstCaptureDelayMs={1800}
    />
  );
}

/**
 * The app's routes are spread in because the download overlay shows up on the stack as
 * "loading_screen". The bloc is passed as a value, not created in the tree, so a test can read its
 * state from outside.
 */
function mount(capture: CaptureAndSave) {
  const routes = {
    ...AppRoutes.routes,
    clip: {
      build: () => (
        <BlocProvider value={bloc}>
          <BlocProvider create={() => new DownloadVideoProgressCubit(async () => {})}>
            <Body capture={capture} />
          </BlocProvider>
        </BlocProvider>
      ),
    },
  };
  navigator = new AppNavigator({ routes, initialRoute: 'clip' });
  render(
    <ScaffoldMessengerContext.Provider value={messenger}>
      <NavigatorView navigator={navigator} />
    </ScaffoldMessengerContext.Provider>,
  );
}

/**
 * Numbers its files, so a path ending in "-2.png" proves a second capture. The recorded text tells
 * which card was drawn, and the file is really written so that a later save finds it.
 */
const capturing: CaptureAndSave = async (node) => {
  captures += 1;
  captured.push(node.current?.textContent ?? '');
  const path = `/tmp/Pivora-${captures}.png`;
  await ports.files.write(path, new Blob([node.current?.textContent ?? ''], { type: 'image/png' }));
  return path;
};
/**
 * Reads the body's own data-busy attribute: "true" while a capture is pending, "false" once the
 * buttons act at once.
 */
const busy = () => document.querySelector('[data-key="export_content"]')?.getAttribute('data-busy');
const download = () => fireEvent.click(document.querySelector('[data-key="export_download"]')!);

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the polling in
  // waitFor keeps going while the long delay can still be jumped.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  locator.override(
    SLService,
    () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
  );
  const files = new MemoryTempFiles();
  ports = {
    files,
    gallery: new FakeGallerySaver(),
    story: new FakeStoryShare(),
    share: new RecordingFileShare(),
  };
  bloc = new ShareContentBloc({ ports: () => ports });
  messenger = new ScaffoldMessenger();
  captures = 0;
  captured = [];
  logged = [];
  // Records the event names alone, in order, and keeps them from reaching the real service.
  vi.spyOn(locator.get(AnalyticsService), 'logEvent').mockImplementation(
    async (name) => void logged.push(name),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ExportContent, image export', () => {
  it('keeps a download tapped during the first capture, with the overlay, and saves the image once captured; other buttons wait', async () => {
    mount(capturing);
    // Two taps must give one log entry and one overlay, since the second finds a download already
    // held. The tap on the other button is dropped before it logs, so one event remains in total.
    download();
    download();
    fireEvent.click(document.querySelector('[data-key="export_other"]')!);
    expect(logged).toEqual(['shared export by button']);
    expect(busy()).toBe('true');
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['clip', 'loading_screen']));
    // The overlay is up but nothing is saved yet: the held download waits for the captured file.
    expect(ports.gallery.saved).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1800));
    await waitFor(() => expect(busy()).toBe('false'));
    expect(bloc.state.path).toBe('/tmp/Pivora-1.png');
    await waitFor(() => expect(ports.gallery.saved).toEqual(['Pivora:/tmp/Pivora-1.png']));
    await waitFor(() => expect(messenger.getCurrent()?.text).toBe('Image downloaded and saved in gallery'));
    expect(navigator.stack.map((r) => r.name)).toEqual(['clip']);

    // Now idle, the same button goes straight to the bloc. It saves the existing picture again and
    // logs a second event.
    download();
    await waitFor(() => expect(ports.gallery.saved).toHaveLength(2));
    expect(logged).toEqual(['shared export by button', 'shared export by button']);
    expect(navigator.stack.map((r) => r.name)).toEqual(['clip']);
  });

  it('captures anew when a filter changes the card, without the first wait', async () => {
    mount(capturing);
    await act(() => vi.advanceTimersByTimeAsync(1800));
    await waitFor(() => expect(busy()).toBe('false'));
    fireEvent.click(document.querySelector('[data-key="export_filter_switch"]')!);
    expect(busy()).toBe('true');
    // No timer is advanced by hand here: the bloc already has a path from the first capture, so
    // the second skips the 1800 ms wait.
    await waitFor(() => expect(bloc.state.path).toBe('/tmp/Pivora-2.png'));
    // The hidden copy must show the toggled card by the time it is captured, not the one from the
    // render before.
    expect(captured[1]).not.toContain('with stats');
    expect(captured[0]).toContain('with stats');
    await waitFor(() => expect(busy()).toBe('false'));
  });

  // The capture rejects after the first wait while a download is held. The overlay has to close
  // although no download event ever reaches the bloc.
  it("a capture that fails frees the buttons, closes a held download's overlay and says so", async () => {
    mount(async () => {
      throw new Error('Nothing to capture');
    });
    download();
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['clip', 'loading_screen']));
    await act(() => vi.advanceTimersByTimeAsync(1800));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['clip']));
    expect(ports.gallery.saved).toEqual([]);
    await waitFor(() => expect(busy()).toBe('false'));
    expect(messenger.getCurrent()).toMatchObject({ text: 'Oops, something went wrong :(', isError: true });
    // A failed capture must not start the bloc, so there is no path that a later tap could share.
    expect(bloc.state.path).toBeUndefined();
  });
});

describe('export texts', () => {
  // Checked against the English texts. A check-in and a tournament share their title but differ in
  // the link's wording.
  it.each([
    [ContentType.USER, 'Export profile', 'Copy link to profile'],
    [ContentType.BATTLE, 'Export battle', 'Copy link to battle'],
    [ContentType.VIDEO, 'Export clip', 'Copy link to clip'],
    [ContentType.CHECK_IN, 'Share result', 'Get link'],
    [ContentType.TOURNAMENT, 'Share result', 'Copy link to tournament'],
  ])('%s: title %s, link %s', (type, title, link) => {
    expect(getExportTitle(type, en.export_content)).toBe(title);
    expect(getCopyLinkText(type, en.export_content)).toBe(link);
  });
});
