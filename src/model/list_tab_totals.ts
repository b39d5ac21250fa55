import { Entity, intOr, type Json } from './entity';

/** The number of items behind each tab of a list screen. */
export class ListTabTotals extends Entity {
  constructor(
    readonly tabOneTotal = 0,
    readonly tabTwoTotal = 0,
    readonly tabThreeTotal = 0,
    readonly tabFourTotal = 0,
    readonly tabFiveTotal = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tabOneTotal, this.tabTwoTotal, this.tabThreeTotal, this.tabFourTotal, this.tabFiveTotal];
  }

  static fromJson(json: Json): ListTabTotals {
    return new ListTabTotals(
      intOr(json, 'tabOneTotal', 0),
      intOr(json, 'tabTwoTotal', 0),
      intOr(json, 'tabThreeTotal', 0),
      intOr(json, 'tabFourTotal', 0),
      intOr(json, 'tabFiveTotal', 0),
    );
  }

  toJson(): Json {
    return {
      tabOneTotal: this.tabOneTotal,
      tabTwoTotal: this.tabTwoTotal,
      tabThreeTotal: this.tabThreeTotal,
      tabFourTotal: this.tabFourTotal,
      tabFiveTotal: this.tabFiveTotal,
    };
  }
}
