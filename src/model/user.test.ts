/*
 * Checks how a user is decoded, compared and copied, and what is derived from it, such as the
 * tagged username, the place line and the list of sports. It also covers achievements, whose
 * description, Roman level and icon depend on their title and numbers. The sports list is the one
 * part that needs shared state: a test must bind a sports lookup before asking for the widened
 * list, and the registries are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en/model';
import es from '@/gen_l10n/es/model';
import nl from '@/gen_l10n/nl/model';
import { Achievement } from './achievement';
import { DecodeError } from './entity';
import { Gender, Role } from './enums';
import { modelRegistries } from './model_registries';
import { Sport } from './sport';
import { sportsLookupOf } from './testing/fake_registries';
import { User } from './user';

// The registries are shared by the whole module, so without this a lookup bound in one test would
// still be there in the next.
afterEach(() => modelRegistries.reset());

const achievement = (title: string, actionsToDo: number, level = 1) =>
  Achievement.fromJson({ id: 'a', title, level, actionsToDo, dedicationPoints: 10 });

describe('User decoding', () => {
  it('fills defaults and leaves the rest absent', () => {
    // The null shows that an explicit null takes the default just like a missing key.
    const u = User.fromJson({ doIFollow: null });
    expect([u.battleRank, u.tier, u.doIFollow, u.isBlocked, u.hasWonAnyBattle]).toEqual([
      1,
      1,
      false,
      false,
      false,
    ]);
    // Followers and interests stay undefined and do not become empty lists; getSkillAndInterests
    // relies on this to detect a user loaded without them.
    expect([u.id, u.username, u.verified, u.role, u.followers, u.interests]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(u.equals(new User())).toBe(true);
  });

  it('decodes nested values and writes them back', () => {
    // Some values are chosen for their conversion: views 12.7 is cut to 12, the trick has no name
    // and gets the default, and the birthdate has no time or zone.
    const json = {
      id: 'u1',
      username: 'kim',
      role: 'ADMIN',
      gender: 'FEMALE',
      long: 4.4,
      views: 12.7,
      birthdate: '1999-05-01',
      skill: { id: 's1', name: 'bmx' },
      followers: [{ id: 'u2' }],
      tricks: [{ id: 't' }],
      achievements: [
        {
          id: 'ua',
          progress: 2,
          achievement: { id: 'a', title: 'Spotter', level: 2, actionsToDo: 3, dedicationPoints: 5 },
        },
      ],
      referralCode: 'REF',
    };
    const u = User.fromJson(json);
    expect([u.role, u.gender, u.views, u.skill?.name, u.followers?.[0].id, u.tricks?.[0].name]).toEqual([
      Role.ADMIN,
      Gender.FEMALE,
      12,
      'bmx',
      'u2',
      'Trick',
    ]);
    // The flag is not in the JSON, so it takes its default of false.
    expect(u.achievements?.[0].isAchieved).toBe(false);
    const back = u.toJson();
    // A date without a zone is written back as midnight without a trailing Z, so it is not shifted
    // to UTC.
    expect([back.role, back.birthdate, back.referralCode]).toEqual([
      'ADMIN',
      '1999-05-01T00:00:00.000',
      'REF',
    ]);
    expect(User.fromJson(back).equals(u)).toBe(true);
  });

  // Unknown enum names and numbers in text fields are errors, not absent values, and a failure
  // deep inside a nested achievement fails the whole user.
  it.each([
    ['unknown role', { role: 'OWNER' }],
    ['unknown gender', { gender: 'OTHER' }],
    ['wrong kind', { username: 5 }],
    ['bad date', { createdAt: 'yesterday' }],
    [
      'achievement without progress',
      {
        achievements: [
          { id: 'x', achievement: { id: 'a', title: 'T', level: 1, actionsToDo: 1, dedicationPoints: 1 } },
        ],
      },
    ],
    [
      'achievement definition incomplete',
      { achievements: [{ id: 'x', progress: 1, achievement: { id: 'a', title: 'T' } }] },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(DecodeError);
  });
});

describe('User equality and copy', () => {
  it('ignores the referral code but not the block state', () => {
    const u = new User({ id: 'u', username: 'kim' });
    expect(u.copyWith({ referralCode: 'X' }).equals(u)).toBe(true);
    // Equal users must have equal hash codes, so the referral code has to stay out of both.
    expect(u.copyWith({ referralCode: 'X' }).hashCode).toBe(u.hashCode);
    expect(u.copyWith({ isBlocked: true }).equals(u)).toBe(false);
    expect(u.copyWith({ doIFollow: true }).doIFollow).toBe(true);
    expect(u.copyWith({ doIFollow: true }).username).toBe('kim');
  });
});

describe('User derived values', () => {
  // The limit of 21 characters includes the "@", so 20 letters pass whole and 25 are cut to 20.
  it.each([
    [undefined, '@'],
    ['a'.repeat(20), '@' + 'a'.repeat(20)],
    ['b'.repeat(25), '@' + 'b'.repeat(20)],
  ])('usernameWithTag of %s', (username, want) => {
    expect(new User({ username }).usernameWithTag).toBe(want);
  });

  it('joins the place, leaving out a missing part and its comma', () => {
    expect(new User().place).toBe('');
    expect(new User({ country: 'Belgium' }).place).toBe('Belgium');
    expect(new User({ city: 'Ghent', country: 'Belgium' }).place).toBe('Ghent, Belgium');
  });

  it('lists the skill first and each interest once, widened on request', () => {
    const sports = ['skateboarding', 'bmx', 'scooter', 'inline_skate', 'parkour'].map((n) => new Sport(n, n));
    modelRegistries.bindSports(sportsLookupOf(sports));
    // The gaps skip scooter and inline_skate, which are needed only in the lookup.
    const [skate, bmx, , , parkour] = sports;
    // bmx is both skill and interest, so the plain list holds it once, at the front. The widened
    // list comes in the order of the bound sports, so the skill no longer leads.
    const u = new User({ skill: bmx, interests: [parkour, bmx] });
    expect(u.getSkillAndInterestsIds()).toEqual(['bmx', 'parkour']);
    expect(u.getSkillAndInterestsIds(true)).toEqual([
      'skateboarding',
      'bmx',
      'scooter',
      'inline_skate',
      'parkour',
    ]);
    // The skill is set but interests are undefined, and one missing part is enough to throw.
    expect(() => new User({ skill: skate }).getSkillAndInterests()).toThrow();
  });
});

describe('Achievement', () => {
  // The count picks the wording: 0 gives an empty text, 1 the singular and more the plural with
  // the number. "Climber" has no text of its own and gets the general one in each language.
  it.each([
    [en, 'Battler', 0, ''],
    [en, 'Battler', 1, 'Create a battle'],
    [en, 'Battler', 3, 'Create 3 battles'],
    [es, 'Decider', 2, 'Votar 2 vídeos de batallas'],
    [nl, 'Decider', 4, "Stem op 4 battle video's"],
    [nl, 'Street rate', 1, 'Beoordeel een spot'],
    [nl, 'Climber', 2, 'Algemeen'],
    [es, 'Climber', 2, 'General'],
  ])('description %#', (t, title, n, want) => {
    expect(achievement(title, n).getDescription(t)).toBe(want);
  });

  // 14 is X plus IV. Zero has no Roman form, so it is shown as a plain digit.
  it.each([
    [1, 'I'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [3999, 'MMMCMXCIX'],
    [0, '0'],
  ])('level %i in Roman numerals is %s', (level, want) => {
    expect(achievement('Owner', 1, level).romanLvl).toBe(want);
  });

  it('picks its icon by title', () => {
    expect(achievement('Street rate', 1).icon).toBe('assets/icons/achievement_street_rate.svg');
    expect(achievement('Climber', 1).icon).toBe('assets/icons/pivora.svg');
  });
});
