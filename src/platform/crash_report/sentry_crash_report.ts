import * as Sentry from '@sentry/capacitor';
import { httpClientIntegration, init as initReact, type Span } from '@sentry/react';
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

// Span status code for errors in the crash-report client's tracing model.
const SPAN_STATUS_ERROR = 2;

export interface CrashReportSettings {
  dsn: string;
  /** The flavour's name: "development", "acceptance" or "production". */
  environment: string;
  release?: string;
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
    // Failed HTTP requests are captured with their headers; the filters strip the credentials.
    integrations: [Sentry.browserTracingIntegration(), httpClientIntegration()],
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

  /** Starts the client; call once, at start-up. Settles when the client runs. */
  start(options: CapacitorOptions): Promise<void> {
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
