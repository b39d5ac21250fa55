/*
 * Draws the single pieces of a search result list: a section title, the line for an empty section,
 * a row for a predicted place and a row for a found spot. The pieces hold no state and send no
 * events; data comes in through props, and a tap goes straight out through onTap, so the parent
 * decides what a choice means. Titles and spot icons come from two plain exported functions, which
 * can be checked without rendering.
 */
import type { ReactNode } from 'react';
import { ImageCategory } from '@/model/enums';
import type { Spot } from '@/model/spot';
import type { PlacePrediction } from '@/platform/places';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import '../../ui/search_screen.css';

/** A section's title: "SPOTS (12)", or the bare title while nothing counts. */
export function resultsTitleText(title: string, count: number): string {
  // Upper-casing comes last, so it also covers whatever kMBGenerator returns. A count of 0 drops
  // the brackets, which lets a section without a total pass 0.
  return (count > 0 ? `${title} (${kMBGenerator(count)})` : title).toUpperCase();
}

export function ResultsTitle({
  title,
  count,
  control,
}: {
  title: string;
  count: number;
  control?: ReactNode;
}) {
  return (
    <div className="search-results__title" data-key="results_title">
      <span>{resultsTitleText(title, count)}</span>
      {control}
    </div>
  );
}

export function NoResultsText({ text }: { text: string }) {
  return <p className="search-results__none">{text}</p>;
}

export function SearchResultWidget({
  prediction,
  onTap,
}: {
  prediction: PlacePrediction;
  onTap: () => void;
}) {
  return (
    <button type="button" className="search-results__row" data-key="place_result" onClick={onTap}>
      <SvgIcon asset="assets/icons/city.svg" color="var(--pv-white)" width={24} />
      <span className="search-results__texts">
        <span className="search-results__primary">{prediction.primaryText}</span>
        <span className="search-results__secondary">{prediction.secondaryText}</span>
      </span>
    </button>
  );
}

/** The icon at a found spot's end, by kind. */
export function spotKindIcon(spot: Pick<Spot, 'isIndoorPark' | 'isShop'>): string {
  // The double case has to be tested first: a spot that is both would otherwise stop at the indoor
  // park line and never get the combined icon.
  if (spot.isIndoorPark && spot.isShop) return 'assets/icons/indoor_park_and_shop.svg';
  if (spot.isIndoorPark) return 'assets/icons/indoor_park.svg';
  if (spot.isShop) return 'assets/icons/shop.svg';
  return 'assets/icons/pivora.svg';
}

export function SpotSearchResult({ spot, onTap }: { spot: Spot; onTap: () => void }) {
  // Missing and empty image lists both give undefined here; the image box is still rendered, only
  // without a picture in it.
  const image = spot.images?.[0];
  // Empty or missing parts are dropped before joining, so no stray comma appears: "Oslo" with no
  // country gives "Oslo", with "Norway" it gives "Oslo, Norway".
  const place = [spot.city, spot.country].filter(Boolean).join(', ');
  return (
    <button
      type="button"
      className="search-results__row"
      data-key="spot_result"
      data-spot-id={spot.id}
      onClick={onTap}
    >
      <span className="search-results__image">
        {image && (
          <CustomNetworkImage
            path={image}
            width={50}
            height={50}
            fit="cover"
            thumbnail
            category={ImageCategory.SPOT}
          />
        )}
      </span>
      <span className="search-results__texts">
        <span className="search-results__primary">{spot.name}</span>
        <span className="search-results__secondary">{place}</span>
      </span>
      <SvgIcon asset={spotKindIcon(spot)} color="var(--pv-white)" width={22} />
    </button>
  );
}
