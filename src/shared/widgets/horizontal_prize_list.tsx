import { useL10n } from '@/gen_l10n/app_localizations';
import { PointsType } from '@/model/enums';
import { ordinal } from '@/shared/extensions/int_extensions';
import { pointsTypeIcon } from '@/shared/extensions/points_type_extensions';
import { toTitle } from '@/shared/extensions/string_extensions';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './horizontal_prize_list.css';

/** One place per index of the longer list, after dropping empty prize texts. */
export function prizePlaces(
  prizes: readonly string[],
  points: readonly (number | null)[],
): { place: number; prize?: string; points?: number }[] {
  const texts = prizes.filter((p) => p.trim() !== '');
  const count = Math.max(texts.length, points.length);
  return Array.from({ length: count }, (_, i) => ({
    place: i + 1,
    prize: texts[i],
    points: points[i] ?? undefined,
  }));
}

function PrizeItem({ place, prize, points }: { place: number; prize?: string; points?: number }) {
  return (
    <span data-key="prizeItem" className="horizontal-prize-list__prize-item">
      <span className="horizontal-prize-list__grey">{`${ordinal(place)} - `}</span>
      {prize !== undefined && <span className="horizontal-prize-list__white">{toTitle(prize)}</span>}
      {prize !== undefined && points !== undefined && (
        <span className="horizontal-prize-list__grey horizontal-prize-list__plus"> + </span>
      )}
      {points !== undefined && (
        <>
          <span className="horizontal-prize-list__white">{points}</span>
          <span className="horizontal-prize-list__spacer" />
          <SvgIcon asset={pointsTypeIcon(PointsType.BATTLE)} color={KitColors.white} width={20} />
        </>
      )}
      <span className="horizontal-prize-list__spacer-2" />
    </span>
  );
}

export interface HorizontalPrizeListProps {
  prizes: readonly string[];
  /** Per place; null where a place earns none. */
  battlePoints: readonly (number | null)[];
  showLabel?: boolean;
  /** Lays the places out on as many lines as they need instead of one scrolling row. */
  wrap?: boolean;
}

/** The "Prizes:" line of a contest: the prize and battle points of each place. */
export function HorizontalPrizeList({
  prizes,
  battlePoints,
  showLabel = true,
  wrap = false,
}: HorizontalPrizeListProps) {
  const t = useL10n().lists;
  return (
    <div data-key="horizontalPrizeList" className="horizontal-prize-list">
      {showLabel && (
        <span className="horizontal-prize-list__grey horizontal-prize-list__label">{`${t.prizes}:   `}</span>
      )}
      {/* A row that scrolls sideways takes focus, so the keyboard can scroll it too. */}
      <div
        className="horizontal-prize-list__places"
        data-wrap={wrap}
        {...(wrap ? {} : { role: 'region', tabIndex: 0, 'aria-label': t.prizes })}
      >
        {prizePlaces(prizes, battlePoints).map((p) => (
          <PrizeItem key={p.place} {...p} />
        ))}
      </div>
    </div>
  );
}
