// Sport display names, the saved sport filter and the priority tags of a set of sports.
import type { ModelTexts } from '@/gen_l10n/en/model';
import { deepEquals } from '@/model/entity/equatable';
import { modelRegistries } from '@/model/model_registries';
import type { SportTag } from '@/model/sport_tag';
import type { Tag } from '@/model/tag';
import { decodeStringList, PreferenceKeys } from '@/platform/preferences/preference_keys';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { ownValue } from '@/model/entity/record_extensions';

const PRIORITY_TAG_COUNT = 5;

export function getSportString(t: ModelTexts, sportName: string): string {
  return ownValue<string>(t.sports, sportName) ?? t.sportGeneral;
}

/** The items with repeats (by value) removed, in the order first met. */
export function distinct<T>(items: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of items) if (!out.some((o) => deepEquals(o, item))) out.push(item);
  return out;
}

/** The saved sport filter; every sport but the supporter when nothing (or nothing usable) is saved. */
export async function getSportFilters(preferences: PreferencesPort): Promise<string[]> {
  let saved: string[] | null;
  try {
    saved = decodeStringList(await preferences.get(PreferenceKeys.filterSkillsSaved));
  } catch {
    saved = null;
  }
  if (saved === null || saved.length === 0) {
    return modelRegistries.sports.getAllSportsIds({ excludeSupporter: true });
  }
  return saved;
}

/** The tags to offer first for a set of sports. */
export function getPriorityTagsFromSportIds(ids: readonly string[]): Tag[] {
  const registry = modelRegistries.sports;
  const facilities = modelRegistries.tags.facilityTags;
  const sportIds = ids.length === 0 ? registry.getAllSportsIds() : ids;
  let result: Tag[] = [];
  if (sportIds.length > 0) {
    const ranked: SportTag[] = distinct(
      registry
        .getSportsByIds(sportIds)
        .flatMap((s) => (s.sportTags ?? []).filter((st) => st.priority !== undefined)),
    );
    ranked.sort((a, b) => (a.priority as number) - (b.priority as number));
    result = ranked.map((st) => st.tag);
    if (result.length < PRIORITY_TAG_COUNT)
      result.push(...facilities.slice(0, PRIORITY_TAG_COUNT - result.length));
  }
  if (result.length > 0) return result;
  const ownTags = modelRegistries.currentUser()?.skill?.priorityTags ?? [];
  if (ownTags.length > 0) return ownTags;
  return facilities.slice(0, PRIORITY_TAG_COUNT);
}
