/*
 * Draws one leaderboard as a tappable card, with layered decorative images, a picture, the name
 * and up to two bars. It keeps no state: everything comes from the leaderboard passed in, and a
 * tap hands that same object back to the caller.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import { LeaderboardPeriod } from '@/model/enums';
import { getLeaderboardPeriodString, type Leaderboard } from '@/model/leaderboard';
import { toTitle } from '@/shared/extensions/string_extensions';
import { assetUrl, modernAssetUrl } from '@/shared/widgets/asset_url';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { HorizontalBarWithBevel } from '@/shared/widgets/horizontal_bar_with_bevel';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import './leaderboard_card_small.css';

/**
 * Both text styles live outside the component, so each render passes the same objects to the bars.
 */
const barText = { fontFamily: KitFonts.display, fontSize: 10, color: KitColors.white } as const;
/**
 * The colour must follow the spread, or the white from barText would win over the accent.
 */
const prizeText = { ...barText, color: KitColors.accent } as const;

export interface LeaderboardCardSmallProps {
  leaderboard: Leaderboard;
  /** Opens the leaderboard's details screen. */
  onOpen: (leaderboard: Leaderboard) => void;
}

/** A leaderboard in the contests hub's grid: its picture, name, period and first prize. */
export function LeaderboardCardSmall({ leaderboard, onOpen }: LeaderboardCardSmallProps) {
  const l10n = useL10n();
  // A missing list and an empty one both give undefined, and a list starting with an empty string
  // gives that string. All three are falsy, so the prize bar is left out; ['Hoodie', 'Cap'] shows
  // only 'Hoodie'.
  const prize = leaderboard.prizes?.[0];
  // The whole card is a button, which may hold only phrasing content, hence the spans where blocks
  // would be expected. The background images have an empty alt text, so screen readers pass over
  // them. A leaderboard without images gives the picture an undefined path, and one without a
  // period is labelled as this month's.
  return (
    <button
      type="button"
      className="leaderboard-card-small"
      data-key="leaderboard_card_small"
      data-id={leaderboard.id}
      onClick={() => onOpen(leaderboard)}
    >
      <img
        className="leaderboard-card-small__bg"
        alt=""
        src={modernAssetUrl('assets/images/backgrounds/bg-leaderboard-card-small.png')}
      />
      <img
        className="leaderboard-card-small__lightning"
        alt=""
        src={modernAssetUrl('assets/images/backgrounds/lightning.png')}
      />
      <img
        className="leaderboard-card-small__triangle"
        alt=""
        src={assetUrl('assets/images/backgrounds/leaderboard-triangle.png')}
      />
      <span className="leaderboard-card-small__image">
        <CustomNetworkImage
          path={leaderboard.images[0]}
          category={ImageCategory.CHALLENGE}
          width="100%"
          height="100%"
        />
        <span className="leaderboard-card-small__shade" />
      </span>
      <span className="leaderboard-card-small__name pv-clamp">{toTitle(leaderboard.name)}</span>
      <span className="leaderboard-card-small__bars">
        <span className="leaderboard-card-small__period" data-key="leaderboard_card_period">
          <HorizontalBarWithBevel
            text={getLeaderboardPeriodString(l10n, leaderboard.period ?? LeaderboardPeriod.THIS_MONTH)}
            textStyle={barText}
            height={22}
            straightSidePadding={8}
            bevelledSidePadding={18}
          />
        </span>
        {prize ? (
          <span className="leaderboard-card-small__prize" data-key="leaderboard_card_prize">
            <HorizontalBarWithBevel
              text={prize}
              showWinPrefix
              prefixStyle={barText}
              textStyle={prizeText}
              height={22}
              straightSidePadding={26}
              bevelledSidePadding={18}
            />
          </span>
        ) : null}
      </span>
    </button>
  );
}
