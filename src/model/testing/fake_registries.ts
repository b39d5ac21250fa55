import type { SportsLookup } from '../model_registries';
import type { Sport } from '../sport';

/** A sports lookup over a fixed list, in list order; for tests. */
export function sportsLookupOf(sports: readonly Sport[]): SportsLookup {
  return {
    getSportsByNames: (names) => sports.filter((s) => names.includes(s.name)),
    getSportByName: (name) => sports.find((s) => s.name === name),
    getSportsByIds: (ids) => sports.filter((s) => ids.includes(s.id)),
    getAllSportsIds: (o) =>
      sports.filter((s) => !(o?.excludeSupporter && s.name === 'supporter')).map((s) => s.id),
  };
}
