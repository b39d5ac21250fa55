import type { ContestResult } from '@/model/contest_result';
import { PaginatedListState } from '@/shared/blocs/paginated_list/paginated_list_state';
import { SubmissionStatus } from '@/shared/blocs/submission_status';

export interface ContestResultListChanges {
  list?: readonly ContestResult[];
  total?: number;
  status?: SubmissionStatus;
  updateItemStatus?: SubmissionStatus;
  error?: string;
  readStatus?: SubmissionStatus;
}

/** The results shown as cards over the home screen; the list filters never change here. */
export class ContestResultListState extends PaginatedListState<ContestResult> {
  readonly readStatus: SubmissionStatus;

  constructor(f: ContestResultListChanges & { skip?: number } = {}) {
    super({ ...f, limit: 0 });
    this.readStatus = f.readStatus ?? SubmissionStatus.pure;
  }

  /** A copy with the filters back at their initial values; skip and limit kept. */
  update(f: ContestResultListChanges): ContestResultListState {
    return new ContestResultListState({
      list: f.list ?? this.list,
      total: f.total ?? this.total,
      status: f.status ?? this.status,
      updateItemStatus: f.updateItemStatus ?? this.updateItemStatus,
      error: f.error ?? this.error,
      readStatus: f.readStatus ?? this.readStatus,
      skip: this.skip,
    });
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.readStatus];
  }
}
