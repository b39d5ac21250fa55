// Tournaments: how a tournament row and a round row answer as their types, one tournament's page, the
// caller's sign-up, and the clock that moves a tournament through its rounds.
import { randomUUID } from 'node:crypto';
import { type Context, requireAdmin, requireUser, type UserRow } from '../context';
import { type Db, rowById } from '../db';
import {
  addRoundUser,
  addRoundUserOnce,
  addSignup,
  battlesOfRound,
  battlesOfRoundNumber,
  type ClockBattleRow,
  closeTournament,
  countSignups,
  dueToStart,
  finishRound,
  finishTournament,
  firstSignupIds,
  insertFirstRound,
  insertRoundBattle,
  insertTournament,
  insertUploadRound,
  invitees,
  isInRound,
  isSignedUp,
  participantsPage,
  removeSignup,
  roundBattles,
  roundsOf,
  roundUsers,
  setCurrentRound,
  signedUpIds,
  startTournament,
  tournamentsWithRoundDone,
  unfinishedRound,
  userExists,
} from '../db/tournament';
import { sportExists } from '../db/skills';
import { hasTournamentClip } from '../db/video';
import { codeError, ErrorCode } from '../errors';
import { connectionOf, pageOf } from '../paging';
import { beside, type Budget, checkWithLockout } from '../rate_limits';
import { storeUpload } from '../uploads';
import { blockedWith, notify } from './inbox';
import { creditBattlePoints } from './leaderboard';
import { flag, type Row, sportAt, textAt, textsAt, userAt, viewerFlag, viewerUser } from './row_fields';

export const loadTournament = (db: Db, id: unknown) => rowById<Row>(db, 'tournaments', id as string | null);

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
export function checkEntryCode(
  db: Db,
  tournamentId: string,
  code: string | null | undefined,
  userId: string,
  /** The budgets of the caller's address and the server, which a new account does not reset. */
  also: readonly Budget[] = [],
): void {
  const t = existingTournament(db, tournamentId);
  if (t.entry_code === null || t.entry_code === '') return;
  checkWithLockout(
    db,
    'entryCode',
    `${userId}\n${t.id}`,
    () => entryCodeMatches(t.entry_code, code),
    () => codeError(ErrorCode.TOURNAMENT_WRONG_ENTRY_CODE, 'entryCode'),
    also,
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
  if (!sportExists(ctx.db, input.skillId)) throw codeError(ErrorCode.BAD_INPUT, 'skillId');
  const rounds = whole(input.totalRounds);
  if (rounds === null || rounds < 2 || rounds > 4) throw codeError(ErrorCode.BAD_INPUT, 'totalRounds');
  const start = new Date(input.startTime);
  if (Number.isNaN(start.getTime())) throw codeError(ErrorCode.BAD_INPUT, 'startTime');
  for (const [key, id] of [
    ['juryOneId', input.juryOneId],
    ['juryTwoId', input.juryTwoId],
  ] as const) {
    if (id && !userExists(ctx.db, id)) throw codeError(ErrorCode.BAD_INPUT, key);
  }
  const images: string[] = [];
  for (const image of input.images) images.push(await storeUpload(ctx, image, 'image', 'tournaments'));
  const tier = whole(input.tier);
  const rank = whole(input.rank);
  const id = `tournament-${randomUUID()}`;
  const now = new Date().toISOString();
  insertTournament(ctx.db, {
    id,
    name: input.name,
    description: input.description,
    skillId: input.skillId,
    images,
    prizes: (input.prizes ?? []).filter((p) => p !== ''),
    juryOneId: input.juryOneId ?? null,
    juryTwoId: input.juryTwoId ?? null,
    totalRounds: rounds,
    hasQualification: input.hasQualification,
    createdById: me.id,
    start: start.toISOString(),
    maxSignups: input.hasQualification ? null : 2 ** rounds,
    tier: tier || null,
    rank: rank || null,
    now,
  });
  return loadTournament(ctx.db, id);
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
  const ongoing = tournamentsWithRoundDone(db);
  for (const t of ongoing) {
    const round = unfinishedRound(db, t.current_round_id);
    if (!round) continue;
    const battles = roundBattles(db, round.id);
    if (battles.length === 0 || battles.some((b) => b.status !== 'FINISHED')) continue;
    finishRound(db, round.id);
    const riders = signedUpIds(db, t.id);
    if (round.round_number < t.total_rounds && battles.length > 1) {
      const next = `round-${randomUUID()}`;
      const timeout = new Date(now.getTime() + ROUND_UPLOAD_MS).toISOString();
      insertUploadRound(db, next, t.id, round.round_number + 1, timeout);
      const winners = battles.map(sideWon);
      winners.forEach((user, i) => addRoundUserOnce(db, next, user, i));
      for (let i = 0; i + 1 < winners.length; i += 2) {
        insertRoundBattle(db, {
          id: `battle-${randomUUID()}`,
          creatorId: winners[i],
          participantId: winners[i + 1],
          timeout,
          skillId: t.skill_id,
          tournamentId: t.id,
          roundId: next,
          createdAt: new Date(now.getTime() + i).toISOString(),
        });
      }
      setCurrentRound(db, t.id, next);
      notify(db, riders, { type: 'TOURNAMENT', action: 'NEXT_ROUND', targetId: t.id, targetName: t.name });
      continue;
    }
    // The last round: its battle's sides are first and second, the semi-finals' losers third and fourth.
    const final = battles[0];
    const semis = battlesOfRoundNumber(db, t.id, round.round_number - 1);
    const podium = [sideWon(final), sideLost(final), ...semis.map(sideLost)].map((u) => u ?? null);
    finishTournament(db, t.id, podium);
    PLACING_ACTIONS.forEach((place, i) => {
      const user = podium[i];
      if (user)
        creditBattlePoints(db, user, 'TOURNAMENT', `${place}_ROUNDS_${t.total_rounds}`, {
          referenceId: t.id,
        });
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
  const due = dueToStart(db, now.toISOString());
  for (const t of due) {
    const riders = firstSignupIds(db, t.id, 2 ** t.total_rounds);
    if (riders.length < 2) {
      closeTournament(db, t.id);
      continue;
    }
    const round = `round-${randomUUID()}`;
    const timeout = new Date(now.getTime() + ROUND_UPLOAD_MS).toISOString();
    insertFirstRound(db, round, t.id, timeout);
    riders.forEach((user, i) => addRoundUser(db, round, user, i));
    const standIn = userExists(db, NO_SHOW_USER_ID) ? NO_SHOW_USER_ID : null;
    for (let i = 0; i < riders.length; i += 2) {
      insertRoundBattle(db, {
        id: `battle-${randomUUID()}`,
        creatorId: riders[i],
        participantId: riders[i + 1] ?? standIn,
        timeout,
        skillId: t.skill_id,
        tournamentId: t.id,
        roundId: round,
        createdAt: new Date(now.getTime() + i).toISOString(),
      });
    }
    startTournament(db, t.id, round);
    notify(db, riders, { type: 'TOURNAMENT', action: 'STARTED', targetId: t.id, targetName: t.name });
  }
}

export const resolvers = {
  TournamentRound: {
    users: (r: Row, _: unknown, ctx: Context) => roundUsers(ctx.db, r.id),
    battles: (r: Row, _: unknown, ctx: Context) => battlesOfRound(ctx.db, r.id),
    roundNumber: (r: Row) => r.round_number,
    timeoutAt: textAt('timeout_at'),
  },
  Tournament: {
    skill: sportAt('skill_id'),
    images: textsAt('images'),
    prizes: textsAt('prizes'),
    juryOne: userAt('jury_one_id'),
    juryTwo: userAt('jury_two_id'),
    createdBy: userAt('created_by_id'),
    winner: userAt('winner_id'),
    second: userAt('second_id'),
    third: userAt('third_id'),
    fourth: userAt('fourth_id'),
    totalRounds: (t: Row) => t.total_rounds,
    hasQualification: (t: Row) => flag(t.has_qualification),
    currentRound: (t: Row, _: unknown, ctx: Context) =>
      rowById<Row>(ctx.db, 'tournament_rounds', t.current_round_id as string | null),
    invitees: (t: Row, _: unknown, ctx: Context) => invitees(ctx.db, t.id),
    timeoutAt: textAt('timeout_at'),
    startTime: textAt('start_time'),
    createdAt: textAt('created_at'),
    totalSignups: (t: Row, _: unknown, ctx: Context) => countSignups(ctx.db, t.id),
    isFull: (t: Row, _: unknown, ctx: Context) =>
      t.max_signups != null && countSignups(ctx.db, t.id) >= (t.max_signups as number),
    isParticipant: viewerFlag(isSignedUp),
    hasUploaded: viewerFlag(hasTournamentClip),
    isInCurrentRound: (t: Row, _: unknown, ctx: Context) => {
      const u = viewerUser(ctx);
      if (!u || !t.current_round_id) return false;
      return isInRound(ctx.db, t.current_round_id as string, u.id);
    },
    // Only the creator hands the code out; everyone else learns just that the tournament is private ("").
    entryCode: (t: Row, _: unknown, ctx: Context) => {
      const code = (t.entry_code as string | null) ?? null;
      if (code === null || code === '') return null;
      return viewerUser(ctx)?.id === t.created_by_id ? code : '';
    },
  },
  Query: {
    tournament: (_: unknown, { id }: { id: string }, ctx: Context) => existingTournament(ctx.db, id),
    tournamentParticipants: (
      _: unknown,
      { input }: { input: { tournamentId: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      existingTournament(ctx.db, input.tournamentId);
      const { skip, limit } = pageOf(input.limit, input.skip);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const rows = participantsPage(ctx.db, input.tournamentId, blocked, limit, skip);
      return connectionOf(rows, countSignups(ctx.db, input.tournamentId), skip);
    },
    rounds: (_: unknown, { tournamentId }: { tournamentId: string }, ctx: Context) => {
      existingTournament(ctx.db, tournamentId);
      return roundsOf(ctx.db, tournamentId);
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
      const already = isSignedUp(ctx.db, t.id, me.id);
      if (already) return t;
      checkEntryCode(ctx.db, t.id, entryCode, me.id, beside(ctx, 'entryCodePerAddress', 'entryCodeServer'));
      if (!mayJoin(t, me)) throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
      if (t.max_signups !== null && countSignups(ctx.db, t.id) >= t.max_signups)
        throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
      addSignup(ctx.db, t.id, me.id, new Date().toISOString());
      return t;
    },
    withdrawFromTournament: (_: unknown, { tournamentId }: { tournamentId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const t = existingTournament(ctx.db, tournamentId);
      if (t.status !== 'OPEN') throw codeError(ErrorCode.FORBIDDEN, 'tournamentId');
      removeSignup(ctx.db, t.id, me.id);
      return t;
    },
  },
};
