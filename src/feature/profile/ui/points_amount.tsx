/*
 * Draws amounts of points as an icon with a number, in three forms. PointsAmount works out
 * colours, padding and outline from its props and hands them to the stylesheet as custom
 * properties; TextFieldPoints is that badge with fixed settings. PointsAmountV2 shares the icon
 * choice and the colour for negative amounts but prints no sign. Nothing here keeps state.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { PointsType } from '@/model/enums';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './profile_views.css';
import './points_amount.css';

/**
 * Used for the number when an amount is below 0, where it takes precedence over a caller's
 * textColor. The icon colour is not affected by the sign.
 */
const NEGATIVE = 'rgb(from var(--pv-warning-red) r g b / 70%)';

export interface PointsAmountProps {
  amount: number;
  active?: boolean;
  tagColor?: string;
  textColor?: string;
  strokeColor?: string;
  iconColor?: string;
  strokeWidth?: number;
  scale?: number;
  type?: PointsType;
}

/**
 * A type other than BATTLE gets the dedication icon.
 */
const iconOf = (type: PointsType) =>
  type === PointsType.BATTLE ? 'assets/icons/battle_points.svg' : 'assets/icons/dedication.svg';

/** "+" above 0, "-" for 0 and below, then the absolute amount. */
export function signedAmount(amount: number): string {
  // Math.abs keeps the minus from appearing twice: -5 gives "- 5", not "- -5".
  return `${amount > 0 ? '+' : '-'} ${Math.abs(amount)}`;
}

/** The text's outline, painted under its fill; none without a width. */
const outline = (width: number, color: string | undefined) =>
  width > 0 ? `${width}px ${color ?? 'transparent'}` : '0';

/** A points badge: the points icon with the signed amount on a tag over its lower left. */
export function PointsAmount({
  amount,
  active = true,
  tagColor = 'transparent',
  textColor,
  strokeColor,
  iconColor,
  strokeWidth = 0,
  scale = 1,
  type = PointsType.DEDICATION,
}: PointsAmountProps) {
  const texts = useL10n().profile;
  // Fallback for both the number and the icon, so an inactive badge greys out only where the
  // caller passed no colour of its own.
  const stateColor = active ? 'var(--pv-grey)' : 'var(--pv-inactive)';
  // The padding grows with the digits so longer numbers keep room: 25 gives 5 + 2 × 2 = 9 px at
  // scale 1, 1000 gives 13 px. The minus of a negative amount counts as a character, so -5 also
  // gives 9.
  const padding = (5 + 2 * String(amount).length) * scale;
  return (
    <div
      className="points-amount"
      data-key="points_amount"
      style={cssVars({
        'points-scale': scale,
        'points-padding': `${padding}px`,
        'tag-background': tagColor,
        'tag-color': amount < 0 ? NEGATIVE : (textColor ?? stateColor),
        'tag-outline': outline(strokeWidth, strokeColor),
      })}
    >
      <span className="points-amount__badge">
        <SvgIcon asset={iconOf(type)} color={iconColor ?? stateColor} width={30 * scale} />
        <span className="points-amount__tag" data-key="points_amount_text" data-outlined={strokeWidth > 0}>
          {signedAmount(amount).toUpperCase()}
        </span>
      </span>
      {!active && <span className="points-amount__locked">{texts.notUnlockedYet.toUpperCase()}</span>}
    </div>
  );
}

/** The larger badge: fixed scale 1.4, the unsigned amount centred along the bottom. */
export function PointsAmountV2({
  amount,
  textColor = 'var(--pv-white)',
  iconColor = 'var(--pv-white)',
  type = PointsType.DEDICATION,
}: PointsAmountProps) {
  // Of the shared props only amount, the two colours and type are read here; scale, active and the
  // stroke settings have no effect. The icon width 42 is the 30 of PointsAmount times 1.4.
  return (
    <span className="points-amount-v2" data-key="points_amount_v2">
      <SvgIcon asset={iconOf(type)} color={iconColor} width={42} />
      <span
        className="points-amount-v2__text"
        data-key="points_amount_text"
        style={cssVars({ 'v2-color': amount < 0 ? NEGATIVE : textColor })}
      >
        {Math.abs(amount)}
      </span>
    </span>
  );
}

/** The points a form field earns, beside the field. */
export function TextFieldPoints({ amount, strokeColor }: { amount: number; strokeColor: string }) {
  return (
    <div className="points-amount__row">
      <PointsAmount
        amount={amount}
        active
        tagColor="transparent"
        strokeWidth={3}
        strokeColor={strokeColor}
        scale={1}
        type={PointsType.DEDICATION}
      />
    </div>
  );
}
