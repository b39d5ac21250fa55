// One tournament's page and the caller's sign-up. How a tournament row answers as its type lives with
// the other contest rows (contests.ts).
import type { Db } from '../db';
import { randomUUID } from 'node:crypto';
import { requireAdmin, requireUser, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import { checkWithLockout } from '../rate_limits';
import { loadTournament } from './contests';
import { connectionOf } from './model_core';
import { pageWindow } from './spot';
import { storeUpload } from '../uploads';
import { blockedWith, notify } from './inbox';
import { creditBattlePoints } from './points';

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

/**
 * Refuses a wrong entry code with the code the app shows as "This is a private tournament"; after a
 * few wrong codes the user is locked out of the tournament's code for a while (`error-too-many-attempts`).
 */
export function checkEntryCode(db: Db, tournamentId: string, code: string | null | undefined, userId: string): void {
  const t = existingTournament(db, tournamentId);
  if (t.entry_code === null || t.entry_code === '') return;
  checkWithLockout(
    db,
    'entryCode',
    `${userId}\n${t.id}`,
    () => entryCodeMatches(t.entry_code, code),
    () => codeError(ErrorCode.TOURNAMENT_WRONG_ENTRY_CODE, 'entryCode'),
  );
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
           WHERE s.tournament_id = ? AND u.id NOT IN (SELECT value FROM json_each(?)) ORDER BY s.created_at, u.id LIMIT ? OFFSET ?`,
        )
        .all(input.tournamentId, JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id)), limit, skip);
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
      checkEntryCode(ctx.db, t.id, entryCode, me.id);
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

interface ClockTournamentRow {
  id: string;
  name: string;
  skill_id: string | null;
  total_rounds: number;
  current_round_id: string | null;
}

interface ClockBattleRow {
  id: string;
  created_by_id: string;
  participant_id: string | null;
  winner_id: string | null;
}

/** How long the riders of a new round have to upload their clips. */
const ROUND_UPLOAD_MS = 2 * 86_400_000;

/** The placing rules' names by place, for the number of rounds played. */
const PLACING_ACTIONS = ['WINNER', 'SECOND', 'THIRD'] as const;

const sideWon = (b: ClockBattleRow) => b.winner_id ?? b.created_by_id;
const sideLost = (b: ClockBattleRow) => (sideWon(b) === b.created_by_id ? b.participant_id : b.created_by_id);

/**
 * A round whose battles have all finished moves its tournament on: the winners (the creator on a
 * draw) meet in the next round, or, after the last round, the tournament is finished with its
 * podium, the placings' battle points and its riders told.
 */
export function advanceDueTournaments(db: Db): void {
  startDueTournaments(db);
  const now = new Date();
  const ongoing = db
    .prepare(
      `SELECT t.id, t.name, t.skill_id, t.total_rounds, t.current_round_id FROM tournaments t
       WHERE t.status = 'ONGOING' AND EXISTS (SELECT 1 FROM battles b WHERE b.round_id = t.current_round_id)
         AND NOT EXISTS (SELECT 1 FROM battles b WHERE b.round_id = t.current_round_id AND b.status <> 'FINISHED')`,
    )
    .all() as ClockTournamentRow[];
  for (const t of ongoing) {
    const round = db.prepare("SELECT id, round_number FROM tournament_rounds WHERE id = ? AND status <> 'FINISHED'").get(t.current_round_id) as
      | { id: string; round_number: number }
      | undefined;
    if (!round) continue;
    const battles = db
      .prepare('SELECT id, created_by_id, participant_id, winner_id, status FROM battles WHERE round_id = ? ORDER BY created_at, id')
      .all(round.id) as (ClockBattleRow & { status: string })[];
    if (battles.length === 0 || battles.some((b) => b.status !== 'FINISHED')) continue;
    db.prepare("UPDATE tournament_rounds SET status = 'FINISHED' WHERE id = ?").run(round.id);
    const riders = (db.prepare('SELECT user_id AS id FROM tournament_signups WHERE tournament_id = ?').all(t.id) as { id: string }[]).map((r) => r.id);
    if (round.round_number < t.total_rounds && battles.length > 1) {
      const next = `round-${randomUUID()}`;
      const timeout = new Date(now.getTime() + ROUND_UPLOAD_MS).toISOString();
      db.prepare("INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, ?, 'UPLOAD', ?)").run(
        next,
        t.id,
        round.round_number + 1,
        timeout,
      );
      const winners = battles.map(sideWon);
      winners.forEach((user, i) => db.prepare('INSERT OR IGNORE INTO tournament_round_users (round_id, user_id, position) VALUES (?, ?, ?)').run(next, user, i));
      for (let i = 0; i + 1 < winners.length; i += 2) {
        db.prepare(
          `INSERT INTO battles (id, status, created_by_id, participant_id, battle_timeout_at, skill_id, tournament_id, round_id, created_at)
           VALUES (?, 'UPLOAD', ?, ?, ?, ?, ?, ?, ?)`,
        ).run(`battle-${randomUUID()}`, winners[i], winners[i + 1], timeout, t.skill_id, t.id, next, new Date(now.getTime() + i).toISOString());
      }
      db.prepare('UPDATE tournaments SET current_round_id = ? WHERE id = ?').run(next, t.id);
      notify(db, riders, { type: 'TOURNAMENT', action: 'NEXT_ROUND', targetId: t.id, targetName: t.name });
      continue;
    }
    // The last round: its battle's sides are first and second, the semi-finals' losers third and fourth.
    const final = battles[0];
    const semis = db
      .prepare(
        `SELECT b.id, b.created_by_id, b.participant_id, b.winner_id FROM battles b JOIN tournament_rounds r ON r.id = b.round_id
         WHERE r.tournament_id = ? AND r.round_number = ? ORDER BY b.created_at, b.id`,
      )
      .all(t.id, round.round_number - 1) as ClockBattleRow[];
    const podium = [sideWon(final), sideLost(final), ...semis.map(sideLost)].map((u) => u ?? null);
    db.prepare("UPDATE tournaments SET status = 'FINISHED', winner_id = ?, second_id = ?, third_id = ?, fourth_id = ? WHERE id = ?").run(
      podium[0] ?? null,
      podium[1] ?? null,
      podium[2] ?? null,
      podium[3] ?? null,
      t.id,
    );
    PLACING_ACTIONS.forEach((place, i) => {
      const user = podium[i];
      if (user) creditBattlePoints(db, user, 'TOURNAMENT', `${place}_ROUNDS_${t.total_rounds}`, { referenceId: t.id });
    });
    notify(db, riders, { type: 'TOURNAMENT', action: 'FINISHED', targetId: t.id, targetName: t.name });
  }
}

/** The stand-in opponent of a rider left without one. */
const NO_SHOW_USER_ID = 'noshowuser';

/**
 * A tournament without a qualification starts at its start time: its first riders to sign up, as
 * many as its bracket holds, meet in pairs in the first round (one left over meets the no-show
 * stand-in), and they are told. With fewer than two riders it is closed.
 */
function startDueTournaments(db: Db): void {
  const now = new Date();
  const due = db
    .prepare("SELECT id, name, skill_id, total_rounds FROM tournaments WHERE status = 'OPEN' AND has_qualification = 0 AND start_time <= ?")
    .all(now.toISOString()) as Omit<ClockTournamentRow, 'current_round_id'>[];
  for (const t of due) {
    const riders = (
      db.prepare('SELECT user_id AS id FROM tournament_signups WHERE tournament_id = ? ORDER BY created_at, user_id LIMIT ?').all(t.id, 2 ** t.total_rounds) as {
        id: string;
      }[]
    ).map((r) => r.id);
    if (riders.length < 2) {
      db.prepare("UPDATE tournaments SET status = 'CLOSED' WHERE id = ?").run(t.id);
      continue;
    }
    const round = `round-${randomUUID()}`;
    const timeout = new Date(now.getTime() + ROUND_UPLOAD_MS).toISOString();
    db.prepare("INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, 1, 'UPLOAD', ?)").run(round, t.id, timeout);
    riders.forEach((user, i) => db.prepare('INSERT INTO tournament_round_users (round_id, user_id, position) VALUES (?, ?, ?)').run(round, user, i));
    const standIn = db.prepare('SELECT id FROM users WHERE id = ?').get(NO_SHOW_USER_ID) ? NO_SHOW_USER_ID : null;
    for (let i = 0; i < riders.length; i += 2) {
      db.prepare(
        `INSERT INTO battles (id, status, created_by_id, participant_id, battle_timeout_at, skill_id, tournament_id, round_id, created_at)
         VALUES (?, 'UPLOAD', ?, ?, ?, ?, ?, ?, ?)`,
      ).run(`battle-${randomUUID()}`, riders[i], riders[i + 1] ?? standIn, timeout, t.skill_id, t.id, round, new Date(now.getTime() + i).toISOString());
    }
    db.prepare("UPDATE tournaments SET status = 'ONGOING', current_round_id = ? WHERE id = ?").run(round, t.id);
    notify(db, riders, { type: 'TOURNAMENT', action: 'STARTED', targetId: t.id, targetName: t.name });
  }
}
