/*
 * Puts an icon beside a title block and, for content tied to a spot, a button above the title that
 * leads to the spot's page. The spot does double duty: its presence changes the icon's look and
 * the gap as well as adding the button. Tier goes to both the icon's shader and the ranked title,
 * so the two stay in step. Pressing the button pushes the spot's route with its id, and does
 * nothing when the spot has no id.
 */
import type { Spot } from '@/model/spot';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { assetUrl } from './asset_url';
import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';
import { TierGradientShader } from './tiers_ranks/tier_gradient_shader';
import { TitleWithRank } from './tiers_ranks/title_with_rank';
import './page_title.css';

export interface PageTitleProps {
  title: string;
  icon: string;
  tintIconWhite?: boolean;
  spot?: Spot;
  tier?: number | null;
  rank?: number | null;
}

/** The big title of a details page: tier-coloured icon, title with tier and rank, and the linked spot. */
export function PageTitle({ title, icon, tintIconWhite = false, spot, tier, rank }: PageTitleProps) {
  const navigator = useNavigator();
  // The spot is tested first, so tintIconWhite has no effect once a spot is given: the icon is
  // then white and 46 wide instead of 28. Without either, the picture is drawn as an image and
  // keeps its own colours.
  const iconView = spot ? (
    <SvgIcon asset={icon} color={KitColors.white} width={46} />
  ) : tintIconWhite ? (
    <SvgIcon asset={icon} color={KitColors.white} width={28} />
  ) : (
    <img alt="" src={assetUrl(icon)} className="page-title__image" />
  );
  return (
    <div data-key="pageTitle" className="page-title">
      <TierGradientShader tier={tier} className="page-title__icon">
        {iconView}
      </TierGradientShader>
      <span className="page-title__gap" data-spot={Boolean(spot)} />
      <div className="page-title__frame">
        {spot && (
          <button
            type="button"
            data-key="pageTitleSpot"
            onClick={() => spot.id && void navigator.pushNamed('spot_details', spot.id)}
            className="page-title-spot"
          >
            <SvgIcon asset="assets/icons/pivora.svg" color={KitColors.accent} width={16} />
            <span className="page-title__text">{toTitle(spot.name)}</span>
          </button>
        )}
        <TitleWithRank
          title={title}
          tier={tier}
          rank={rank}
          titleStyle={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 18 }}
          rankTextStyle={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 18 }}
          imageSize={18}
          imageTopOffset={1}
          maxLines={2}
        />
      </div>
    </div>
  );
}
