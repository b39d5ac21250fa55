/*
 * Turns a tag's name into the keys under which its icon and texts are found. Each lookup starts
 * from the lower-cased name, so tags whose names differ only in case share icon and texts; id and
 * category play no part. A name without an icon falls back to the app logo, while one without a
 * text gives undefined and leaves the choice to the caller.
 */
import type { ModelTexts } from '@/gen_l10n/en/model';
import { decoderOf, defineEntity, field, type FromJson } from './entity';
import { TagCategory } from './enums';
import { APP_LOGO_ICON } from './asset_paths';
import { ownValue } from '@/model/entity/record_extensions';

/**
 * Holds only the keys whose file name differs from the key. An entry works only if its key is also
 * in TAG_ICON_KEYS, which is checked first.
 */
const TAG_ICON_FILES: Record<string, string> = {
  food_and_drinks: 'food',
  light_spot: 'light',
  rock: 'rocks',
  ledge_or_curb: 'ledge',
  downrail: 'down_rail',
  pole_jam: 'polejam',
  manny_pad: 'pad',
  pana_knockout: 'panna_knockout',
  trick_shot_ground: 'trick_shot',
  trampolines: 'trampoline',
};

const TAG_ICON_KEYS = new Set([
  'parking',
  'food_and_drinks',
  'light_spot',
  'dry_spot',
  'toilet',
  'water_tap',
  'roofgap',
  'wallrun',
  'lache_bar',
  'rock',
  'staircase',
  'table',
  'grass',
  'sand',
  'concrete',
  'parkour_park',
  'skatepark',
  'quarter',
  'halfpipe',
  'gap',
  'ledge_or_curb',
  'rail',
  'downrail',
  'pole_jam',
  'miniramp',
  'bank',
  'downhill',
  'wallride',
  'europe_gap',
  'pyramid',
  'bowl',
  'kicker',
  'manny_pad',
  'flatground',
  'smooth_floor',
  'legendary_background',
  'pana_knockout',
  'square',
  'trick_shot_ground',
  'court_3x3',
  'trampolines',
  'trampoline_park',
  'calisthenics_park',
  'bar',
  'atelier',
  'studio',
  'graffiti_wall',
  'pumptrack',
  'foampit',
]);

const SUBTEXT_KEYS: Record<string, string> = {
  light_spot: 'subtext_light_spot',
  dry_spot: 'subtext_dry_spot',
};

/** A feature of a spot or a discipline; texts and icons are keyed by its lower-cased name. */
export class Tag extends defineEntity({
  id: field.text(),
  name: field.text(),
  category: field.optEnum(TagCategory),
}) {
  static readonly fromJson: FromJson<Tag> = decoderOf(Tag);

  constructor(id: string, name: string, category?: TagCategory) {
    super({ id, name, category });
  }

  private get key(): string {
    return this.name.toLowerCase();
  }

  /**
   * "Rock" becomes rock, which is mapped, so the path ends in rocks.svg; "Parking" has no mapping
   * and gives parking.svg.
   */
  get icon(): string {
    const key = this.key;
    if (!TAG_ICON_KEYS.has(key)) return APP_LOGO_ICON;
    return `assets/icons/${TAG_ICON_FILES[key] ?? key}.svg`;
  }

  /** The display name, or undefined when the name has none. */
  getTagString(t: ModelTexts): string | undefined {
    return ownValue<string>(t.tags, this.key);
  }

  /** The extra line under the name (light and dry spots only). */
  getTagSubtextString(t: ModelTexts): string | undefined {
    // The subtext key is then looked up in the same t.tags table as the names.
    const sub = ownValue(SUBTEXT_KEYS, this.key);
    return sub === undefined ? undefined : ownValue<string>(t.tags, sub);
  }
}
