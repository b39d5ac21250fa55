import { clock } from '@/model/entity/clock';
import { DateTime, decoderOf, defineEntity, field, type FieldsOf, type FromJson } from './entity';

const flyerCardTable = {
  title: field.text(),
  description: field.optText(),
  /** The festival's date; a calendar date text reads as local midnight. */
  date: field.date(),
  location: field.text(),
  /** First moment the card is shown. */
  startDate: field.date(),
  /** Last moment the card is shown. */
  endDate: field.date(),
};

export type FlyerCardFields = FieldsOf<typeof flyerCardTable>;

/** The festival card of the home feed. */
export class FlyerCard extends defineEntity(flyerCardTable) {
  static readonly fromJson: FromJson<FlyerCard> = decoderOf(FlyerCard);

  /** Whether the feed shows the card now: strictly between its start and end. */
  get isShown(): boolean {
    const now = DateTime.fromDate(clock.now());
    return now.isAfter(this.startDate) && now.isBefore(this.endDate);
  }
}
