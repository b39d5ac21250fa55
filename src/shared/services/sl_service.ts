import { listenToModelNotes } from '@/model/entity/model_notes';
import type {
  CrashReportLevel,
  CrashReportPort,
  PerformanceTransaction,
} from '@/platform/crash_report/crash_report_port';
import { InertTransaction } from '@/platform/crash_report/crash_report_port';
import { redactSecrets } from '@/platform/crash_report/secret_filter';
import type { SentryTransactionKey } from './sentry_transaction_keys';
import { locator } from '@/shared/services/service_locator';

export type ConsoleSeverity = 'error' | 'warning' | 'info';

export class SLServiceLevel {
  static readonly DANGER = new SLServiceLevel('DANGER', 'Danger', true, 'error', 'error');
  static readonly WARNING = new SLServiceLevel('WARNING', 'Warning', true, 'warning', 'warning');
  static readonly INFO = new SLServiceLevel('INFO', 'Info', false, 'info', 'info');
  static readonly values: readonly SLServiceLevel[] = [
    SLServiceLevel.DANGER,
    SLServiceLevel.WARNING,
    SLServiceLevel.INFO,
  ];

  private constructor(
    readonly name: 'DANGER' | 'WARNING' | 'INFO',
    readonly label: string,
    readonly sentToCrashReport: boolean,
    readonly crashReportLevel: CrashReportLevel,
    readonly consoleSeverity: ConsoleSeverity,
  ) {}

  toString(): string {
    return `SLServiceLevel.${this.name}`;
  }
}

export interface LogOptions {
  /** Time shown on the console line; now when absent. */
  dateTime?: Date;
  /** Keeps the entry away from the crash-report service whatever its level. */
  notSendToSentry?: boolean;
  /** Sent with the captured exception, as an `Error.stack` text. */
  stackTrace?: string;
  /** Marked failed by this entry (not finished). */
  transaction?: PerformanceTransaction;
}

/** Where the console copy of an entry goes. */
export interface ConsoleLogger {
  write(severity: ConsoleSeverity, text: string): void;
}

const lineLength = 120;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A boxed entry, 120 characters wide, as the development console shows it. */
export function formatConsoleEntry(
  label: string,
  message: string,
  dateTime: Date,
  stackTrace?: string,
): string {
  const border = '─'.repeat(lineLength - 1);
  const body = [`${formatTime(dateTime)} [${label}] ${message}`];
  if (stackTrace) body.push(...stackTrace.split('\n'));
  return [`┌${border}`, ...body.map((line) => `│ ${line}`), `└${border}`].join('\n');
}

/** Prints only in development builds; release builds write nothing. */
export class DevConsoleLogger implements ConsoleLogger {
  constructor(private readonly enabled: boolean = import.meta.env.DEV) {}

  write(severity: ConsoleSeverity, text: string): void {
    if (!this.enabled) return;
    if (severity === 'error') console.error(text);
    else if (severity === 'warning') console.warn(text);
    else console.info(text);
  }
}

const notStarted: CrashReportPort = {
  started: false,
  captureException: () => {},
  startTransaction: (spec) => new InertTransaction(spec),
};

/** The text of a log message, whatever value it is. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

export interface SLServiceDeps {
  crashReport?: CrashReportPort;
  console?: ConsoleLogger;
}

/** The app's one logging service: console copy, crash reports and performance transactions. */
export class SLService {
  static {
    locator.registerDefault(SLService, () => new SLService());
  }

  /** The locator's instance, for what the model reports (see below); use locator.get. */
  static get instance(): SLService {
    return locator.get(SLService);
  }

  /** Replaces the locator's instance, for the model's tests; use locator.override. */
  static setInstance(service: SLService): void {
    locator.override(SLService, () => service);
  }

  private crashReport: CrashReportPort;
  private readonly console: ConsoleLogger;

  constructor({ crashReport = notStarted, console = new DevConsoleLogger() }: SLServiceDeps = {}) {
    this.crashReport = crashReport;
    this.console = console;
  }

  /** The user later crash reports are about; null for none. */
  setUser(user: { id: string } | null): void {
    this.crashReport.setUser?.(user);
  }

  /** Connects the crash-report client once start-up has started it. */
  useCrashReport(crashReport: CrashReportPort): void {
    this.crashReport = crashReport;
  }

  /**
   * Logs one entry. The crash-report hand-over starts at once and is not awaited;
   * the returned promise settles when the console copy is written. Never throws.
   */
  async log(level: SLServiceLevel, message: unknown, options: LogOptions = {}): Promise<void> {
    // Secrets such as ID tokens never leave through a log entry.
    const text = redactSecrets(messageText(message));
    const stackTrace = options.stackTrace === undefined ? undefined : redactSecrets(options.stackTrace);

    if (!options.notSendToSentry && level.sentToCrashReport) {
      try {
        const ownStack = message instanceof Error && message.stack ? redactSecrets(message.stack) : undefined;
        this.crashReport.captureException(this.asError(text, stackTrace ?? ownStack), level.crashReportLevel);
      } catch {
        // Reporting must never break the caller.
      }
    }

    if (options.transaction && !options.transaction.inert) {
      try {
        options.transaction.fail(new Error(text));
      } catch {
        // As above.
      }
    }

    try {
      const entry = formatConsoleEntry(level.label, text, options.dateTime ?? new Date(), stackTrace);
      this.console.write(level.consoleSeverity, entry);
    } catch {
      // As above.
    }
  }

  /** Starts a named transaction; inert while the crash-report client is not running. */
  startTransaction(key: SentryTransactionKey): PerformanceTransaction {
    try {
      return this.crashReport.startTransaction(key);
    } catch {
      return new InertTransaction(key);
    }
  }

  private asError(text: string, stackTrace: string | undefined): Error {
    const error = new Error(text);
    if (stackTrace !== undefined) error.stack = stackTrace;
    return error;
  }
}

// What decoding replaced (an unknown feed kind) is logged at INFO by whichever instance is current.
listenToModelNotes((message) => void locator.get(SLService).log(SLServiceLevel.INFO, message));
