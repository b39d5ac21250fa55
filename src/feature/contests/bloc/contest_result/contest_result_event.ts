export abstract class ContestResultEvent {
  protected readonly _contestResultEvent = true;
}

/** Loads the signed-in user's result of one contest. */
export class ContestResultStarted extends ContestResultEvent {
  constructor(readonly referenceId: string) {
    super();
  }
}

/** Marks one result read, unless it already is. */
export class ContestResultRead extends ContestResultEvent {
  constructor(
    readonly id: string,
    readonly read: boolean,
  ) {
    super();
  }
}
