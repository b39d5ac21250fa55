// Battles: the Battle type over its row, and voting.
import { rowById, type Db } from '../db';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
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
