import {
  InertTransaction,
  type CrashReportLevel,
  type CrashReportPort,
  type PerformanceTransaction,
  type TransactionSpec,
} from '@/platform/crash_report/crash_report_port';
import type { NavigationBreadcrumb } from './crash_report_navigator_observer';

/** Reports kept while the client loads; a flood beyond this is dropped, oldest kept. */
export const MAX_BUFFERED = 100;

/** A transaction begun before the client was up: it becomes a real one when the client comes, if still running. */
class DeferredTransaction implements PerformanceTransaction {
  readonly inert = false;
  readonly name: string;
  readonly operation: string;
  readonly description: string;
  private real: PerformanceTransaction | undefined;
  private failure: Error | undefined;
  private ended = false;

  constructor(spec: TransactionSpec) {
    this.name = spec.name;
    this.operation = spec.operation;
    this.description = spec.description;
  }

  get running(): boolean {
    return !this.ended;
  }

  fail(error: Error): void {
    if (this.ended) return;
    if (this.real) this.real.fail(error);
    else this.failure = error;
  }

  async finish(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    await this.real?.finish();
  }

  attach(real: PerformanceTransaction): void {
    this.real = real;
    if (this.failure) real.fail(this.failure);
  }
}

/**
 * The crash-report client as the app sees it from start-up on: it takes reports at once and hands
 * them to the real client when that has loaded, so loading it can wait until the first screen is up.
 */
export class DeferredCrashReport implements CrashReportPort {
  private client: CrashReportPort | undefined;
  private addBreadcrumb: ((crumb: NavigationBreadcrumb) => void) | undefined;
  private gaveUp = false;
  private captures: { error: Error; level: CrashReportLevel }[] = [];
  private breadcrumbs: NavigationBreadcrumb[] = [];
  private transactions: DeferredTransaction[] = [];

  get started(): boolean {
    return !this.gaveUp;
  }

  private user: { id: string } | null | undefined;

  setUser(user: { id: string } | null): void {
    if (this.client) return this.client.setUser?.(user);
    this.user = user;
  }

  captureException(error: Error, level: CrashReportLevel): void {
    if (this.client) return this.client.captureException(error, level);
    if (!this.gaveUp && this.captures.length < MAX_BUFFERED) this.captures.push({ error, level });
  }

  startTransaction(spec: TransactionSpec): PerformanceTransaction {
    if (this.client) return this.client.startTransaction(spec);
    if (this.gaveUp) return new InertTransaction(spec);
    const transaction = new DeferredTransaction(spec);
    this.transactions = this.transactions.filter((t) => t.running);
    this.transactions.push(transaction);
    return transaction;
  }

  breadcrumb(crumb: NavigationBreadcrumb): void {
    if (this.addBreadcrumb) return this.addBreadcrumb(crumb);
    if (!this.gaveUp && this.breadcrumbs.length < MAX_BUFFERED) this.breadcrumbs.push(crumb);
  }

  /** The real client is up: everything kept goes to it, in order. */
  connect(client: CrashReportPort, addBreadcrumb?: (crumb: NavigationBreadcrumb) => void): void {
    this.client = client;
    this.addBreadcrumb = addBreadcrumb;
    // The user is set first so the kept reports are tagged with it.
    if (this.user !== undefined) client.setUser?.(this.user);
    for (const crumb of this.breadcrumbs) addBreadcrumb?.(crumb);
    for (const { error, level } of this.captures) client.captureException(error, level);
    for (const t of this.transactions) if (t.running) t.attach(client.startTransaction(t));
    this.captures = [];
    this.breadcrumbs = [];
    this.transactions = [];
  }

  /** The client could not start: what was kept is dropped and later reports go nowhere. */
  giveUp(): void {
    this.gaveUp = true;
    this.captures = [];
    this.breadcrumbs = [];
    this.transactions = [];
  }
}
