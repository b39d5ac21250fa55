/*
 * Checks which tags are suggested for a set of sports and which sport ids the saved filter yields.
 * The code under test reads its sports, tags and user from the global model registries, so each
 * test binds what it needs first and the registries are reset afterwards.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { afterEach, describe, expect, it } from 'vitest';
import { modelRegistries } from '@/model/model_registries';
import { Sport } from '@/model/sport';
import { SportTag } from '@/model/sport_tag';
import { Tag } from '@/model/tag';
import { sportsLookupOf } from '@/model/testing/fake_registries';
import { User } from '@/model/user';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { getPriorityTagsFromSportIds, getSportFilters } from './sport_extensions';

const tagN = (n: number) => new Tag(`t${n}`, `tag${n}`);
const facility = [1, 2, 3, 4, 5, 6].map((n) => new Tag(`f${n}`, `facility${n}`));
/**
 * Pairs are written rank first for easy reading and swapped for SportTag, which takes the tag
 * first. An undefined rank makes an unranked tag.
 */
const ranked = (id: string, pairs: [number | undefined, Tag][]) =>
  new Sport(
    id,
    id,
    pairs.map(([p, t]) => new SportTag(t, p)),
  );

// The registries are shared by all tests; without this, bindings would leak into the next one.
afterEach(() => modelRegistries.reset());

describe('getPriorityTagsFromSportIds', () => {
  const bind = (sports: Sport[]) => {
    modelRegistries.bindSports(sportsLookupOf(sports));
    modelRegistries.bindTags({ facilityTags: facility });
  };

  it('tops up to five with facility tags without checking repeats', () => {
    bind([
      ranked('a', [
        [2, facility[1]],
        [1, tagN(1)],
        [undefined, tagN(9)],
      ]),
    ]);
    // Ranked tags come first by rank, t1 then f2, and the unranked t9 is left out. Three places
    // remain and take f1, f2 and f3, so f2 appears twice.
    expect(getPriorityTagsFromSportIds(['a']).map((t) => t.id)).toEqual(['t1', 'f2', 'f1', 'f2', 'f3']);
  });

  it('gives all ranked tags, sorted, when there are five or more', () => {
    // The ranks are shuffled and split over two sports, so the result is right only if sorting
    // happens after merging.
    const pairs: [number, Tag][] = [7, 3, 5, 1, 6, 2, 4].map((p) => [p, tagN(p)]);
    bind([ranked('a', pairs.slice(0, 4)), ranked('b', pairs.slice(4))]);
    expect(getPriorityTagsFromSportIds(['a', 'b']).map((t) => t.id)).toEqual([
      't1',
      't2',
      't3',
      't4',
      't5',
      't6',
      't7',
    ]);
  });

  it('removes repeated sport tags but keeps a tag ranked differently twice', () => {
    // Rank 1 for t1 occurs in two sports and counts once; rank 3 for the same tag is a separate
    // entry, which leaves three places for facility tags.
    bind([ranked('a', [[1, tagN(1)]]), ranked('b', [[1, tagN(1)]]), ranked('c', [[3, tagN(1)]])]);
    expect(getPriorityTagsFromSportIds(['a', 'b', 'c']).map((t) => t.id)).toEqual([
      't1',
      't1',
      'f1',
      'f2',
      'f3',
    ]);
  });

  it('takes every sport for an empty id list and falls back to the user, then to facilities', () => {
    bind([ranked('a', [[1, tagN(1)]])]);
    expect(getPriorityTagsFromSportIds([]).map((t) => t.id)).toEqual(['t1', 'f1', 'f2', 'f3', 'f4']);
    // Clears the sports and the facility tags, so the user's own sport is the only source left.
    modelRegistries.reset();
    modelRegistries.bindCurrentUser(() => new User({ skill: ranked('own', [[1, tagN(8)]]) }));
    expect(getPriorityTagsFromSportIds([]).map((t) => t.id)).toEqual(['t8']);
    modelRegistries.bindCurrentUser(() => undefined);
    // With just two facility tags bound the list stays shorter than five.
    modelRegistries.bindTags({ facilityTags: facility.slice(0, 2) });
    expect(getPriorityTagsFromSportIds([]).map((t) => t.id)).toEqual(['f1', 'f2']);
  });
});

describe('getSportFilters', () => {
  // The 'supporter' sport is missing from the default filters expected below.
  const sports = [new Sport('1', 'bmx'), new Sport('2', 'supporter'), new Sport('3', 'parkour')];

  it.each([
    ['nothing saved', undefined, ['1', '3']],
    ['an empty list', '[]', ['1', '3']],
    ['unreadable text', 'not json', ['1', '3']],
    ['a saved list', '["3"]', ['3']],
  ])('with %s', async (_, saved, want) => {
    modelRegistries.bindSports(sportsLookupOf(sports));
    const prefs = new MemoryPreferences();
    // Skipped for undefined, so an unset key is tested apart from a saved empty list.
    if (saved !== undefined) await prefs.set(PreferenceKeys.filterSkillsSaved, saved);
    expect(await getSportFilters(prefs)).toEqual(want);
  });
});
