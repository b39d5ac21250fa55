import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Spot } from '@/model/spot';
import { useBloc } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import {
  SpotRatingsBloc,
  SpotRatingsLoadStarted,
  SpotReviewBloc,
  SpotReviewLoadStarted,
} from '../bloc/spot_review_bloc';
import { useAnalytics } from '@/shared/services/use_services';

export interface AddReviewButtonProps {
  spot: Spot;
  /** Runs after a review was posted. */
  onReviewed: () => void;
}

/** Whether the user may review the spot now (the back end's days left are below 1). */
export const canReview = (spot: Pick<Spot, 'canReviewDays'>) => spot.canReviewDays < 1;

/** Opens the review form, or says how many days are left until the next review. */
export function AddReviewButton({ spot, onReviewed }: AddReviewButtonProps) {
  const analytics = useAnalytics();
  const t = useL10n().spot;
  const navigator = useNavigator();
  const ratings = useBloc(SpotRatingsBloc);
  const reviews = useBloc(SpotReviewBloc);
  const allowed = canReview(spot);

  const onTap = async () => {
    if (allowed) {
      const posted = await navigator.pushNamed(RouteNames.createSpotReview, spot);
      if (posted === true) onReviewed();
    } else {
      void analytics.logEvent('spot disabled review button pressed');
    }
    ratings.add(new SpotRatingsLoadStarted(spot.id));
    reviews.add(new SpotReviewLoadStarted(spot.id));
  };

  const color = allowed ? KitColors.accent : KitColors.disabledAlt;
  return (
    <PivoraButton
      dataKey="add_review_button"
      label={allowed ? t.leaveReview : t.reviewInDays(spot.canReviewDays)}
      leadingIcon="assets/icons/rating.svg"
      backgroundColor={color}
      outlineColor={color}
      onTap={() => void onTap()}
    />
  );
}
