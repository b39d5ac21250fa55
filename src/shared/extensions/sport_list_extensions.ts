// List helpers on sports.
import { modelRegistries } from '@/model/model_registries';
import { sportMatrixSports, type Sport } from '@/model/sport';
import type { Tag } from '@/model/tag';

export function sportIds(sports: readonly Sport[]): string[] {
  return sports.map((s) => s.id);
}

// Lives with the sport value, which the other entities use it from.
export { sportMatrixSports };

export function sportMatrixSportIds(sports: readonly Sport[]): string[] {
  return sportIds(sportMatrixSports(sports));
}

/** The tags of all sports' sport tags, each tag once (by value), in the order first met. */
export function allTags(sports: readonly Sport[]): Tag[] {
  const out: Tag[] = [];
  for (const sport of sports) {
    for (const st of sport.sportTags ?? []) {
      if (!out.some((t) => t.equals(st.tag))) out.push(st.tag);
    }
  }
  return out;
}

/** Whether one of the sports is the signed-in user's main skill. */
export function containsOwnSkill(sports: readonly Sport[]): boolean {
  if (sports.length === 0) return false;
  const skillId = modelRegistries.currentUser()?.skill?.id;
  return skillId !== undefined && sports.some((s) => s.id === skillId);
}

/** The list helpers under one name, for callers that prefer `SportListExtention.sportIds(list)`. */
export const SportListExtention = {
  sportIds,
  sportMatrixSports,
  sportMatrixSportIds,
  allTags,
  containsOwnSkill,
};
