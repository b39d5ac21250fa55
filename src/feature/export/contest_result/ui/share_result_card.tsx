/*
 * Draws the card for a contest result. Missing prizes, names and positions are first turned into
 * empty strings, and the markup then decides by those which parts appear. The sentence about the
 * place comes from getPositionString, and the prize bar gets its slanted sides from
 * TrapezoidClipper once its width has been measured.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { ContestResult } from '@/model/contest_result';
import { ContentType, getContentIcon, getTranslationName, ImageCategory } from '@/model/enums';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { HorizontalBarWithBevel } from '@/shared/widgets/horizontal_bar_with_bevel';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TitleWithRank } from '@/shared/widgets/tiers_ranks/title_with_rank';
import { useBoxWidth } from '@/shared/widgets/use_box_width';
import { cssEmphasis } from '../../ui/share_profile_card';
import { getPositionString } from './share_result_texts';
import { TrapezoidClipper } from './trapezoid_clipper';
import { cssVars } from '@/shared/other/css_vars';
import '../../ui/share_cards.css';

/**
 * Height in pixels and slant in degrees for the clip path. The sides move in by 36 * tan(30°),
 * about 20.78, so a bar 200 wide gets the points 0,0, then 20.78,36, then 179.22,36, then 200,0.
 * The clip uses this height rather than a measured one, so it has to agree with the bar's styled
 * height.
 */
const PRIZE_BAR_HEIGHT = 36;
const PRIZE_BAR_ANGLE = 30;

/** The picture of a contest result: the contest's image, its name and kind, the place and the prize won. */
export function ShareResultCard({ contestResult: result }: { contestResult: ContestResult }) {
  const l10n = useL10n();
  const t = l10n.export_content;
  // Only the width is measured, as it depends on the layout. While it is 0 no clip is set, because
  // the inset would push the bottom corners past each other.
  const [prizeRef, prizeWidth] = useBoxWidth<HTMLDivElement>();
  // The creator's own prize takes precedence: when it is set the "won" bar is shown and the first
  // prize over the image is hidden, so the two don't appear together. A missing prize and an empty
  // one are treated alike.
  const ownerPrize = result.createdBy.prize ?? '';
  const firstPrize = result.firstPrize ?? '';
  const kindName = getTranslationName(l10n.model, result.contentType);
  // The sentence built from this is upper-cased as a whole, which leaves the asterisks around its
  // emphasized part intact for EmphasizedText.
  const position = result.position ?? '';
  return (
    <div className="share-card share-result" data-key="share_result_card">
      <div className="share-result__image" data-leaderboard={result.contentType === ContentType.LEADERBOARD}>
        <CustomNetworkImage path={result.referenceImage} category={ImageCategory.BANNER} />
        {firstPrize !== '' && ownerPrize === '' && (
          <div className="share-result__first-prize" data-key="share_result_first_prize">
            <HorizontalBarWithBevel
              text={firstPrize}
              straightSidePadding={12}
              bevelledSidePadding={24}
              height={32}
            />
          </div>
        )}
      </div>
      <div className="share-result__divider" />
      <div className="share-result__body">
        <div className="share-result__title-row">
          <TitleWithRank
            title={(result.referenceName ?? '').toUpperCase()}
            tier={result.tier}
            rank={result.rank}
            textAlign="center"
          />
          <SvgIcon
            asset={getContentIcon(result.contentType)}
            color="var(--pv-white)"
            width={20}
            height={20}
          />
        </div>
        {kindName && <div className="share-result__type">{kindName}</div>}
        <div className="share-result__position" data-key="share_result_position">
          <EmphasizedText
            text={getPositionString(result.contentType, position, t).toUpperCase()}
            emphasisStyle={cssEmphasis}
          />
        </div>
        {ownerPrize !== '' && (
          <div
            ref={prizeRef}
            className="share-result__prize"
            data-key="share_result_prize"
            style={
              prizeWidth > 0
                ? cssVars({ 'prize-clip': TrapezoidClipper(prizeWidth, PRIZE_BAR_HEIGHT, PRIZE_BAR_ANGLE) })
                : undefined
            }
          >
            {t.won(ownerPrize).toUpperCase()}
          </div>
        )}
      </div>
    </div>
  );
}
