// The clips' SQL: pages, views, likes, repost marks and comments.
import type { CommentRow, VideoRow } from '../resolvers/model_core';
import type { Db } from './index';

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
