// Where the caller may upload a clip (an ongoing challenge not uploaded to yet, a tournament round
// taking uploads with the caller in it, another user's open battle), and the upload of a new clip.
import { randomUUID } from 'node:crypto';
import { notify } from './inbox';
import { creditDedication } from './points';
import { requireUser, type Context, type UserRow } from '../context';
import { rowById } from '../db';
import {
  canUploadBattle,
  canUploadChallenge,
  canUploadTournament,
  deleteEmptyClip,
  followerIds,
  hasChallengeClip,
  hasTournamentClip,
  hasUploadedInRound,
  insertClip,
  isInRound,
  roundBattleOf,
  setBattleClip,
  setQualificationClip,
} from '../db/clip_upload';
import { codeError, ErrorCode } from '../errors';
import { storeUpload } from '../uploads';
import { checkEntryCode, mayJoin } from './tournament';

/**
 * An empty id counts as no id: the checks skip it and the insert writes null through ||. The
 * description uses ?? instead, so an empty text is kept as it is.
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
 * The columns that challenges and tournaments have in common here; each caller adds the ones it
 * needs for its own kind.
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
  // Times are compared as text, which works only while the stored ones have the same ISO form in
  // UTC as toISOString. The start instant is already open and the end instant already closed.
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
  // Runs before anything else is read. The tournament row below is taken as present, so an id
  // without a tournament must not get past this call.
  checkEntryCode(ctx.db, tournamentId, code, me.id);
  const t = rowById<ContestRow & { current_round_id: string | null; skill_id: string | null }>(
    ctx.db,
    'tournaments',
    tournamentId,
  )!;
  // Without a current round the clip can only be a qualifying one, and a user has one of those per
  // tournament.
  if (!t.current_round_id) {
    if (hasTournamentClip(ctx.db, t.id, me.id)) {
      throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
    }
    return { battle: null };
  }
  const round = rowById<{ id: string; status: string }>(ctx.db, 'tournament_rounds', t.current_round_id);
  const inRound = isInRound(ctx.db, t.current_round_id, me.id);
  // A missing round, a round in another status and a caller outside it all get the same FORBIDDEN.
  if (!round || round.status !== 'UPLOAD' || !inRound) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
  const battle = roundBattleOf(ctx.db, round.id, me.id);
  const uploaded = hasUploadedInRound(ctx.db, round.id, me.id);
  if (uploaded) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
  // Someone in the round but without a battle gets the same answer as before the first round, so
  // createVideo then files the clip as the qualifying one.
  if (!battle) return { battle: null };
  // The battle was looked up for this user, so whoever did not create it must be its participant.
  const side = battle.created_by_id === me.id ? 'creator' : 'participant';
  return {
    battle: {
      id: battle.id,
      side,
      placeholder: side === 'creator' ? battle.creator_video_id : battle.participant_video_id,
    },
  };
}

async function createVideo(ctx: Context, input: CreateVideoInput): Promise<{ success: boolean }> {
  const me = requireUser(ctx);
  // A clip enters one contest at most; this comes first, so neither contest is looked up when both
  // are named.
  if (input.challengeId && input.tournamentId) throw codeError(ErrorCode.BAD_INPUT, 'tournamentId');
  if (input.sportId && !rowById(ctx.db, 'sports', input.sportId))
    throw codeError(ErrorCode.BAD_INPUT, 'sportId');
  if (input.spotId && !rowById(ctx.db, 'spots', input.spotId)) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
  if (input.eventId && !rowById(ctx.db, 'events', input.eventId))
    throw codeError(ErrorCode.NOT_FOUND, 'eventId');
  if (input.challengeId) checkChallenge(ctx, me, input.challengeId);
  // Decided before the upload, because it can still refuse; the answer is used only after the
  // clip's row exists.
  const slot = input.tournamentId
    ? tournamentSlot(ctx, me, input.tournamentId, input.tournamentEntryCode)
    : { battle: null };
  // The checks on ids, dates and rounds are all done by now, so a call refused by them leaves no
  // file behind. What remains is the file itself, which is refused here if it is no video.
  const url = await storeUpload(ctx, input.video, 'video', 'clips');
  const id = `video-${randomUUID()}`;
  const now = new Date().toISOString();
  // The row goes in before the battle or the tournament entry is given its id.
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
  if (slot.battle) {
    // The round's battle points at the new clip; its empty stand-in goes.
    setBattleClip(ctx.db, slot.battle.id, slot.battle.side, id);
    // Done after the battle was moved to the new clip, so the battle does not name a row that is
    // gone; null means there was none to remove.
    if (slot.battle.placeholder) deleteEmptyClip(ctx.db, slot.battle.placeholder);
  } else if (input.tournamentId) {
    // Reached before the first round, and also in a round where the caller has no battle.
    setQualificationClip(ctx.db, input.tournamentId, me.id, id);
  }
  // Credited only after every write above succeeded, with the clip's id as the reference.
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
  // Rows batched earlier in this request may be out of date after these writes, so later fields
  // have to load them again.
  ctx.loaders.clear();
  return { success: true };
}

export const resolvers = {
  Mutation: {
    createVideo: (_: unknown, { createVideoInput }: { createVideoInput: CreateVideoInput }, ctx: Context) =>
      createVideo(ctx, createVideoInput),
  },
  Query: {
    // The list of sports goes to all three queries as it came, null or missing included; only the
    // challenge query is also given the current time.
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
};
