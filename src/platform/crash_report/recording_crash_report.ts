/*
 * Records in memory what a crash-report client would be told, so that tests can inspect the
 * captures, transactions and user. While `started` is false, captures are dropped and
 * `startTransaction` hands out an inert transaction that is not recorded.
 */
import {
  INTERNAL_ERROR_STATUS,
  InertTransaction,
  type CrashReportLevel,
  type CrashReportPort,
  type PerformanceTransaction,
  type TransactionSpec,
} from './crash_report_port';

export interface RecordedCapture {
  error: Error;
  message: string;
  level: CrashReportLevel;
}

export class RecordedTransaction implements PerformanceTransaction {
  readonly inert = false;
  readonly name: string;
  readonly operation: string;
  readonly description: string;
  status: string | undefined;
  thrownError: Error | undefined;
  /**
   * Goes up on each `finish`, so a test can tell a repeated finish from a single one.
   */
  finishCount = 0;

  constructor(spec: TransactionSpec) {
    this.name = spec.name;
    this.operation = spec.operation;
    this.description = spec.description;
  }

  get finished(): boolean {
    return this.finishCount > 0;
  }

  fail(error: Error): void {
    // Once finished, the status and error are settled, so a late failure changes nothing.
    if (this.finished) return;
    this.thrownError = error;
    this.status = INTERNAL_ERROR_STATUS;
  }

  async finish(): Promise<void> {
    this.finishCount += 1;
  }
}

/** Keeps what would have been sent, for tests. */
export class RecordingCrashReport implements CrashReportPort {
  readonly captures: RecordedCapture[] = [];
  readonly transactions: RecordedTransaction[] = [];
  started: boolean;

  constructor({ started = true }: { started?: boolean } = {}) {
    this.started = started;
  }

  user: { id: string } | null = null;

  setUser(user: { id: string } | null): void {
    this.user = user;
  }

  captureException(error: Error, level: CrashReportLevel): void {
    if (!this.started) return;
    this.captures.push({ error, message: error.message, level });
  }

  startTransaction(spec: TransactionSpec): PerformanceTransaction {
    if (!this.started) return new InertTransaction(spec);
    const transaction = new RecordedTransaction(spec);
    this.transactions.push(transaction);
    return transaction;
  }

  /**
   * Empties both arrays in place, so references already taken to them see the reset too; `started`
   * and `user` keep their values.
   */
  reset(): void {
    this.captures.length = 0;
    this.transactions.length = 0;
  }
}
