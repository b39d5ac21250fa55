/*
 * Draws one spot as a card with its kind, name and sports on top, photos in the middle, and the
 * place and counts below. Small pure helpers choose the kind icon and format the rating, which
 * keeps those rules testable without rendering. A click on the card pushes the spot's page with
 * its id, while clicks on the place are stopped before they reach the card and can open the maps
 * instead.
 */
import { RouteNames } from '@/config/routes/route_names';
import { ImageCategory } from '@/model/enums';
import type { Spot } from '@/model/spot';
import { removeZeros } from '@/model/entity/double_extensions';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { useNavigator } from '@/shared/navigation';
import { openMaps } from '@/shared/services/launcher';
import { Carousel } from '@/shared/widgets/carousels/carousel';
import { ClipBottomInformation } from '@/feature/video';
import { KitColors } from '@/shared/widgets/kit_look';
import { SportsIconsRow } from '@/shared/widgets/sports_icons_row';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './spot_card.css';
import { useSports } from '@/shared/services/use_services';

export const SPOT_CARD_HEIGHT = 275;
/**
 * Room for the bars above and below the photos, 85 in total. The carousel gets the rest of the
 * card, 275 - 85 = 190, so this sum has to match the space the two bars really take.
 */
const BARS_HEIGHT = 45 + 40;
const SPOT_PLACEHOLDER = 'assets/images/placeholders/placeholder-spot.png';

/** The icon of what kind of place a spot is. */
export function spotKindIcon(spot: Pick<Spot, 'isIndoorPark' | 'isShop'>): string {
  // The combined case has to come first; otherwise one of the single checks would return before it
  // is reached.
  if (spot.isIndoorPark && spot.isShop) return 'assets/icons/indoor_park_and_shop.svg';
  if (spot.isIndoorPark) return 'assets/icons/indoor_park.svg';
  if (spot.isShop) return 'assets/icons/shop.svg';
  return 'assets/icons/pivora.svg';
}

/** A card's rating: two significant digits without trailing zeros (4.0 → "4", 4.333 → "4.3"); none at 0. */
export function cardRatingText(totalRating: number | undefined): string | undefined {
  // The falsy test catches undefined, 0 and NaN, and the comparison then drops negative values.
  if (!totalRating || totalRating <= 0) return undefined;
  // toPrecision returns text that can end in zeros, so it is made a number again before
  // formatting: 4.96 becomes '5.0', then 5, then '5'. Precision counts from the first non-zero
  // digit, so 0.456 is rounded to 0.46 and not to 0.5.
  return removeZeros(Number(totalRating.toPrecision(2)));
}

/** An icon and a count in grey. */
export function CardStats({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="card-stats" data-key="card_stats">
      <SvgIcon asset={icon} color={KitColors.grey} width={18} />
      <span>{text}</span>
    </span>
  );
}

/** One spot of a list; a tap opens its page. */
export function SpotCard({ spot }: { spot: Spot }) {
  const sportsRegistry = useSports();
  const navigator = useNavigator();
  const rating = cardRatingText(spot.totalRating);
  // A spot without photos gets a one-image list, so the carousel still has something to show.
  const images = spot.images.length > 0 ? spot.images : [SPOT_PLACEHOLDER];
  // A missing id list and an empty one are treated alike: the registry is not asked and no sports
  // row is drawn.
  const sports = spot.sportIds?.length ? sportsRegistry.getSportsByIds(spot.sportIds) : [];
  // A div with the button role has no keyboard behaviour of its own, so tabIndex makes it
  // focusable and onKeyDown handles Enter. Passing the number of sports as maxIcons lets the row
  // show them all. The place wrapper stops clicks even when the city or country is missing and
  // nothing is drawn in it. The rating's divider sits inside the same condition as the rating, so
  // no separator is left dangling when there is none.
  return (
    <div
      role="button"
      tabIndex={0}
      className="spot-card"
      data-key="spot_card"
      data-id={spot.id}
      onClick={() => void navigator.pushNamed(RouteNames.spotDetails, spot.id)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void navigator.pushNamed(RouteNames.spotDetails, spot.id);
      }}
    >
      <div className="spot-card__top">
        <SvgIcon asset={spotKindIcon(spot)} color={KitColors.white} width={20} dataKey="spot_kind_icon" />
        <span className="spot-card__name">{spot.name.toUpperCase()}</span>
        {sports.length > 0 && (
          <SportsIconsRow
            sports={sports}
            maxIcons={sports.length}
            iconSize={20}
            countSize={12}
            iconColor={KitColors.grey}
          />
        )}
      </div>
      <div className="spot-card__photos">
        <Carousel imageUrls={images} category={ImageCategory.SPOT} height={SPOT_CARD_HEIGHT - BARS_HEIGHT} />
      </div>
      <div className="spot-card__bottom">
        {/* The place opens the maps, not the spot page. */}
        <div className="spot-card__place" onClick={(e) => e.stopPropagation()}>
          {spot.city && spot.country && (
            <ClipBottomInformation
              text={spot.place}
              icon="assets/icons/map.svg"
              flexible
              onTap={() => void openMaps(navigator, spot.name, spot.lat, spot.long)}
            />
          )}
        </div>
        <div className="spot-card__stats">
          <CardStats icon="assets/icons/video.svg" text={kMBGenerator(spot.totalVideos ?? 0)} />
          <span className="spot-card__divider">|</span>
          <CardStats icon="assets/icons/heart.svg" text={kMBGenerator(spot.totalLikes)} />
          {rating !== undefined && (
            <>
              <span className="spot-card__divider">|</span>
              <CardStats icon="assets/icons/rating.svg" text={rating} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
