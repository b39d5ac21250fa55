/*
 * Turns a tier, a rank and a point count into a badge, a heading and a progress bar. It reads no
 * user itself: the values come in as props, and a missing tier or rank is passed on as it is to
 * the rank helpers.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { toTitle } from '@/shared/extensions/string_extensions';
import { getRankImage, getTierAndRankString } from '@/model/rank_tier_utils';
import { assetUrl } from '../asset_url';
import { TierGradientShader } from './tier_gradient_shader';
import { cssVars } from '@/shared/other/css_vars';
import './battle_rank_progress.css';

/**
 * The divisor of the bar, the number printed after the slash and the bar's aria maximum, so all
 * three change together.
 */
export const RANK_POINTS_MAX = 100;

export interface BattleRankProgressProps {
  tier?: number | null;
  battleRank?: number | null;
  currentRankPoints?: number | null;
}

/** A user's progress within the battle rank: badge, tier and rank, and the points out of 100. */
export function BattleRankProgress({ tier, battleRank, currentRankPoints }: BattleRankProgressProps) {
  const l10n = useL10n();
  // Missing points count as none, which shows 0/100 and an empty bar.
  const points = currentRankPoints ?? 0;
  // Clamped to 0 to 1 so that the fill stays within its track: 45 points give 0.45, 130 give 1 and
  // -5 give 0. Only the fill is clamped; the printed count stays as given.
  const fraction = Math.max(0, Math.min(1, points / RANK_POINTS_MAX));
  return (
    <div data-key="battleRankProgress" className="battle-rank-progress">
      <img alt="" src={assetUrl(getRankImage(tier, battleRank))} className="battle-rank-progress__image" />
      <div className="battle-rank-progress__column">
        <div className="battle-rank-progress__row">
          <TierGradientShader tier={tier}>
            <span className="battle-rank-progress__text">
              {toTitle(getTierAndRankString(l10n, tier, battleRank))}
            </span>
          </TierGradientShader>
          <span data-key="battleRankProgressPoints" className="battle-rank-progress-points">
            {points}/{RANK_POINTS_MAX}
          </span>
        </div>
        <span className="battle-rank-progress__text-2">{toTitle(l10n.lists.progress)}</span>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={RANK_POINTS_MAX}
          aria-valuenow={points}
          className="battle-rank-progress__scroll"
        >
          <div className="battle-rank-progress__fill" style={cssVars({ 'rank-fraction': fraction })} />
        </div>
      </div>
    </div>
  );
}
