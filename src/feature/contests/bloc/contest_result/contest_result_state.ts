/*
 * Immutable snapshot of one contest result, with separate progress for loading it and for marking
 * it read. Changes go through copyWith, which builds a new instance.
 */
import type { ContestResult } from '@/model/contest_result';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

interface Fields {
  contestResult: ContestResult | undefined;
  status: SubmissionStatus;
  readStatus: SubmissionStatus;
  error: string;
}

export class ContestResultState extends Equatable implements Fields {
  readonly contestResult: ContestResult | undefined;
  /** Of loading the result. */
  readonly status: SubmissionStatus;
  /** Of marking it read. */
  readonly readStatus: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<Fields> = {}) {
    super();
    this.contestResult = f.contestResult;
    this.status = f.status ?? SubmissionStatus.pure;
    this.readStatus = f.readStatus ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * A key left out of f keeps its value, but a key present as undefined overrides it:
   * contestResult is cleared, a status falls back to pure and error to empty.
   */
  copyWith(f: Partial<Fields>): ContestResultState {
    const { contestResult, status, readStatus, error } = this;
    return new ContestResultState({ contestResult, status, readStatus, error, ...f });
  }

  get props(): readonly unknown[] {
    return [this.contestResult, this.status, this.readStatus, this.error];
  }
}
