import type { ModelTexts } from '@/gen_l10n/en/model';
import { toRomanNumeralString } from '@/shared/other/rank_tier_utils';
import { APP_LOGO_ICON } from './asset_paths';
import { Entity, reqInt, reqText, type Json } from './entity';
import { ownValue } from '@/shared/extensions/record_extensions';

const ICONS: Record<string, string> = {
  Decider: 'assets/icons/achievement_decider.svg',
  Owner: 'assets/icons/achievement_owner.svg',
  'Street rate': 'assets/icons/achievement_street_rate.svg',
  Battler: 'assets/icons/achievement_battler.svg',
  Spotter: 'assets/icons/achievement_spotter.svg',
};

type AchievementTitle = keyof ModelTexts['achievements'];

/** One achievement definition. */
export class Achievement extends Entity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly level: number,
    readonly actionsToDo: number,
    readonly dedicationPoints: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.level, this.actionsToDo, this.dedicationPoints];
  }

  static fromJson(json: Json): Achievement {
    return new Achievement(
      reqText(json, 'id'),
      reqText(json, 'title'),
      reqInt(json, 'level'),
      reqInt(json, 'actionsToDo'),
      reqInt(json, 'dedicationPoints'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      level: this.level,
      actionsToDo: this.actionsToDo,
      dedicationPoints: this.dedicationPoints,
    };
  }

  /** The task line: empty for no actions, singular for one, plural with the count otherwise. */
  getDescription(t: ModelTexts): string {
    const n = this.actionsToDo;
    if (!Object.prototype.hasOwnProperty.call(t.achievements, this.title)) return t.achievementGeneral;
    if (n === 0) return '';
    const forms = t.achievements[this.title as AchievementTitle];
    return n === 1 ? forms.one : forms.many(n);
  }

  /** The level in Roman numerals; levels outside 1–3999 have none and show as digits. */
  get romanLvl(): string {
    const n = this.level;
    return n >= 1 && n <= 3999 ? toRomanNumeralString(n) : String(n);
  }

  get icon(): string {
    return ownValue(ICONS, this.title) ?? APP_LOGO_ICON;
  }
}
