import * as Sentry from '@sentry/capacitor';
import {
  addIntegration,
  httpClientIntegration,
  init as initReact,
  webVitalsIntegration,
  type Span,
} from '@sentry/react';
import type { CapacitorOptions } from '@sentry/capacitor';
import {
  INTERNAL_ERROR_STATUS,
  InertTransaction,
  type CrashReportLevel,
  type CrashReportPort,
  type PerformanceTransaction,
  type TransactionSpec,
} from './crash_report_port';
import { crashReportBeforeBreadcrumb, crashReportBeforeSend, redactSecrets } from './secret_filter';

/** One of the client's integrations. */
type Integration = Parameters<typeof addIntegration>[0];

// Span status code for errors in the crash-report client's tracing model.
const SPAN_STATUS_ERROR = 2;

export interface CrashReportSettings {
  dsn: string;
  /** The flavour's name: "development", "acceptance" or "production". */
  environment: string;
  release?: string;
}

/**
 * Default integrations left out. BrowserApiErrors wraps every timer, animation frame, XHR handler and
 * event listener the page registers in a try/catch of its own, which costs on each call; an error
 * thrown in one of them still reaches the window's error handlers, where the global handlers
 * integration and start-up's own hook report it.
 */
const LEFT_OUT = new Set(['BrowserApiErrors']);

/**
 * The page-load transaction leaves out a span per file of the app's own bundle (scripts, their
 * preloads, style sheets, fonts): some seventy of them, all made and sent in the one task that ends
 * the transaction. Its web vitals, timings, images and requests stay.
 */
export const IGNORED_RESOURCE_SPANS = ['resource.script', 'resource.link', 'resource.css', 'resource.other'];

/** Integrations set up one by one after the default ones, each in a task of its own. */
export function laterIntegrations(): Integration[] {
  return [
    // Set up before the tracing, which would otherwise set it up in its own task.
    webVitalsIntegration(),
    Sentry.browserTracingIntegration({
      ignoreResourceSpans: IGNORED_RESOURCE_SPANS,
      // A span per long task or animation frame since the page opened, all made in one go when the
      // client starts: the page's long tasks are measured by the benches, not by every phone.
      enableLongAnimationFrame: false,
      enableLongTask: false,
    }),
    // Failed HTTP requests are captured with their headers; the filters strip the credentials.
    httpClientIntegration(),
  ];
}

/** The client options the app runs with; everything else keeps the client's default. */
export function crashReportOptions(settings: CrashReportSettings): CapacitorOptions {
  return {
    dsn: settings.dsn,
    environment: settings.environment,
    release: settings.release,
    beforeSend: crashReportBeforeSend,
    beforeBreadcrumb: crashReportBeforeBreadcrumb,
    tracesSampleRate: 0.75,
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
    enableAutoSessionTracking: true,
    sendClientReports: true,
    enableCaptureFailedRequests: true,
    sendDefaultPii: true,
  };
}

class SentryTransaction implements PerformanceTransaction {
  readonly inert = false;
  readonly name: string;
  readonly operation: string;
  readonly description: string;
  private ended = false;

  constructor(
    spec: TransactionSpec,
    private readonly span: Span,
  ) {
    this.name = spec.name;
    this.operation = spec.operation;
    this.description = spec.description;
  }

  fail(error: Error): void {
    if (this.ended) return;
    this.span.setAttribute('error.message', redactSecrets(error.message));
    this.span.setStatus({ code: SPAN_STATUS_ERROR, message: INTERNAL_ERROR_STATUS });
  }

  async finish(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.span.end();
  }
}

/** The crash-report client on the device (native SDK through Capacitor, browser SDK on the web). */
export class SentryCrashReport implements CrashReportPort {
  private running = false;

  get started(): boolean {
    return this.running;
  }

  /**
   * Starts the client without integrations, then sets up its integrations (the chosen defaults,
   * then `later`) one by one in their usual order, with `pause` before each, so that none of it is
   * one long task; call once. Settles when all of it runs; reports are taken from the end of `init` on.
   */
  async start(
    options: CapacitorOptions,
    later: Integration[] = [],
    pause: () => Promise<void> = () => Promise.resolve(),
  ): Promise<void> {
    const chosen = options.integrations;
    const integrations: Integration[] = [];
    await this.init({
      ...options,
      integrations: (defaults) => {
        integrations.push(
          ...(typeof chosen === 'function' ? chosen(defaults) : [...defaults, ...(chosen ?? [])]),
        );
        return [];
      },
    });
    for (const integration of [...integrations, ...later]) {
      await pause();
      addIntegration(integration);
    }
  }

  private init(options: CapacitorOptions): Promise<void> {
    // The native side starts first; the browser client comes up after it, asynchronously.
    return new Promise<void>((resolve, reject) => {
      try {
        Sentry.init(options, (browserOptions) => {
          try {
            initReact(browserOptions);
            this.running = true;
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  setUser(user: { id: string } | null): void {
    if (!this.running) return;
    Sentry.setUser(user);
  }

  captureException(error: Error, level: CrashReportLevel): void {
    if (!this.running) return;
    Sentry.captureException(error, { level });
  }

  startTransaction(spec: TransactionSpec): PerformanceTransaction {
    if (!this.running) return new InertTransaction(spec);
    const span = Sentry.startInactiveSpan({
      name: spec.name,
      op: spec.operation,
      forceTransaction: true,
      attributes: { description: spec.description },
    });
    return new SentryTransaction(spec, span);
  }
}

/** The process-wide client. */
export const sentryCrashReport = new SentryCrashReport();
