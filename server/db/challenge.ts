// The challenges' SQL: interest marks, the ranking of their clips and their clock; the rules live in `resolvers/challenge.ts`.
import type { UserRow } from '../context';
import type { Db } from './index';

export interface RankRow {
  /**
   * Computed by each query and not stored: 1 is the best, and no two clips share a rank because
   * ties fall to the earlier clip, then to the lower clip id.
   */
  rank: number;
  clip_id: string;
  url: string;
  user_id: string;
  username: string | null;
  profile_picture: string | null;
  skill_id: string | null;
  /**
   * The likes counted up to and including the challenge's end time; 0 for a clip without any.
   */
  score: number;
}

// Every uploaded clip of the challenge with its likes, ranked; window functions keep one SQL text.
// Only likes given before the challenge ended count, so a finished challenge keeps the ranking its
// results were made from.
const RANKED_SQL = `
  WITH ranked AS (
    SELECT v.id AS clip_id, v.user_id, u.username, u.profile_picture, u.skill_id, v.url,
      (SELECT COUNT(*) FROM video_likes l WHERE l.video_id = v.id
        AND l.created_at <= (SELECT end_date_time FROM challenges WHERE id = @challenge)) AS score, v.created_at
    FROM videos v JOIN users u ON u.id = v.user_id
    WHERE v.challenge_id = @challenge AND v.url <> ''
  )
  SELECT ROW_NUMBER() OVER (ORDER BY score DESC, created_at, clip_id) AS rank, * FROM ranked`;
/**
 * Ranks are numbered over the whole challenge before the page is cut, so a limit of 10 with a skip
 * of 20 gives ranks 21 to 30.
 */
const PAGE_SQL = `${RANKED_SQL} ORDER BY rank LIMIT @limit OFFSET @skip`;
/**
 * Repeats the challenge and url conditions of `RANKED_SQL` without working out scores. Change both
 * together, or the total drifts away from the pages.
 */
const COUNT_SQL = `SELECT COUNT(*) AS n FROM videos WHERE challenge_id = ? AND url <> ''`;
/**
 * The user filter stays outside the ranked subquery, so the rank is the one among everybody's
 * clips. Inside it, a user's best clip would come out as 1 every time. With clips ranked 4 and 9,
 * the user gets the row ranked 4.
 */
const OWN_SQL = `SELECT * FROM (${RANKED_SQL}) WHERE user_id = @me ORDER BY rank LIMIT 1`;

/** A user's best-ranked clip in a challenge. */
export function ownRanking(db: Db, challengeId: string, userId: string): RankRow | undefined {
  // Undefined when the user has no uploaded clip in the challenge.
  return db.prepare(OWN_SQL).get({ challenge: challengeId, me: userId }) as RankRow | undefined;
}

export function rankingPage(db: Db, challengeId: string, limit: number, skip: number): RankRow[] {
  return db.prepare(PAGE_SQL).all({ challenge: challengeId, limit, skip }) as RankRow[];
}

export function countRankedClips(db: Db, challengeId: string): number {
  return (db.prepare(COUNT_SQL).get(challengeId) as { n: number }).n;
}

/** The best three of a challenge's ranking. */
export function topThree(db: Db, challengeId: string): RankRow[] {
  // The places belong to clips, so a user with two high-ranked clips appears twice. With fewer
  // than three uploaded clips the array is shorter, down to empty.
  return db.prepare(`${RANKED_SQL} ORDER BY rank LIMIT 3`).all({ challenge: challengeId }) as RankRow[];
}

/**
 * When several rules match the same action, the one with the lowest position is used.
 */
const RULE_SQL = `SELECT points, multiplier FROM battle_point_rules WHERE content_type = 'CHALLENGE' AND content_action = ?
  ORDER BY position LIMIT 1`;

/** The served battle-point rule of a challenge place. */
export function placeRule(
  db: Db,
  action: string,
): { points: number | null; multiplier: number | null } | undefined {
  // Undefined means that no rule exists for the action, which differs from a rule whose points or
  // multiplier are null.
  return db.prepare(RULE_SQL).get(action) as { points: number | null; multiplier: number | null } | undefined;
}

/** Interested users, newest first, without those in the JSON list `blocked`. */
export function countInterested(db: Db, challengeId: string, blocked: string): number {
  // `blocked` must be valid JSON, since `json_each` raises an error otherwise; '[]' leaves nobody
  // out.
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM challenge_interests WHERE challenge_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))',
      )
      .get(challengeId, blocked) as { n: number }
  ).n;
}

export function interestedPage(
  db: Db,
  challengeId: string,
  blocked: string,
  limit: number,
  skip: number,
): UserRow[] {
  // Uses the same exclusion as `countInterested`, so totals and pages agree. The user id breaks
  // ties between marks made at the same time, which keeps rows from moving between pages.
  return db
    .prepare(
      `SELECT u.* FROM challenge_interests i JOIN users u ON u.id = i.user_id WHERE i.challenge_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY i.created_at DESC, u.id LIMIT ? OFFSET ?`,
    )
    .all(challengeId, blocked, limit, skip) as UserRow[];
}

/**
 * `start` and `end` are later compared with the clock's `now` inside SQL, so all of them need one
 * format that sorts by time, such as the text from `toISOString`. The array fields are stored as
 * JSON text.
 */
export interface NewChallenge {
  id: string;
  name: string;
  description: string | null;
  images: string[];
  sportIds: string[];
  createdById: string;
  spotId: string | null;
  prizes: string[];
  start: string;
  end: string;
  tier: number | null;
  rank: number | null;
  winnerPoints: number;
  secondPoints: number;
  thirdPoints: number;
  now: string;
}

export function insertChallenge(db: Db, c: NewChallenge): void {
  // The values bind by position, so a new column needs its name, its placeholder and its argument
  // at the same place in each list. `prizes_awarded_at` and `reminded_at` are not set here; the
  // clock's queries pick up a challenge while they are NULL.
  db.prepare(
    `INSERT INTO challenges (id, name, description, images, sport_ids, created_by_id, spot_id, prizes, start_date_time, end_date_time, tier, rank,
             winner_battle_points, second_battle_points, third_battle_points, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c.id,
    c.name,
    c.description,
    JSON.stringify(c.images),
    JSON.stringify(c.sportIds),
    c.createdById,
    c.spotId,
    JSON.stringify(c.prizes),
    c.start,
    c.end,
    c.tier,
    c.rank,
    c.winnerPoints,
    c.secondPoints,
    c.thirdPoints,
    c.now,
  );
}

export function addInterest(db: Db, challengeId: string, userId: string, now: string): void {
  // A mark that conflicts with an existing row is skipped instead of raising an error, and the row
  // already there keeps its `created_at`.
  db.prepare(
    'INSERT OR IGNORE INTO challenge_interests (challenge_id, user_id, created_at) VALUES (?, ?, ?)',
  ).run(challengeId, userId, now);
}

/** Removes an interest mark; false when there was none. */
export function removeInterest(db: Db, challengeId: string, userId: string): boolean {
  return (
    db
      .prepare('DELETE FROM challenge_interests WHERE challenge_id = ? AND user_id = ?')
      .run(challengeId, userId).changes > 0
  );
}

/**
 * The queries returning this type select every column, so the rows carry more at run time than is
 * declared here.
 */
export interface ClockChallengeRow {
  id: string;
  name: string;
  start_date_time: string;
  end_date_time: string;
  winner_battle_points: number;
  second_battle_points: number;
  third_battle_points: number;
}

/** Those with a clip in the challenge and those interested. */
export function challengeRiderIds(db: Db, id: string): string[] {
  // UNION also removes duplicates: a user with two clips and an interest mark is listed once. The
  // challenge id is bound twice, once for each half.
  return (
    db
      .prepare(
        "SELECT user_id AS id FROM videos WHERE challenge_id = ? AND url <> '' UNION SELECT user_id FROM challenge_interests WHERE challenge_id = ?",
      )
      .all(id, id) as { id: string }[]
  ).map((r) => r.id);
}

/**
 * Gives one id per uploaded clip, so a user with two clips is listed twice, unlike in
 * `challengeRiderIds`.
 */
export function uploaderIds(db: Db, challengeId: string): string[] {
  return (
    db.prepare("SELECT user_id AS id FROM videos WHERE challenge_id = ? AND url <> ''").all(challengeId) as {
      id: string;
    }[]
  ).map((r) => r.id);
}

/** Ended challenges whose prizes are not given yet. */
export function endedUnawarded(db: Db, now: string): ClockChallengeRow[] {
  // A challenge ending exactly at `now` counts as ended. It is returned on each call until
  // `markPrizesAwarded` stamps it.
  return db
    .prepare('SELECT * FROM challenges WHERE end_date_time <= ? AND prizes_awarded_at IS NULL')
    .all(now) as ClockChallengeRow[];
}

export function markPrizesAwarded(db: Db, challengeId: string, now: string): void {
  db.prepare('UPDATE challenges SET prizes_awarded_at = ? WHERE id = ?').run(now, challengeId);
}

/** Running challenges ending by `soon` whose riders are not reminded yet. */
export function closingUnreminded(db: Db, now: string, soon: string): ClockChallengeRow[] {
  // The end must lie after `now` and no later than `soon`. With `now` at 12:00 and `soon` at
  // 13:00, an end at 13:00 matches, while one at 12:00 belongs to `endedUnawarded` instead.
  return db
    .prepare(
      'SELECT * FROM challenges WHERE start_date_time <= @now AND end_date_time > @now AND end_date_time <= @soon AND reminded_at IS NULL',
    )
    .all({ now, soon }) as ClockChallengeRow[];
}

export function markReminded(db: Db, challengeId: string, now: string): void {
  // The stamp takes the challenge out of `closingUnreminded`, so later runs pass over it.
  db.prepare('UPDATE challenges SET reminded_at = ? WHERE id = ?').run(now, challengeId);
}

/** Everyone's interest marks, blocked users too. */
export function countInterests(db: Db, challengeId: string): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM challenge_interests WHERE challenge_id = ?').get(challengeId) as {
      n: number;
    }
  ).n;
}

/**
 * Clips whose url is still empty count too, so this can be higher than `countRankedClips`.
 */
export function countUploads(db: Db, challengeId: string): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM videos WHERE challenge_id = ?').get(challengeId) as { n: number }
  ).n;
}

export function isInterested(db: Db, challengeId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM challenge_interests WHERE challenge_id = ? AND user_id = ?')
    .get(challengeId, userId);
}
