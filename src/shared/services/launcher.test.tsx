/*
 * Exercises launchURL and openMaps against fakes of the URL launcher, the maps apps and the crash
 * report. New fakes are installed before each test through configureLauncher and an SLService
 * override, so the two functions run their own code while the tests read what reached the fakes
 * and the console. The launchURL tests look at log entries and the transaction; the openMaps tests
 * render a navigator and judge by its stack and the sheet's buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMapsApps } from '@/platform/maps_apps/fake_maps_apps';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { configureLauncher, launchURL, openMaps } from './launcher';
import { SLService, type ConsoleSeverity } from './sl_service';
import { locator } from '@/shared/services/service_locator';

let urlLauncher: FakeUrlLauncher;
let mapsApps: FakeMapsApps;
let crashReport: RecordingCrashReport;
let consoleLines: { severity: ConsoleSeverity; text: string }[];

beforeEach(() => {
  urlLauncher = new FakeUrlLauncher();
  mapsApps = new FakeMapsApps();
  crashReport = new RecordingCrashReport();
  consoleLines = [];
  // launchURL asks the locator for SLService at each call, so the override must be in place before
  // the call, not before the import.
  locator.override(
    SLService,
    () =>
      new SLService({
        crashReport,
        console: { write: (severity, text) => consoleLines.push({ severity, text }) },
      }),
  );
  // The launcher keeps its ports in a module variable that outlives a test; setting it anew keeps
  // one test's launches out of the next.
  configureLauncher({ urlLauncher, mapsApps });
});

/** The one launch transaction, which must be finished whatever happened. */
function launchTransaction() {
  // Comparing the whole list also proves that no second transaction was started.
  expect(crashReport.transactions.map((t) => [t.name, t.description, t.finished])).toEqual([
    ['launchUrl()', 'Launch the URL', true],
  ]);
  return crashReport.transactions[0];
}

const infoLines = () => consoleLines.filter((l) => l.severity === 'info').map((l) => l.text);

describe('launchURL', () => {
  it.each([
    'https://pivora.test/privacy',
    'http://x.test',
    'mailto:help@pivora.test',
    'tel:+31201234567',
    'geo:52.1,4.3',
  ])('opens %s externally', async (url) => {
    await launchURL(url);
    expect(urlLauncher.launched).toEqual([new URL(url).href]);
    expect(consoleLines).toEqual([]);
    // No status is set on a launch that goes well; the DANGER path is what leaves
    // 'internal_error'.
    expect(launchTransaction().status).toBeUndefined();
  });

  // The URL parser lowercases the scheme, so 'JavaScript:alert(1)' has the protocol 'javascript:'
  // and misses the list of launchable schemes just as the lowercase form does.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'data:text/html,<b>x</b>',
  ])('refuses %s without asking the platform', async (url) => {
    await launchURL(url);
    // The scheme is tested before canLaunch, so a refused URL does not even reach the platform
    // check.
    expect(urlLauncher.checked).toEqual([]);
    expect(urlLauncher.launched).toEqual([]);
    expect(infoLines()).toEqual([expect.stringContaining(`Could not launch ${url}`)]);
    expect(crashReport.captures).toEqual([]);
    launchTransaction();
  });

  it('logs at INFO when no application can open the URL', async () => {
    // 'tel:' is a launchable scheme, so with nothing launchable the refusal here comes from the
    // platform check.
    urlLauncher.launchable = new Set();
    await launchURL('tel:112');
    expect(urlLauncher.launched).toEqual([]);
    expect(infoLines()).toEqual([expect.stringContaining('Could not launch tel:112')]);
  });

  // Both texts make the URL constructor throw inside the try, so they end in the catch and not in
  // the INFO branch.
  it.each(['', 'not a uri'])('logs a text that is no URL (%j) at DANGER and never throws', async (url) => {
    await expect(launchURL(url)).resolves.toBeUndefined();
    expect(crashReport.captures.map((c) => [c.level, c.message])).toEqual([
      ['error', expect.stringContaining('Invalid URL')],
    ]);
    expect(launchTransaction().status).toBe('internal_error');
  });

  it('logs a failing check at DANGER within the transaction', async () => {
    urlLauncher.checkError = new Error('no activity');
    await launchURL('https://x.test');
    expect(crashReport.captures.map((c) => [c.level, c.message])).toEqual([['error', 'Error: no activity']]);
    // The error was created in this test, so its stack names this file; a stack taken at the
    // moment of logging would not prove that the original was passed on.
    expect(crashReport.captures[0].error.stack).toContain('launcher.test');
    expect(launchTransaction().status).toBe('internal_error');
  });
});

describe('openMaps', () => {
  const google = { id: 'google', name: 'Google Maps', icon: 'google.png' };
  const waze = { id: 'waze', name: 'Waze', icon: 'waze.png' };

  function shownNavigator() {
    const navigator = new AppNavigator({
      routes: { home: { build: () => <p>home</p> } },
      initialRoute: 'home',
    });
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  // Searches the whole document, so the rows are found wherever the sheet is rendered.
  const rows = () =>
    [...document.querySelectorAll('[data-key="maps_choice_sheet"] button')].map((b) => b.textContent);

  it('shows the place straight in the only maps app, its name capitalised', async () => {
    mapsApps.apps = [google];
    const navigator = shownNavigator();
    await act(() => openMaps(navigator, 'SKATEPARK WEST', 52.1, 4.3));
    // Only the home route is on the stack: with one app, no sheet is pushed. The title goes
    // through capitalize, which turns 'SKATEPARK WEST' into 'Skatepark west'.
    expect(navigator.stack).toHaveLength(1);
    expect(mapsApps.shown).toEqual([
      { app: 'google', place: { latitude: 52.1, longitude: 4.3, title: 'Skatepark west' } },
    ]);
  });

  it('lets the user choose among several apps, keeping the name and the sheet open', async () => {
    mapsApps.apps = [google, waze];
    const navigator = shownNavigator();
    await act(() => openMaps(navigator, 'SKATEPARK WEST', 52.1, 4.3));
    expect(rows()).toEqual(['Google Maps', 'Waze']);
    fireEvent.click(screen.getByText('Waze'));
    // The second tap works because choosing an app does not close the sheet; each tap asks for the
    // marker again.
    fireEvent.click(screen.getByText('Waze'));
    expect(mapsApps.shown).toEqual([
      { app: 'waze', place: { latitude: 52.1, longitude: 4.3, title: 'SKATEPARK WEST' } },
      { app: 'waze', place: { latitude: 52.1, longitude: 4.3, title: 'SKATEPARK WEST' } },
    ]);
    // Home and the sheet, still there after both taps.
    expect(navigator.stack).toHaveLength(2);
  });

  // Zero apps is not the single-app case, so openMaps goes on to the sheet, which then has no
  // rows.
  it('opens an empty sheet when no maps app is installed', async () => {
    const navigator = shownNavigator();
    await act(() => openMaps(navigator, 'Spot', 0, 0));
    expect(document.querySelector('[data-key="maps_choice_sheet"]')).not.toBeNull();
    expect(rows()).toEqual([]);
  });

  it('writes a failed lookup to the console and shows nothing', async () => {
    // openMaps writes this error straight to the console and not through SLService, so
    // `consoleLines` would not show it. The empty implementation keeps the expected error out of
    // the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    mapsApps.error = new Error('denied');
    const navigator = shownNavigator();
    await act(() => openMaps(navigator, 'Spot', 0, 0));
    expect(consoleError).toHaveBeenCalledWith("Can't open maps Error: denied");
    expect(navigator.stack).toHaveLength(1);
  });
});
