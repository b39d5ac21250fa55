import { SearchType } from '@/model/enums';
import type { User } from '@/model/user';
import { Equatable } from '@/model/entity/equatable';

/** The events every paginated list bloc accepts (each bloc registers those it supports). */
export abstract class PaginatedListEvent extends Equatable {}

/** (Re)starts the list: empties it and fetches the first page. */
export class PaginatedListStarted<T = unknown> extends PaginatedListEvent {
  readonly item?: T;
  /** Always 0: a start fetches the first page. */
  readonly skip = 0;
  readonly selectedTabIndex?: number;
  readonly searchType: SearchType;
  readonly searchValue: string;

  constructor(
    options: { item?: T; selectedTabIndex?: number; searchType?: SearchType; searchValue?: string } = {},
  ) {
    super();
    this.item = options.item;
    this.selectedTabIndex = options.selectedTabIndex;
    this.searchType = options.searchType ?? SearchType.BY_SKILLS;
    this.searchValue = options.searchValue ?? '';
  }

  get props(): readonly unknown[] {
    return [this.item, this.skip, this.selectedTabIndex, this.searchType, this.searchValue];
  }
}

/** Fetches the next page; ignored while a fetch runs or when every item is held. */
export class PaginatedListLoadMore extends PaginatedListEvent {
  constructor(readonly searchType?: SearchType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.searchType];
  }
}

/** The load-more event without a search type, shared by every caller. */
export const paginatedListLoadMore = new PaginatedListLoadMore();

export class PaginatedListTabSelected extends PaginatedListEvent {
  constructor(readonly tabIndex: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tabIndex];
  }
}

export class PaginatedListSubTabSelected extends PaginatedListEvent {
  constructor(readonly subTabIndex: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.subTabIndex];
  }
}

export class PaginatedListSearchChange extends PaginatedListEvent {
  constructor(readonly searchValue: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.searchValue];
  }
}

/** The sport filter changed: ALL for an empty list of ids, BY_SKILLS otherwise, unless a type is given. */
export class PaginatedListSkillFiltersChanged extends PaginatedListEvent {
  readonly skillFilters: readonly string[];
  readonly searchType: SearchType;

  constructor(skillFilters: readonly string[], searchType?: SearchType) {
    super();
    this.skillFilters = [...skillFilters];
    this.searchType = searchType ?? (skillFilters.length === 0 ? SearchType.ALL : SearchType.BY_SKILLS);
  }

  get props(): readonly unknown[] {
    return [this.skillFilters, this.searchType];
  }
}

/** One user of a user list changed (followed or unfollowed). */
export class PaginatedListUserChanged extends PaginatedListEvent {
  constructor(readonly user: User) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Fetches the first page again with the current settings. */
export class PaginatedListFilterCleared extends PaginatedListEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Item `index` was closed in an animated list: the bloc emits a state without it. */
export class PaginatedListItemRemoved extends PaginatedListEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}
