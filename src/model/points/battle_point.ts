import type { ContentL10n } from '@/gen_l10n/en/content';
import { removeZeros } from '@/shared/extensions/double_extensions';
import { Entity, enc, encEnum, optDouble, optInt, optText, reqEnumOr, reqText, type Json } from '../entity';
import { ContentAction, ContentType, PointCalculationFactor } from '../enums';

export interface BattlePointFields {
  title: string;
  description?: string;
  points?: number;
  multiplier?: number;
  percentage?: number;
  maxPoints?: number;
  contentType: ContentType;
  contentAction: ContentAction;
}

/** A rule of the back end that awards battle points for an action on a kind of content. */
export class BattlePoint extends Entity {
  readonly title: string;
  readonly description?: string;
  readonly points?: number;
  readonly multiplier?: number;
  readonly percentage?: number;
  readonly maxPoints?: number;
  readonly contentType: ContentType;
  readonly contentAction: ContentAction;

  constructor(f: BattlePointFields) {
    super();
    this.title = f.title;
    this.description = f.description;
    this.points = f.points;
    this.multiplier = f.multiplier;
    this.percentage = f.percentage;
    this.maxPoints = f.maxPoints;
    this.contentType = f.contentType;
    this.contentAction = f.contentAction;
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.points, this.contentType, this.contentAction];
  }

  static fromJson(json: Json): BattlePoint {
    return new BattlePoint({
      title: reqText(json, 'title'),
      description: optText(json, 'description'),
      points: optInt(json, 'points'),
      multiplier: optDouble(json, 'multiplier'),
      percentage: optDouble(json, 'percentage'),
      maxPoints: optDouble(json, 'maxPoints'),
      contentType: reqEnumOr(json, 'contentType', ContentType, ContentType.NONE),
      contentAction: reqEnumOr(json, 'contentAction', ContentAction, ContentAction.NONE),
    });
  }

  toJson(): Json {
    return {
      title: this.title,
      description: enc(this.description),
      points: enc(this.points),
      multiplier: enc(this.multiplier),
      percentage: enc(this.percentage),
      maxPoints: enc(this.maxPoints),
      contentType: encEnum(this.contentType),
      contentAction: encEnum(this.contentAction),
    };
  }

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
    if (this.contentType === ContentType.BATTLE && a === ContentAction.NO_SHOW) return t.battleNoShowDescription;
    if (this.contentType === ContentType.CHALLENGE && (a === ContentAction.SECOND || a === ContentAction.THIRD)) {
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
