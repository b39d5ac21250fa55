/*
 * Runs `bootstrap` on fakes and checks the order of the start-up steps, what is logged and what
 * reaches the page. `harness` builds fresh dependencies whose stubs add labels to one `steps`
 * array, while a spy on the log lets a test read its entries back by level. A test changes
 * `h.deps` or a fake's `failing` flag before it calls `bootstrap`, which picks its dependencies up
 * as it goes. The crash-report client starts without being awaited by `bootstrap`, so the tests
 * rely on `act` to let that work finish.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '@/config/environment/environment';
import { FakeEnvReader } from '@/platform/env/fake_env_reader';
import { RecordingOneSignalClient } from '@/platform/onesignal';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { FakeScreenOrientation } from '@/platform/screen_orientation';
import { MAP_STORE, MemoryTileCache } from '@/platform/tile_store';
import { RecordingCrashReport } from '@/platform/crash_report';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { ScreenErrorBoundary } from '@/app/screen_error_boundary';
import { bootstrap, type BootstrapDeps } from './bootstrap';

/**
 * `bootstrap` itself reads `ONESIGNAL_APP_ID` and `SENTRY_DSN` from here. The Firebase keys are
 * read by `initFirebaseApp`, which the harness replaces with a step label.
 */
const ENV = {
  ONESIGNAL_APP_ID: 'push-app-id',
  SENTRY_DSN: 'https://key@crash.example/1',
  API_BASE_URL_ANDROID: 'http://127.0.0.1:1/graphql',
  FIREBASE_PROJECT_ID: 'demo-pivora',
  FIREBASE_API_KEY: 'demo-api-key',
};

/**
 * The application id decides the flavour: the default one ends in `.dev` and yields `development`,
 * as the crash step's label shows. Passing `undefined` for either argument selects its default,
 * which the failure table relies on.
 */
function harness(env: Record<string, string> = ENV, appId = 'com.pivora.pivora.dev') {
  const steps: string[] = [];
  const log = new SLService({ console: { write: () => {} } });
  // The spy still calls the real `log`, so entries go on to the crash report as well as being
  // recorded here.
  const entries = vi.spyOn(log, 'log');
  // A private target keeps the listeners off the real window. `bootstrap` adds them and does not
  // remove them, so on a shared window an error in a later test would be heard by the hooks of
  // earlier ones.
  const target = new EventTarget();
  const push = new RecordingOneSignalClient();
  const tiles = new MemoryTileCache();
  const orientation = new FakeScreenOrientation();
  const crash = new RecordingCrashReport();
  const element = document.createElement('div');
  // The element has to be in the document because `screen` searches `document.body`.
  document.body.append(element);
  const reader = new FakeEnvReader(env);
  const deps: BootstrapDeps = {
    log: () => log,
    target: target as unknown as Window,
    rootElement: () => element,
    loadEnv: () => {
      steps.push('env');
      return reader;
    },
    environment: () => {
      steps.push('flavour');
      return new Environment({
        packageInfo: new FakePackageInfo({ appId, appName: 'Pivora', version: '1', build: '1' }),
        env: reader,
        print: () => {},
      });
    },
    oneSignal: () => push,
    // `void` drops the new length that `push` returns, so the promise resolves to nothing as the
    // dependency's type asks.
    initFirebase: async () => void steps.push('firebase'),
    setupLocator: async () => void steps.push('locator'),
    tileCache: () => tiles,
    screenOrientation: () => orientation,
    textZoom: () => ({ applyPreferred: async () => void steps.push('text zoom') }),
    startCrashReport: async (settings) => {
      // The label carries the settings, so the order check also proves that the DSN and the
      // flavour's name were passed on.
      steps.push(`crash ${settings.dsn} ${settings.environment}`);
      return { client: crash };
    },
    afterFirstPaint: (fn) => fn(),
    // This `steps` is the list of hand-over functions and hides the label array outside. Running
    // them in one go, where the default spreads them out, lets a test check the captures straight
    // after the client connects.
    handOver: (steps) => {
      for (const step of steps) step();
    },
  };
  const dangers = () =>
    entries.mock.calls
      .filter(([level]) => level === SLServiceLevel.DANGER)
      .map(([, message, options]) => ({ message, options }));
  const infos = () =>
    entries.mock.calls.filter(([level]) => level === SLServiceLevel.INFO).map(([, message]) => message);
  return { steps, log, dangers, infos, target, push, tiles, orientation, crash, element, deps };
}

beforeEach(() => {
  // `bootstrap` creates its own React root, which Testing Library does not know of or unmount.
  // Without this, the `root widget` text of an earlier test could still be found.
  document.body.innerHTML = '';
});

describe('bootstrap', () => {
  it('runs the steps in order, then shows the root widget with crash reports connected', async () => {
    const h = harness();
    const builder = () => {
      h.steps.push('root widget');
      return <p>root widget</p>;
    };
    await act(() => bootstrap(builder, h.deps));

    // The client's code loads after the first frame.
    expect(h.steps).toEqual([
      'env',
      'flavour',
      'firebase',
      'locator',
      'text zoom',
      'root widget',
      'crash https://key@crash.example/1 development',
    ]);
    // The push client keeps its own record and so has no label in `steps`. The log level has to be
    // set before `initialize`.
    expect(h.push.calls).toEqual([
      { kind: 'setLogLevel', level: 2 },
      { kind: 'initialize', appId: 'push-app-id' },
    ]);
    expect(await h.tiles.store(MAP_STORE).exists()).toBe(true);
    expect(h.orientation.locked).toBe(true);
    expect(screen.getByText('root widget')).toBeInTheDocument();
    expect(h.dangers()).toEqual([]);

    // The client is connected by now, so the entry must reach it within this call: the next line
    // checks without awaiting.
    void h.log.log(SLServiceLevel.DANGER, 'after start');
    expect(h.crash.captures.map((c) => c.message)).toEqual(['after start']);
  });

  it('starts at the default text size when the system font size cannot be read', async () => {
    const h = harness();
    // It has to be a rejected promise. `bootstrap` attaches its `catch` to the promise, so a
    // synchronous throw would land in the outer `catch` and end start-up.
    h.deps.textZoom = () => ({ applyPreferred: () => Promise.reject(new Error('no text zoom')) });
    await act(() => bootstrap(() => <p>root widget</p>, h.deps));
    expect(screen.getByText('root widget')).toBeInTheDocument();
    expect(h.dangers().map((d) => d.message)).toEqual(['Uncaught error: no text zoom']);
  });

  it('keeps an existing tile store with its tiles', async () => {
    const h = harness();
    // `bootstrap` gets this same cache and calls `create` on the same store again. The one tile
    // still counted at the end shows that the second `create` empties nothing.
    const store = h.tiles.store(MAP_STORE);
    await store.create();
    await store.writeTile('1/2/3', new Blob(['tile']));
    await act(() => bootstrap(() => null, h.deps));
    expect((await store.stats()).length).toBe(1);
  });

  // Each row gives a case name, what to break and the text expected in the log. The failures
  // strike at different depths: a missing push id stops before Firebase, a missing DSN only after
  // the text zoom. `as const` keeps `initFirebase` and `setupLocator` as literal types, so they
  // can index `h.deps` below.
  it.each([
    [
      '".env" without SENTRY_DSN',
      { env: { ...ENV, SENTRY_DSN: undefined } },
      'SENTRY_DSN variable not found. A non-null fallback is required for missing entries',
    ],
    [
      '".env" without ONESIGNAL_APP_ID',
      { env: { ...ENV, ONESIGNAL_APP_ID: undefined } },
      'ONESIGNAL_APP_ID variable not found. A non-null fallback is required for missing entries',
    ],
    [
      'an application id of no flavour',
      { appId: 'com.other.app' },
      "No environment flavor found for packagename 'com.other.app'",
    ],
    ['Firebase failing', { fail: 'initFirebase' }, 'step failed'],
    ['the locator failing', { fail: 'setupLocator' }, 'step failed'],
    ['the tile cache failing', { tilesFail: true }, 'tile cache unavailable'],
  ] as const)('stops start-up on %s: logged as uncaught, no screen', async (_case, setup, text) => {
    // A key set to `undefined` in the table is removed here, so the reader sees it as absent and
    // not as present without a value.
    const env = Object.fromEntries(
      Object.entries('env' in setup ? setup.env : ENV).filter(
        (e): e is [string, string] => e[1] !== undefined,
      ),
    );
    const h = harness(env, 'appId' in setup ? setup.appId : undefined);
    if ('fail' in setup) {
      h.deps[setup.fail] = async () => {
        throw new Error('step failed');
      };
    }
    if ('tilesFail' in setup) h.tiles.failing = true;
    const builder = vi.fn(() => <p>root widget</p>);

    // This call settles normally even though a step fails: `bootstrap` catches the error, logs it
    // and returns, so there is no rejection to expect.
    await act(() => bootstrap(builder, h.deps));

    expect(h.dangers().map((d) => d.message)).toEqual([`Uncaught error: ${text}`]);
    // Only the uncaught-error path adds a `dateTime`; errors that React reports are logged without
    // one.
    expect(h.dangers()[0].options?.dateTime).toBeInstanceOf(Date);
    expect(builder).not.toHaveBeenCalled();
    expect(h.element).toBeEmptyDOMElement();
    // Each of these failures comes before the log is given its crash report, so nothing can have
    // been captured.
    expect(h.crash.captures).toEqual([]);
  });

  it('hands what was reported before the client loaded over to it, transactions included', async () => {
    const h = harness();
    // Both callbacks are held back so that the test decides when the first frame and the client
    // arrive. `load` does nothing until `startCrashReport` has run, and that runs only after
    // `firstFrame`, so the two must be released in this order.
    let load: () => void = () => {};
    h.deps.startCrashReport = () => new Promise((resolve) => (load = () => resolve({ client: h.crash })));
    let firstFrame: () => void = () => {};
    h.deps.afterFirstPaint = (fn) => (firstFrame = fn);
    await act(() => bootstrap(() => null, h.deps));

    const running = h.log.startTransaction({
      name: 'settings()',
      operation: 'task',
      description: 'settings',
    });
    // This transaction ends without an error and is not expected at the client. The one still
    // running is tied to the DANGER entry and must arrive as `internal_error`.
    const done = h.log.startTransaction({ name: 'done()', operation: 'task', description: 'done' });
    await done.finish();
    void h.log.log(SLServiceLevel.DANGER, 'while loading', { transaction: running });
    expect(h.crash.captures).toEqual([]);

    await act(async () => firstFrame());
    await act(async () => load());
    expect(h.crash.captures.map((c) => c.message)).toEqual(['while loading']);
    expect(h.crash.transactions.map((t) => [t.name, t.status])).toEqual([['settings()', 'internal_error']]);
  });

  it('keeps the app running when the crash-report client cannot load, and logs why', async () => {
    const h = harness();
    h.deps.startCrashReport = async () => {
      throw new Error('client did not load');
    };
    await act(() => bootstrap(() => <p>root widget</p>, h.deps));
    // An empty `act` gives the failed client start, which `bootstrap` does not await, time to
    // reach the log.
    await act(async () => {});
    expect(screen.getByText('root widget')).toBeInTheDocument();
    expect(h.dangers().map((d) => d.message)).toEqual(['Uncaught error: client did not load']);
  });

  it('does not wait for the push client, and logs its failure as uncaught', async () => {
    const h = harness();
    // The rejection of `initialize` has its own `catch`, so start-up goes on. A missing push id,
    // in contrast, throws while the argument is being read and stops everything.
    h.push.failing = true;
    await act(() => bootstrap(() => <p>root widget</p>, h.deps));
    expect(screen.getByText('root widget')).toBeInTheDocument();
    expect(h.dangers().map((d) => d.message)).toEqual(['Uncaught error: push service unavailable']);
  });

  it('logs errors nothing caught, thrown or rejected, as uncaught', async () => {
    const h = harness();
    await act(() => bootstrap(() => null, h.deps));
    const thrown = new Error('from a timer');
    h.target.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    // A rejection reason need not be an `Error`. A string has no stack, so here only the text and
    // the time can be checked.
    h.target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(h.dangers()).toEqual([
      {
        message: 'Uncaught error: from a timer',
        options: expect.objectContaining({ stackTrace: thrown.stack }),
      },
      {
        message: 'Uncaught error: rejected',
        options: expect.objectContaining({ dateTime: expect.any(Date) }),
      },
    ]);
  });

  it('notes the browser’s and the device’s notices at INFO, never as uncaught errors', async () => {
    const h = harness();
    await act(() => bootstrap(() => null, h.deps));
    // A resize-observer notice comes as a message without an error; a lost fix as a rejection.
    const notice = 'ResizeObserver loop completed with undelivered notifications.';
    // With `error` null the listener falls back to `message`, which is then recognised as a
    // notice.
    h.target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: notice }));
    h.target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('Position unavailable (2)') }),
    );
    expect(h.dangers()).toEqual([]);
    expect(h.infos()).toEqual([`Browser notice: ${notice}`, 'Browser notice: Position unavailable (2)']);
  });

  it('logs an error thrown while rendering a screen at DANGER with its stack, and the app keeps running', async () => {
    const h = harness();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The function's name matters: the stack checked below must contain `Broken`.
    function Broken(): never {
      throw new Error('screen build failed');
    }
    await act(() =>
      bootstrap(
        () => (
          <>
            <ScreenErrorBoundary>
              <Broken />
            </ScreenErrorBoundary>
            <p>rest of the app</p>
          </>
        ),
        h.deps,
      ),
    );

    expect(screen.getByText('rest of the app')).toBeInTheDocument();
    expect(h.element.querySelector('[data-key="screen_error"]')).not.toBeNull();
    // One entry only, and without the `Uncaught error:` prefix: an error caught by a boundary
    // comes through the root's `onCaughtError`, not through the window hooks.
    expect(h.dangers()).toHaveLength(1);
    expect(h.dangers()[0].message).toBe('screen build failed');
    expect(h.dangers()[0].options?.stackTrace).toContain('Broken');
    expect(h.crash.captures.map((c) => [c.message, c.level])).toEqual([['screen build failed', 'error']]);
  });
});
