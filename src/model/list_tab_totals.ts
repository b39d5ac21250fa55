/*
 * Holds the item counts of up to five tabs, decoded from JSON with 0 for a missing count.
 */
import { decoderOf, defineEntity, field, type FromJson } from './entity';

/** The number of items behind each tab of a list screen. */
export class ListTabTotals extends defineEntity({
  tabOneTotal: field.intOr(0),
  tabTwoTotal: field.intOr(0),
  tabThreeTotal: field.intOr(0),
  tabFourTotal: field.intOr(0),
  tabFiveTotal: field.intOr(0),
}) {
  static readonly fromJson: FromJson<ListTabTotals> = decoderOf(ListTabTotals);

  /**
   * Takes the counts in tab order and hands them on by name; an omitted one is passed as
   * undefined.
   */
  constructor(
    tabOneTotal?: number,
    tabTwoTotal?: number,
    tabThreeTotal?: number,
    tabFourTotal?: number,
    tabFiveTotal?: number,
  ) {
    super({ tabOneTotal, tabTwoTotal, tabThreeTotal, tabFourTotal, tabFiveTotal });
  }
}
