/** Severity as the crash-report service names it. */
export type CrashReportLevel = 'error' | 'warning' | 'info';

/** What names a performance transaction. */
export interface TransactionSpec {
  readonly name: string;
  readonly operation: string;
  readonly description: string;
}

/** The crash-report status of a transaction that went wrong (HTTP 500). */
export const INTERNAL_ERROR_STATUS = 'internal_error';

/** A running performance transaction (or span). */
export interface PerformanceTransaction extends TransactionSpec {
  /** True for the stand-in handed out while no crash-report client runs. */
  readonly inert: boolean;
  /** Records `error` as the thrown error and sets the status to internal error; does not finish. */
  fail(error: Error): void;
  /** Ends the transaction; later calls do nothing. */
  finish(): Promise<void>;
}

export interface CrashReportPort {
  /** False until the client has been started; captures before then go nowhere. */
  readonly started: boolean;
  captureException(error: Error, level: CrashReportLevel): void;
  /** A running transaction, or an inert one while the client is not started. */
  startTransaction(spec: TransactionSpec): PerformanceTransaction;
  /** Tags later reports with the signed-in user (its id only); null clears it. */
  setUser?(user: { id: string } | null): void;
}

/** Stands in for a transaction when no client runs: every operation does nothing. */
export class InertTransaction implements PerformanceTransaction {
  readonly inert = true;
  readonly name: string;
  readonly operation: string;
  readonly description: string;

  constructor(spec: TransactionSpec) {
    this.name = spec.name;
    this.operation = spec.operation;
    this.description = spec.description;
  }

  fail(): void {}

  async finish(): Promise<void> {}
}
