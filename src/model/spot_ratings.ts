/*
 * Declares a spot's review figures once, as a table of optional numbers, and derives both the
 * constructor's field type and the entity class from it, so a figure added to the table reaches
 * all of them together.
 */
import { decoderOf, defineEntity, field, type FieldsOf, type FromJson } from './entity';

const spotRatingsTable = {
  totalReviews: field.optDouble(),
  quality: field.optDouble(),
  condition: field.optDouble(),
  safety: field.optDouble(),
  busted: field.optDouble(),
  obstruction: field.optDouble(),
  totalBustedTrue: field.optDouble(),
  totalBustedFalse: field.optDouble(),
  totalObstructionTrue: field.optDouble(),
  totalObstructionFalse: field.optDouble(),
  totalRating: field.optDouble(),
  totalRatingOne: field.optDouble(),
  totalRatingTwo: field.optDouble(),
  totalRatingThree: field.optDouble(),
  totalRatingFour: field.optDouble(),
  totalRatingFive: field.optDouble(),
};

export type SpotRatingsFields = FieldsOf<typeof spotRatingsTable>;

/** The aggregate of a spot's reviews; every figure may be absent. */
export class SpotRatings extends defineEntity(spotRatingsTable) {
  static readonly fromJson: FromJson<SpotRatings> = decoderOf(SpotRatings);

  /**
   * The empty default is valid because every field in the table is optional.
   */
  constructor(f: SpotRatingsFields = {}) {
    super(f);
  }
}
