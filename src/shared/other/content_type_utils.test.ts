/*
 * Checks the texts, perk lists and card heights chosen per content type against the English,
 * Spanish and Dutch string tables. Hand-written cases pin single texts, while a nested walk
 * compares Spanish and Dutch with English for every combination of type, subtype and profile
 * context. The functions are plain lookups that change nothing, so the tests share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import { ContentSubtype, ContentType } from '@/model/enums';
import {
  getContentCardHeight,
  getContentListErrorMessage,
  getContentPercs,
  getNoContentFoundString,
} from './content_type_utils';

const languages = [
  ['en', en],
  ['es', es],
  ['nl', nl],
] as const;
/**
 * Undefined and false are different cases: undefined picks the tables for use outside a profile,
 * false those for another user's profile. Dropping undefined would leave the outside tables out of
 * the walk below.
 */
const contexts = [undefined, true, false];

describe('content-type texts', () => {
  // The two FOLLOWER rows differ only in isOwnProfile, so they show that the profile context picks
  // the table before the subtype is looked at.
  it.each([
    ['EVENT on the own profile', ContentType.EVENT, ContentSubtype.NONE, true, 'No content found'],
    ['CHECK_IN outside a profile', ContentType.CHECK_IN, ContentSubtype.NONE, undefined, 'No content found'],
    [
      'followers outside a profile ignore the subtype',
      ContentType.USER,
      ContentSubtype.FOLLOWER,
      undefined,
      'No users found',
    ],
    [
      'followers on the own profile',
      ContentType.USER,
      ContentSubtype.FOLLOWER,
      true,
      "No followers yet. Let's get some!",
    ],
    [
      'following on another profile',
      ContentType.USER,
      ContentSubtype.FOLLOWING,
      false,
      "This person doesn't follow anyone yet...",
    ],
    ['clips on another profile', ContentType.VIDEO, ContentSubtype.NONE, false, 'No clips uploaded yet'],
  ])('no content: %s', (_, type, contentSubtype, isOwnProfile, text) => {
    expect(getNoContentFoundString(en, type, { contentSubtype, isOwnProfile })).toBe(text);
  });

  // The two clips rows differ only in isOwnProfile and expect different texts, so mixing up the
  // own and other tables would fail here.
  it.each([
    [
      'HEXAGON_BATTLE outside a profile',
      ContentType.HEXAGON_BATTLE,
      ContentSubtype.NONE,
      undefined,
      "Couldn't load battles",
    ],
    [
      'SPOT on another profile',
      ContentType.SPOT,
      ContentSubtype.NONE,
      false,
      "We couldn't load this content",
    ],
    [
      'following outside a profile',
      ContentType.USER,
      ContentSubtype.FOLLOWING,
      undefined,
      "We couldn't load the people this person follows",
    ],
    [
      'users on the own profile',
      ContentType.USER,
      ContentSubtype.FOLLOWER,
      true,
      "Couldn't load your profile.",
    ],
    [
      'clips on the own profile',
      ContentType.VIDEO,
      ContentSubtype.NONE,
      true,
      "We couldn't load this content",
    ],
    ['clips on another profile', ContentType.VIDEO, ContentSubtype.NONE, false, "We couldn't load the clips"],
  ])('error: %s', (_, type, contentSubtype, isOwnProfile, text) => {
    expect(getContentListErrorMessage(en, type, { contentSubtype, isOwnProfile })).toBe(text);
  });

  it('defaults to outside a profile with no subtype', () => {
    // The comparison is exact, so the trailing space of the Dutch text is part of the expectation.
    expect(getNoContentFoundString(nl, ContentType.SPOT)).toBe(
      'Geen spots gevonden gebasseerd op jouw skill en interesses. ',
    );
    expect(getContentListErrorMessage(es, ContentType.FEED)).toBe('No pudimos encontrar datos del feed.');
  });

  // Walks every content type, subtype and profile context.
  it.each([
    ['es', es],
    ['nl', nl],
  ])('%s has a text wherever English has one, and falls back where English does', (_, l10n) => {
    for (const isOwnProfile of contexts) {
      for (const type of ContentType.values) {
        for (const contentSubtype of ContentSubtype.values) {
          const opts = { contentSubtype, isOwnProfile };
          // All combinations run inside one test, so this label is what tells which one failed.
          // String() is there to print undefined as a word.
          const where = `${type.name}/${contentSubtype.name}/${String(isOwnProfile)}`;
          for (const [get, fallback] of [
            [getNoContentFoundString, 'noContentFallback'],
            [getContentListErrorMessage, 'errorFallback'],
          ] as const) {
            const text = get(l10n, type, opts);
            // The `??` in the lookups replaces only a missing text. An empty string in a table
            // would reach the screen, and trim() catches one made of spaces as well.
            expect(text.trim(), where).not.toBe('');
            // Both sides are booleans. If Dutch lacks a row that English has, the Dutch lookup
            // ends in its fallback (true) while English does not (false), and the test fails. A
            // translation worded exactly like its own fallback also counts as falling back.
            expect(text === l10n.content[fallback], where).toBe(get(en, type, opts) === en.content[fallback]);
          }
        }
      }
    }
  });

  it('has every text non-empty in all three languages', () => {
    // Recurses through nested objects and lists, extending the path with each key so that a
    // failure names its place, such as `nl.perks.BATTLE.0`. Texts that take parameters are
    // functions; they are called with '1' and '2' as filler and their result is checked like any
    // other text.
    const walk = (v: unknown, path: string): void => {
      if (typeof v === 'string') expect(v.trim(), path).not.toBe('');
      else if (typeof v === 'function')
        expect(String((v as (...a: string[]) => string)('1', '2')).trim(), path).not.toBe('');
      else if (v !== null && typeof v === 'object')
        for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
    };
    for (const [code, l10n] of languages) walk(l10n.content, code);
  });
});

describe('contest perks and card heights', () => {
  it.each([
    [ContentType.BATTLE, 3],
    [ContentType.HEXAGON_BATTLE, 3],
    [ContentType.TOURNAMENT, 4],
    [ContentType.CHALLENGE, 3],
    [ContentType.LEADERBOARD, 2],
    [ContentType.VIDEO, 0],
  ])('%s has %i perks in each language', (type, count) => {
    // Each language holds its own list, so a perk left out of one translation shows up as a wrong
    // length. VIDEO has no list and gets the empty default.
    for (const [, l10n] of languages) expect(getContentPercs(type, l10n)).toHaveLength(count);
  });

  // Tournaments have four perks and challenges three, so indexes 3 and 2 are the last ones. The
  // space in each pattern ends the word, which keeps "Gana" and "Gane" apart.
  it('keeps the Spanish wording of the last perks', () => {
    expect(getContentPercs(ContentType.TOURNAMENT, es)[3]).toMatch(/^Gana /);
    expect(getContentPercs(ContentType.CHALLENGE, es)[2]).toMatch(/^Gane /);
    // Both types read the same perk list, but every call returns a new copy, so the contents are
    // compared with toEqual; toBe would fail.
    expect(getContentPercs(ContentType.HEXAGON_BATTLE, en)).toEqual(getContentPercs(ContentType.BATTLE, en));
  });

  // EVENT has no height of its own and stands for the default, which is also what CHALLENGE gets.
  it.each([
    [ContentType.BATTLE, 205],
    [ContentType.TOURNAMENT, 220],
    [ContentType.CHALLENGE, 200],
    [ContentType.HEXAGON_BATTLE, 110],
    [ContentType.EVENT, 200],
  ])('card height of %s', (type, height) => {
    expect(getContentCardHeight(type)).toBe(height);
  });
});
