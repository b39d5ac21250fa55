/*
 * Lays out a spot's ratings as a total with its marks and count, followed by one row per aspect.
 * The total is rounded as text but cut to a whole number for the marks, so 4.96 reads "5.0" and
 * lights four. Missing values count as zero throughout, so a spot without ratings renders the same
 * layout.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { SpotRatings } from '@/model/spot_ratings';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { Rating } from './rating';
import { overallRatingText } from './review_format';
import { Reviewcategory } from './reviewcategory';
import './review.css';

/**
 * The order here is the order on screen. Each name is a key of both the ratings and the translated
 * aspect texts, so a new aspect needs an entry in both.
 */
const ASPECTS = ['quality', 'condition', 'safety', 'busted', 'obstruction'] as const;

/** The overall rating, the five aspects and how often a spot can be reviewed. */
export function SpotRatingsWidget({ ratings }: { ratings: SpotRatings }) {
  const t = useL10n().spot;
  return (
    <div className="spot-ratings" data-key="spot_ratings">
      <div className="spot-ratings__overall">
        <span className="spot-ratings__total" data-key="spot_rating_total">
          {overallRatingText(ratings.totalRating)}
        </span>
        <Rating lit={Math.trunc(ratings.totalRating ?? 0)} />
        <span className="spot-ratings__count" data-key="spot_rating_count">
          {`${Math.trunc(ratings.totalReviews ?? 0)} ${t.ratings}`}
        </span>
      </div>
      {ASPECTS.map((aspect) => (
        <Reviewcategory
          key={aspect}
          label={t.aspects[aspect].label}
          explanation={t.aspects[aspect].explanation}
          value={ratings[aspect] ?? 0}
        />
      ))}
      <div className="spot-ratings__info">
        <SvgIcon asset="assets/icons/info.svg" color="currentColor" width={16} />
        <span>{t.reviewPeriodInfo}</span>
      </div>
    </div>
  );
}
