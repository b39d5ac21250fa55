// Clips: pages, one clip, deleting, views, likes, repost marks and comments.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { requireUser, requireViewer, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { pageOf as pageRule } from '../paging';
import { spend } from '../rate_limits';
import { connectionOf, loadVideo, type CommentRow, type VideoRow } from './model_core';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import { creditDedication } from './points';

const MAX_COMMENT_LENGTH = 1000;

/** A client's skip and limit by the rule of every list (`pageOf`). */
function page(skip: number | null | undefined, limit: number): { skip: number; limit: number } {
  return pageRule(limit, skip);
}

/** An id the client sent; "" counts as not sent. */
const given = (id: string | null | undefined): string | null => (id ? id : null);

function pageOf<T>(db: Db, where: string, args: unknown[], table: string, p: { skip: number; limit: number }) {
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...args) as { n: number }).n;
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...args, p.limit, p.skip) as T[];
  return connectionOf(rows, total, p.skip);
}

function existingVideo(db: Db, id: string): VideoRow {
  const video = loadVideo(db, id);
  if (!video) throw codeError(ErrorCode.NOT_FOUND);
  return video;
}

function setRepost(ctx: Context, videoId: string, repost: boolean) {
  const me = requireUser(ctx);
  if (me.role !== 'ADMIN') throw codeError(ErrorCode.UNAUTHORIZED);
  existingVideo(ctx.db, videoId);
  ctx.db
    .prepare('UPDATE videos SET repost = ?, updated_at = ? WHERE id = ?')
    .run(repost ? 1 : 0, new Date().toISOString(), videoId);
  return { success: true };
}

interface PaginatedVideosArgs {
  input: {
    spotId?: string | null;
    eventId?: string | null;
    tournamentId?: string | null;
    challengeId?: string | null;
    skip: number;
    limit: number;
  };
}

export const resolvers = {
  Query: {
    getPaginatedVideos: (_: unknown, { input }: PaginatedVideosArgs, ctx: Context) => {
      const filters: [string, string | null][] = [
        ['spot_id', given(input.spotId)],
        ['event_id', given(input.eventId)],
        ['tournament_id', given(input.tournamentId)],
        ['challenge_id', given(input.challengeId)],
      ];
      const used = filters.filter(([, v]) => v !== null);
      // Column names come from the constant list above; clips of users blocked either way are left out.
      const where = [...used.map(([c]) => `${c} = ?`), 'COALESCE(user_id, \'\') NOT IN (SELECT value FROM json_each(?))'].join(' AND ');
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      return pageOf<VideoRow>(ctx.db, where, [...used.map(([, v]) => v), blocked], 'videos', page(input.skip, input.limit));
    },
    getUserVideos: (
      _: unknown,
      { getUserVideosInput: input }: { getUserVideosInput: { userId: string; skip: number; limit: number } },
      ctx: Context,
    ) => {
      // Clips of a user blocked either way are not shown.
      const me = ctx.viewer?.user?.id ?? null;
      const where = 'user_id = ? AND NOT EXISTS (SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?))';
      return pageOf<VideoRow>(ctx.db, where, [input.userId, me, input.userId, input.userId, me], 'videos', page(input.skip, input.limit));
    },
    video: (_: unknown, { id }: { id: string }, ctx: Context) => existingVideo(ctx.db, id),
    getVideoComments: (
      _: unknown,
      { getVideoCommentsInput: input }: { getVideoCommentsInput: { videoId: string; skip?: number | null; limit: number } },
      ctx: Context,
    ) => {
      const p = page(input.skip, input.limit);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const connection = pageOf<CommentRow>(ctx.db, 'video_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))', [input.videoId, blocked], 'comments', p);
      return { ...connection, endCursor: connection.edges.at(-1)?.cursor ?? null };
    },
  },
  Mutation: {
    removeVideo: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, id);
      if (video.user_id !== me.id) throw codeError(ErrorCode.FORBIDDEN);
      if (video.battle_id) throw codeError(ErrorCode.DELETE_VIDEO_IN_A_BATTLE);
      ctx.db.prepare('DELETE FROM videos WHERE id = ?').run(id);
      return { success: true };
    },
    watchedClip: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => {
      requireViewer(ctx);
      existingVideo(ctx.db, videoId);
      ctx.db.prepare('UPDATE videos SET views = views + 1 WHERE id = ?').run(videoId);
      return { success: true };
    },
    flagAsRepost: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => setRepost(ctx, videoId, true),
    unflagAsRepost: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => setRepost(ctx, videoId, false),
    likeVideo: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, videoId);
      const removed = ctx.db.prepare('DELETE FROM video_likes WHERE video_id = ? AND user_id = ?').run(videoId, me.id);
      if (removed.changes === 0) {
        if (video.user_id && isBlockedBetween(ctx.db, me.id, video.user_id)) throw codeError(ErrorCode.USER_BLOCKED, 'videoId');
        ctx.db
          .prepare('INSERT INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)')
          .run(videoId, me.id, new Date().toISOString());
        if (video.user_id !== me.id) creditDedication(ctx.db, me.id, 'VIDEO', 'LIKED');
        notify(ctx.db, [video.user_id], { from: me.id, type: 'VIDEO', action: 'LIKED', targetId: video.id, targetName: video.description, mediaUrl: video.url, once: true });
      } else if (video.user_id !== me.id) {
        creditDedication(ctx.db, me.id, 'VIDEO', 'UNLIKED');
      }
      return { success: true };
    },
    addVideoComment: (_: unknown, { videoId, comment }: { videoId: string; comment: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, videoId);
      const text = comment.trim();
      if (!text || text.length > MAX_COMMENT_LENGTH) throw codeError(ErrorCode.BAD_INPUT);
      if (video.user_id && isBlockedBetween(ctx.db, me.id, video.user_id)) throw codeError(ErrorCode.USER_BLOCKED, 'videoId');
      spend(ctx.db, 'comment', me.id);
      ctx.db
        .prepare('INSERT INTO comments (id, video_id, user_id, comment, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(randomUUID(), videoId, me.id, text, new Date().toISOString());
      creditDedication(ctx.db, me.id, 'VIDEO', 'COMMENTED');
      notify(ctx.db, [video.user_id], { from: me.id, type: 'VIDEO', action: 'COMMENTED', targetId: video.id, targetName: video.description, mediaUrl: video.url, once: true });
      return { success: true };
    },
  },
};
