export abstract class SelectRankRestrictionEvent {
  protected readonly _selectRankRestrictionEvent = true;
}

/** Loads the limits; sent by whoever creates the bloc, right after. */
export class RankRestrictionStarted extends SelectRankRestrictionEvent {}

export class HasRestrictionsChanged extends SelectRankRestrictionEvent {}

export class TierChanged extends SelectRankRestrictionEvent {
  constructor(readonly tier: number) {
    super();
  }
}

export class RankChanged extends SelectRankRestrictionEvent {
  constructor(readonly rank: number) {
    super();
  }
}
