// The tournaments' SQL: sign-ups, rounds and the clock's brackets; the rules live in `resolvers/tournament.ts`.
import type { UserRow } from '../context';
import type { Db } from './index';

/**
 * COUNT(*) returns one row even when nothing matches, so `.n` can be read without a check and an
 * unknown tournament gives 0.
 */
export function countSignups(db: Db, tournamentId: string): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM tournament_signups WHERE tournament_id = ?').get(tournamentId) as {
      n: number;
    }
  ).n;
}

export function userExists(db: Db, id: string): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id);
}

export interface NewTournament {
  id: string;
  name: string;
  description: string;
  skillId: string;
  images: string[];
  prizes: string[];
  juryOneId: string | null;
  juryTwoId: string | null;
  totalRounds: number;
  hasQualification: boolean;
  createdById: string;
  /**
   * Stored twice, as both `timeout_at` and `start_time`; `dueToStart` reads only the latter.
   */
  start: string;
  /**
   * Only stored here: `addSignup` doesn't compare the count with it, so a caller has to do that
   * with `countSignups` first.
   */
  maxSignups: number | null;
  tier: number | null;
  rank: number | null;
  now: string;
}

/** A new tournament, open for sign-up; it times out at its start. */
export function insertTournament(db: Db, t: NewTournament): void {
  // The status is a literal, so 18 columns take 17 placeholders. The values bind by position: a
  // new column needs its name, its placeholder and its argument at the same place in all three
  // lists.
  db.prepare(
    `INSERT INTO tournaments (id, name, description, skill_id, images, prizes, status, jury_one_id, jury_two_id, total_rounds,
         has_qualification, created_by_id, timeout_at, start_time, max_signups, tier, rank, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'OPEN', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    t.id,
    t.name,
    t.description,
    t.skillId,
    JSON.stringify(t.images),
    JSON.stringify(t.prizes),
    t.juryOneId,
    t.juryTwoId,
    t.totalRounds,
    t.hasQualification ? 1 : 0,
    t.createdById,
    t.start,
    t.start,
    t.maxSignups,
    t.tier,
    t.rank,
    t.now,
  );
}

/** Signed-up users in sign-up order, without those in the JSON list `blocked`. */
export function participantsPage(
  db: Db,
  tournamentId: string,
  blocked: string,
  limit: number,
  skip: number,
): UserRow[] {
  // The user id breaks ties between equal sign-up times, so LIMIT and OFFSET neither repeat nor
  // skip a user between pages of unchanged data. `blocked` has to be valid JSON, with `[]` for
  // nobody, because json_each raises an error on malformed text.
  return db
    .prepare(
      `SELECT u.* FROM tournament_signups s JOIN users u ON u.id = s.user_id
           WHERE s.tournament_id = ? AND u.id NOT IN (SELECT value FROM json_each(?)) ORDER BY s.created_at, u.id LIMIT ? OFFSET ?`,
    )
    .all(tournamentId, blocked, limit, skip) as UserRow[];
}

export function roundsOf(db: Db, tournamentId: string): unknown[] {
  return db
    .prepare('SELECT * FROM tournament_rounds WHERE tournament_id = ? ORDER BY round_number')
    .all(tournamentId);
}

export function isSignedUp(db: Db, tournamentId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM tournament_signups WHERE tournament_id = ? AND user_id = ?')
    .get(tournamentId, userId);
}

/**
 * A plain insert that checks neither the tournament's status nor its size. `now` decides the
 * user's place in `participantsPage` and `firstSignupIds`, so its format must sort as text in time
 * order.
 */
export function addSignup(db: Db, tournamentId: string, userId: string, now: string): void {
  db.prepare('INSERT INTO tournament_signups (tournament_id, user_id, created_at) VALUES (?, ?, ?)').run(
    tournamentId,
    userId,
    now,
  );
}

export function removeSignup(db: Db, tournamentId: string, userId: string): void {
  db.prepare('DELETE FROM tournament_signups WHERE tournament_id = ? AND user_id = ?').run(
    tournamentId,
    userId,
  );
}

export interface ClockTournamentRow {
  id: string;
  name: string;
  skill_id: string | null;
  total_rounds: number;
  /**
   * `insertTournament` doesn't set this; `startTournament` fills it first and `setCurrentRound`
   * moves it on.
   */
  current_round_id: string | null;
}

export interface ClockBattleRow {
  id: string;
  created_by_id: string;
  participant_id: string | null;
  winner_id: string | null;
}

/** Ongoing tournaments whose current round has battles, all finished. */
export function tournamentsWithRoundDone(db: Db): ClockTournamentRow[] {
  // The EXISTS is needed because NOT EXISTS alone also holds for a round with no battles. A null
  // `current_round_id` equals nothing, so such a tournament is left out too. With four battles and
  // three finished, the fourth keeps the tournament out. The round's own status isn't looked at,
  // which is what `unfinishedRound` is for.
  return db
    .prepare(
      `SELECT t.id, t.name, t.skill_id, t.total_rounds, t.current_round_id FROM tournaments t
       WHERE t.status = 'ONGOING' AND EXISTS (SELECT 1 FROM battles b WHERE b.round_id = t.current_round_id)
         AND NOT EXISTS (SELECT 1 FROM battles b WHERE b.round_id = t.current_round_id AND b.status <> 'FINISHED')`,
    )
    .all() as ClockTournamentRow[];
}

/**
 * Gives undefined for a null id, an unknown round or one that `finishRound` has already marked, so
 * a caller can tell a round still to be closed from one already handled.
 */
export function unfinishedRound(
  db: Db,
  roundId: string | null,
): { id: string; round_number: number } | undefined {
  return db
    .prepare("SELECT id, round_number FROM tournament_rounds WHERE id = ? AND status <> 'FINISHED'")
    .get(roundId) as { id: string; round_number: number } | undefined;
}

/**
 * Ordering by `created_at` and then `id` gives the same sequence on each read, and the same one as
 * `battlesOfRoundNumber`, so a battle's index can stand for its bracket place.
 */
export function roundBattles(db: Db, roundId: string): (ClockBattleRow & { status: string })[] {
  return db
    .prepare(
      'SELECT id, created_by_id, participant_id, winner_id, status FROM battles WHERE round_id = ? ORDER BY created_at, id',
    )
    .all(roundId) as (ClockBattleRow & { status: string })[];
}

/**
 * Marks only the round; its battles and the tournament's `current_round_id` stay as they are.
 */
export function finishRound(db: Db, roundId: string): void {
  db.prepare("UPDATE tournament_rounds SET status = 'FINISHED' WHERE id = ?").run(roundId);
}

/**
 * No ORDER BY, so the order of the ids means nothing; `firstSignupIds` is the one that follows
 * sign-up order.
 */
export function signedUpIds(db: Db, tournamentId: string): string[] {
  return (
    db.prepare('SELECT user_id AS id FROM tournament_signups WHERE tournament_id = ?').all(tournamentId) as {
      id: string;
    }[]
  ).map((r) => r.id);
}

/** A new round taking uploads until `timeout`. */
export function insertUploadRound(
  db: Db,
  id: string,
  tournamentId: string,
  roundNumber: number,
  timeout: string,
): void {
  // Adding the round doesn't make it current; that takes a separate `setCurrentRound` with the
  // same id.
  db.prepare(
    "INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, ?, 'UPLOAD', ?)",
  ).run(id, tournamentId, roundNumber, timeout);
}

/** The first round, taking uploads until `timeout`. */
export function insertFirstRound(db: Db, id: string, tournamentId: string, timeout: string): void {
  db.prepare(
    "INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, 1, 'UPLOAD', ?)",
  ).run(id, tournamentId, timeout);
}

/** Puts a user in a round, once. */
export function addRoundUserOnce(db: Db, roundId: string, userId: string, position: number): void {
  // On a uniqueness conflict the insert is skipped without an error and the stored position stays:
  // a user held at 2 and added again at 5 remains at 2.
  db.prepare(
    'INSERT OR IGNORE INTO tournament_round_users (round_id, user_id, position) VALUES (?, ?, ?)',
  ).run(roundId, userId, position);
}

/**
 * Unlike `addRoundUserOnce`, a constraint conflict raises an error here.
 */
export function addRoundUser(db: Db, roundId: string, userId: string, position: number): void {
  db.prepare('INSERT INTO tournament_round_users (round_id, user_id, position) VALUES (?, ?, ?)').run(
    roundId,
    userId,
    position,
  );
}

export interface NewRoundBattle {
  id: string;
  creatorId: string;
  /**
   * Null makes a battle with a creator and no opponent.
   */
  participantId: string | null;
  timeout: string;
  skillId: string | null;
  tournamentId: string;
  roundId: string;
  /**
   * Sets the battle's place when the round is read back; battles sharing one time fall back to id
   * order.
   */
  createdAt: string;
}

/** A round's battle waiting for both clips. */
export function insertRoundBattle(db: Db, b: NewRoundBattle): void {
  db.prepare(
    `INSERT INTO battles (id, status, created_by_id, participant_id, battle_timeout_at, skill_id, tournament_id, round_id, created_at)
           VALUES (?, 'UPLOAD', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(b.id, b.creatorId, b.participantId, b.timeout, b.skillId, b.tournamentId, b.roundId, b.createdAt);
}

/**
 * From here on `tournamentsWithRoundDone` judges the tournament by the new round's battles.
 */
export function setCurrentRound(db: Db, tournamentId: string, roundId: string): void {
  db.prepare('UPDATE tournaments SET current_round_id = ? WHERE id = ?').run(roundId, tournamentId);
}

/** The battles of a tournament's round by number. */
export function battlesOfRoundNumber(db: Db, tournamentId: string, roundNumber: number): ClockBattleRow[] {
  // Finds the round through its number rather than its id, so an earlier round can be read after
  // `current_round_id` has moved on.
  return db
    .prepare(
      `SELECT b.id, b.created_by_id, b.participant_id, b.winner_id FROM battles b JOIN tournament_rounds r ON r.id = b.round_id
         WHERE r.tournament_id = ? AND r.round_number = ? ORDER BY b.created_at, b.id`,
    )
    .all(tournamentId, roundNumber) as ClockBattleRow[];
}

/** Finishes a tournament with its podium. */
export function finishTournament(db: Db, tournamentId: string, podium: readonly (string | null)[]): void {
  // The podium runs from first to fourth place. Missing places are stored as NULL, so a list of
  // two leaves third and fourth empty, and entries after the fourth are ignored. The new status
  // also takes the tournament out of `tournamentsWithRoundDone`.
  db.prepare(
    "UPDATE tournaments SET status = 'FINISHED', winner_id = ?, second_id = ?, third_id = ?, fourth_id = ? WHERE id = ?",
  ).run(podium[0] ?? null, podium[1] ?? null, podium[2] ?? null, podium[3] ?? null, tournamentId);
}

/** Open tournaments without a qualification whose start time has come. */
export function dueToStart(db: Db, now: string): Omit<ClockTournamentRow, 'current_round_id'>[] {
  // Times are compared as text, so `now` needs the same format as the stored start; an equal time
  // counts as due. A tournament keeps being returned until `startTournament` or `closeTournament`
  // changes its status.
  return db
    .prepare(
      "SELECT id, name, skill_id, total_rounds FROM tournaments WHERE status = 'OPEN' AND has_qualification = 0 AND start_time <= ?",
    )
    .all(now) as Omit<ClockTournamentRow, 'current_round_id'>[];
}

/** The first `limit` users to sign up. */
export function firstSignupIds(db: Db, tournamentId: string, limit: number): string[] {
  // Ties on sign-up time go to the lower user id, so the cut-off is repeatable. With fewer
  // sign-ups than `limit`, all of them are returned.
  return (
    db
      .prepare(
        'SELECT user_id AS id FROM tournament_signups WHERE tournament_id = ? ORDER BY created_at, user_id LIMIT ?',
      )
      .all(tournamentId, limit) as { id: string }[]
  ).map((r) => r.id);
}

/**
 * Sets the status whatever it was before; an open tournament thereby drops out of `dueToStart`.
 */
export function closeTournament(db: Db, tournamentId: string): void {
  db.prepare("UPDATE tournaments SET status = 'CLOSED' WHERE id = ?").run(tournamentId);
}

/**
 * Status and round change in one statement, so no reader sees the tournament ongoing while it
 * still lacks its first round.
 */
export function startTournament(db: Db, tournamentId: string, roundId: string): void {
  db.prepare("UPDATE tournaments SET status = 'ONGOING', current_round_id = ? WHERE id = ?").run(
    roundId,
    tournamentId,
  );
}

export function isInRound(db: Db, roundId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM tournament_round_users WHERE round_id = ? AND user_id = ?')
    .get(roundId, userId);
}

/** The users of a round, in their bracket order. */
export function roundUsers(db: Db, roundId: string): UserRow[] {
  // The inner join leaves out a round entry whose user row is gone, so positions may have gaps and
  // the array index needn't equal `position`.
  return db
    .prepare(
      'SELECT u.* FROM tournament_round_users ru JOIN users u ON u.id = ru.user_id WHERE ru.round_id = ? ORDER BY ru.position',
    )
    .all(roundId) as UserRow[];
}

/** Every battle of a round, oldest first. */
export function battlesOfRound(db: Db, roundId: string): unknown[] {
  return db.prepare('SELECT * FROM battles WHERE round_id = ? ORDER BY created_at').all(roundId);
}

/**
 * No ORDER BY, so callers can't rely on the order of the invited users.
 */
export function invitees(db: Db, tournamentId: string): UserRow[] {
  return db
    .prepare(
      'SELECT u.* FROM tournament_invitees i JOIN users u ON u.id = i.user_id WHERE i.tournament_id = ?',
    )
    .all(tournamentId) as UserRow[];
}
