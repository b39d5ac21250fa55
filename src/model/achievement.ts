/*
 * Describes an achievement and works out what to display for it: a task line, a level in Roman
 * numerals and an icon. The title is the lookup key for both the wording and the icon, and each
 * lookup has a fallback for a title it does not know.
 */
import type { ModelTexts } from '@/gen_l10n/en/model';
import { toRomanNumeralString } from '@/model/rank_tier_utils';
import { APP_LOGO_ICON } from './asset_paths';
import { decoderOf, defineEntity, field, type FromJson } from './entity';
import { ownValue } from '@/model/entity/record_extensions';

/**
 * Keys must equal the achievement's title to the letter, including the space in 'Street rate'.
 */
const ICONS: Record<string, string> = {
  Decider: 'assets/icons/achievement_decider.svg',
  Owner: 'assets/icons/achievement_owner.svg',
  'Street rate': 'assets/icons/achievement_street_rate.svg',
  Battler: 'assets/icons/achievement_battler.svg',
  Spotter: 'assets/icons/achievement_spotter.svg',
};

type AchievementTitle = keyof ModelTexts['achievements'];

/** One achievement definition. */
export class Achievement extends defineEntity({
  id: field.text(),
  title: field.text(),
  level: field.int(),
  actionsToDo: field.int(),
  dedicationPoints: field.int(),
}) {
  static readonly fromJson: FromJson<Achievement> = decoderOf(Achievement);

  /**
   * Takes the values by position and hands them to the entity base by name, so the order matters
   * only here.
   */
  constructor(id: string, title: string, level: number, actionsToDo: number, dedicationPoints: number) {
    super({ id, title, level, actionsToDo, dedicationPoints });
  }

  /** The task line: empty for no actions, singular for one, plural with the count otherwise. */
  getDescription(t: ModelTexts): string {
    const n = this.actionsToDo;
    // Checked before the count, so an unknown title gets the general text even with 0 actions. The
    // own-property test keeps a title such as 'toString' from matching something inherited.
    if (!Object.prototype.hasOwnProperty.call(t.achievements, this.title)) return t.achievementGeneral;
    if (n === 0) return '';
    // The cast holds because the check above has shown that the title is a key of this table.
    const forms = t.achievements[this.title as AchievementTitle];
    return n === 1 ? forms.one : forms.many(n);
  }

  /** The level in Roman numerals; levels outside 1–3999 have none and show as digits. */
  get romanLvl(): string {
    // Level 4 gives 'IV', while 0 and 4000 fall outside the range and give '0' and '4000'.
    const n = this.level;
    return n >= 1 && n <= 3999 ? toRomanNumeralString(n) : String(n);
  }

  get icon(): string {
    // A title without an icon of its own shows the app logo.
    return ownValue(ICONS, this.title) ?? APP_LOGO_ICON;
  }
}
