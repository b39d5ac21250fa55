// The clips' SQL: pages, views, likes, repost marks and comments; where the caller may upload, and a new
// clip's rows. The rules live in `resolvers/video.ts`.
import { IN_KEYS } from '../loaders';
import type { Db } from './index';

export interface VideoRow {
  id: string;
  url: string;
  width: number | null;
  height: number | null;
  user_id: string | null;
  spot_id: string | null;
  tournament_id: string | null;
  event_id: string | null;
  battle_id: string | null;
  challenge_id: string | null;
  description: string | null;
  sport_id: string | null;
  views: number;
  repost: number;
  created_at: string;
  updated_at: string;
}

export interface CommentRow {
  id: string;
  video_id: string;
  user_id: string;
  comment: string;
  created_at: string;
}

export interface RowsPage<T> {
  rows: T[];
  total: number;
}

/** A page, newest first; `table` and `where` are built from constants only. */
function newestFirst<T>(
  db: Db,
  table: 'videos' | 'comments',
  where: string,
  args: unknown[],
  limit: number,
  skip: number,
): RowsPage<T> {
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...args) as { n: number }
  ).n;
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...args, limit, skip) as T[];
  return { rows, total };
}

export interface ClipFilter {
  spotId: string | null;
  eventId: string | null;
  tournamentId: string | null;
  challengeId: string | null;
}

/** Clips of the given place and contests (null: any), leaving out `blocked` users' (a JSON list of ids). */
export function clipsPage(
  db: Db,
  filter: ClipFilter,
  blocked: string,
  limit: number,
  skip: number,
): RowsPage<VideoRow> {
  const filters: [string, string | null][] = [
    ['spot_id', filter.spotId],
    ['event_id', filter.eventId],
    ['tournament_id', filter.tournamentId],
    ['challenge_id', filter.challengeId],
  ];
  const used = filters.filter(([, v]) => v !== null);
  // Column names come from the constant list above.
  const where = [
    ...used.map(([c]) => `${c} = ?`),
    "COALESCE(user_id, '') NOT IN (SELECT value FROM json_each(?))",
  ].join(' AND ');
  return newestFirst<VideoRow>(db, 'videos', where, [...used.map(([, v]) => v), blocked], limit, skip);
}

/** A user's clips, none when the viewer (null: nobody) and the user have blocked either way. */
export function userClipsPage(
  db: Db,
  userId: string,
  viewerId: string | null,
  limit: number,
  skip: number,
): RowsPage<VideoRow> {
  const where =
    'user_id = ? AND NOT EXISTS (SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?))';
  return newestFirst<VideoRow>(
    db,
    'videos',
    where,
    [userId, viewerId, userId, userId, viewerId],
    limit,
    skip,
  );
}

/** A clip's comments, leaving out `blocked` users' (a JSON list of ids). */
export function commentsPage(
  db: Db,
  videoId: string,
  blocked: string,
  limit: number,
  skip: number,
): RowsPage<CommentRow> {
  return newestFirst<CommentRow>(
    db,
    'comments',
    'video_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))',
    [videoId, blocked],
    limit,
    skip,
  );
}

export function setRepost(db: Db, videoId: string, repost: boolean, now: string): void {
  db.prepare('UPDATE videos SET repost = ?, updated_at = ? WHERE id = ?').run(repost ? 1 : 0, now, videoId);
}

export function deleteClip(db: Db, videoId: string): void {
  db.prepare('DELETE FROM videos WHERE id = ?').run(videoId);
}

export function countView(db: Db, videoId: string): void {
  db.prepare('UPDATE videos SET views = views + 1 WHERE id = ?').run(videoId);
}

/** Whether there was a like to remove. */
export function removeLike(db: Db, videoId: string, userId: string): boolean {
  return (
    db.prepare('DELETE FROM video_likes WHERE video_id = ? AND user_id = ?').run(videoId, userId).changes > 0
  );
}

export function insertLike(db: Db, videoId: string, userId: string, now: string): void {
  db.prepare('INSERT INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)').run(
    videoId,
    userId,
    now,
  );
}

export function insertComment(
  db: Db,
  id: string,
  videoId: string,
  userId: string,
  text: string,
  now: string,
): void {
  db.prepare('INSERT INTO comments (id, video_id, user_id, comment, created_at) VALUES (?, ?, ?, ?, ?)').run(
    id,
    videoId,
    userId,
    text,
    now,
  );
}

export function hasChallengeClip(db: Db, challengeId: string, userId: string): boolean {
  return !!db.prepare('SELECT 1 FROM videos WHERE challenge_id = ? AND user_id = ?').get(challengeId, userId);
}

export function hasTournamentClip(db: Db, tournamentId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM videos WHERE tournament_id = ? AND user_id = ?')
    .get(tournamentId, userId);
}

export interface RoundBattleRow {
  id: string;
  created_by_id: string;
  creator_video_id: string | null;
  participant_video_id: string | null;
}

/** The caller's battle in a round, if any. */
export function roundBattleOf(db: Db, roundId: string, userId: string): RoundBattleRow | undefined {
  return db
    .prepare(
      'SELECT id, created_by_id, creator_video_id, participant_video_id FROM battles WHERE round_id = ? AND (created_by_id = ? OR participant_id = ?)',
    )
    .get(roundId, userId, userId) as RoundBattleRow | undefined;
}

/** Whether the caller has uploaded a clip to a battle of this round. */
export function hasUploadedInRound(db: Db, roundId: string, userId: string): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM videos v JOIN battles b ON b.id = v.battle_id
       WHERE b.round_id = ? AND v.user_id = ? AND v.url <> ''`,
    )
    .get(roundId, userId);
}

export interface NewClip {
  id: string;
  url: string;
  userId: string;
  spotId: string | null;
  tournamentId: string | null;
  eventId: string | null;
  battleId: string | null;
  challengeId: string | null;
  description: string | null;
  sportId: string | null;
  now: string;
}

export function insertClip(db: Db, c: NewClip): void {
  db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, spot_id, tournament_id, event_id, battle_id, challenge_id, description, sport_id,
         created_at, updated_at)
       VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c.id,
    c.url,
    c.userId,
    c.spotId,
    c.tournamentId,
    c.eventId,
    c.battleId,
    c.challengeId,
    c.description,
    c.sportId,
    c.now,
    c.now,
  );
}

/** Points one side of a battle at a clip. */
export function setBattleClip(
  db: Db,
  battleId: string,
  side: 'creator' | 'participant',
  clipId: string,
): void {
  const column = side === 'creator' ? 'creator_video_id' : 'participant_video_id';
  db.prepare(`UPDATE battles SET ${column} = ? WHERE id = ?`).run(clipId, battleId);
}

/** Deletes a clip only while it is an empty stand-in. */
export function deleteEmptyClip(db: Db, clipId: string): void {
  db.prepare("DELETE FROM videos WHERE id = ? AND url = ''").run(clipId);
}

export function setQualificationClip(db: Db, tournamentId: string, userId: string, clipId: string): void {
  db.prepare(
    'UPDATE tournament_signups SET qualification_video_id = ? WHERE tournament_id = ? AND user_id = ?',
  ).run(clipId, tournamentId, userId);
}

export function followerIds(db: Db, userId: string): string[] {
  return (
    db.prepare('SELECT follower_id AS id FROM follows WHERE following_id = ?').all(userId) as { id: string }[]
  ).map((f) => f.id);
}

/** An SQL condition on a sport column, and its values; none when any sport counts. */
function sportFilter(column: string, sportIds: readonly string[] | null | undefined): [string, string[]] {
  if (!sportIds) return ['1 = 1', []];
  if (sportIds.length === 0) return ['0 = 1', []];
  // One statement for any number of sports.
  return [`${column} IN (SELECT value FROM json_each(?))`, [JSON.stringify(sportIds)]];
}

function exists(db: Db, sql: string, ...args: unknown[]): boolean {
  return !!db.prepare(`SELECT 1 WHERE EXISTS (${sql})`).get(...args);
}

/** A running challenge of those sports the user has not uploaded to (null sports: any). */
export function canUploadChallenge(
  db: Db,
  userId: string,
  now: string,
  sportIds: readonly string[] | null | undefined,
): boolean {
  const [challengeSport, challengeArgs] = sportFilter('s.value', sportIds);
  return exists(
    db,
    `SELECT 1 FROM challenges c
         WHERE c.start_date_time <= ? AND c.end_date_time > ?
           AND NOT EXISTS (SELECT 1 FROM videos v WHERE v.challenge_id = c.id AND v.user_id = ?)
           AND (${sportIds ? `EXISTS (SELECT 1 FROM json_each(c.sport_ids) s WHERE ${challengeSport})` : '1 = 1'})`,
    now,
    now,
    userId,
    ...challengeArgs,
  );
}

/** A tournament round taking uploads with the user in it. */
export function canUploadTournament(
  db: Db,
  userId: string,
  sportIds: readonly string[] | null | undefined,
): boolean {
  const [tournamentSport, tournamentArgs] = sportFilter('t.skill_id', sportIds);
  return exists(
    db,
    `SELECT 1 FROM tournament_rounds r
         JOIN tournaments t ON t.id = r.tournament_id
         JOIN tournament_round_users u ON u.round_id = r.id AND u.user_id = ?
         WHERE r.status = 'UPLOAD' AND ${tournamentSport}`,
    userId,
    ...tournamentArgs,
  );
}

/** Another user's open battle with no participant yet. */
export function canUploadBattle(
  db: Db,
  userId: string,
  sportIds: readonly string[] | null | undefined,
): boolean {
  const [battleSport, battleArgs] = sportFilter('b.skill_id', sportIds);
  return exists(
    db,
    `SELECT 1 FROM battles b WHERE b.status = 'OPEN' AND b.created_by_id <> ? AND b.participant_id IS NULL AND ${battleSport}`,
    userId,
    ...battleArgs,
  );
}

export function hasEventClip(db: Db, eventId: string, userId: string): boolean {
  return !!db.prepare('SELECT 1 FROM videos WHERE event_id = ? AND user_id = ?').get(eventId, userId);
}

/** The texts of the batched look-ups (`loaders.ts`): each selects its key as `k` from the keys in `IN_KEYS`. */
export const VIDEO_BATCH_SQL = {
  totalLikes: `SELECT video_id AS k, COUNT(*) AS n FROM video_likes WHERE video_id ${IN_KEYS} GROUP BY video_id`,
  commentCount: `SELECT video_id AS k, COUNT(*) AS n FROM comments WHERE video_id ${IN_KEYS} GROUP BY video_id`,
  likedBy: `SELECT video_id AS k FROM video_likes WHERE user_id = ? AND video_id ${IN_KEYS}`,
} as const;
