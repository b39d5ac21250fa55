// Clips: how a clip row answers as its type (with the contest it was uploaded to) and a comment as its
// type; pages, one clip, deleting, views, likes, repost marks and comments; where the caller may upload
// a clip (an ongoing challenge not uploaded to yet, a tournament round taking uploads with the caller in
// it, another user's open battle), and the upload of a new clip.
import { randomUUID } from 'node:crypto';
import { type Context, requireUser, requireViewer, type UserRow } from '../context';
import { type Db, rowById } from '../db';
import type { SpotRow } from '../db/spot';
import { isInRound } from '../db/tournament';
import * as clips from '../db/video';
import {
  canUploadBattle,
  canUploadChallenge,
  canUploadTournament,
  type CommentRow,
  deleteEmptyClip,
  followerIds,
  hasChallengeClip,
  hasTournamentClip,
  hasUploadedInRound,
  insertClip,
  roundBattleOf,
  setBattleClip,
  setQualificationClip,
  VIDEO_BATCH_SQL,
  type VideoRow,
} from '../db/video';
import { codeError, ErrorCode } from '../errors';
import { rowById as batchedRow, numberOfKey, rowOfKey } from '../loaders';
import { connectionOf, pageOf } from '../paging';
import { beside, spend } from '../rate_limits';
import { releaseUpload, storeUpload } from '../uploads';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import { creditDedication } from './leaderboard';
import type { Row } from './row_fields';
import { checkEntryCode, mayJoin } from './tournament';
import { batchedUser, followedByViewer } from './user';

/**
 * Answers null when no row is found and leaves the choice of error to the caller; existingVideo is
 * the variant that throws.
 */
export function loadVideo(db: Db, id: string | null | undefined): VideoRow | null {
  return rowById<VideoRow>(db, 'videos', id);
}

/**
 * Measured on the trimmed text in UTF-16 units, so an emoji outside the basic plane counts as two.
 */
const MAX_COMMENT_LENGTH = 1000;

/** An id the client sent; "" counts as not sent. */
const given = (id: string | null | undefined): string | null => (id ? id : null);

/**
 * The skip passed here must be the one the rows were read with, as pageOf returned it and not as
 * the client sent it; otherwise the connection would describe a different page from the one it
 * holds.
 */
function connection<T>({ rows, total }: clips.RowsPage<T>, skip: number) {
  return connectionOf(rows, total, skip);
}

/**
 * Mutations call this before they write, so an unknown id ends in NOT_FOUND with nothing changed.
 * Those that need the owner, url or description use the returned row; the others call it just for
 * the throw.
 */
function existingVideo(db: Db, id: string): VideoRow {
  const video = loadVideo(db, id);
  if (!video) throw codeError(ErrorCode.NOT_FOUND);
  return video;
}

/**
 * Shared by flagAsRepost and unflagAsRepost. The role is checked before the clip is looked up, so
 * a caller who is not an admin gets UNAUTHORIZED whether or not the id exists.
 */
function setRepost(ctx: Context, videoId: string, repost: boolean) {
  const me = requireUser(ctx);
  if (me.role !== 'ADMIN') throw codeError(ErrorCode.UNAUTHORIZED);
  existingVideo(ctx.db, videoId);
  clips.setRepost(ctx.db, videoId, repost, new Date().toISOString());
  return { success: true };
}

/**
 * The four ids are optional filters; each goes through `given`, so "" and null both mean no
 * filter. The paging numbers are used only after pageOf has handled them.
 */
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

/**
 * A clip may name a challenge or a tournament but not both, and the entry code is read only when a
 * tournament is named. The file may still be a promise here; it is handed to storeUpload as it
 * came.
 */
interface CreateVideoInput {
  video: File | Promise<File>;
  description?: string | null;
  spotId?: string | null;
  tournamentId?: string | null;
  sportId?: string | null;
  eventId?: string | null;
  challengeId?: string | null;
  tournamentEntryCode?: string | null;
}

/**
 * Columns read from both challenges and tournaments; each lookup adds the columns of its own table
 * by intersection. checkChallenge passes such a row to mayJoin.
 */
interface ContestRow {
  id: string;
  tier: number | null;
  rank: number | null;
}

/** Refuses a challenge the caller may not upload to: not running, out of rank, or uploaded to already. */
function checkChallenge(ctx: Context, me: UserRow, challengeId: string): void {
  const c = rowById<ContestRow & { start_date_time: string; end_date_time: string }>(
    ctx.db,
    'challenges',
    challengeId,
  );
  if (!c) throw codeError(ErrorCode.NOT_FOUND, 'challengeId');
  const now = new Date().toISOString();
  // ISO strings in UTC sort as text in time order, provided the stored times have the same format.
  // The start is inclusive and the end exclusive: for a challenge from 10:00 to 12:00, an upload
  // at exactly 10:00:00.000 passes and one at exactly 12:00:00.000 is refused.
  if (c.start_date_time > now || c.end_date_time <= now || !mayJoin(c, me))
    throw codeError(ErrorCode.FORBIDDEN, 'challengeId');
  if (hasChallengeClip(ctx.db, c.id, me.id)) {
    throw codeError(ErrorCode.FORBIDDEN, 'challengeId');
  }
}

/**
 * Where a tournament clip goes: the caller's battle of the running upload round, or, before the first
 * round, the tournament itself (the caller's qualifying clip). One clip per round, one before it.
 */
function tournamentSlot(
  ctx: Context,
  me: UserRow,
  tournamentId: string,
  code: string | null | undefined,
): { battle: { id: string; side: 'creator' | 'participant'; placeholder: string | null } | null } {
  // Has to stay ahead of the lookup below, whose `!` leaves a missing tournament unchecked. The
  // address and server limits are passed along with the code.
  checkEntryCode(ctx.db, tournamentId, code, me.id, beside(ctx, 'entryCodePerAddress', 'entryCodeServer'));
  const t = rowById<ContestRow & { current_round_id: string | null; skill_id: string | null }>(
    ctx.db,
    'tournaments',
    tournamentId,
  )!;
  // With no current round the clip is a qualifying one. The null battle returned here sends
  // createVideo to setQualificationClip.
  if (!t.current_round_id) {
    if (hasTournamentClip(ctx.db, t.id, me.id)) {
      throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
    }
    return { battle: null };
  }
  const round = rowById<{ id: string; status: string }>(ctx.db, 'tournament_rounds', t.current_round_id);
  const inRound = isInRound(ctx.db, t.current_round_id, me.id);
  // A missing round, a round in another status and a caller outside the round all give the same
  // error, so the client learns only that tournamentId was refused.
  if (!round || round.status !== 'UPLOAD' || !inRound) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
  const battle = roundBattleOf(ctx.db, round.id, me.id);
  const uploaded = hasUploadedInRound(ctx.db, round.id, me.id);
  if (uploaded) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
  // A caller who is in the round but has no battle gets null too, so createVideo records the clip
  // through setQualificationClip, just as before the first round.
  if (!battle) return { battle: null };
  // Whoever did not create the battle is taken as its participant. If u1 created it and u2
  // uploads, the side is 'participant' and the placeholder is participant_video_id, so u1's clip
  // is left alone.
  const side = battle.created_by_id === me.id ? 'creator' : 'participant';
  return {
    battle: {
      id: battle.id,
      side,
      placeholder: side === 'creator' ? battle.creator_video_id : battle.participant_video_id,
    },
  };
}

/**
 * Every check runs before the file is stored, so a refused request leaves no upload behind. Then
 * the clip row is inserted, the battle or tournament is pointed at it, and only after that come
 * the credit and the followers' notification, which both carry the new id.
 */
async function createVideo(ctx: Context, input: CreateVideoInput): Promise<{ success: boolean }> {
  const me = requireUser(ctx);
  if (input.challengeId && input.tournamentId) throw codeError(ErrorCode.BAD_INPUT, 'tournamentId');
  // An unknown sport counts as bad input, while an unknown spot or event is reported as not found.
  // An empty id skips its check and is stored as null further down.
  if (input.sportId && !rowById(ctx.db, 'sports', input.sportId))
    throw codeError(ErrorCode.BAD_INPUT, 'sportId');
  if (input.spotId && !rowById(ctx.db, 'spots', input.spotId)) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
  if (input.eventId && !rowById(ctx.db, 'events', input.eventId))
    throw codeError(ErrorCode.NOT_FOUND, 'eventId');
  if (input.challengeId) checkChallenge(ctx, me, input.challengeId);
  // Unlike checkChallenge, which only throws, this also yields the place the clip must be linked
  // to after the insert.
  const slot = input.tournamentId
    ? tournamentSlot(ctx, me, input.tournamentId, input.tournamentEntryCode)
    : { battle: null };
  const url = await storeUpload(ctx, input.video, 'video', 'clips');
  const id = `video-${randomUUID()}`;
  const now = new Date().toISOString();
  // Ids use `||`, so "" becomes null, but the description uses `??` and keeps an empty text. The
  // battle id stored here is what later makes removeVideo refuse the clip.
  insertClip(ctx.db, {
    id,
    url,
    userId: me.id,
    spotId: input.spotId || null,
    tournamentId: input.tournamentId || null,
    eventId: input.eventId || null,
    battleId: slot.battle?.id ?? null,
    challengeId: input.challengeId || null,
    description: input.description ?? null,
    sportId: input.sportId || null,
    now,
  });
  // A battle clip and a qualifying clip each need a second write that links them. A challenge clip
  // needs none, since its row already carries the challenge id.
  if (slot.battle) {
    // The round's battle points at the new clip; its empty stand-in goes.
    setBattleClip(ctx.db, slot.battle.id, slot.battle.side, id);
    // Runs after setBattleClip, when this side of the battle no longer refers to the old clip. The
    // placeholder is null if the side held no clip.
    if (slot.battle.placeholder) deleteEmptyClip(ctx.db, slot.battle.placeholder);
  } else if (input.tournamentId) {
    setQualificationClip(ctx.db, input.tournamentId, me.id, id);
  }
  creditDedication(ctx.db, me.id, 'VIDEO', 'CREATED', { referenceId: id });
  const followers = followerIds(ctx.db, me.id);
  notify(ctx.db, followers, {
    from: me.id,
    type: 'VIDEO',
    action: 'CREATED',
    targetId: id,
    targetName: input.description ?? null,
    mediaUrl: url,
  });
  // Drops what the request's loaders hold, so fields resolved after this mutation don't answer
  // from before the insert.
  ctx.loaders.clear();
  return { success: true };
}

/**
 * Type resolvers receive raw database rows and map snake_case columns to the API's names. Related
 * rows and counts go through loaders keyed by id, so a page of clips doesn't run one query per
 * clip and field.
 */
export const resolvers = {
  Video: {
    user: (v: VideoRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, v.user_id),
    spot: (v: VideoRow, _: unknown, ctx: Context): Promise<SpotRow | null> =>
      batchedRow<SpotRow>(ctx, 'spots')(v.spot_id),
    sportId: (v: VideoRow) => v.sport_id,
    totalLikes: (v: VideoRow, _: unknown, ctx: Context) =>
      numberOfKey(ctx, 'Video.totalLikes', VIDEO_BATCH_SQL.totalLikes)(v.id),
    commentCount: (v: VideoRow, _: unknown, ctx: Context) =>
      numberOfKey(ctx, 'Video.commentCount', VIDEO_BATCH_SQL.commentCount)(v.id),
    // The caller's id is a fixed parameter and the clip's id is the batched key; finding a row
    // means liked. Without a signed-in user the answer is false and no query runs.
    didCurrentUserLike: async (v: VideoRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      if (!me) return false;
      return (
        (await rowOfKey(ctx, 'Video.didCurrentUserLike', VIDEO_BATCH_SQL.likedBy, [me.id])(v.id)) !== null
      );
    },
    // Null means the question doesn't apply, because there is no signed-in user or the clip has no
    // owner. followedByViewer alone would answer false in both cases.
    doIFollow: (v: VideoRow, _: unknown, ctx: Context) => {
      if (!ctx.viewer?.user || !v.user_id) return null;
      return followedByViewer(ctx, v.user_id);
    },
    repost: (v: VideoRow) => v.repost === 1,
    createdAt: (v: VideoRow) => v.created_at,
    updatedAt: (v: VideoRow) => v.updated_at,
    // Batched: a page of clips looks its contests up in one statement per kind.
    tournament: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'tournaments')(v.tournament_id as string | null),
    event: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'events')(v.event_id as string | null),
    battle: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'battles')(v.battle_id as string | null),
    challenge: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'challenges')(v.challenge_id as string | null),
  },
  Comment: {
    videoId: (c: CommentRow) => c.video_id,
    user: (c: CommentRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, c.user_id),
    createdAt: (c: CommentRow) => c.created_at,
  },
  Query: {
    getPaginatedVideos: (_: unknown, { input }: PaginatedVideosArgs, ctx: Context) => {
      const filter = {
        spotId: given(input.spotId),
        eventId: given(input.eventId),
        tournamentId: given(input.tournamentId),
        challengeId: given(input.challengeId),
      };
      // Clips of users blocked either way are left out.
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const p = pageOf(input.limit, input.skip);
      return connection(clips.clipsPage(ctx.db, filter, blocked, p.limit, p.skip), p.skip);
    },
    getUserVideos: (
      _: unknown,
      { getUserVideosInput: input }: { getUserVideosInput: { userId: string; skip: number; limit: number } },
      ctx: Context,
    ) => {
      // Clips of a user blocked either way are not shown.
      const me = ctx.viewer?.user?.id ?? null;
      const p = pageOf(input.limit, input.skip);
      // The caller's id goes into the query itself, null when nobody is signed in, whereas
      // getPaginatedVideos passes a ready list of blocked users.
      return connection(clips.userClipsPage(ctx.db, input.userId, me, p.limit, p.skip), p.skip);
    },
    // An unknown id throws NOT_FOUND instead of answering null.
    video: (_: unknown, { id }: { id: string }, ctx: Context) => existingVideo(ctx.db, id),
    getVideoComments: (
      _: unknown,
      {
        getVideoCommentsInput: input,
      }: { getVideoCommentsInput: { videoId: string; skip?: number | null; limit: number } },
      ctx: Context,
    ) => {
      const p = pageOf(input.limit, input.skip);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const comments = connection(
        clips.commentsPage(ctx.db, input.videoId, blocked, p.limit, p.skip),
        p.skip,
      );
      // The cursor is taken from the last edge of this page; a page without comments gets null.
      return { ...comments, endCursor: comments.edges.at(-1)?.cursor ?? null };
    },
    // The three answers are independent of each other and share the same sport filter. Only the
    // challenge query needs the current time.
    canUploadContests: (_: unknown, { sportIds }: { sportIds?: string[] | null }, ctx: Context) => {
      const me = requireUser(ctx);
      const now = new Date().toISOString();
      return {
        canUploadChallenge: canUploadChallenge(ctx.db, me.id, now, sportIds),
        canUploadTournament: canUploadTournament(ctx.db, me.id, sportIds),
        canUploadBattle: canUploadBattle(ctx.db, me.id, sportIds),
      };
    },
  },
  Mutation: {
    removeVideo: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, id);
      if (video.user_id !== me.id) throw codeError(ErrorCode.FORBIDDEN);
      // Ownership is checked first, so only the owner can learn that the clip is tied to a battle.
      if (video.battle_id) throw codeError(ErrorCode.DELETE_VIDEO_IN_A_BATTLE);
      clips.deleteClip(ctx.db, id);
      // The row is deleted before its file is released, so no clip row is left pointing at a
      // released file.
      releaseUpload(ctx, video.url);
      return { success: true };
    },
    watchedClip: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => {
      // A valid token is enough, even before an account exists. The count isn't tied to the
      // caller, so repeated calls for one clip each reach countView.
      requireViewer(ctx);
      existingVideo(ctx.db, videoId);
      clips.countView(ctx.db, videoId);
      return { success: true };
    },
    flagAsRepost: (_: unknown, { videoId }: { videoId: string }, ctx: Context) =>
      setRepost(ctx, videoId, true),
    unflagAsRepost: (_: unknown, { videoId }: { videoId: string }, ctx: Context) =>
      setRepost(ctx, videoId, false),
    likeVideo: (_: unknown, { videoId }: { videoId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const video = existingVideo(ctx.db, videoId);
      // One mutation toggles the like: removeLike reports whether there was one to remove. A first
      // call finds none and inserts it; a second removes it and skips the insert and the
      // notification.
      if (!clips.removeLike(ctx.db, videoId, me.id)) {
        // Blocking is checked only when a like is added, so a like given before a block can still
        // be withdrawn.
        if (video.user_id && isBlockedBetween(ctx.db, me.id, video.user_id))
          throw codeError(ErrorCode.USER_BLOCKED, 'videoId');
        clips.insertLike(ctx.db, videoId, me.id, new Date().toISOString());
        // Liking one's own clip earns nothing, and the unlike branch has the same condition, so a
        // credit is reversed only where one could have been given.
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
      const text = comment.trim();
      if (!text || text.length > MAX_COMMENT_LENGTH) throw codeError(ErrorCode.BAD_INPUT);
      if (video.user_id && isBlockedBetween(ctx.db, me.id, video.user_id))
        throw codeError(ErrorCode.USER_BLOCKED, 'videoId');
      // Spent only after the text, the clip and the block have been checked, so a refused comment
      // doesn't use up the caller's allowance. It must still precede the insert to be able to stop
      // it.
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
    createVideo: (_: unknown, { createVideoInput }: { createVideoInput: CreateVideoInput }, ctx: Context) =>
      createVideo(ctx, createVideoInput),
  },
};
