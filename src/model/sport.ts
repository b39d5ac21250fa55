/*
 * Describes a sport and derives its icon, picture and related sports from its name through
 * constant tables. A name outside the tables still gets a usable result: the logo, the general
 * picture, or itself as its own relation. Icon and picture need nothing but the name, while
 * related sports are read from the sports registry at the time of the call. The function at the
 * end widens a whole list through that same getter.
 */
import { decoderOf, defineEntity, field, type Decodes, type FromJson } from './entity';
import { APP_LOGO_ICON } from './asset_paths';
import { modelRegistries } from './model_registries';
import { SportTag } from './sport_tag';
import type { Tag } from './tag';
import { ownValue } from '@/model/entity/record_extensions';

/**
 * Sports whose icon file bears the sport's own name. A name added here needs a matching file under
 * `assets/icons`.
 */
const OWN_ICON = new Set([
  'supporter',
  'all',
  'parkour',
  'bmx',
  'scooter',
  'inline_skate',
  'street_football',
  '3x3_basketball',
  'urban_dance',
  'calisthenics',
  'cricket',
  'badminton',
  'volleyball',
  'running',
  'martial_arts',
  'arts',
]);

/**
 * Icon files named differently from the sport; checked before `OWN_ICON`.
 */
const ICON_FILES: Record<string, string> = {
  skateboarding: 'skateboard',
  skateboarding_category: 'skateboard',
  flipping: 'trampoline',
};

const IMAGE_FOLDERS: Record<string, string> = {
  skateboarding: 'skateboarding',
  parkour: 'parkour',
  bmx: 'bmx',
  inline_skate: 'inline',
  flipping: 'flipping',
  arts: 'arts',
  scooter: 'scooter',
  calisthenics: 'calisthenics',
};

/**
 * Each row holds the same four names in a different order, so any of the wheeled sports widens to
 * all four.
 */
const WHEELS = {
  skateboarding: ['skateboarding', 'scooter', 'inline_skate', 'bmx'],
  bmx: ['bmx', 'inline_skate', 'skateboarding', 'scooter'],
  scooter: ['scooter', 'skateboarding', 'inline_skate', 'bmx'],
  inline_skate: ['inline_skate', 'skateboarding', 'scooter', 'bmx'],
};

/**
 * Relations are not transitive: parkour reaches flipping and calisthenics, but those two reach
 * parkour and not each other. The generated entries relate a sport to itself alone, such as
 * `running: ['running']`.
 */
const SPORT_MATRIX: Record<string, readonly string[]> = {
  ...WHEELS,
  parkour: ['parkour', 'flipping', 'calisthenics'],
  flipping: ['flipping', 'parkour'],
  calisthenics: ['calisthenics', 'parkour'],
  ...Object.fromEntries(
    [
      'urban_dance',
      'street_football',
      '3x3_basketball',
      'martial_arts',
      'running',
      'volleyball',
      'badminton',
      'cricket',
      'supporter',
      'arts',
    ].map((n) => [n, [n]]),
  ),
};

/** A discipline (skill); texts, icons and related sports are keyed by its name. */
export class Sport extends defineEntity({
  id: field.text(),
  name: field.text(),
  sportTags: field.optEntityList((): Decodes<SportTag> => SportTag),
}) {
  static readonly fromJson: FromJson<Sport> = decoderOf(Sport);

  constructor(id: string, name: string, sportTags?: SportTag[]) {
    super({ id, name, sportTags });
  }

  /** The pseudo-sport that stands for every sport in filters. */
  static readonly all = new Sport('all', 'all');

  /** The sport's tags that carry a priority, lowest priority first. */
  get priorityTags(): Tag[] {
    if (!this.sportTags || this.sportTags.length === 0) return [];
    // `filter` returns a new array, so the in-place `sort` leaves `sportTags` in its decoded
    // order. It also makes the number casts below hold, since undefined priorities are gone.
    return this.sportTags
      .filter((st) => st.priority !== undefined)
      .sort((a, b) => (a.priority as number) - (b.priority as number))
      .map((st) => st.tag);
  }

  get icon(): string {
    const file = ownValue(ICON_FILES, this.name);
    if (file !== undefined) return `assets/icons/${file}.svg`;
    return OWN_ICON.has(this.name) ? `assets/icons/${this.name}.svg` : APP_LOGO_ICON;
  }

  get image(): string {
    return `assets/images/sports/${ownValue(IMAGE_FOLDERS, this.name) ?? 'general'}/background.png`;
  }

  /** The related sports (itself included), from the sports registry in its order. */
  get sportMatrix(): Sport[] {
    const related = ownValue(SPORT_MATRIX, this.name);
    const registry = modelRegistries.sports;
    if (related !== undefined) return registry.getSportsByNames(related);
    // For a name outside the table the registry's own entry is preferred; the fallback to `this`
    // keeps the result from being empty.
    const same = registry.getSportByName(this.name);
    return [same ?? this];
  }
}

/** The related sports of every sport, concatenated in list order, each id once. */
export function sportMatrixSports(sports: readonly Sport[]): Sport[] {
  // The filter below both tests and fills this set, so the first sport with an id stays and later
  // ones go: ids a, b, a give a, b.
  const seen = new Set<string>();
  return sports
    .flatMap((s) => s.sportMatrix)
    .filter((s) => (seen.has(s.id) ? false : (seen.add(s.id), true)));
}
