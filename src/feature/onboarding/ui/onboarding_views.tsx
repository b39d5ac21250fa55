/*
 * Supplies the display pieces from which the battle and dedication steps are put together: panels,
 * titles, icon tiles, tier and rank badges and arrows. The pieces hold no state and get their
 * content as props, apart from tier and rank names, which they look up in the active language.
 * Pictures of tiers and ranks come from the rank and tier helpers, so callers pass numbers counted
 * from 1. Layout is left mostly to the stylesheet classes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import {
  getRankImage,
  getRankImagesFromTier,
  getTierAndRankString,
  getTierImage,
  getTierString,
} from '@/model/rank_tier_utils';
import { assetUrl } from '@/shared/widgets/asset_url';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';

const emphasis: CSSProperties = { color: 'var(--pv-primary)' };

/** A text whose part between asterisks shows in the primary orange. */
export function Highlighted({ text, className = 'onb-highlight' }: { text: string; className?: string }) {
  // A given class replaces the default instead of adding to it, so a caller that passes one gives
  // up the onb-highlight styling.
  return <EmphasizedText className={className} text={text} emphasisStyle={emphasis} />;
}

export function Panel({ children, className }: { children: ReactNode; className?: string }) {
  // Without a class this yields "onb-panel", with "onb-row" it yields "onb-panel onb-row".
  return <div className={`onb-panel${className ? ` ${className}` : ''}`}>{children}</div>;
}

/** "1." in the display face with two words beside it, each cut at any character. */
export function NumberedTitle({ number, first, second }: { number: number; first: string; second: string }) {
  return (
    <div className="onb-numbered">
      <span className="onb-numbered__number">{`${number}.`}</span>
      <span className="onb-numbered__lines">
        <span>{first}</span>
        <span>{second}</span>
      </span>
    </div>
  );
}

/**
 * Has no panel of its own because the prize grid puts one panel around all its items.
 */
export function PrizeItem({ icon, label }: { icon: string; label: string }) {
  return (
    <div className="onb-prize">
      <SvgIcon asset={icon} color={KitColors.white} width={80} height={80} />
      <span className="onb-prize__label pv-clamp">{label}</span>
    </div>
  );
}

/**
 * Unlike PrizeItem, each of these brings its own panel, so its grid is a plain div.
 */
export function ContestItem({ icon, label }: { icon: string; label: string }) {
  return (
    <Panel className="onb-contest">
      <SvgIcon asset={icon} color={KitColors.white} width={32} height={32} />
      <span className="onb-contest__label">{label}</span>
    </Panel>
  );
}

/**
 * The image has an empty alt text because the tier's name stands right below it in the markup; a
 * screen reader would otherwise read it twice.
 */
export function TierItem({ tier }: { tier: number }) {
  const l10n = useL10n();
  return (
    <div className="onb-tier" data-key={`onboarding_tier_${tier}`}>
      <img alt="" src={assetUrl(getTierImage(tier, { highRes: true }))} />
      <span>{getTierString(l10n, tier, { addTierTerm: false })}</span>
    </div>
  );
}

/** The angular arrow, mirrored and turned 30° anticlockwise; `down` flips it upside down. */
export function Arrow({ down = false }: { down?: boolean }) {
  return (
    <span className={`onb-arrow${down ? ' onb-arrow--down' : ''}`}>
      <SvgIcon asset="assets/icons/arrow_edgy.svg" color={KitColors.grey} width={36} height={18} />
    </span>
  );
}

/**
 * The image path doubles as the React key, which requires the paths within one tier to differ.
 */
export function RanksRow({ tier }: { tier: number }) {
  return (
    <div className="onb-ranks-row">
      {getRankImagesFromTier(tier).map((src) => (
        <img key={src} alt="" src={assetUrl(src)} />
      ))}
    </div>
  );
}

/** A rank of the first tier: its badge over "BRONZE II". */
export function RankItem({ rank }: { rank: number }) {
  // Only the rank varies; the tier is fixed at 1 for both the badge and the name.
  const l10n = useL10n();
  return (
    <div className="onb-rank">
      <img alt="" src={assetUrl(getRankImage(1, rank, { highRes: true }))} />
      <span>{getTierAndRankString(l10n, 1, rank)}</span>
    </div>
  );
}

/**
 * The rank is named within tier 1, like RankItem, so a title and the badge under it agree when
 * both get the same number. The space before the name is part of the string because JSX would drop
 * it at the line break.
 */
export function GradientTitle({ text, rank }: { text: string; rank: number }) {
  const l10n = useL10n();
  return (
    <div className="onb-gradient">
      {`${text} `}
      <span className="onb-gradient__rank">{getTierAndRankString(l10n, 1, rank)}</span>
    </div>
  );
}

/**
 * The prizes are drawn in both cases, and crossing them out lays two extra strokes over them.
 * React writes the data attribute as "true" or "false", so a style has to test its value and not
 * just its presence.
 */
export function RankPrizesItem({ rank, crossed }: { rank: number; crossed: boolean }) {
  return (
    <Panel className="onb-row onb-row--spread">
      <RankItem rank={rank} />
      <Arrow down />
      <div className="onb-prize-group" data-crossed={crossed}>
        <SvgIcon asset="assets/icons/merch.svg" color={KitColors.white} width={32} />
        <div className="onb-prize-group__pair">
          <SvgIcon asset="assets/icons/voucher.svg" color={KitColors.white} width={32} />
          <SvgIcon asset="assets/icons/cash.svg" color={KitColors.white} width={32} />
        </div>
        {crossed && (
          <>
            <span className="onb-cross onb-cross--a" />
            <span className="onb-cross onb-cross--b" />
          </>
        )}
      </div>
    </Panel>
  );
}

/** The big points icon with the tilted orange arrow and its label; the label box width is given. */
export function PointsArrowPanel({
  icon,
  label,
  labelWidth,
}: {
  icon: string;
  label: string;
  /**
   * A number is applied as pixels, 180 becoming "180px"; left out or 0, no inline width is set.
   * The dedication dialog passes one, the battle dialog does not.
   */
  labelWidth?: number;
}) {
  return (
    <Panel className="onb-row">
      <SvgIcon asset={icon} color={KitColors.white} width={90} height={90} />
      <div className="onb-points-arrow">
        <span
          className="onb-points-arrow__label pv-clamp"
          data-key="onboarding_points_label"
          style={labelWidth ? { width: labelWidth } : undefined}
        >
          {label}
        </span>
        <SvgIcon asset="assets/icons/arrow_edgy.svg" color={KitColors.accent} width={96} height={28} />
      </div>
    </Panel>
  );
}
