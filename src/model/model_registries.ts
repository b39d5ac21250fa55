import type { Sport } from './sport';
import type { Tag } from './tag';
import type { User } from './user';

/**
 * What the entities read from the app-wide registries. The registries bind
 * themselves here when they are created; until then lookups find nothing.
 */
export interface SportsLookup {
  /** The registry's sports with these names, in registry order. */
  getSportsByNames(names: readonly string[]): Sport[];
  getSportByName(name: string): Sport | undefined;
  /** The registry's sports with these ids, in registry order. */
  getSportsByIds(ids: readonly string[]): Sport[];
  getAllSportsIds(options?: { excludeSupporter?: boolean }): string[];
}

export interface TagsLookup {
  /** The tags of category FACILITY, in registry order. */
  readonly facilityTags: readonly Tag[];
}

export type CurrentUserLookup = () => User | undefined;

const noSports: SportsLookup = {
  getSportsByNames: () => [],
  getSportByName: () => undefined,
  getSportsByIds: () => [],
  getAllSportsIds: () => [],
};

let sports: SportsLookup = noSports;
let tags: TagsLookup = { facilityTags: [] };
let currentUser: CurrentUserLookup = () => undefined;

export const modelRegistries = {
  get sports(): SportsLookup {
    return sports;
  },
  get tags(): TagsLookup {
    return tags;
  },
  currentUser(): User | undefined {
    return currentUser();
  },
  bindSports(lookup: SportsLookup): void {
    sports = lookup;
  },
  bindTags(lookup: TagsLookup): void {
    tags = lookup;
  },
  bindCurrentUser(lookup: CurrentUserLookup): void {
    currentUser = lookup;
  },
  /** Back to the empty lookups; for tests. */
  reset(): void {
    sports = noSports;
    tags = { facilityTags: [] };
    currentUser = () => undefined;
  },
};
