/*
 * Renders an amount beside the icon of its points type, both in one colour, with dedication points
 * and white as defaults.
 */
import { PointsType } from '@/model/enums';
import { pointsTypeIcon } from '@/shared/extensions/points_type_extensions';
import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';

export interface PointsAmountProps {
  amount: number;
  type?: PointsType;
  showPlus?: boolean;
  color?: string;
  dataKey?: string;
}

/** A points badge: the kind's icon and the amount. */
export function PointsAmount({ amount, type = PointsType.DEDICATION, showPlus = false, color = KitColors.white, dataKey = 'points_amount' }: PointsAmountProps) {
  // With showPlus an amount of 50 reads "+50", otherwise "50". The outer span sets the colour for
  // the text, while the icon needs it passed separately.
  return (
    <span data-key={dataKey} style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color, fontFamily: KitFonts.display, fontSize: 14 }}>
      <SvgIcon asset={pointsTypeIcon(type)} color={color} width={16} />
      {showPlus ? `+${amount}` : amount}
    </span>
  );
}
