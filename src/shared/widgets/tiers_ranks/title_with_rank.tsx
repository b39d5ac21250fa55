import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { toTitle } from '@/shared/extensions/string_extensions';
import { getRankImage, getTierAndRankString } from '@/model/rank_tier_utils';
import { assetUrl } from '../asset_url';
import { KitColors, KitFonts } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { TierGradientShader } from './tier_gradient_shader';
import { cssVars } from '@/shared/other/css_vars';
import './title_with_rank.css';
import { fittedFontSize, remText } from '@/theme';

export interface TitleWithRankProps {
  title: string;
  tier?: number | null;
  rank?: number | null;
  /** Painted in the tier's gradient in front of everything. */
  leadingIcon?: ReactNode;
  titleStyle?: CSSProperties;
  rankTextStyle?: CSSProperties;
  imageSize?: number;
  imageTopOffset?: number;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Shows the tier and rank as text instead of the rank image. */
  showRankText?: boolean;
  /** Shows both the rank image and the text. */
  showBoth?: boolean;
  /** Adds "+" after the rank: the rank and anything above it. */
  plus?: boolean;
  /** The device's text scale factor. */
  textScale?: number;
}

const hasRank = (tier: number | null | undefined, rank: number | null | undefined): boolean =>
  tier !== undefined && tier !== null && tier !== 0 && rank !== undefined && rank !== null && rank !== 0;

/** A title with its tier-and-rank badge or text in front, as one block of text. */
export function TitleWithRank({
  title,
  tier,
  rank,
  leadingIcon,
  titleStyle,
  rankTextStyle,
  imageSize = 16,
  imageTopOffset = 2,
  maxLines = 2,
  textAlign = 'start',
  showRankText = false,
  showBoth = false,
  plus = false,
  textScale = 1,
}: TitleWithRankProps) {
  const l10n = useL10n();
  const s = textScale;
  const ranked = hasRank(tier, rank);
  const highTier = tier === 2 || tier === 3;
  const showImage = ranked && (showBoth || !showRankText);
  const showText = ranked && (showBoth || showRankText);
  const box = imageSize * s + 5;
  // Large text shrinks the title towards its box's width (not below its default size) before wrapping.
  const fontSize =
    typeof titleStyle?.fontSize === 'number'
      ? fittedFontSize(titleStyle.fontSize * s, 9)
      : titleStyle?.fontSize;
  return (
    <div
      data-key="title"
      className="title-with-rank"
      style={{ textAlign, WebkitLineClamp: maxLines, lineClamp: maxLines }}
    >
      {leadingIcon !== undefined && (
        <TierGradientShader tier={tier} className="title-with-rank__leading">
          {leadingIcon}
        </TierGradientShader>
      )}
      {showImage && (
        <span
          className="title-with-rank__badge"
          data-plus={plus}
          data-high-tier={highTier}
          style={cssVars({
            box: `${box}px`,
            image: `${imageSize * s}px`,
            'image-top': `${imageTopOffset}px`,
            scale: s,
          })}
        >
          <img data-key="rankedIcon" alt="" src={assetUrl(getRankImage(tier, rank))} />
          {plus && (
            <TierGradientShader tier={tier} className="title-with-rank__plus">
              <span className="title-with-rank__text">+</span>
            </TierGradientShader>
          )}
        </span>
      )}
      {showText && (
        <>
          <TierGradientShader tier={tier} className="title-with-rank__rank">
            <span data-key="rankText" className="title-with-rank__rank-text" style={remText(rankTextStyle)}>
              {toTitle(getTierAndRankString(l10n, tier, rank))}
              {plus ? '+' : ''}
            </span>
          </TierGradientShader>
          {/* Outside the inline block, where a trailing space would collapse. */}
          <span data-key="rankSeparator" className="title-with-rank__rank-separator">
            {' '}
          </span>
        </>
      )}
      <span className="pv-break-anywhere" style={remText({ ...titleStyle, fontSize })}>
        {toTitle(title)}
      </span>
    </div>
  );
}

export interface CardTitleWithRankProps {
  title: string;
  tier?: number | null;
  rank?: number | null;
  icon?: string;
  textScale?: number;
}

/** The one-line title of a contest card: icon, tier-and-rank text with "+", and the title. */
export function CardTitleWithRank({ title, tier, rank, icon, textScale = 1 }: CardTitleWithRankProps) {
  return (
    <TitleWithRank
      title={title}
      tier={tier}
      rank={rank}
      leadingIcon={icon ? <SvgIcon asset={icon} color={KitColors.white} width={20 * textScale} /> : undefined}
      titleStyle={{ color: KitColors.white, fontSize: 14, fontFamily: KitFonts.body }}
      rankTextStyle={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 14 }}
      imageSize={16}
      imageTopOffset={2}
      maxLines={1}
      textAlign="start"
      showRankText
      plus
      textScale={textScale}
    />
  );
}
