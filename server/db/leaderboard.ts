// The leaderboards' and points' SQL: rankings, served rules, the users' points and the credits given;
// the rules live in `resolvers/leaderboard.ts`.
import type { Db } from './index';

/**
 * `images`, `prizes` and `sport_ids` arrive as plain text, just as the table stores them; nothing
 * here parses them.
 */
export interface LeaderboardRow {
  id: string;
  type: string;
  name: string;
  description: string | null;
  images: string;
  prizes: string;
  sport_ids: string;
  timeout_at: string | null;
  winner_points: number;
  second_points: number;
  third_points: number;
  period: string | null;
  created_at: string;
}

/**
 * One shape for running and past rankings. Rank and score are stored, while the name, picture and
 * skill are joined from `users` at reading time, so a past month shows a user's present name.
 */
export interface RankingRow {
  rank: number;
  user_id: string;
  reference_id: string;
  score: number;
  username: string | null;
  profile_picture: string | null;
  skill_id: string | null;
}

/** The leaderboard whose running month a type text names: the oldest of that type that holds rows. */
export function leaderboardOfType(db: Db, type: string): LeaderboardRow | undefined {
  // `EXISTS` yields 1 or 0, so descending order puts boards with rankings first and age decides
  // among equals. With an empty board from January and a filled one from February, the February
  // board is chosen; if both were empty, January's would be.
  return db
    .prepare(
      `SELECT l.* FROM leaderboards l WHERE l.type = ?
       ORDER BY EXISTS (SELECT 1 FROM rankings r WHERE r.content_type = 'LEADERBOARD' AND r.content_id = l.id) DESC, l.created_at, l.id LIMIT 1`,
    )
    .get(type) as LeaderboardRow | undefined;
}

/**
 * Needs `users` joined under the alias `u`; the live and history queries, both pages and single
 * rows, rely on it.
 */
const USER_COLUMNS = 'u.username, u.profile_picture, u.skill_id';

export function liveRankingPage(db: Db, boardId: string, skip: number, limit: number): RankingRow[] {
  // `LIMIT` comes before `OFFSET` in the SQL, so the two are bound in the reverse of the parameter
  // order. Swapping them would still run but return the wrong page.
  return db
    .prepare(
      `SELECT r.rank, r.user_id, r.reference_id, r.score, ${USER_COLUMNS} FROM rankings r JOIN users u ON u.id = r.user_id
       WHERE r.content_type = 'LEADERBOARD' AND r.content_id = ? ORDER BY r.rank LIMIT ? OFFSET ?`,
    )
    .all(boardId, limit, skip) as RankingRow[];
}

export function countLiveRankings(db: Db, boardId: string): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM rankings WHERE content_type = 'LEADERBOARD' AND content_id = ?`)
      .get(boardId) as {
      n: number;
    }
  ).n;
}

/**
 * Past rankings are found by type, year and month, not by a board's id. The month is compared as
 * given, so it must use the same numbering as the stored rows.
 */
export function historyRankingPage(
  db: Db,
  type: string,
  year: number,
  month: number,
  skip: number,
  limit: number,
): RankingRow[] {
  return db
    .prepare(
      `SELECT h.rank, h.user_id, h.reference_id, h.score, ${USER_COLUMNS} FROM leaderboard_history h JOIN users u ON u.id = h.user_id
       WHERE h.leaderboard_type = ? AND h.year = ? AND h.month = ? ORDER BY h.rank LIMIT ? OFFSET ?`,
    )
    .all(type, year, month, limit, skip) as RankingRow[];
}

export function countHistoryRankings(db: Db, type: string, year: number, month: number): number {
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM leaderboard_history WHERE leaderboard_type = ? AND year = ? AND month = ?',
      )
      .get(type, year, month) as { n: number }
  ).n;
}

export function allLeaderboards(db: Db): LeaderboardRow[] {
  return db.prepare('SELECT * FROM leaderboards ORDER BY created_at, id').all() as LeaderboardRow[];
}

export function leaderboardById(db: Db, id: string): LeaderboardRow | undefined {
  return db.prepare('SELECT * FROM leaderboards WHERE id = ?').get(id) as LeaderboardRow | undefined;
}

/**
 * Reads the stored rank directly, so a user at rank 240 is found without paging down to them. A
 * user who is not on the board gives undefined.
 */
export function ownLiveRanking(db: Db, boardId: string, userId: string): RankingRow | undefined {
  return db
    .prepare(
      `SELECT r.rank, r.user_id, r.reference_id, r.score, ${USER_COLUMNS} FROM rankings r JOIN users u ON u.id = r.user_id
               WHERE r.content_type = 'LEADERBOARD' AND r.content_id = ? AND r.user_id = ?`,
    )
    .get(boardId, userId) as RankingRow | undefined;
}

export function ownHistoryRanking(
  db: Db,
  type: string,
  year: number,
  month: number,
  userId: string,
): RankingRow | undefined {
  return db
    .prepare(
      `SELECT h.rank, h.user_id, h.reference_id, h.score, ${USER_COLUMNS} FROM leaderboard_history h JOIN users u ON u.id = h.user_id
           WHERE h.leaderboard_type = ? AND h.year = ? AND h.month = ? AND h.user_id = ?`,
    )
    .get(type, year, month, userId) as RankingRow | undefined;
}

/** Leaderboards whose time is up and that have not yet given their points. */
export function dueLeaderboards(db: Db, now: string): LeaderboardRow[] {
  // The end time itself counts as due. Times are compared as text, so `now` needs the same format
  // as `timeout_at`, and a board with a null `timeout_at` never matches.
  return db
    .prepare('SELECT * FROM leaderboards WHERE timeout_at <= ? AND finished_at IS NULL')
    .all(now) as LeaderboardRow[];
}

/** The users on a leaderboard, best first. */
export function rankedUserIds(db: Db, boardId: string): string[] {
  // The user id settles shared ranks, so repeated calls return tied users in the same order.
  return (
    db
      .prepare(
        "SELECT user_id AS id FROM rankings WHERE content_type = 'LEADERBOARD' AND content_id = ? ORDER BY rank, user_id",
      )
      .all(boardId) as { id: string }[]
  ).map((r) => r.id);
}

/**
 * Takes the board out of `dueLeaderboards` for good. If the points were given but this write
 * failed, the board would come up as due again, so the two belong in one transaction.
 */
export function markLeaderboardFinished(db: Db, boardId: string, now: string): void {
  db.prepare('UPDATE leaderboards SET finished_at = ? WHERE id = ?').run(now, boardId);
}

/**
 * `show_in_app` may be missing as well as null, so readers have to handle both.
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
 * Just the amounts of a rule, as `ruleOf` selects them; any of them can be null.
 */
export interface CreditRule {
  points: number | null;
  multiplier: number | null;
  percentage: number | null;
  max_points: number | null;
}

/**
 * `position` sets the order here and also decides which rule `ruleOf` picks when several share a
 * type and action.
 */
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
  return db.prepare(sql).get(type, action) as CreditRule | undefined;
}

export function alreadyCredited(
  db: Db,
  userId: string,
  kind: string,
  type: string,
  action: string,
  ref: string,
): boolean {
  // `reference_id = ?` does not match credits stored with a null reference, so those never count
  // as already given. `kind` has to be `DEDICATION` or `BATTLE`, the texts the two inserts write.
  return !!db
    .prepare(
      'SELECT 1 FROM point_credits WHERE user_id = ? AND kind = ? AND content_type = ? AND content_action = ? AND reference_id = ?',
    )
    .get(userId, kind, type, action, ref);
}

export function dedicationOf(
  db: Db,
  userId: string,
): { dedication: number; level: number; next: number } | undefined {
  return db
    .prepare('SELECT dedication, level, next_lvl_dedication_points AS next FROM users WHERE id = ?')
    .get(userId) as { dedication: number; level: number; next: number } | undefined;
}

/**
 * Overwrites with finished totals instead of adding. The read through `dedicationOf` and this
 * write must not be interleaved with another credit: if two callers both read 100 and add 10 and
 * 5, the later write leaves 110 or 105, not 115.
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

export function insertDedicationCredit(db: Db, c: NewDedicationCredit): void {
  // The kind is fixed here because the look-ups for unanswered credits filter on it. `id` and
  // `answered` are left for the table to fill.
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
  // `points` may be negative. A user with 30 who loses 50 ends at 0, and a later gain of 20 gives
  // 20, since the missing 20 is not remembered. Each column is held at 0 separately.
  db.prepare(
    'UPDATE users SET battle_points = MAX(0, battle_points + ?), current_rank_points = MAX(0, current_rank_points + ?) WHERE id = ?',
  ).run(points, points, userId);
}

export function insertBattleCredit(
  db: Db,
  userId: string,
  type: string,
  action: string,
  ref: string | null,
  points: number,
  now: string,
): void {
  // Leaves out the levels, which only dedication credits record. `CreditRow` can still declare
  // them as numbers because its query reads no battle credits.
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
  // The highest id is taken as the latest. Reading does not mark anything, so the same credit
  // comes back until `markCreditsAnswered` runs or a newer one is added.
  return db
    .prepare(
      `SELECT id, points, level_before, level_after, created_at FROM point_credits
       WHERE user_id = ? AND kind = 'DEDICATION' AND content_type = ? AND content_action = ? AND answered = 0 ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, type, action) as CreditRow | undefined;
}

/**
 * Marks every open credit of this deed, not just the one `latestUnansweredCredit` returned. With
 * three open, the newest is read and all three are then closed, so the older two are not returned
 * later.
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
 * Undefined means there is no such user, while a null field means the user exists but has not
 * filled it in.
 */
export function profileFields(db: Db, userId: string): ProfileFieldsRow | undefined {
  return db
    .prepare('SELECT profile_picture, city, lat, instagram, social_link, bio FROM users WHERE id = ?')
    .get(userId) as ProfileFieldsRow | undefined;
}
