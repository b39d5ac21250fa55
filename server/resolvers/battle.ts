// Battles: the Battle type over its row, and voting.
import type { Db } from '../db';
import { requireUser, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import { loaderOf } from '../loaders';
import { batchedSport } from './sport';
import { connectionOf, loadVideo } from './model_core';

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

interface VoteCounts {
  total: number;
  forCreator: number;
}

export function loadBattle(db: Db, id: string): BattleRow | null {
  return (db.prepare('SELECT * FROM battles WHERE id = ?').get(id) as BattleRow | undefined) ?? null;
}

function batchedUser(ctx: Context, id: string | null): UserRow | null | Promise<UserRow | null> {
  if (!id) return null;
  return loaderOf(ctx, 'Battle.user', (ids: readonly string[]) => {
    const rows = ctx.db.prepare('SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as UserRow[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.map((i) => byId.get(i) ?? null);
  }).load(id);
}

/** The public vote counts of a battle, batched over the answer's battles. */
function voteCounts(ctx: Context, b: BattleRow): Promise<VoteCounts> {
  return loaderOf(ctx, 'Battle.voteCounts', (keys: readonly string[]) => {
    const rows = ctx.db
      .prepare(
        `SELECT v.battle_id AS id, COUNT(*) AS total, SUM(v.voted_for_user_id = b.created_by_id) AS forCreator
         FROM battle_votes v JOIN battles b ON b.id = v.battle_id
         WHERE v.battle_id IN (SELECT value FROM json_each(?)) GROUP BY v.battle_id`,
      )
      .all(JSON.stringify(keys)) as { id: string; total: number; forCreator: number }[];
    const byId = new Map(rows.map((r) => [r.id, { total: r.total, forCreator: r.forCreator ?? 0 }]));
    return keys.map((k) => byId.get(k) ?? { total: 0, forCreator: 0 });
  }).load(b.id);
}

/** The caller's public vote on a battle (the user voted for), batched. */
function myPublicVote(ctx: Context, b: BattleRow): string | null | Promise<string | null> {
  const me = ctx.viewer?.user;
  if (!me) return null;
  return loaderOf(ctx, 'Battle.myVote', (keys: readonly string[]) => {
    const rows = ctx.db
      .prepare('SELECT battle_id, voted_for_user_id FROM battle_votes WHERE user_id = ? AND battle_id IN (SELECT value FROM json_each(?))')
      .all(me.id, JSON.stringify(keys)) as { battle_id: string; voted_for_user_id: string }[];
    const byId = new Map(rows.map((r) => [r.battle_id, r.voted_for_user_id]));
    return keys.map((k) => byId.get(k) ?? null);
  }).load(b.id);
}

/** The juror slot the caller holds on a battle, if any. */
function myJurySlot(ctx: Context, b: BattleRow): 'one' | 'two' | null {
  const me = ctx.viewer?.user?.id;
  if (!me) return null;
  if (b.jury_one_id === me) return 'one';
  if (b.jury_two_id === me) return 'two';
  return null;
}

/** The caller's vote: their juror slot when they are a juror, else their public vote. */
async function myVote(ctx: Context, b: BattleRow): Promise<string | null> {
  const slot = myJurySlot(ctx, b);
  if (slot === 'one') return b.jury_one_vote_for_user_id;
  if (slot === 'two') return b.jury_two_vote_for_user_id;
  return myPublicVote(ctx, b);
}

/** A juror's vote is shown once the battle is finished, and before that only to that juror. */
function juryVote(ctx: Context, b: BattleRow, slot: 'one' | 'two'): string | null {
  const vote = slot === 'one' ? b.jury_one_vote_for_user_id : b.jury_two_vote_for_user_id;
  if (b.status === 'FINISHED' || myJurySlot(ctx, b) === slot) return vote;
  return null;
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
  Battle: {
    videos: (b: BattleRow, _: unknown, ctx: Context) => {
      const clips = [b.creator_video_id, b.participant_video_id].map((id) => loadVideo(ctx.db, id)).filter((v) => v !== null);
      return clips;
    },
    createdBy: (b: BattleRow, _: unknown, ctx: Context) => batchedUser(ctx, b.created_by_id),
    participant: (b: BattleRow, _: unknown, ctx: Context) => batchedUser(ctx, b.participant_id),
    battleTimeoutAt: (b: BattleRow) => b.battle_timeout_at,
    isInviteOnly: (b: BattleRow) => b.is_invite_only === 1,
    winnerId: (b: BattleRow) => b.winner_id,
    didIVote: async (b: BattleRow, _: unknown, ctx: Context) => (await myVote(ctx, b)) !== null,
    votedForUserId: (b: BattleRow, _: unknown, ctx: Context) => myVote(ctx, b),
    totalVotes: async (b: BattleRow, _: unknown, ctx: Context) => (await voteCounts(ctx, b)).total,
    votesForCreator: async (b: BattleRow, _: unknown, ctx: Context) => (await voteCounts(ctx, b)).forCreator,
    juryOne: (b: BattleRow, _: unknown, ctx: Context) => batchedUser(ctx, b.jury_one_id),
    juryTwo: (b: BattleRow, _: unknown, ctx: Context) => batchedUser(ctx, b.jury_two_id),
    juryOneVoteForUserId: (b: BattleRow, _: unknown, ctx: Context) => juryVote(ctx, b, 'one'),
    juryTwoVoteForUserId: (b: BattleRow, _: unknown, ctx: Context) => juryVote(ctx, b, 'two'),
    skill: (b: BattleRow, _: unknown, ctx: Context) => batchedSport(ctx, b.skill_id),
    tournament: (b: BattleRow, _: unknown, ctx: Context) =>
      b.tournament_id ? (ctx.db.prepare('SELECT * FROM tournaments WHERE id = ?').get(b.tournament_id) ?? null) : null,
  },
  // What a battle card shows of its tournament: the current round's deadline.
  Tournament: {
    currentRound: (t: { current_round_id: string | null }, _: unknown, ctx: Context) =>
      t.current_round_id ? (ctx.db.prepare('SELECT * FROM tournament_rounds WHERE id = ?').get(t.current_round_id) ?? null) : null,
  },
  TournamentRound: {
    roundNumber: (r: { round_number: number }) => r.round_number,
    timeoutAt: (r: { timeout_at: string | null }) => r.timeout_at,
  },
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
    battle: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const battle = loadBattle(ctx.db, id);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'id');
      return battle;
    },
  },
  Mutation: {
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
