// The points' SQL: served rules, the users' points and the credits given; the rules live in `resolvers/points.ts`.
import type { Db } from './index';

/**
 * A rule with its texts, shared by both rule tables. The readers select every column, so the
 * objects also carry `position`, which this type leaves out.
 */
export interface RuleRow {
  id: string;
  title: string;
  description: string | null;
  points: number | null;
  multiplier: number | null;
  percentage: number | null;
  max_points: number | null;
  content_type: string;
  content_action: string;
  show_in_app?: number | null;
}

/**
 * Only the amounts of a rule. Each can be null, so a caller has to check which of them are set
 * before calculating.
 */
export interface CreditRule {
  points: number | null;
  multiplier: number | null;
  percentage: number | null;
  max_points: number | null;
}

export function battlePointRules(db: Db): RuleRow[] {
  return db.prepare('SELECT * FROM battle_point_rules ORDER BY position').all() as RuleRow[];
}

export function dedicationPointRules(db: Db): RuleRow[] {
  return db.prepare('SELECT * FROM dedication_point_rules ORDER BY position').all() as RuleRow[];
}

/** The first served rule of a kind for this content type and action. */
export function ruleOf(
  db: Db,
  table: 'dedication' | 'battle',
  type: string,
  action: string,
): CreditRule | undefined {
  // Two constant texts: the table name never comes from input.
  const sql =
    table === 'dedication'
      ? 'SELECT points, multiplier, percentage, max_points FROM dedication_point_rules WHERE content_type = ? AND content_action = ? ORDER BY position LIMIT 1'
      : 'SELECT points, multiplier, percentage, max_points FROM battle_point_rules WHERE content_type = ? AND content_action = ? ORDER BY position LIMIT 1';
  // When several rules match, the lowest `position` wins; when none does, `get` gives undefined.
  return db.prepare(sql).get(type, action) as CreditRule | undefined;
}

/**
 * Looks for a credit with all five values equal. `kind` has to be 'DEDICATION' or 'BATTLE' to
 * match what the two insert functions write. Credits stored with a null reference are never found,
 * since `=` is not true for NULL in SQL.
 */
export function alreadyCredited(
  db: Db,
  userId: string,
  kind: string,
  type: string,
  action: string,
  ref: string,
): boolean {
  return !!db
    .prepare(
      'SELECT 1 FROM point_credits WHERE user_id = ? AND kind = ? AND content_type = ? AND content_action = ? AND reference_id = ?',
    )
    .get(userId, kind, type, action, ref);
}

/**
 * Undefined means there is no such user, which differs from a user with 0 dedication.
 */
export function dedicationOf(
  db: Db,
  userId: string,
): { dedication: number; level: number; next: number } | undefined {
  return db
    .prepare('SELECT dedication, level, next_lvl_dedication_points AS next FROM users WHERE id = ?')
    .get(userId) as { dedication: number; level: number; next: number } | undefined;
}

/**
 * Overwrites all three values instead of adding to them, so they must be worked out from a current
 * `dedicationOf` reading. An unknown id changes nothing and raises no error.
 */
export function setDedication(db: Db, userId: string, dedication: number, level: number, next: number): void {
  db.prepare('UPDATE users SET dedication = ?, level = ?, next_lvl_dedication_points = ? WHERE id = ?').run(
    dedication,
    level,
    next,
    userId,
  );
}

export interface NewDedicationCredit {
  userId: string;
  type: string;
  action: string;
  ref: string | null;
  points: number;
  levelBefore: number;
  levelAfter: number;
  now: string;
}

/**
 * Leaves `answered` to the table's default; `latestUnansweredCredit` finds the row only while that
 * column is 0.
 */
export function insertDedicationCredit(db: Db, c: NewDedicationCredit): void {
  db.prepare(
    `INSERT INTO point_credits (user_id, kind, content_type, content_action, reference_id, points, level_before, level_after, created_at)
     VALUES (?, 'DEDICATION', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(c.userId, c.type, c.action, c.ref, c.points, c.levelBefore, c.levelAfter, c.now);
}

export function userExists(db: Db, userId: string): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId);
}

/** Adds battle points (and rank points), neither going below 0. */
export function addBattlePoints(db: Db, userId: string, points: number): void {
  // Each total is floored on its own: with 30 battle points and 10 rank points, adding -20 leaves
  // 10 and 0.
  db.prepare(
    'UPDATE users SET battle_points = MAX(0, battle_points + ?), current_rank_points = MAX(0, current_rank_points + ?) WHERE id = ?',
  ).run(points, points, userId);
}

/**
 * Writes no levels, unlike a dedication credit. The points are stored as passed, even where the
 * floor in `addBattlePoints` let the totals drop by less.
 */
export function insertBattleCredit(
  db: Db,
  userId: string,
  type: string,
  action: string,
  ref: string | null,
  points: number,
  now: string,
): void {
  db.prepare(
    `INSERT INTO point_credits (user_id, kind, content_type, content_action, reference_id, points, created_at)
     VALUES (?, 'BATTLE', ?, ?, ?, ?, ?)`,
  ).run(userId, type, action, ref, points, now);
}

export interface CreditRow {
  id: number;
  points: number;
  level_before: number;
  level_after: number;
  created_at: string;
}

/** The latest dedication credit of this deed not yet answered. */
export function latestUnansweredCredit(
  db: Db,
  userId: string,
  type: string,
  action: string,
): CreditRow | undefined {
  // The highest id counts as the latest, so credits sharing one `created_at` still have a clear
  // order.
  return db
    .prepare(
      `SELECT id, points, level_before, level_after, created_at FROM point_credits
       WHERE user_id = ? AND kind = 'DEDICATION' AND content_type = ? AND content_action = ? AND answered = 0 ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, type, action) as CreditRow | undefined;
}

/**
 * Marks every open credit of the deed, not just the one `latestUnansweredCredit` returned. With
 * credits 4 and 7 open, marking only 7 would make 4 come up next.
 */
export function markCreditsAnswered(db: Db, userId: string, type: string, action: string): void {
  db.prepare(
    `UPDATE point_credits SET answered = 1 WHERE user_id = ? AND kind = 'DEDICATION' AND content_type = ? AND content_action = ? AND answered = 0`,
  ).run(userId, type, action);
}

export interface ProfileFieldsRow {
  profile_picture: string | null;
  city: string | null;
  lat: number | null;
  instagram: string | null;
  social_link: string | null;
  bio: string | null;
}

/**
 * Undefined when the user does not exist; a field not filled in comes back as null within the row.
 */
export function profileFields(db: Db, userId: string): ProfileFieldsRow | undefined {
  return db
    .prepare('SELECT profile_picture, city, lat, instagram, social_link, bio FROM users WHERE id = ?')
    .get(userId) as ProfileFieldsRow | undefined;
}
