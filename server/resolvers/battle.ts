// Battles: the Battle type over its row, and voting.
import { rowById, type Db } from '../db';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { randomUUID } from 'node:crypto';
import { storeUpload } from '../uploads';
import { connectionOf } from './model_core';

export interface BattleRow {
  id: string;
  status: string;
  created_by_id: string;
  participant_id: string | null;
  winner_id: string | null;
  battle_timeout_at: string | null;
  is_invite_only: number;
  jury_one_id: string | null;
  jury_two_id: string | null;
  jury_one_vote_for_user_id: string | null;
  jury_two_vote_for_user_id: string | null;
  skill_id: string | null;
  tournament_id: string | null;
  round_id: string | null;
  creator_video_id: string | null;
  participant_video_id: string | null;
  created_at: string;
}

function loadBattle(db: Db, id: string): BattleRow | null {
  return rowById<BattleRow>(db, 'battles', id);
}

/** How long a matched battle is voted on. */
const VOTING_MS = 3 * 86_400_000;
/** How long an open battle waits for an opponent. */
const WAITING_MS = 7 * 86_400_000;

interface ClipInput {
  video: File | Promise<File>;
  videoDescription?: string | null;
  spotId?: string | null;
  eventId?: string | null;
  sportId: string;
}

/** Stores the caller's clip for a battle and gives its id. */
async function storeBattleClip(ctx: Context, userId: string, battleId: string, input: ClipInput): Promise<string> {
  if (!rowById(ctx.db, 'sports', input.sportId)) throw codeError(ErrorCode.BAD_INPUT, 'sportId');
  if (input.spotId && !rowById(ctx.db, 'spots', input.spotId)) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
  if (input.eventId && !rowById(ctx.db, 'events', input.eventId)) throw codeError(ErrorCode.NOT_FOUND, 'eventId');
  const url = await storeUpload(ctx, input.video, 'video', 'battles');
  const id = `video-${randomUUID()}`;
  const now = new Date().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO videos (id, url, width, height, user_id, spot_id, event_id, battle_id, description, sport_id, created_at, updated_at)
       VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, url, userId, input.spotId ?? null, input.eventId ?? null, battleId, input.videoDescription ?? null, input.sportId, now, now);
  return id;
}

/** Puts the caller in an open battle with their clip; voting starts at once. */
function startBattle(ctx: Context, battleId: string, participantId: string, clipId: string): void {
  ctx.db
    .prepare(`UPDATE battles SET participant_id = ?, participant_video_id = ?, status = 'ONGOING', battle_timeout_at = ? WHERE id = ?`)
    .run(participantId, clipId, new Date(Date.now() + VOTING_MS).toISOString(), battleId);
}

interface BattleFilter {
  statuses?: string[] | null;
  name?: string | null;
  searchType?: string | null;
  userId?: string | null;
  sportIds?: string[] | null;
}

const LIST_LIMIT = 50;

/** One SQL text for every filter: each part is switched off by a null parameter. */
const FILTER_SQL = `
  FROM battles b
  JOIN users c ON c.id = b.created_by_id
  LEFT JOIN users p ON p.id = b.participant_id
  WHERE (@statuses IS NULL OR b.status IN (SELECT value FROM json_each(@statuses)))
    AND (@sports IS NULL OR b.skill_id IN (SELECT value FROM json_each(@sports)))
    AND (@owner IS NULL OR b.created_by_id = @owner OR b.participant_id = @owner)
    AND (@name IS NULL OR c.username LIKE @name ESCAPE '\\' OR p.username LIKE @name ESCAPE '\\')`;

function filterParams(ctx: Context, f: BattleFilter, statuses: string[] | null | undefined) {
  const personalized = f.searchType === 'PERSONALIZED';
  const bySkills = f.searchType === 'BY_SKILLS' && (f.sportIds?.length ?? 0) > 0;
  const name = f.name?.trim() ? `%${f.name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null;
  return {
    statuses: statuses && statuses.length > 0 ? JSON.stringify(statuses) : null,
    sports: bySkills ? JSON.stringify(f.sportIds) : null,
    owner: personalized ? (f.userId || ctx.viewer?.user?.id || '') : null,
    name,
  };
}

function countBattles(ctx: Context, f: BattleFilter, statuses: string[] | null | undefined): number {
  return (ctx.db.prepare(`SELECT COUNT(*) AS n ${FILTER_SQL}`).get(filterParams(ctx, f, statuses)) as { n: number }).n;
}

function page(skip: number | null | undefined, limit: number) {
  return { skip: Math.max(0, Math.floor(skip ?? 0)), limit: Math.min(LIST_LIMIT, Math.max(0, Math.floor(limit))) };
}

export const resolvers = {
  Query: {
    getBattles: (_: unknown, { input }: { input: BattleFilter & { limit: number; skip: number } }, ctx: Context) => {
      const { skip, limit } = page(input.skip, input.limit);
      const params = filterParams(ctx, input, input.statuses);
      const rows = ctx.db
        .prepare(`SELECT b.* ${FILTER_SQL} ORDER BY b.created_at DESC, b.id LIMIT @limit OFFSET @skip`)
        .all({ ...params, limit, skip }) as BattleRow[];
      return connectionOf(rows, countBattles(ctx, input, input.statuses), skip);
    },
    getBattleTabTotals: (_: unknown, { input }: { input: BattleFilter }, ctx: Context) => ({
      tabOneTotal: countBattles(ctx, input, ['ONGOING']),
      tabTwoTotal: countBattles(ctx, input, ['OPEN', 'UPLOAD']),
      tabThreeTotal: countBattles(ctx, input, ['FINISHED']),
    }),
    findTournamentBattles: (
      _: unknown,
      { input }: { input: { limit: number; skip?: number | null; tournamentId: string; roundNumber: number } },
      ctx: Context,
    ) => {
      const { skip, limit } = page(input.skip, input.limit);
      const where = `FROM battles b JOIN tournament_rounds r ON r.id = b.round_id WHERE b.tournament_id = ? AND r.round_number = ?`;
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(input.tournamentId, input.roundNumber) as { n: number }).n;
      const rows = ctx.db
        .prepare(`SELECT b.* ${where} ORDER BY b.created_at, b.id LIMIT ? OFFSET ?`)
        .all(input.tournamentId, input.roundNumber, limit, skip) as BattleRow[];
      const connection = connectionOf(rows, total, skip);
      return { ...connection, endCursor: connection.edges.at(-1)?.cursor ?? null };
    },
    voters: (_: unknown, { input }: { input: { battleId: string; userId: string; limit: number; skip: number } }, ctx: Context) => {
      const me = requireUser(ctx);
      const battle = loadBattle(ctx.db, input.battleId);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'battleId');
      const isJuror = battle.jury_one_id === me.id || battle.jury_two_id === me.id;
      const jurorVoted =
        (battle.jury_one_id === me.id && battle.jury_one_vote_for_user_id !== null) ||
        (battle.jury_two_id === me.id && battle.jury_two_vote_for_user_id !== null);
      const voted = !isJuror && !!ctx.db.prepare('SELECT 1 FROM battle_votes WHERE battle_id = ? AND user_id = ?').get(battle.id, me.id);
      if (battle.status !== 'FINISHED' && !voted && !jurorVoted) throw codeError(ErrorCode.UNAUTHORIZED);
      const limit = Math.max(0, Math.min(LIST_LIMIT, Math.floor(input.limit)));
      const skip = Math.max(0, Math.floor(input.skip));
      const total = (
        ctx.db.prepare('SELECT COUNT(*) AS n FROM battle_votes WHERE battle_id = ? AND voted_for_user_id = ?').get(battle.id, input.userId) as {
          n: number;
        }
      ).n;
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM battle_votes v JOIN users u ON u.id = v.user_id
           WHERE v.battle_id = ? AND v.voted_for_user_id = ? ORDER BY v.created_at DESC, u.id LIMIT ? OFFSET ?`,
        )
        .all(battle.id, input.userId, limit, skip);
      return connectionOf(rows, total, skip);
    },
    battle: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const battle = loadBattle(ctx.db, id);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'id');
      return battle;
    },
  },
  Mutation: {
    createBattle: async (_: unknown, { battle: input }: { battle: ClipInput & { isInviteOnly: boolean; invitesIds?: string[] | null } }, ctx: Context) => {
      const me = requireUser(ctx);
      const invitees = [...new Set(input.invitesIds ?? [])].filter((id) => id !== me.id);
      for (const id of invitees) if (!rowById(ctx.db, 'users', id)) throw codeError(ErrorCode.NOT_FOUND, 'invitesIds');
      if (!input.isInviteOnly) {
        // Auto matchmaking: the oldest battle of another user with this skill that waits for anyone.
        const waiting = ctx.db
          .prepare(
            `SELECT id FROM battles WHERE status = 'OPEN' AND is_invite_only = 0 AND participant_id IS NULL AND tournament_id IS NULL
               AND skill_id = ? AND created_by_id <> ? ORDER BY created_at, id LIMIT 1`,
          )
          .get(input.sportId, me.id) as { id: string } | undefined;
        if (waiting) {
          const clip = await storeBattleClip(ctx, me.id, waiting.id, input);
          startBattle(ctx, waiting.id, me.id, clip);
          return loadBattle(ctx.db, waiting.id);
        }
      }
      const id = `battle-${randomUUID()}`;
      const now = new Date();
      ctx.db
        .prepare(
          `INSERT INTO battles (id, status, created_by_id, battle_timeout_at, is_invite_only, skill_id, created_at)
           VALUES (?, 'OPEN', ?, ?, ?, ?, ?)`,
        )
        .run(id, me.id, new Date(now.getTime() + WAITING_MS).toISOString(), input.isInviteOnly ? 1 : 0, input.sportId, now.toISOString());
      const clip = await storeBattleClip(ctx, me.id, id, input);
      ctx.db.prepare('UPDATE battles SET creator_video_id = ? WHERE id = ?').run(clip, id);
      const invite = ctx.db.prepare('INSERT OR IGNORE INTO battle_invitees (battle_id, user_id) VALUES (?, ?)');
      const notify = ctx.db.prepare(
        `INSERT INTO invites (id, invited_by_id, invited_user_id, status, battle_id, created_at, updated_at) VALUES (?, ?, ?, 'OPEN', ?, ?, ?)`,
      );
      for (const user of invitees) {
        invite.run(id, user);
        notify.run(`invite-${randomUUID()}`, me.id, user, id, now.toISOString(), now.toISOString());
      }
      return loadBattle(ctx.db, id);
    },
    joinBattle: async (_: unknown, { battle: input }: { battle: ClipInput & { battleId: string } }, ctx: Context) => {
      const me = requireUser(ctx);
      const battle = loadBattle(ctx.db, input.battleId);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'battleId');
      if (battle.created_by_id === me.id) throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      if (battle.status !== 'OPEN' || battle.participant_id !== null) throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      if (battle.is_invite_only && !ctx.db.prepare('SELECT 1 FROM battle_invitees WHERE battle_id = ? AND user_id = ?').get(battle.id, me.id)) {
        throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      }
      const clip = await storeBattleClip(ctx, me.id, battle.id, input);
      startBattle(ctx, battle.id, me.id, clip);
      ctx.loaders.clear();
      return loadBattle(ctx.db, battle.id);
    },
    voteBattle: (_: unknown, { vote }: { vote: { battleId: string; userId: string } }, ctx: Context) => {
      const me = requireUser(ctx);
      const battle = loadBattle(ctx.db, vote.battleId);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'battleId');
      if (battle.status !== 'ONGOING') throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      if (vote.userId !== battle.created_by_id && vote.userId !== battle.participant_id) {
        throw codeError(ErrorCode.BAD_INPUT, 'userId');
      }
      const slot = battle.jury_one_id === me.id ? 'one' : battle.jury_two_id === me.id ? 'two' : null;
      if (slot !== null) {
        const column = slot === 'one' ? 'jury_one_vote_for_user_id' : 'jury_two_vote_for_user_id';
        const current = slot === 'one' ? battle.jury_one_vote_for_user_id : battle.jury_two_vote_for_user_id;
        if (current !== null) throw codeError(ErrorCode.ALREADY_VOTED);
        // Column names come from the two constants above, never from input.
        ctx.db.prepare(`UPDATE battles SET ${column} = ? WHERE id = ?`).run(vote.userId, battle.id);
      } else {
        const voted = ctx.db.prepare('SELECT 1 FROM battle_votes WHERE battle_id = ? AND user_id = ?').get(battle.id, me.id);
        if (voted) throw codeError(ErrorCode.ALREADY_VOTED);
        ctx.db
          .prepare('INSERT INTO battle_votes (battle_id, user_id, voted_for_user_id, created_at) VALUES (?, ?, ?, ?)')
          .run(battle.id, me.id, vote.userId, new Date().toISOString());
      }
      ctx.loaders.clear();
      return loadBattle(ctx.db, battle.id);
    },
  },
};
