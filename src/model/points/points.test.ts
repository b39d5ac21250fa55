/*
 * Follows point rules from back-end JSON to the title, description and icon the app shows, and
 * checks the decoding of earned points. Two helpers build the rules through fromJson, so the text
 * and icon cases pass through decoding as well. Their "Server title" and "Server text" act as
 * markers: seeing one in a result means that the app had no text of its own. The last block walks
 * the English title tables and requires a title for the same pairs in English, Spanish and Dutch.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import { DecodeError, type Json } from '../entity';
import { ContentType, PointCalculationFactor } from '../enums';
import { BattlePoint } from './battle_point';
import { DedicationPoint } from './dedication_point';
import { EarnedDedicationPoints } from './earned_dedication_points';

/**
 * The extra values are spread last, so a case can add fields or replace a default, as the one with
 * a null description does.
 */
const battleRule = (type: string, action: string, extra: Json = {}) =>
  BattlePoint.fromJson({
    title: 'Server title',
    description: 'Server text',
    contentType: type,
    contentAction: action,
    ...extra,
  });
/**
 * Takes the same defaults as battleRule, so one type and action pair can be compared between the
 * two kinds of rule.
 */
const dedicationRule = (type: string, action: string, extra: Json = {}) =>
  DedicationPoint.fromJson({
    title: 'Server title',
    description: 'Server text',
    contentType: type,
    contentAction: action,
    ...extra,
  });

describe('points JSON', () => {
  it('truncates points and keeps an integral multiplier as a number', () => {
    // 12.9 tells truncation from rounding, which would give 13.
    const r = battleRule('CHALLENGE', 'WINNER', { points: 12.9, multiplier: 2 });
    expect(r.points).toBe(12);
    expect(r.multiplier).toBe(2);
  });

  it('decodes unknown names as NONE and shows the server texts with the default icons', () => {
    // WON is a known action, so the unknown type alone is enough to reach the fallbacks.
    const b = battleRule('HOLOGRAM', 'WON');
    expect(b.contentType).toBe(ContentType.NONE);
    expect([b.translatedTitle(en), b.translatedDescription(en), b.icon]).toEqual([
      'Server title',
      'Server text',
      'assets/icons/battle.svg',
    ]);
    // The type decodes to NONE, which has no title table and no icon case, so the title stays the
    // server's and the icon is the app logo.
    const d = dedicationRule('HOLOGRAM', 'WON');
    expect([d.translatedTitle(en), d.translatedDescription(en), d.icon]).toEqual([
      'Server title',
      'Server text',
      'assets/icons/pivora.svg',
    ]);
  });

  it('fails without a content type or a title', () => {
    // A missing key is an error although an unknown name is not. The first object lacks
    // contentType, the second lacks title.
    expect(() => BattlePoint.fromJson({ title: 't', contentAction: 'WON' })).toThrow(DecodeError);
    expect(() => DedicationPoint.fromJson({ contentType: 'USER', contentAction: 'FOLLOWED' })).toThrow(
      DecodeError,
    );
  });

  it('compares rules without multiplier, percentage and maximum', () => {
    // The two rules differ in multiplier, 1 against 3, and in maxPoints, absent against 9, and
    // still count as equal.
    expect(
      battleRule('BATTLE', 'WON', { multiplier: 1 }).equals(
        battleRule('BATTLE', 'WON', { multiplier: 3, maxPoints: 9 }),
      ),
    ).toBe(true);
    // Points do take part in equality, so 1 against 2 is enough to tell the rules apart.
    expect(
      battleRule('BATTLE', 'WON', { points: 1 }).equals(battleRule('BATTLE', 'WON', { points: 2 })),
    ).toBe(false);
  });

  it('round-trips with showInApp between maxPoints and contentType', () => {
    const d = dedicationRule('VIDEO', 'LIKED', { points: 1, showInApp: true, percentage: 12.5 });
    const keys = Object.keys(d.toJson());
    // The five keys before maxPoints are title, description, points, multiplier and percentage.
    // Multiplier and maxPoints are not set here, so the positions also show that toJson writes
    // keys for absent values.
    expect(keys.slice(5, 8)).toEqual(['maxPoints', 'showInApp', 'contentType']);
    expect(DedicationPoint.fromJson(d.toJson()).equals(d)).toBe(true);
  });

  it('earned points need every field, isLvlUp included', () => {
    const json = { dedication: 120, level: 3, nextLvlDedicationPoints: 200, earnedPoints: 20, isLvlUp: true };
    expect(EarnedDedicationPoints.fromJson(json).toJson()).toEqual(json);
    // An undefined value counts as a missing field, and the next line shows that a string is not
    // converted to a boolean.
    expect(() => EarnedDedicationPoints.fromJson({ ...json, isLvlUp: undefined })).toThrow(DecodeError);
    expect(() => EarnedDedicationPoints.fromJson({ ...json, isLvlUp: 'yes' })).toThrow(DecodeError);
  });
});

describe('battle point texts', () => {
  it('describes second and third by the percentage without trailing zeros', () => {
    expect(battleRule('CHALLENGE', 'SECOND', { percentage: 50 }).translatedDescription(en)).toBe(
      'Is 50% of the Battle Points the winner receives',
    );
    expect(battleRule('CHALLENGE', 'THIRD', { percentage: 12.5 }).translatedDescription(nl)).toBe(
      '12.5% van de Battle Points die de winnaar krijgt',
    );
    // Without a percentage the description is used, and a null description becomes an empty
    // string, so the caller still receives a string.
    expect(battleRule('CHALLENGE', 'SECOND', { description: null }).translatedDescription(en)).toBe('');
    // The winner has no percentage sentence, so even in Spanish the back end's text is shown.
    expect(battleRule('CHALLENGE', 'WINNER').translatedDescription(es)).toBe('Server text');
  });

  it('explains the factors of a challenge winner', () => {
    const r = battleRule('CHALLENGE', 'WINNER', { points: 10, multiplier: 2, maxPoints: 100 });
    expect(r.calculationFactorText(PointCalculationFactor.CHALLENGE_BASE, en)).toBe(
      'When the number of participants in a challenge is under 20, the winner will receive 20 Battle Points',
    );
    expect(r.calculationFactorText(PointCalculationFactor.CHALLENGE_LIMIT, en)).toContain('above 100');
    // With neither multiplier nor maxPoints on the rule, the participants factor gives the rule's
    // description in place of an explanation.
    const noMax = battleRule('CHALLENGE', 'WINNER', { points: 10 });
    expect(noMax.calculationFactorText(PointCalculationFactor.CHALLENGE_PARTICIPANTS, en)).toBe(
      'Server text',
    );
  });

  // Title and icon fall back separately: TOURNAMENT with NO_SHOW keeps the server title but has an
  // icon of its own. BATTLE with VOTED has no title here, while the same pair has one as a
  // dedication rule.
  it.each([
    ['BATTLE', 'WON', 'Win a battle', 'assets/icons/battle_won.svg'],
    ['BATTLE', 'DRAW', 'Draw', 'assets/icons/battle_tie.svg'],
    ['BATTLE', 'LOST', 'Lose a battle', 'assets/icons/battle_lose.svg'],
    ['BATTLE', 'NO_SHOW', 'No Show', 'assets/icons/noshow.svg'],
    ['BATTLE', 'VOTED', 'Server title', 'assets/icons/battle.svg'],
    ['CHALLENGE', 'WINNER', 'Winner!', 'assets/icons/winner.svg'],
    ['CHALLENGE', 'SECOND', 'Second', 'assets/icons/second.svg'],
    ['CHALLENGE', 'THIRD', 'Third', 'assets/icons/third.svg'],
    ['CHALLENGE', 'JOINED', 'Server title', 'assets/icons/challenge.svg'],
    ['TOURNAMENT', 'NO_SHOW', 'Server title', 'assets/icons/noshow.svg'],
    ['TOURNAMENT', 'WINNER_ROUNDS_2', 'Server title', 'assets/icons/tournament.svg'],
  ])('%s %s', (type, action, title, icon) => {
    const r = battleRule(type, action);
    expect([r.translatedTitle(en), r.icon]).toEqual([title, icon]);
  });
});

describe('dedication point texts', () => {
  // The rows cover both directions of the fallback: BATTLE with UNVOTED has its own title but the
  // general battle icon, and USER with INVITED has neither. NO_SHOW with STARTED shows that the
  // action is ignored for that type.
  it.each([
    ['USER', 'FOLLOWED', 'Follow a user', 'assets/icons/follow.svg'],
    ['USER', 'INVITED', 'Server title', 'assets/icons/pivora.svg'],
    ['VIDEO', 'LIKED', 'Like a clip', 'assets/icons/heart.svg'],
    ['VIDEO', 'DELETED_COMMENT', 'Delete a comment', 'assets/icons/comment.svg'],
    ['SPOT', 'DELETED_REVIEW', 'Delete spot review', 'assets/icons/rating.svg'],
    ['SPOT', 'CREATED', 'Create a spot', 'assets/icons/create_spot.svg'],
    ['BATTLE', 'VOTED', 'Vote on a battle', 'assets/icons/battle_vote.svg'],
    ['BATTLE', 'UNVOTED', 'Delete battle vote', 'assets/icons/battle.svg'],
    ['EVENT', 'CREATED', 'Create an Event', 'assets/icons/create_event.svg'],
    ['EVENT', 'INTERESTED', 'Server title', 'assets/icons/event.svg'],
    ['LEADERBOARD', 'THIRD', 'Third', 'assets/icons/third.svg'],
    ['LEADERBOARD', 'STARTED', 'Server title', 'assets/icons/leaderboards.svg'],
    ['NO_SHOW', 'STARTED', 'No Show', 'assets/icons/noshow.svg'],
  ])('%s %s', (type, action, title, icon) => {
    const r = dedicationRule(type, action);
    expect([r.translatedTitle(en), r.icon]).toEqual([title, icon]);
  });

  it('speaks Spanish and Dutch', () => {
    expect(dedicationRule('VIDEO', 'LIKED').translatedTitle(es)).toBe('Dale like a un clip');
    // The action NONE does no harm here, since a NO_SHOW rule is titled before any table lookup.
    expect(dedicationRule('NO_SHOW', 'NONE').translatedTitle(nl)).toBe('Afwezig');
    // A deleted video has a fixed text that replaces the server's description, unlike most pairs,
    // which pass it through.
    expect(dedicationRule('VIDEO', 'DELETED').translatedDescription(nl)).toBe(
      'We zijn niet dom. Je verliest je punten als je het verwijderd.',
    );
    expect(dedicationRule('LEADERBOARD', 'SECOND', { percentage: 50 }).translatedDescription(es)).toBe(
      'Es el 50% de los puntos de dedicación que recibe el ganador',
    );
  });
});

describe('points texts exist in every language', () => {
  // Every content type and action that the rule tables name: each language has its own text.
  const titled = (tables: Record<string, Record<string, string>>) =>
    Object.entries(tables).flatMap(([type, actions]) => Object.keys(actions).map((action) => [type, action]));
  // The English tables supply the rows, so a pair added there is at once required in Spanish and
  // Dutch. A pair found only in another language produces no row.
  const rows = [...titled(en.content.battlePointTitles), ...titled(en.content.dedicationPointTitles)];

  it.each(rows)('%s %s', (type, action) => {
    // BATTLE is a type of both kinds of rule, so the action decides: WON, DRAW and LOST build a
    // battle rule, while VOTED builds a dedication rule. A new battle result must be added to this
    // list to be looked up in the right tables.
    const isBattleRule =
      type === 'CHALLENGE' || (type === 'BATTLE' && ['WON', 'DRAW', 'LOST'].includes(action));
    const rule = isBattleRule ? battleRule(type, action) : dedicationRule(type, action);
    for (const l10n of [en, es, nl]) {
      const title = rule.translatedTitle(l10n);
      // Getting the helper's title back means that the language has no entry for the pair.
      expect(title).not.toBe('Server title');
      // An empty translation would pass the check above, because the title lookup replaces only
      // missing entries.
      expect(title.trim()).not.toBe('');
    }
  });
});
