import type { ContestResult } from '@/model/contest_result';

export abstract class ContestResultListEvent {
  protected readonly _contestResultListEvent = true;
}

/** Loads every unread result of the signed-in user. */
export class ContestResultsStarted extends ContestResultListEvent {}

export class ContestResultsListItemRemoved extends ContestResultListEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ContestResultsListItemUpdated extends ContestResultListEvent {
  constructor(
    readonly index: number,
    readonly contestResult: ContestResult,
  ) {
    super();
  }
}

/** Marks every held result read and empties the list, whatever the answer. */
export class ContestResultsListAllClosed extends ContestResultListEvent {}
