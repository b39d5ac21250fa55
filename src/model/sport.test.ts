/*
 * Tests sports and tags from decoding through to their texts, icons and related-sport lists.
 * Sports that need related sports or the signed-in user get them from `modelRegistries`, a state
 * shared across the module, so those tests bind a lookup first and a hook resets it after each
 * test. Texts come from the language tables passed in, and asset paths are derived from names
 * alone. The last group checks those paths against the files on disk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en/model';
import es from '@/gen_l10n/es/model';
import nl from '@/gen_l10n/nl/model';
import { DecodeError } from './entity';
import { TagCategory } from './enums';
import { modelRegistries } from './model_registries';
import { sportsLookupOf } from './testing/fake_registries';
import { Sport } from './sport';
import { Tag } from './tag';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { getValidTags } from '@/shared/extensions/tags_extensions';
import {
  allTags,
  containsOwnSkill,
  sportMatrixSportIds,
  sportMatrixSports,
} from '@/shared/extensions/sport_list_extensions';
import { User } from './user';

/**
 * The id defaults to the name, so two tags made with the same name are equal by value although
 * they are separate objects.
 */
const tag = (name: string, id = name) => ({ id, name });

/**
 * The order matters: the matrix test expects results in this order, and other tests pick
 * skateboarding and bmx by index 0 and 2.
 */
const REGISTRY = [
  'skateboarding',
  'parkour',
  'bmx',
  'scooter',
  'inline_skate',
  'flipping',
  'calisthenics',
  'supporter',
].map((n) => new Sport(`id-${n}`, n));

// Without this, a sports lookup or current user bound in one test would still be in force in the
// next.
afterEach(() => modelRegistries.reset());

describe('Sport, SportTag and Tag decoding', () => {
  it('orders priority tags by priority and drops those without one', () => {
    // Priorities 3, none and 1 come in unsorted, so the result shows both the sorting (1 before 3)
    // and the dropping of `gap`.
    const sport = Sport.fromJson({
      id: 's',
      name: 'parkour',
      sportTags: [{ priority: 3, tag: tag('rail') }, { tag: tag('gap') }, { priority: 1, tag: tag('bar') }],
    });
    expect(sport.priorityTags.map((t) => t.name)).toEqual(['bar', 'rail']);
    expect(Sport.fromJson({ id: 's', name: 'bmx' }).priorityTags).toEqual([]);
  });

  it.each([
    ['sport without id', () => Sport.fromJson({ name: 'bmx' })],
    ['sport without name', () => Sport.fromJson({ id: 's' })],
    ['sport tag without tag', () => Sport.fromJson({ id: 's', name: 'bmx', sportTags: [{ priority: 1 }] })],
    ['tag with unknown category', () => Tag.fromJson({ id: 't', name: 'rail', category: 'SURFACE' })],
  ])('fails: %s', (_, run) => {
    expect(run).toThrow(DecodeError);
  });

  it('decodes the tag category by name and leaves it absent when missing', () => {
    expect(Tag.fromJson({ id: 't', name: 'rail', category: 'OBJECT' }).category).toBe(TagCategory.OBJECT);
    expect(Tag.fromJson(tag('rail')).category).toBeUndefined();
    expect(Tag.fromJson(tag('rail')).toJson()).toEqual({ id: 'rail', name: 'rail', category: null });
  });
});

describe('sport texts and icons', () => {
  // The rows cover the lookup branches: a renamed icon file, a renamed icon without its own
  // picture folder, a renamed folder, an icon named after the sport, and a name in none of the
  // tables, which gets the logo and the general picture.
  it.each([
    ['flipping', 'assets/icons/trampoline.svg', 'assets/images/sports/flipping/background.png'],
    ['skateboarding_category', 'assets/icons/skateboard.svg', 'assets/images/sports/general/background.png'],
    ['inline_skate', 'assets/icons/inline_skate.svg', 'assets/images/sports/inline/background.png'],
    ['3x3_basketball', 'assets/icons/3x3_basketball.svg', 'assets/images/sports/general/background.png'],
    ['kite_surfing', 'assets/icons/pivora.svg', 'assets/images/sports/general/background.png'],
  ])('%s → %s, %s', (name, icon, image) => {
    const sport = new Sport('x', name);
    expect([sport.icon, sport.image]).toEqual([icon, image]);
  });

  it('names sports per language and falls back to General', () => {
    expect([en, es, nl].map((t) => getSportString(t, 'running'))).toEqual([
      'Running',
      'Running',
      '(Hard)lopen',
    ]);
    expect([en, es, nl].map((t) => getSportString(t, 'kite_surfing'))).toEqual([
      'General',
      'General',
      'Algemeen',
    ]);
    // `toString` is inherited by plain objects, so a bare index into the text table would return a
    // function here instead of reaching the fallback.
    expect(getSportString(en, 'toString')).toBe('General');
  });
});

describe('sport lists', () => {
  it('widens by the sport matrix in registry order, each sport once', () => {
    modelRegistries.bindSports(sportsLookupOf(REGISTRY));
    // The gap in the pattern skips parkour at index 1.
    const [skate, , bmx] = REGISTRY;
    // Both sports relate to the same four, so joining their lists gives eight entries; dropping
    // repeated ids leaves these four.
    expect(sportMatrixSports([skate, bmx]).map((s) => s.name)).toEqual([
      'skateboarding',
      'bmx',
      'scooter',
      'inline_skate',
    ]);
    expect(sportMatrixSportIds([])).toEqual([]);
    // This sport's id `p` is not in the registry, which shows that related sports are found by
    // name.
    expect(new Sport('p', 'parkour').sportMatrix.map((s) => s.name)).toEqual([
      'parkour',
      'flipping',
      'calisthenics',
    ]);
  });

  it('collects all tags once by value, in the order first met', () => {
    const a = Sport.fromJson({
      id: 'a',
      name: 'a',
      sportTags: [{ priority: 1, tag: tag('rail') }, { tag: tag('gap') }],
    });
    // `gap` is decoded a second time here, now with a priority. It must still count as the tag
    // already met in the first sport, so tags are compared by value and not by object.
    const b = Sport.fromJson({
      id: 'b',
      name: 'b',
      sportTags: [{ priority: 2, tag: tag('gap') }, { tag: tag('bank') }],
    });
    expect(allTags([a, new Sport('c', 'c'), b]).map((t) => t.name)).toEqual(['rail', 'gap', 'bank']);
  });

  it('containsOwnSkill looks at the signed-in user only for a non-empty list', () => {
    // Records whether the user lookup ran; the return value alone could not tell a skipped lookup
    // from one that found no match.
    let asked = false;
    modelRegistries.bindCurrentUser(() => {
      asked = true;
      return new User({ skill: new Sport('id-bmx', 'bmx') });
    });
    expect(containsOwnSkill([])).toBe(false);
    expect(asked).toBe(false);
    expect(containsOwnSkill([REGISTRY[0], REGISTRY[2]])).toBe(true);
    expect(containsOwnSkill([REGISTRY[0]])).toBe(false);
  });
});

describe('tag texts and icons', () => {
  // Text and icon are looked up separately: `pad` has a text but falls back to the logo, while
  // `manny_pad` uses the file `pad.svg`. `Rail` shows that capitals do not matter.
  it.each([
    ['Rail', 'Rail', 'assets/icons/rail.svg'],
    ['pad', 'Pad', 'assets/icons/pivora.svg'],
    ['manny_pad', 'Manny pad', 'assets/icons/pad.svg'],
    ['trampolines', 'Trampolines', 'assets/icons/trampoline.svg'],
    ['street_ball', 'Street ball', 'assets/icons/pivora.svg'],
    ['unknown_thing', undefined, 'assets/icons/pivora.svg'],
  ])('%s → %s, %s', (name, text, icon) => {
    const t = new Tag('t', name);
    expect([t.getTagString(en), t.icon]).toEqual([text, icon]);
  });

  it('gives the extra line for dry and light spots only', () => {
    expect(new Tag('t', 'dry_spot').getTagSubtextString(nl)).toBe('Als het regent');
    expect(new Tag('t', 'light_spot').getTagSubtextString(es)).toBe('Cuando está oscuro');
    expect(new Tag('t', 'parking').getTagSubtextString(en)).toBeUndefined();
  });

  it('keeps only tags with a display name', () => {
    // `nope` has no text and is dropped, while `Bowl` is kept despite its capital.
    const tags = [new Tag('1', 'rail'), new Tag('2', 'nope'), new Tag('3', 'Bowl')];
    expect(getValidTags(tags, en).map((t) => t.id)).toEqual(['1', '3']);
    expect(getValidTags([], en)).toEqual([]);
  });
});

describe('icon and picture assets', () => {
  it('exist for every name the lookups know', async () => {
    const { existsSync } = await import('node:fs');
    const { resolve } = await import('node:path');
    // The unknown names added here and below bring the fallback icon and the general picture into
    // the check.
    const sportNames = Object.keys(en.sports).concat('kite_surfing');
    const tagNames = Object.keys(en.tags).concat('unknown');
    // Many names share a file, so the set keeps each path from being checked more than once.
    const paths = new Set<string>([
      ...sportNames.flatMap((n) => [new Sport('x', n).icon, new Sport('x', n).image]),
      ...tagNames.map((n) => new Tag('x', n).icon),
    ]);
    // `resolve` starts from the working directory, so the test has to run from the folder that
    // holds `public`. Collecting the paths first makes a failure list them together.
    const missing = [...paths].filter((p) => !existsSync(resolve('public', p)));
    expect(missing).toEqual([]);
  });
});
