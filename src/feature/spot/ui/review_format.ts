import type { Review } from '@/model/review';

/** The overall rating: two significant digits (4.26 → "4.3", 5 → "5.0"), "0" without one. */
export function overallRatingText(totalRating: number | undefined): string {
  return totalRating == null ? '0' : totalRating.toPrecision(2);
}

/** An aspect's value with one decimal, out of 5: 3.46 → "3.5 / 5". */
export function aspectValueText(value: number | undefined): string {
  return `${(value ?? 0).toFixed(1)} / 5`;
}

/** A yes/no answer as marks: yes (busted, obstructed) counts 1, no counts 5. */
const answerMarks = (yes: boolean) => (yes ? 1 : 5);

/** A review's lit marks: the whole part of the mean of its three marks and two answers. */
export function reviewMarks(
  r: Pick<Review, 'quality' | 'condition' | 'safety' | 'busted' | 'obstruction'>,
): number {
  return Math.trunc(
    (r.quality + r.condition + r.safety + answerMarks(r.busted) + answerMarks(r.obstruction)) / 5,
  );
}
