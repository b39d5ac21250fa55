// One tournament's page and the caller's sign-up. How a tournament row answers as its type lives with
// the other contest rows (contests.ts).
import type { Db } from '../db';
import { randomUUID } from 'node:crypto';
import { requireAdmin, requireUser, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import { loadTournament } from './contests';
import { connectionOf } from './model_core';
import { pageWindow } from './spot';
import { storeUpload } from '../uploads';

interface TournamentRow {
  id: string;
  status: string;
  max_signups: number | null;
  entry_code: string | null;
  tier: number | null;
  rank: number | null;
}

function existingTournament(db: Db, id: string): TournamentRow & { [key: string]: unknown } {
  const t = loadTournament(db, id) as (TournamentRow & { [key: string]: unknown }) | null;
  if (!t) throw codeError(ErrorCode.NOT_FOUND, 'tournamentId');
  return t;
}

/**
 * Whether `code` opens a private tournament. Codes are compared without regard to case, and only
 * here: the app never learns the code. A tournament without a code takes any (or none).
 */
export function entryCodeMatches(stored: string | null, code: string | null | undefined): boolean {
  if (stored === null || stored === '') return true;
  return (code ?? '').trim().toLowerCase() === stored.toLowerCase();
}

/** Refuses a wrong entry code with the code the app shows as "This is a private tournament". */
export function checkEntryCode(db: Db, tournamentId: string, code: string | null | undefined): void {
  const t = existingTournament(db, tournamentId);
  if (!entryCodeMatches(t.entry_code, code))
    throw codeError(ErrorCode.TOURNAMENT_WRONG_ENTRY_CODE, 'entryCode');
}

/** The join rule of exclusive contests: a higher tier, or the same tier and at least the rank. */
export function mayJoin(
  contest: { tier: number | null; rank: number | null },
  user: Pick<UserRow, 'tier' | 'battle_rank'>,
): boolean {
  const exclusive = !!contest.tier && !!contest.rank;
  if (!exclusive) return true;
  const tier = contest.tier ?? 0;
  return tier < user.tier || (tier === user.tier && user.battle_rank >= (contest.rank ?? 0));
}

const signups = (db: Db, id: string) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM tournament_signups WHERE tournament_id = ?').get(id) as {
      n: number;
    }
  ).n;

interface CreateTournamentInput {
  name: string;
  skillId: string;
  description: string;
  images: (File | Promise<File>)[];
  prizes?: string[] | null;
  premiumPrizes: boolean;
  juryOneId?: string | null;
  juryTwoId?: string | null;
  totalRounds: number;
  startTime: string;
  hasQualification: boolean;
  tier?: number | null;
  rank?: number | null;
}

const whole = (n: number | null | undefined) => (n == null || !Number.isFinite(n) ? null : Math.trunc(n));

/** A new tournament of the caller, an operator: open for sign-up until it starts. */
async function createTournament(ctx: Context, input: CreateTournamentInput) {
  const me = requireAdmin(ctx);
  if (input.images.length === 0) throw codeError(ErrorCode.BAD_INPUT, 'images');
  if (!ctx.db.prepare('SELECT 1 FROM sports WHERE id = ?').get(input.skillId))
    throw codeError(ErrorCode.BAD_INPUT, 'skillId');
  const rounds = whole(input.totalRounds);
  if (rounds === null || rounds < 2 || rounds > 4) throw codeError(ErrorCode.BAD_INPUT, 'totalRounds');
  const start = new Date(input.startTime);
  if (Number.isNaN(start.getTime())) throw codeError(ErrorCode.BAD_INPUT, 'startTime');
  for (const [key, id] of [
    ['juryOneId', input.juryOneId],
    ['juryTwoId', input.juryTwoId],
  ] as const) {
    if (id && !ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id))
      throw codeError(ErrorCode.BAD_INPUT, key);
  }
  const images: string[] = [];
  for (const image of input.images) images.push(await storeUpload(ctx, image, 'image', 'tournaments'));
  const tier = whole(input.tier);
  const rank = whole(input.rank);
  const id = `tournament-${randomUUID()}`;
  const now = new Date().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO tournaments (id, name, description, skill_id, images, prizes, status, jury_one_id, jury_two_id, total_rounds,
         has_qualification, created_by_id, timeout_at, start_time, max_signups, tier, rank, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'OPEN', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      input.name,
      input.description,
      input.skillId,
      JSON.stringify(images),
      JSON.stringify((input.prizes ?? []).filter((p) => p !== '')),
      input.juryOneId ?? null,
      input.juryTwoId ?? null,
      rounds,
      input.hasQualification ? 1 : 0,
      me.id,
      start.toISOString(),
      start.toISOString(),
      input.hasQualification ? null : 2 ** rounds,
      tier || null,
      rank || null,
      now,
    );
  return loadTournament(ctx.db, id);
}

export const resolvers = {
  Query: {
    tournament: (_: unknown, { id }: { id: string }, ctx: Context) => existingTournament(ctx.db, id),
    tournamentParticipants: (
      _: unknown,
      { input }: { input: { tournamentId: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      existingTournament(ctx.db, input.tournamentId);
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM tournament_signups s JOIN users u ON u.id = s.user_id
           WHERE s.tournament_id = ? ORDER BY s.created_at, u.id LIMIT ? OFFSET ?`,
        )
        .all(input.tournamentId, limit, skip);
      return connectionOf(rows, signups(ctx.db, input.tournamentId), skip);
    },
    rounds: (_: unknown, { tournamentId }: { tournamentId: string }, ctx: Context) => {
      existingTournament(ctx.db, tournamentId);
      return ctx.db
        .prepare('SELECT * FROM tournament_rounds WHERE tournament_id = ? ORDER BY round_number')
        .all(tournamentId);
    },
  },
  Mutation: {
    createTournament: (
      _: unknown,
      { createTournamentInput }: { createTournamentInput: CreateTournamentInput },
      ctx: Context,
    ) => createTournament(ctx, createTournamentInput),
    signupForTournament: (
      _: unknown,
      { tournamentId, entryCode }: { tournamentId: string; entryCode?: string | null },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const t = existingTournament(ctx.db, tournamentId);
      if (t.status !== 'OPEN') throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
      const already = ctx.db
        .prepare('SELECT 1 FROM tournament_signups WHERE tournament_id = ? AND user_id = ?')
        .get(t.id, me.id);
      if (already) return t;
      if (!entryCodeMatches(t.entry_code, entryCode))
        throw codeError(ErrorCode.TOURNAMENT_WRONG_ENTRY_CODE, 'entryCode');
      if (!mayJoin(t, me)) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
      if (t.max_signups !== null && signups(ctx.db, t.id) >= t.max_signups)
        throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
      ctx.db
        .prepare('INSERT INTO tournament_signups (tournament_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(t.id, me.id, new Date().toISOString());
      return t;
    },
    withdrawFromTournament: (_: unknown, { tournamentId }: { tournamentId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const t = existingTournament(ctx.db, tournamentId);
      if (t.status !== 'OPEN') throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
      ctx.db
        .prepare('DELETE FROM tournament_signups WHERE tournament_id = ? AND user_id = ?')
        .run(t.id, me.id);
      return t;
    },
  },
};
