import type { Context } from '../context';
import type { Db } from '../db';
import {
  addBattlePoints,
  alreadyCredited,
  battlePointRules,
  dedicationOf,
  dedicationPointRules,
  insertBattleCredit,
  insertDedicationCredit,
  latestUnansweredCredit,
  markCreditsAnswered,
  profileFields,
  ruleOf,
  setDedication,
  userExists,
  type CreditRule,
  type RuleRow,
} from '../db/points';

function ruleModel(r: RuleRow) {
  return {
    id: r.id,
    title: r.title,
    description: r.description,
    points: r.points,
    multiplier: r.multiplier,
    percentage: r.percentage,
    maxPoints: r.max_points,
    contentType: r.content_type,
    contentAction: r.content_action,
    showInApp: r.show_in_app == null ? null : r.show_in_app === 1,
  };
}

export const resolvers = {
  Query: {
    battlePoints: (_: unknown, __: unknown, ctx: Context) => battlePointRules(ctx.db).map(ruleModel),
    dedicationPoints: (_: unknown, __: unknown, ctx: Context) => dedicationPointRules(ctx.db).map(ruleModel),
  },
};

/** The points a rule gives: its points, times its multiplier when the deed earns it, as a percentage of its points when it has one, capped by its maximum. */
export function pointsOfRule(rule: CreditRule | undefined, options: { multiplied?: boolean } = {}): number {
  if (!rule || rule.points == null) return 0;
  let points = rule.points;
  if (rule.percentage != null) points = (points * rule.percentage) / 100;
  if (options.multiplied && rule.multiplier != null && rule.multiplier > 0) points *= rule.multiplier;
  if (rule.max_points != null && points > rule.max_points) points = rule.max_points;
  return Math.round(points);
}

/** Points of the dedication level after `level`: each level asks 150 more than the one before. */
const levelSpan = (level: number) => 100 + 150 * (level - 1);

/** Dedication, level and next level's points after earning `points`; the level never goes down. */
export function levelAfter(dedication: number, level: number, next: number, points: number) {
  const after = { dedication: Math.max(0, dedication + points), level, next };
  while (after.dedication >= after.next) {
    after.level += 1;
    after.next += levelSpan(after.level);
  }
  return after;
}

export interface Credit {
  points: number;
  levelUp: boolean;
}

interface CreditOptions {
  /** The content the deed is about; the same deed on it is credited once. */
  referenceId?: string | null;
  /** The deed earns the rule's multiplier. */
  multiplied?: boolean;
  /** Points to give instead of the rule's (a contest's own prize). */
  points?: number;
}

const NO_CREDIT: Credit = { points: 0, levelUp: false };

/**
 * Credits the user the dedication points the served rule of this content type and action gives,
 * and moves the level when the points reach the next one. Dedication never goes below 0 and the
 * level never goes down.
 */
export function creditDedication(
  db: Db,
  userId: string,
  type: string,
  action: string,
  options: CreditOptions = {},
): Credit {
  const ref = options.referenceId ?? null;
  if (ref !== null && alreadyCredited(db, userId, 'DEDICATION', type, action, ref)) return NO_CREDIT;
  const points = options.points ?? pointsOfRule(ruleOf(db, 'dedication', type, action), options);
  const user = dedicationOf(db, userId);
  if (!user || points === 0) return NO_CREDIT;
  const { dedication, level, next } = levelAfter(user.dedication, user.level, user.next, points);
  setDedication(db, userId, dedication, level, next);
  insertDedicationCredit(db, {
    userId,
    type,
    action,
    ref,
    points,
    levelBefore: user.level,
    levelAfter: level,
    now: new Date().toISOString(),
  });
  return { points, levelUp: level > user.level };
}

/** Credits the user battle points by the served battle-point rule (or a contest's own prize); they never go below 0. */
export function creditBattlePoints(
  db: Db,
  userId: string,
  type: string,
  action: string,
  options: CreditOptions = {},
): Credit {
  const ref = options.referenceId ?? null;
  if (ref !== null && alreadyCredited(db, userId, 'BATTLE', type, action, ref)) return NO_CREDIT;
  const points = options.points ?? pointsOfRule(ruleOf(db, 'battle', type, action), options);
  if (points === 0 || !userExists(db, userId)) return NO_CREDIT;
  addBattlePoints(db, userId, points);
  insertBattleCredit(db, userId, type, action, ref, points, new Date().toISOString());
  return { points, levelUp: false };
}

/** The dedication points a user's latest deed of this type and action earned, once: null when none waits. */
export function takeLatestCredit(db: Db, userId: string, type: string, action: string, withinMs: number) {
  const row = latestUnansweredCredit(db, userId, type, action);
  // Older ones were never asked about; they are done with either way.
  markCreditsAnswered(db, userId, type, action);
  if (!row || Date.now() - Date.parse(row.created_at) > withinMs) return null;
  return { points: row.points, levelUp: row.level_after > row.level_before };
}

/** What the served rule would give for a deed, without crediting it. */
export function rulePoints(db: Db, kind: 'dedication' | 'battle', type: string, action: string): number {
  return pointsOfRule(ruleOf(db, kind, type, action));
}

/**
 * Credits, once each, what a filled-in profile earns by the served rules: a picture, a location, an
 * Instagram account, and the whole profile (picture, location, a social link and a bio).
 */
export function creditProfileProgress(db: Db, userId: string): void {
  const u = profileFields(db, userId);
  if (!u) return;
  const has = (v: unknown) => v != null && String(v).trim() !== '';
  const picture = has(u.profile_picture);
  const location = has(u.city) || u.lat != null;
  const ref = { referenceId: userId };
  if (picture) creditDedication(db, userId, 'USER', 'UPLOADED_PROFILE_PICTURE', ref);
  if (location) creditDedication(db, userId, 'USER', 'UPLOADED_LOCATION', ref);
  if (has(u.instagram)) creditDedication(db, userId, 'USER', 'UPLOADED_INSTAGRAM', ref);
  if (picture && location && (has(u.instagram) || has(u.social_link)) && has(u.bio))
    creditDedication(db, userId, 'USER', 'COMPLETED_PROFILE', ref);
}
