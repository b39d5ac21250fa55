/*
 * Builds and opens the popup that sets a contest's required rank against the user's own.
 * showBattleRankDialog decides whose rank to show and hands it with the requirement to
 * DialogContent, which renders the requirement on top and BattleRankProgress below. The dialog is
 * left by one of two buttons: closing pops it with false, and gaining points replaces it with the
 * contest route.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { ListsTexts } from '@/gen_l10n/en/lists';
import { ContentType } from '@/model/enums';
import { toTitle } from '@/shared/extensions/string_extensions';
import { type AppNavigator } from '@/shared/navigation';
import { getRankImage, getTierAndRankString, getTierDarkGradient } from '@/model/rank_tier_utils';
import { gradientToCss } from '@/model/linear_gradient';
import { CurrentUser } from '@/shared/services/current_user';
import { assetUrl } from '../asset_url';
import { showPopupDialog } from '../dialogs/popup_dialog';
import { KitColors, KitFonts } from '../kit_look';
import { PivoraButton } from '../pivora_button';
import { SvgIcon } from '../svg_icon';
import { BattleRankProgress } from './battle_rank_progress';
import { TierGradientShader } from './tier_gradient_shader';
import { cssVars } from '@/shared/other/css_vars';
import { locator } from '@/shared/services/service_locator';
import './battle_rank_dialog.css';

/** The kind of contest as the dialog names it. */
export function contestKindText(texts: ListsTexts, type: ContentType): string {
  switch (type) {
    case ContentType.BATTLE:
      return texts.contestKind.BATTLE;
    case ContentType.TOURNAMENT:
      return texts.contestKind.TOURNAMENT;
    case ContentType.CHALLENGE:
      return texts.contestKind.CHALLENGE;
    // Any other content type still gets a text, so a newly added enum value shows the unknown
    // wording until it has its own case.
    default:
      return texts.contestKind.unknown;
  }
}

/**
 * Every field may be missing or null, because the signed-in user these are read from can be
 * absent.
 */
export interface UserRank {
  tier?: number | null;
  battleRank?: number | null;
  currentRankPoints?: number | null;
}

/**
 * `tier` and `rank` are what the contest asks for; the user's own values travel separately in
 * `user`.
 */
interface DialogContentProps {
  navigator: AppNavigator;
  tier: number;
  rank: number;
  contentType: ContentType;
  user: UserRank;
}

/**
 * The two ranks must not be mixed up here: the badge, shaded heading and its trailing "+" use the
 * required tier and rank, while the gradient behind the progress uses the user's own tier.
 */
function DialogContent({ navigator, tier, rank, contentType, user }: DialogContentProps) {
  const l10n = useL10n();
  const t = l10n.lists;
  // Shared by the rank and the contest kind so that the two spans read as one heading.
  const big = { fontFamily: KitFonts.display, fontSize: 22, color: KitColors.white } as const;
  return (
    <div data-key="battleRankDialog" className="battle-rank-dialog">
      <div className="battle-rank-dialog__row">
        <img alt="" src={assetUrl(getRankImage(tier, rank))} className="battle-rank-dialog__image" />
        <TierGradientShader tier={tier}>
          <span style={big}>{`${toTitle(getTierAndRankString(l10n, tier, rank))}+ `}</span>
        </TierGradientShader>
        <span data-key="battleRankDialogKind" style={big}>
          {toTitle(contestKindText(t, contentType))}
        </span>
      </div>
      <p className="battle-rank-dialog__text">
        {t.rankTooLow}
        <span className="battle-rank-dialog__grey">
          {` (${t.battles1vs1}, ${t.tournaments.toLowerCase()} & ${t.challenges.toLowerCase()})`}
        </span>{' '}
        <SvgIcon
          asset="assets/icons/battle_points.svg"
          color={KitColors.white}
          width={22}
          className="battle-rank-dialog__icon"
        />
      </p>
      <div className="battle-rank-dialog__spacer" />
      <span className="battle-rank-dialog__text-2">{`${t.yourRank}:`}</span>
      <div
        className="battle-rank-dialog__progress"
        style={cssVars({ 'tier-gradient': gradientToCss(getTierDarkGradient(user.tier)) })}
      >
        <BattleRankProgress
          tier={user.tier}
          battleRank={user.battleRank}
          currentRankPoints={user.currentRankPoints}
        />
      </div>
      <div className="battle-rank-dialog__spacer" />
      <div className="battle-rank-dialog__row-2">
        <div className="battle-rank-dialog__frame">
          <PivoraButton
            dataKey="battleRankDialogClose"
            label={t.close}
            backgroundColor={KitColors.disabledAlt}
            outlineColor={KitColors.disabledAlt}
            onTap={() => navigator.pop(false)}
          />
        </div>
        <div className="battle-rank-dialog__frame-2">
          <PivoraButton
            dataKey="battleRankDialogGainPoints"
            label={t.gainPoints}
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            onTap={() => void navigator.pushReplacementNamed('contest')}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Tells the user their rank is too low for a contest that asks for `tier` and `rank`, with their
 * own progress below; resolves with false when closed.
 */
export function showBattleRankDialog(
  navigator: AppNavigator,
  contentType: ContentType,
  rank: number,
  tier: number,
  options: { user?: UserRank } = {},
): Promise<boolean | undefined> {
  // Read once when the dialog opens, not through a hook, so an open dialog keeps the values it
  // started with even if the signed-in user changes. Note the parameter order above: rank comes
  // before tier, unlike in the rank helpers, and as both are numbers a swapped call would still
  // compile.
  const signedIn = locator.get(CurrentUser).user;
  // A passed user replaces the signed-in one as a whole; the fields are not merged. Passing only
  // `{ tier: 3 }` shows 0 points, not the signed-in user's points.
  const user: UserRank = options.user ?? {
    tier: signedIn?.tier,
    battleRank: signedIn?.battleRank,
    currentRankPoints: signedIn?.currentRankPoints,
  };
  // The border takes the gradient of the required tier, not the user's. The result may be
  // undefined as well as the false popped by the close button, so callers should not expect a
  // strict boolean.
  return showPopupDialog<boolean>(
    navigator,
    <DialogContent navigator={navigator} tier={tier} rank={rank} contentType={contentType} user={user} />,
    380,
    { borderGradient: gradientToCss(getTierDarkGradient(tier)), name: 'battle_rank_dialog' },
  );
}
