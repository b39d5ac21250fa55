// Where the caller may upload a clip (an ongoing challenge not uploaded to yet, a tournament round
// taking uploads with the caller in it, another user's open battle), and the upload of a new clip.
import { randomUUID } from 'node:crypto';
import { notify } from './inbox';
import { creditDedication } from './points';
import { requireUser, type Context, type UserRow } from '../context';
import { rowById } from '../db';
import { codeError, ErrorCode } from '../errors';
import { storeUpload } from '../uploads';
import { checkEntryCode, mayJoin } from './tournament';

/** An SQL condition on a sport column, and its values; none when any sport counts. */
function sportFilter(column: string, sportIds: readonly string[] | null | undefined): [string, string[]] {
  if (!sportIds) return ['1 = 1', []];
  if (sportIds.length === 0) return ['0 = 1', []];
  // One statement for any number of sports.
  return [`${column} IN (SELECT value FROM json_each(?))`, [JSON.stringify(sportIds)]];
}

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

interface ContestRow {
  id: string;
  tier: number | null;
  rank: number | null;
}

/** Refuses a challenge the caller may not upload to: not running, out of rank, or uploaded to already. */
function checkChallenge(ctx: Context, me: UserRow, challengeId: string): void {
  const c = rowById<ContestRow & { start_date_time: string; end_date_time: string }>(ctx.db, 'challenges', challengeId);
  if (!c) throw codeError(ErrorCode.NOT_FOUND, 'challengeId');
  const now = new Date().toISOString();
  if (c.start_date_time > now || c.end_date_time <= now || !mayJoin(c, me)) throw codeError(ErrorCode.FORBIDDEN, 'challengeId');
  if (ctx.db.prepare('SELECT 1 FROM videos WHERE challenge_id = ? AND user_id = ?').get(c.id, me.id)) {
    throw codeError(ErrorCode.FORBIDDEN, 'challengeId');
  }
}

/**
 * Where a tournament clip goes: the caller's battle of the running upload round, or, before the first
 * round, the tournament itself (the caller's qualifying clip). One clip per round, one before it.
 */
function tournamentSlot(ctx: Context, me: UserRow, tournamentId: string, code: string | null | undefined): { battle: { id: string; side: 'creator' | 'participant'; placeholder: string | null } | null } {
  checkEntryCode(ctx.db, tournamentId, code, me.id);
  const t = rowById<ContestRow & { current_round_id: string | null; skill_id: string | null }>(ctx.db, 'tournaments', tournamentId)!;
  if (!t.current_round_id) {
    if (ctx.db.prepare('SELECT 1 FROM videos WHERE tournament_id = ? AND user_id = ?').get(t.id, me.id)) {
      throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
    }
    return { battle: null };
  }
  const round = rowById<{ id: string; status: string }>(ctx.db, 'tournament_rounds', t.current_round_id);
  const inRound = ctx.db.prepare('SELECT 1 FROM tournament_round_users WHERE round_id = ? AND user_id = ?').get(t.current_round_id, me.id);
  if (!round || round.status !== 'UPLOAD' || !inRound) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
  const battle = ctx.db
    .prepare('SELECT id, created_by_id, creator_video_id, participant_video_id FROM battles WHERE round_id = ? AND (created_by_id = ? OR participant_id = ?)')
    .get(round.id, me.id, me.id) as { id: string; created_by_id: string; creator_video_id: string | null; participant_video_id: string | null } | undefined;
  const uploaded = ctx.db
    .prepare(
      `SELECT 1 FROM videos v JOIN battles b ON b.id = v.battle_id
       WHERE b.round_id = ? AND v.user_id = ? AND v.url <> ''`,
    )
    .get(round.id, me.id);
  if (uploaded) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
  if (!battle) return { battle: null };
  const side = battle.created_by_id === me.id ? 'creator' : 'participant';
  return { battle: { id: battle.id, side, placeholder: side === 'creator' ? battle.creator_video_id : battle.participant_video_id } };
}

async function createVideo(ctx: Context, input: CreateVideoInput): Promise<{ success: boolean }> {
  const me = requireUser(ctx);
  if (input.challengeId && input.tournamentId) throw codeError(ErrorCode.BAD_INPUT, 'tournamentId');
  if (input.sportId && !rowById(ctx.db, 'sports', input.sportId)) throw codeError(ErrorCode.BAD_INPUT, 'sportId');
  if (input.spotId && !rowById(ctx.db, 'spots', input.spotId)) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
  if (input.eventId && !rowById(ctx.db, 'events', input.eventId)) throw codeError(ErrorCode.NOT_FOUND, 'eventId');
  if (input.challengeId) checkChallenge(ctx, me, input.challengeId);
  const slot = input.tournamentId ? tournamentSlot(ctx, me, input.tournamentId, input.tournamentEntryCode) : { battle: null };
  const url = await storeUpload(ctx, input.video, 'video', 'clips');
  const id = `video-${randomUUID()}`;
  const now = new Date().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO videos (id, url, width, height, user_id, spot_id, tournament_id, event_id, battle_id, challenge_id, description, sport_id,
         created_at, updated_at)
       VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      url,
      me.id,
      input.spotId || null,
      input.tournamentId || null,
      input.eventId || null,
      slot.battle?.id ?? null,
      input.challengeId || null,
      input.description ?? null,
      input.sportId || null,
      now,
      now,
    );
  if (slot.battle) {
    // The round's battle points at the new clip; its empty stand-in goes.
    const column = slot.battle.side === 'creator' ? 'creator_video_id' : 'participant_video_id';
    ctx.db.prepare(`UPDATE battles SET ${column} = ? WHERE id = ?`).run(id, slot.battle.id);
    if (slot.battle.placeholder) ctx.db.prepare("DELETE FROM videos WHERE id = ? AND url = ''").run(slot.battle.placeholder);
  } else if (input.tournamentId) {
    ctx.db
      .prepare('UPDATE tournament_signups SET qualification_video_id = ? WHERE tournament_id = ? AND user_id = ?')
      .run(id, input.tournamentId, me.id);
  }
  creditDedication(ctx.db, me.id, 'VIDEO', 'CREATED', { referenceId: id });
  const followers = (ctx.db.prepare('SELECT follower_id AS id FROM follows WHERE following_id = ?').all(me.id) as { id: string }[]).map((f) => f.id);
  notify(ctx.db, followers, { from: me.id, type: 'VIDEO', action: 'CREATED', targetId: id, targetName: input.description ?? null, mediaUrl: url });
  ctx.loaders.clear();
  return { success: true };
}

export const resolvers = {
  Mutation: {
    createVideo: (_: unknown, { createVideoInput }: { createVideoInput: CreateVideoInput }, ctx: Context) => createVideo(ctx, createVideoInput),
  },
  Query: {
    canUploadContests: (_: unknown, { sportIds }: { sportIds?: string[] | null }, ctx: Context) => {
      const me = requireUser(ctx);
      const now = new Date().toISOString();
      const exists = (sql: string, ...args: unknown[]) => !!ctx.db.prepare(`SELECT 1 WHERE EXISTS (${sql})`).get(...args);

      const [challengeSport, challengeArgs] = sportFilter('s.value', sportIds);
      const canUploadChallenge = exists(
        `SELECT 1 FROM challenges c
         WHERE c.start_date_time <= ? AND c.end_date_time > ?
           AND NOT EXISTS (SELECT 1 FROM videos v WHERE v.challenge_id = c.id AND v.user_id = ?)
           AND (${sportIds ? `EXISTS (SELECT 1 FROM json_each(c.sport_ids) s WHERE ${challengeSport})` : '1 = 1'})`,
        now,
        now,
        me.id,
        ...challengeArgs,
      );

      const [tournamentSport, tournamentArgs] = sportFilter('t.skill_id', sportIds);
      const canUploadTournament = exists(
        `SELECT 1 FROM tournament_rounds r
         JOIN tournaments t ON t.id = r.tournament_id
         JOIN tournament_round_users u ON u.round_id = r.id AND u.user_id = ?
         WHERE r.status = 'UPLOAD' AND ${tournamentSport}`,
        me.id,
        ...tournamentArgs,
      );

      const [battleSport, battleArgs] = sportFilter('b.skill_id', sportIds);
      const canUploadBattle = exists(
        `SELECT 1 FROM battles b WHERE b.status = 'OPEN' AND b.created_by_id <> ? AND b.participant_id IS NULL AND ${battleSport}`,
        me.id,
        ...battleArgs,
      );
      return { canUploadChallenge, canUploadTournament, canUploadBattle };
    },
  },
};
