/*
 * Draws a fixed row of five icons and colours each by comparing its index with the given count, so
 * a fraction lights one more: 3.5 lights four.
 */
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './review.css';

export const RATING_MARKS = 5;

/** Five product marks, the first `lit` orange and the rest grey. */
export function Rating({ lit, size = 16 }: { lit: number; size?: number }) {
  return (
    <div className="rating" data-key="rating" data-lit={lit}>
      {Array.from({ length: RATING_MARKS }, (_, i) => (
        <span key={i} className={i < lit ? 'rating__mark--lit' : 'rating__mark--dim'} data-lit={i < lit}>
          <SvgIcon asset="assets/icons/pivora.svg" color="currentColor" width={size} />
        </span>
      ))}
    </div>
  );
}
