/*
 * Draws how the votes are split, or a prompt to vote while the result is still hidden. The battle
 * is first reduced to a plain model holding every threshold, and the component only turns that
 * model into shapes, so the rules can be checked without rendering. The rule for visible results
 * lives here too and is shared with the header's ranks.
 */
import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { ParallelogramClipper } from '@/shared/other/shapes/custom_clippers';
import { ParallelogramPainter } from '@/shared/other/shapes/shape_painters';
import { ShapeOutline } from '@/shared/other/shapes/shape_outline';
import { cssVars } from '@/shared/other/css_vars';
import './battle_card.css';
import { useBattleTexts } from '../battle_texts';
import { CustomColors, argbOf } from '@/theme';

/**
 * Used by both the segments' clipper and the outline's painter; changing it for just one would
 * make their slanted edges differ.
 */
const SLANT = 11;
const ORANGE = argbOf(CustomColors.primary);
const GREY = argbOf(CustomColors.inactive);

/** Whether the user may see a battle's results: after their vote, or once it is finished. */
export function resultsVisible(battle: Battle): boolean {
  return battle.didIVote || battle.status === ContestStatus.FINISHED;
}

export interface PercentageBarModel {
  /** False: the bar only asks the user to vote. */
  revealed: boolean;
  creator: number;
  participant: number;
  leftFilled: boolean;
  rightFilled: boolean;
  leftLabel: boolean;
  rightLabel: boolean;
}

/** What the split bar draws for a battle: 0 / 0 as 50 / 50, and at 50 / 50 only the creator's side filled. */
export function percentageBarModel(battle: Battle): PercentageBarModel {
  let c = battle.percentageForCreator;
  let p = battle.percentageForParticipant;
  // Without votes both shares are 0, and the bar would have no segment and no label at all.
  if (c === 0 && p === 0) [c, p] = [50, 50];
  // With 8 and 92, the left side is unfilled and has no label, as 8 is below 10, while the right
  // side is filled and reads 92%.
  return {
    revealed: resultsVisible(battle),
    creator: c,
    participant: p,
    leftFilled: c >= 50,
    rightFilled: p >= 51,
    leftLabel: c >= 10,
    rightLabel: p >= 10,
  };
}

export interface BattleVotesPercentageBarProps {
  battle: Battle;
  /**
   * Drops both percentage labels; the segments stay.
   */
  compact?: boolean;
}

/** The vote split of a battle as two slanted segments in an outline. */
export function BattleVotesPercentageBar({ battle, compact = false }: BattleVotesPercentageBarProps) {
  const texts = useBattleTexts();
  const m = percentageBarModel(battle);
  // Dividing by the sum rather than by 100 keeps the two fractions adding up to 1 even if rounded
  // percentages don't: 33 and 66 give 33/99 and 66/99.
  const total = m.creator + m.participant;
  // A share of 0 yields false, which React renders as nothing, so a 100 to 0 split is a single
  // segment.
  const segment = (share: number, filled: boolean, side: 'left' | 'right') =>
    share > 0 && (
      <ClippedBox
        clipper={new ParallelogramClipper(SLANT)}
        className={`battle-bar__segment battle-bar__segment--${side}`}
        data-filled={filled}
        style={cssVars({ share: share / total })}
      />
    );
  return (
    <div className={`battle-bar${compact ? ' battle-bar--compact' : ''}`} data-key="progressBar">
      <ShapeOutline
        painter={new ParallelogramPainter(SLANT, m.revealed ? ORANGE : GREY, 1)}
        className="battle-bar__outline"
      >
        {m.revealed ? (
          <div className="battle-bar__segments">
            {segment(m.creator, m.leftFilled, 'left')}
            {segment(m.participant, m.rightFilled, 'right')}
            {!compact && m.leftLabel && (
              <span className="battle-bar__label battle-bar__label--left">{m.creator}%</span>
            )}
            {!compact && m.rightLabel && (
              <span className="battle-bar__label battle-bar__label--right">{m.participant}%</span>
            )}
          </div>
        ) : (
          <div className="battle-bar__prompt">{texts.voteToSeeResults.toUpperCase()}</div>
        )}
      </ShapeOutline>
    </div>
  );
}
