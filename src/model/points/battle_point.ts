import type { ContentL10n } from '@/gen_l10n/en/content';
import { removeZeros } from '@/model/entity/double_extensions';
import { decoderOf, defineEntity, type FieldsOf, type FromJson } from '../entity';
import { ContentAction, ContentType, PointCalculationFactor } from '../enums';
import { pointRuleTable } from './point_rule';

const battlePointTable = pointRuleTable({});

export type BattlePointFields = FieldsOf<typeof battlePointTable>;

/** A rule of the back end that awards battle points for an action on a kind of content. */
export class BattlePoint extends defineEntity(battlePointTable) {
  static readonly fromJson: FromJson<BattlePoint> = decoderOf(BattlePoint);

  /** The rule's title in the active language; the back end's title where the app has none. */
  translatedTitle(l10n: ContentL10n): string {
    const titles = l10n.content.battlePointTitles;
    const a = this.contentAction;
    if (this.contentType === ContentType.BATTLE) {
      if (a === ContentAction.WON) return titles.BATTLE.WON;
      if (a === ContentAction.DRAW) return titles.BATTLE.DRAW;
      if (a === ContentAction.LOST) return titles.BATTLE.LOST;
      if (a === ContentAction.NO_SHOW) return titles.BATTLE.NO_SHOW;
    } else if (this.contentType === ContentType.CHALLENGE) {
      if (a === ContentAction.WINNER) return titles.CHALLENGE.WINNER;
      if (a === ContentAction.SECOND) return titles.CHALLENGE.SECOND;
      if (a === ContentAction.THIRD) return titles.CHALLENGE.THIRD;
    }
    return this.title;
  }

  /** The rule's description in the active language; may be empty. */
  translatedDescription(l10n: ContentL10n): string {
    const t = l10n.content;
    const a = this.contentAction;
    const fallback = this.description ?? '';
    if (this.contentType === ContentType.BATTLE && a === ContentAction.NO_SHOW)
      return t.battleNoShowDescription;
    if (
      this.contentType === ContentType.CHALLENGE &&
      (a === ContentAction.SECOND || a === ContentAction.THIRD)
    ) {
      return this.percentage === undefined ? fallback : t.battlePlacePercentage(removeZeros(this.percentage));
    }
    return fallback;
  }

  /**
   * The text of one factor of a challenge winner's points; the back end's description
   * where the factor needs a maximum that the rule lacks.
   */
  calculationFactorText(factor: PointCalculationFactor, l10n: ContentL10n): string {
    const t = l10n.content;
    const base = removeZeros((this.points ?? 0) * (this.multiplier ?? 1));
    const max = this.maxPoints === undefined ? undefined : removeZeros(this.maxPoints);
    if (factor === PointCalculationFactor.CHALLENGE_BASE) return t.challengeBase(base);
    if (max === undefined) return this.description ?? '';
    if (factor === PointCalculationFactor.CHALLENGE_PARTICIPANTS) return t.challengeParticipants(base, max);
    return t.challengeLimit(max);
  }

  /** Asset path of the rule's icon. */
  get icon(): string {
    const a = this.contentAction;
    switch (this.contentType) {
      case ContentType.BATTLE:
        if (a === ContentAction.WON) return 'assets/icons/battle_won.svg';
        if (a === ContentAction.DRAW) return 'assets/icons/battle_tie.svg';
        if (a === ContentAction.LOST) return 'assets/icons/battle_lose.svg';
        if (a === ContentAction.NO_SHOW) return 'assets/icons/noshow.svg';
        return 'assets/icons/battle.svg';
      case ContentType.CHALLENGE:
        if (a === ContentAction.WINNER) return 'assets/icons/winner.svg';
        if (a === ContentAction.SECOND) return 'assets/icons/second.svg';
        if (a === ContentAction.THIRD) return 'assets/icons/third.svg';
        return 'assets/icons/challenge.svg';
      case ContentType.TOURNAMENT:
        return a === ContentAction.NO_SHOW ? 'assets/icons/noshow.svg' : 'assets/icons/tournament.svg';
      default:
        return 'assets/icons/battle.svg';
    }
  }
}
