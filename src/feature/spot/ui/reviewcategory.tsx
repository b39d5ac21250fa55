import { ProgressBar } from '@/feature/profile';
import { aspectValueText } from './review_format';
import './review.css';

export interface ReviewcategoryProps {
  label: string;
  explanation: string;
  value: number;
}

/** One aspect of the ratings: its value out of 5 and a bar of 5 steps with its whole part filled. */
export function Reviewcategory({ label, explanation, value }: ReviewcategoryProps) {
  return (
    <div className="review-category" data-key="review_category">
      <div className="review-category__head">
        <span>{label}</span>
        <span data-key="review_category_value">{aspectValueText(value)}</span>
      </div>
      <span className="review-category__explanation">{explanation}</span>
      <ProgressBar value={Math.trunc(value)} total={5} />
    </div>
  );
}
