import { ContestStatus, SearchType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

/** The fields every paginated list state shares; `limit` is fixed at construction. */
export interface PaginatedListFields<T> {
  readonly list: readonly T[];
  readonly selectedTabIndex: number;
  readonly selectedSubTabIndex: number;
  readonly contestStatusFilters: readonly ContestStatus[];
  readonly searchValue: string;
  readonly searchType: SearchType;
  readonly userId: string;
  readonly skillFilters: readonly string[];
  readonly total: number;
  readonly skip: number;
  readonly limit: number;
  readonly status: SubmissionStatus;
  readonly updateItemStatus: SubmissionStatus;
  readonly error: string;
}

export type PaginatedListChanges<T> = Partial<Omit<PaginatedListFields<T>, 'limit'>>;

/** The statuses a contest list starts restricted to. */
export const contestListStatusFilters: readonly ContestStatus[] = Object.freeze([
  ContestStatus.ONGOING,
  ContestStatus.OPEN,
  ContestStatus.FINISHED,
]);

/**
 * The state every paginated list bloc emits, compared by value over all its fields. A feature's
 * subclass adds its own fields as readonly properties and appends them to `props`; `copyWith`
 * keeps the subclass and its extra fields.
 */
export class PaginatedListState<T> extends Equatable implements PaginatedListFields<T> {
  readonly list: readonly T[];
  readonly selectedTabIndex: number;
  readonly selectedSubTabIndex: number;
  readonly contestStatusFilters: readonly ContestStatus[];
  readonly searchValue: string;
  readonly searchType: SearchType;
  readonly userId: string;
  readonly skillFilters: readonly string[];
  readonly total: number;
  readonly skip: number;
  readonly limit: number;
  readonly status: SubmissionStatus;
  readonly updateItemStatus: SubmissionStatus;
  readonly error: string;

  constructor(fields: Partial<PaginatedListFields<T>> & { limit: number }) {
    super();
    this.list = fields.list ?? [];
    this.selectedTabIndex = fields.selectedTabIndex ?? 0;
    this.selectedSubTabIndex = fields.selectedSubTabIndex ?? 0;
    this.contestStatusFilters = fields.contestStatusFilters ?? [];
    this.searchValue = fields.searchValue ?? '';
    this.searchType = fields.searchType ?? SearchType.BY_SKILLS;
    this.userId = fields.userId ?? '';
    this.skillFilters = fields.skillFilters ?? [];
    this.total = fields.total ?? 0;
    this.skip = fields.skip ?? 0;
    this.limit = fields.limit;
    this.status = fields.status ?? SubmissionStatus.pure;
    this.updateItemStatus = fields.updateItemStatus ?? SubmissionStatus.pure;
    this.error = fields.error ?? '';
  }

  /** More items exist on the back end: fewer are held than the reported total. */
  get hasNextPage(): boolean {
    return this.list.length < this.total;
  }

  get props(): readonly unknown[] {
    return [
      this.list,
      this.selectedTabIndex,
      this.selectedSubTabIndex,
      this.contestStatusFilters,
      this.searchValue,
      this.searchType,
      this.userId,
      this.skillFilters,
      this.total,
      this.skip,
      this.limit,
      this.status,
      this.updateItemStatus,
      this.error,
    ];
  }

  /** A copy of the same class with the given fields replaced; a field not given keeps its value. */
  copyWith(changes: PaginatedListChanges<T> & Record<string, unknown> = {}): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(next, this);
    for (const [key, value] of Object.entries(changes)) {
      // `limit` never changes after construction; an explicit undefined keeps the current value.
      if (key === 'limit' || value === undefined) continue;
      (next as Record<string, unknown>)[key] = value;
    }
    return next;
  }
}
