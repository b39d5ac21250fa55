// Clips: pages, one clip, deleting, views, likes, repost marks and comments.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { requireUser, requireViewer, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { pageOf as pageRule } from '../paging';
import { spend } from '../rate_limits';
import { connectionOf, loadVideo, type VideoRow } from './model_core';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import { creditDedication } from './points';
import * as clips from '../db/clips';

/**
 * The limit applies to the trimmed text and counts UTF-16 units, so an emoji may use two or more
 * of the 1000.
 */
const MAX_COMMENT_LENGTH = 1000;

/** A client's skip and limit by the rule of every list (`pageOf`). */
function page(skip: number | null | undefined, limit: number): { skip: number; limit: number } {
  // The shared rule takes the limit first and the skip second, the reverse of this function. Some
  // callers pass plain numbers for both, so a swap there would still compile.
  return pageRule(limit, skip);
}

/** An id the client sent; "" counts as not sent. */
const given = (id: string | null | undefined): string | null => (id ? id : null);

/**
 * The skip handed in is the one `page` returned, not the client's raw value, so the connection is
 * built from the same offset the query used.
 */
function connection<T>({ rows, total }: clips.RowsPage<T>, skip: number) {
  return connectionOf(rows, total, skip);
}

/**
 * Turns a missing clip into NOT_FOUND, so callers use the row without a null check. The mutations
 * call it before they write, so an unknown id stops them with nothing changed.
 */
function existingVideo(db: Db, id: string): VideoRow {
  const video = loadVideo(db, id);
  if (!video) throw codeError(ErrorCode.NOT_FOUND);
  return video;
}

/**
 * Both repost mutations end here and differ only in the flag. The role is checked before the clip
 * is looked up, so a caller who is not an admin gets UNAUTHORIZED whether or not the id exists.
 */
function setRepost(ctx: Context, videoId: string, repost: boolean) {
  const me = requireUser(ctx);
  if (me.role !== 'ADMIN') throw codeError(ErrorCode.UNAUTHORIZED);
  existingVideo(ctx.db, videoId);
  clips.setRepost(ctx.db, videoId, repost, new Date().toISOString());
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
    // No sign-in is required: without a user the blocked list is asked for with an undefined id.
    // The blocked ids travel as one JSON text, so a list of any length stays a single argument.
    getPaginatedVideos: (_: unknown, { input }: PaginatedVideosArgs, ctx: Context) => {
      const filter = {
        spotId: given(input.spotId),
        eventId: given(input.eventId),
        tournamentId: given(input.tournamentId),
        challengeId: given(input.challengeId),
      };
      // Clips of users blocked either way are left out.
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      // Worked out once and used twice, for the query and for the connection. The query functions
      // take the limit before the skip.
      const p = page(input.skip, input.limit);
      return connection(clips.clipsPage(ctx.db, filter, blocked, p.limit, p.skip), p.skip);
    },
    getUserVideos: (
      _: unknown,
      { getUserVideosInput: input }: { getUserVideosInput: { userId: string; skip: number; limit: number } },
      ctx: Context,
    ) => {
      // Clips of a user blocked either way are not shown.
      const me = ctx.viewer?.user?.id ?? null;
      // Unlike the other lists, this one hands the query the viewer's own id, or null without a
      // user, instead of a ready list of blocked ids.
      const p = page(input.skip, input.limit);
      return connection(clips.userClipsPage(ctx.db, input.userId, me, p.limit, p.skip), p.skip);
    },
    video: (_: unknown, { id }: { id: string }, ctx: Context) => existingVideo(ctx.db, id),
    getVideoComments: (
      _: unknown,
      {
        getVideoCommentsInput: input,
      }: { getVideoCommentsInput: { videoId: string; skip?: number | null; limit: number } },
      ctx: Context,
    ) => {
      const p = page(input.skip, input.limit);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const comments = connection(
        clips.commentsPage(ctx.db, input.videoId, blocked, p.limit, p.skip),
        p.skip,
      );
      // On an empty page `at(-1)` gives undefined, which becomes a null cursor; otherwise it is
      // the cursor of the last comment on this page.
      return { ...comments, endCursor: comments.edges.at(-1)?.cursor ?? null };
    },
  },
  Mutation: {
    // Only the owner may delete; the admin role gives no exception here. Ownership is tested
    // before the battle, so a stranger gets FORBIDDEN and does not learn that the clip is in a
    // battle. A clip with a `battle_id` stays, even for its owner.
    removeVideo: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, id);
      if (video.user_id !== me.id) throw codeError(ErrorCode.FORBIDDEN);
      if (video.battle_id) throw codeError(ErrorCode.DELETE_VIDEO_IN_A_BATTLE);
      clips.deleteClip(ctx.db, id);
      return { success: true };
    },
    // Asks for a viewer rather than a user, a different condition from the one the likes and
    // comments below set.
    watchedClip: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => {
      requireViewer(ctx);
      existingVideo(ctx.db, videoId);
      clips.countView(ctx.db, videoId);
      return { success: true };
    },
    flagAsRepost: (_: unknown, { videoId }: { videoId: string }, ctx: Context) =>
      setRepost(ctx, videoId, true),
    unflagAsRepost: (_: unknown, { videoId }: { videoId: string }, ctx: Context) =>
      setRepost(ctx, videoId, false),
    // Works as a switch. The first call finds no like to remove, so it inserts one, credits LIKED
    // and notifies; the second call removes that like and credits UNLIKED. The client gets the
    // same answer both times.
    likeVideo: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, videoId);
      // The removal is tried first and its result picks the branch. The block is checked only when
      // a like would be added, so someone blocked after liking can still take the like back.
      if (!clips.removeLike(ctx.db, videoId, me.id)) {
        if (video.user_id && isBlockedBetween(ctx.db, me.id, video.user_id))
          throw codeError(ErrorCode.USER_BLOCKED, 'videoId');
        clips.insertLike(ctx.db, videoId, me.id, new Date().toISOString());
        // Liking one's own clip earns nothing, and the branch below skips UNLIKED under the same
        // condition, so the two credits stay in balance.
        if (video.user_id !== me.id) creditDedication(ctx.db, me.id, 'VIDEO', 'LIKED');
        notify(ctx.db, [video.user_id], {
          from: me.id,
          type: 'VIDEO',
          action: 'LIKED',
          targetId: video.id,
          targetName: video.description,
          mediaUrl: video.url,
          once: true,
        });
      } else if (video.user_id !== me.id) {
        creditDedication(ctx.db, me.id, 'VIDEO', 'UNLIKED');
      }
      return { success: true };
    },
    addVideoComment: (
      _: unknown,
      { videoId, comment }: { videoId: string; comment: string },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, videoId);
      // Trimmed before the checks, so a comment of spaces counts as empty and is refused, and
      // spaces around the text do not count towards the limit. 1000 units pass, 1001 do not.
      const text = comment.trim();
      if (!text || text.length > MAX_COMMENT_LENGTH) throw codeError(ErrorCode.BAD_INPUT);
      if (video.user_id && isBlockedBetween(ctx.db, me.id, video.user_id))
        throw codeError(ErrorCode.USER_BLOCKED, 'videoId');
      // Comes after every check, so a refused comment uses none of the caller's allowance, and
      // before the insert, so an error thrown here leaves no comment behind.
      spend(ctx.db, 'comment', me.id);
      clips.insertComment(ctx.db, randomUUID(), videoId, me.id, text, new Date().toISOString());
      creditDedication(ctx.db, me.id, 'VIDEO', 'COMMENTED');
      notify(ctx.db, [video.user_id], {
        from: me.id,
        type: 'VIDEO',
        action: 'COMMENTED',
        targetId: video.id,
        targetName: video.description,
        mediaUrl: video.url,
        once: true,
      });
      return { success: true };
    },
  },
};
