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

type Kept =
  | { kind: 'capture'; error: Error; level: CrashReportLevel }
  | { kind: 'breadcrumb'; crumb: NavigationBreadcrumb }
  | { kind: 'transaction'; transaction: DeferredTransaction }
  | { kind: 'user'; user: { id: string } | null };

/**
 * The crash-report client as the app sees it from start-up on: it takes reports at once and hands
 * them to the real client when that has loaded, so loading it can wait until the page has settled.
 */
export class DeferredCrashReport implements CrashReportPort {
  private client: CrashReportPort | undefined;
  private addBreadcrumb: ((crumb: NavigationBreadcrumb) => void) | undefined;
  private gaveUp = false;
  /** Everything reported while the client loads, in the order it came. */
  private kept: Kept[] = [];
  private captures = 0;
  private breadcrumbs = 0;
  private connecting = false;

  get started(): boolean {
    return !this.gaveUp;
  }

  setUser(user: { id: string } | null): void {
    if (this.client) return this.client.setUser?.(user);
    if (!this.gaveUp) this.kept.push({ kind: 'user', user });
  }

  captureException(error: Error, level: CrashReportLevel): void {
    if (this.client) return this.client.captureException(error, level);
    if (this.gaveUp || this.captures >= MAX_BUFFERED) return;
    this.captures++;
    this.kept.push({ kind: 'capture', error, level });
  }

  startTransaction(spec: TransactionSpec): PerformanceTransaction {
    if (this.client) return this.client.startTransaction(spec);
    if (this.gaveUp) return new InertTransaction(spec);
    const transaction = new DeferredTransaction(spec);
    // Transactions that already ended have nothing left to hand over (the list is left alone while
    // it is being handed over).
    if (!this.connecting)
      this.kept = this.kept.filter((k) => k.kind !== 'transaction' || k.transaction.running);
    this.kept.push({ kind: 'transaction', transaction });
    return transaction;
  }

  breadcrumb(crumb: NavigationBreadcrumb): void {
    if (this.addBreadcrumb) return this.addBreadcrumb(crumb);
    if (this.gaveUp || this.breadcrumbs >= MAX_BUFFERED) return;
    this.breadcrumbs++;
    this.kept.push({ kind: 'breadcrumb', crumb });
  }

  /**
   * The real client is up: everything kept goes to it in the order it came, so each kept report
   * carries the breadcrumbs and the user from before it. `runSteps` may spread the hand-over over
   * several tasks; what is reported meanwhile is kept and handed over after the rest.
   */
  async connect(
    client: CrashReportPort,
    addBreadcrumb?: (crumb: NavigationBreadcrumb) => void,
    runSteps: (steps: Iterable<() => void>) => Promise<void> | void = (steps) => {
      for (const step of steps) step();
    },
  ): Promise<void> {
    if (this.client || this.gaveUp || this.connecting) return;
    this.connecting = true;
    const kept = this.kept;
    const handOver = (k: Kept) => () => {
      try {
        this.handOver(k, client, addBreadcrumb);
      } catch {
        // One report the client refuses does not hold back the others.
      }
    };
    // The list grows while it is handed over; each step is made when the one before it has run.
    let handed = 0;
    const steps = {
      *[Symbol.iterator]() {
        while (handed < kept.length) yield handOver(kept[handed++]!);
      },
    };
    try {
      await runSteps(steps);
    } finally {
      // Whatever came in after the last step goes now, before reports go straight to the client.
      while (handed < kept.length) handOver(kept[handed++]!)();
      this.kept = [];
      this.captures = 0;
      this.breadcrumbs = 0;
      this.client = client;
      this.addBreadcrumb = addBreadcrumb;
      this.connecting = false;
    }
  }

  private handOver(
    k: Kept,
    client: CrashReportPort,
    addBreadcrumb: ((crumb: NavigationBreadcrumb) => void) | undefined,
  ): void {
    switch (k.kind) {
      case 'user':
        return client.setUser?.(k.user);
      case 'breadcrumb':
        return addBreadcrumb?.(k.crumb);
      case 'capture':
        return client.captureException(k.error, k.level);
      case 'transaction':
        if (k.transaction.running) k.transaction.attach(client.startTransaction(k.transaction));
    }
  }

  /** The client could not start: what was kept is dropped and later reports go nowhere. */
  giveUp(): void {
    this.gaveUp = true;
    this.kept = [];
  }
}
