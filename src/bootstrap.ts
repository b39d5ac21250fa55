import { createElement, startTransition, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getApps, initializeApp } from 'firebase/app';
import { AppBlocObserver } from '@/app/app_bloc_observer';
import {
  setNavigationBreadcrumbSink,
  type NavigationBreadcrumb,
} from '@/app/crash_report_navigator_observer';
import { DeferredCrashReport } from '@/app/deferred_crash_report';
import { SentryWrapper } from '@/app/sentry_wrapper';
import { hideStartSplash } from '@/app/start_splash';
import { hasSessionHint } from '@/app/session_hint';
import { setupLocator as fillLocator } from '@/app/locator/setup_locator';
import { Environment } from '@/config/environment/environment';
import { EnvKeys } from '@/config/environment/env_keys';
import type { CrashReportPort } from '@/platform/crash_report/crash_report_port';
import { runInSlices, whenPageSettled } from '@/platform/crash_report/quiet_start';
import { yieldToPage } from '@/shared/other/yield_to_page';
import type { EnvReader } from '@/platform/env/env_reader_port';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import { defaultOneSignalClient, type OneSignalClientPort } from '@/platform/onesignal';
import { defaultScreenOrientation, type ScreenOrientationPort } from '@/platform/screen_orientation';
import { defaultTextZoom, type TextZoomPort } from '@/platform/text_zoom';
import { MAP_STORE, tileCache as processTileCache, type TileCachePort } from '@/platform/tile_store';
import { BlocBase } from '@/shared/bloc';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { isBenignNotice } from '@/platform/crash_report/benign_notices';
import { locator } from '@/shared/services/service_locator';

/** Builds the root widget, at once or later. */
export type RootBuilder = () => ReactNode | Promise<ReactNode>;

/** The push client's log level: errors only. */
export const PUSH_LOG_LEVEL = 2;

export class EmptyEnvFileError extends Error {
  constructor() {
    super('The .env file is missing or empty');
    this.name = 'EmptyEnvFileError';
  }
}

/** A started crash-report client and where its navigation breadcrumbs go. */
export interface StartedCrashReport {
  client: CrashReportPort;
  addBreadcrumb?: (crumb: NavigationBreadcrumb) => void;
}

export interface CrashReportStartSettings {
  dsn: string;
  environment: string;
}

export interface BootstrapDeps {
  log?: () => SLService;
  /** Where uncaught errors are heard. */
  target?: Pick<Window, 'addEventListener'>;
  rootElement?: () => HTMLElement | null;
  loadEnv?: () => EnvReader;
  /** Its first use starts the flavour lookup. */
  environment?: () => Environment;
  oneSignal?: () => OneSignalClientPort;
  initFirebase?: (env: EnvReader) => Promise<void>;
  setupLocator?: () => Promise<void>;
  tileCache?: () => TileCachePort;
  screenOrientation?: () => ScreenOrientationPort;
  textZoom?: () => TextZoomPort;
  startCrashReport?: (settings: CrashReportStartSettings) => Promise<StartedCrashReport>;
  /** Hands the wrapped root widget to the UI framework. */
  render?: (root: Root, tree: ReactNode) => void;
  /** Told when the root widget's first frame is on screen; runs `fn` then (tests run it at once). */
  afterFirstPaint?: (fn: () => void) => void;
  /** Hands what was reported before the client started over to it (by default a few milliseconds per task). */
  handOver?: (steps: Iterable<() => void>) => Promise<void> | void;
}

/** ".env" as the build carries it; a build without any of its keys was made without the file. */
function loadBuildEnv(): EnvReader {
  const env = new ViteEnvReader();
  if (!Object.values(EnvKeys).some((key) => env.maybe(key) !== undefined)) throw new EmptyEnvFileError();
  return env;
}

/**
 * The default Firebase app. Auth loads at its first use, except in builds wired to the Auth
 * emulator, which must be connected before anything uses Auth.
 */
export async function initFirebaseApp(env: EnvReader): Promise<void> {
  const projectId = env.get('FIREBASE_PROJECT_ID');
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: env.get('FIREBASE_API_KEY'),
      projectId,
      authDomain: env.maybe('FIREBASE_AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`,
      appId: env.maybe('FIREBASE_APP_ID'),
      measurementId: env.maybe('FIREBASE_MEASUREMENT_ID'),
    });
  const emulatorHost = env.maybe(EnvKeys.FIREBASE_AUTH_EMULATOR_HOST);
  if (emulatorHost) {
    const { firebaseAuth } = await import('@/platform/auth_token/firebase_auth_token');
    firebaseAuth(app, emulatorHost);
  }
}

/**
 * Loads and starts the crash-report client a piece per task: its code in three parts, `init`, then
 * each of its integrations, so that none of it is one long task.
 */
async function startSentry(settings: CrashReportStartSettings): Promise<StartedCrashReport> {
  await import('@/platform/crash_report/sentry_scope_code');
  await yieldToPage();
  await import('@/platform/crash_report/sentry_browser_code');
  await yieldToPage();
  const [{ sentryCrashReport, crashReportOptions, laterIntegrations }, { addBreadcrumb }] = await Promise.all(
    [import('@/platform/crash_report/sentry_crash_report'), import('@sentry/capacitor')],
  );
  await yieldToPage();
  await sentryCrashReport.start(crashReportOptions(settings), laterIntegrations(), yieldToPage);
  await yieldToPage();
  return { client: sentryCrashReport, addBreadcrumb: (crumb) => addBreadcrumb(crumb) };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Starts the app: error hooks first, then each start-up step in its order, then the root widget.
 * A step that fails ends start-up there, logged as an uncaught error, and no screen is shown.
 * Settles when the sequence has ended, either way.
 */
export async function bootstrap(builder: RootBuilder, deps: BootstrapDeps = {}): Promise<void> {
  const log = deps.log ?? (() => locator.get(SLService));
  const target = deps.target ?? window;

  const frameworkError = (error: unknown, info?: ErrorInfo) => {
    const stack = [stackOf(error), info?.componentStack].filter(Boolean).join('\n') || undefined;
    void log().log(SLServiceLevel.DANGER, thrownErrorText(error), { stackTrace: stack });
  };
  const uncaught = (error: unknown) => {
    const text = thrownErrorText(error);
    // The browser's and the device's notices are no fault of the app: a note, never a crash report.
    if (isBenignNotice(text)) {
      void log().log(SLServiceLevel.INFO, `Browser notice: ${text}`);
      return;
    }
    void log().log(SLServiceLevel.DANGER, `Uncaught error: ${text}`, {
      stackTrace: stackOf(error),
      dateTime: new Date(),
    });
  };

  BlocBase.observer = new AppBlocObserver();
  target.addEventListener('error', (event) =>
    uncaught((event as ErrorEvent).error ?? (event as ErrorEvent).message),
  );
  target.addEventListener('unhandledrejection', (event) => uncaught((event as PromiseRejectionEvent).reason));

  try {
    // 1. The UI framework's root, with its errors routed to the log.
    const element = (deps.rootElement ?? (() => document.getElementById('root')))();
    if (!element) throw new Error('The page has no element with the id "root"');
    const root = createRoot(element, {
      onCaughtError: (error, info) => frameworkError(error, info),
      onUncaughtError: (error, info) => frameworkError(error, info),
      onRecoverableError: (error, info) => frameworkError(error, info),
    });

    // 2. ".env".
    const env = (deps.loadEnv ?? loadBuildEnv)();

    // 3. The flavour lookup starts; it is awaited before the crash-report client needs it.
    const environment = (deps.environment ?? (() => locator.get(Environment)))();

    // 4–5. The push client; its start is not awaited.
    const oneSignal = (deps.oneSignal ?? defaultOneSignalClient)();
    oneSignal.setLogLevel(PUSH_LOG_LEVEL);
    oneSignal.initialize(env.get(EnvKeys.ONESIGNAL_APP_ID)).catch(uncaught);

    // 6. Firebase.
    await (deps.initFirebase ?? initFirebaseApp)(env);

    // 7. The service locator.
    await (deps.setupLocator ?? (() => fillLocator()))();

    // 8–9. The map's tile cache and its store.
    const tiles = (deps.tileCache ?? processTileCache)();
    await tiles.initialise();
    await tiles.store(MAP_STORE).create();

    // 10. Portrait only.
    await (deps.screenOrientation ?? defaultScreenOrientation)().lockPortrait();
    // The system font size, before the first frame; without it the app still starts.
    await (deps.textZoom ?? defaultTextZoom)().applyPreferred().catch(uncaught);

    // 11. The crash-report client, then the app inside its wrapper. The client takes reports from
    // here on; its code (the largest part of start-up) loads once the page has loaded and settled,
    // and what is reported meanwhile is handed over then.
    const dsn = env.get(EnvKeys.SENTRY_DSN);
    await environment.ready;
    const settings = { dsn, environment: environment.flavor.name };
    const crashReport = new DeferredCrashReport();
    log().useCrashReport(crashReport);
    setNavigationBreadcrumbSink((crumb) => crashReport.breadcrumb(crumb));
    const child = await builder();
    let shown: (() => void) | undefined;
    const onShown = () => {
      shown?.();
      shown = undefined;
    };
    // Signed in, the first tree holds the restored screens under the splash: a transition lets React
    // render it in short slices rather than one long task. The sign-in form is small and comes at once.
    const sliced = hasSessionHint();
    const render =
      deps.render ?? ((r, tree) => (sliced ? startTransition(() => r.render(tree)) : r.render(tree)));
    render(root, createElement(SentryWrapper, { child, onShown }));
    // The client's code loads once the first route is up and the page has gone quiet after `load`.
    const whenShown = deps.afterFirstPaint ?? ((fn: () => void) => (shown = () => whenPageSettled(fn)));
    whenShown(() => {
      Promise.resolve(settings)
        .then(deps.startCrashReport ?? startSentry)
        .then(
          (started) =>
            crashReport.connect(started.client, started.addBreadcrumb, deps.handOver ?? runInSlices),
          (error: unknown) => {
            crashReport.giveUp();
            uncaught(error);
          },
        )
        .catch(uncaught);
    });
  } catch (error) {
    // No screen: the page's own splash goes too, leaving the blank page.
    hideStartSplash();
    uncaught(error);
  }
}
