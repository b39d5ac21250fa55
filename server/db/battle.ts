// The battles' SQL: rows in, rows out; the rules live in `resolvers/battle.ts`.
import { type Db, rowById } from './index';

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

export function battleById(db: Db, id: string): BattleRow | null {
  return rowById<BattleRow>(db, 'battles', id);
}

export interface NewBattleClip {
  id: string;
  url: string;
  userId: string;
  spotId: string | null;
  eventId: string | null;
  battleId: string;
  description: string | null;
  sportId: string;
  now: string;
}

export function insertBattleClip(db: Db, c: NewBattleClip): void {
  db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, spot_id, event_id, battle_id, description, sport_id, created_at, updated_at)
       VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(c.id, c.url, c.userId, c.spotId, c.eventId, c.battleId, c.description, c.sportId, c.now, c.now);
}

/** The participant takes the battle with their clip; voting runs until `timeoutAt`. */
export function setParticipant(
  db: Db,
  battleId: string,
  participantId: string,
  clipId: string,
  timeoutAt: string,
): void {
  db.prepare(
    `UPDATE battles SET participant_id = ?, participant_video_id = ?, status = 'ONGOING', battle_timeout_at = ? WHERE id = ?`,
  ).run(participantId, clipId, timeoutAt, battleId);
}

export function creatorOf(db: Db, battleId: string): string {
  return (db.prepare('SELECT created_by_id AS id FROM battles WHERE id = ?').get(battleId) as { id: string })
    .id;
}

/** Whether this clip exists with an uploaded file. */
export function clipIsUploaded(db: Db, videoId: string): boolean {
  return !!db.prepare("SELECT 1 FROM videos WHERE id = ? AND url <> ''").get(videoId);
}

/** The public votes of a battle: all of them, and those for its creator. */
export function publicVotes(db: Db, battleId: string, creatorId: string): { total: number; creator: number } {
  return db
    .prepare(
      'SELECT COUNT(*) AS total, COALESCE(SUM(voted_for_user_id = ?), 0) AS creator FROM battle_votes WHERE battle_id = ?',
    )
    .get(creatorId, battleId) as { total: number; creator: number };
}

/** The tournament's name, else the sport's; null when neither exists. */
export function tournamentOrSportName(
  db: Db,
  tournamentId: string | null,
  sportId: string | null,
): string | null {
  const row = db
    .prepare(
      'SELECT COALESCE((SELECT name FROM tournaments WHERE id = ?), (SELECT name FROM sports WHERE id = ?)) AS name',
    )
    .get(tournamentId, sportId) as { name: string | null };
  return row.name;
}

export function setFinished(db: Db, battleId: string, winnerId: string | null): void {
  db.prepare("UPDATE battles SET status = 'FINISHED', winner_id = ? WHERE id = ?").run(winnerId, battleId);
}

/** Whether the user won a finished battle other than this one. */
export function hasWonOtherBattle(db: Db, userId: string, battleId: string): boolean {
  return !!db
    .prepare("SELECT 1 FROM battles WHERE winner_id = ? AND status = 'FINISHED' AND id <> ?")
    .get(userId, battleId);
}

export function setClosed(db: Db, battleId: string): void {
  db.prepare("UPDATE battles SET status = 'CLOSED' WHERE id = ?").run(battleId);
}

/** Both clips are in: the battle is voted on until `timeoutAt`, and its round (if any) moves to the vote. */
export function openVoting(db: Db, battleId: string, roundId: string | null, timeoutAt: string): void {
  db.prepare("UPDATE battles SET status = 'ONGOING', battle_timeout_at = ? WHERE id = ?").run(
    timeoutAt,
    battleId,
  );
  if (roundId)
    db.prepare("UPDATE tournament_rounds SET status = 'VOTE' WHERE id = ? AND status = 'UPLOAD'").run(
      roundId,
    );
}

/** The battles not yet settled whose time is up at `now`, oldest deadline first. */
export function dueBattles(db: Db, now: string): BattleRow[] {
  return db
    .prepare(
      "SELECT * FROM battles WHERE status IN ('OPEN', 'UPLOAD', 'ONGOING') AND battle_timeout_at <= ? ORDER BY battle_timeout_at, id",
    )
    .all(now) as BattleRow[];
}

/** The filter's parameters: a null one switches its part off; `blocked` is a JSON list of user ids. */
export interface BattleFilterParams {
  statuses: string | null;
  sports: string | null;
  owner: string | null;
  name: string | null;
  blocked: string;
}

/** One SQL text for every filter: each part is switched off by a null parameter. */
const FILTER_SQL = `
  FROM battles b
  JOIN users c ON c.id = b.created_by_id
  LEFT JOIN users p ON p.id = b.participant_id
  WHERE (@statuses IS NULL OR b.status IN (SELECT value FROM json_each(@statuses)))
    AND (@sports IS NULL OR b.skill_id IN (SELECT value FROM json_each(@sports)))
    AND (@owner IS NULL OR b.created_by_id = @owner OR b.participant_id = @owner)
    AND (@name IS NULL OR c.username LIKE @name ESCAPE '\\' OR p.username LIKE @name ESCAPE '\\')
    AND b.created_by_id NOT IN (SELECT value FROM json_each(@blocked)) AND COALESCE(b.participant_id, '') NOT IN (SELECT value FROM json_each(@blocked))`;

export function countFilteredBattles(db: Db, params: BattleFilterParams): number {
  return (db.prepare(`SELECT COUNT(*) AS n ${FILTER_SQL}`).get(params) as { n: number }).n;
}

/** A page of the filtered battles, newest first. */
export function filteredBattles(
  db: Db,
  params: BattleFilterParams,
  limit: number,
  skip: number,
): BattleRow[] {
  return db
    .prepare(`SELECT b.* ${FILTER_SQL} ORDER BY b.created_at DESC, b.id LIMIT @limit OFFSET @skip`)
    .all({ ...params, limit, skip }) as BattleRow[];
}

const ROUND_BATTLES_SQL = `FROM battles b JOIN tournament_rounds r ON r.id = b.round_id WHERE b.tournament_id = ? AND r.round_number = ?`;

export function countRoundBattles(db: Db, tournamentId: string, roundNumber: number): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n ${ROUND_BATTLES_SQL}`).get(tournamentId, roundNumber) as { n: number }
  ).n;
}

/** A page of a tournament round's battles, oldest first. */
export function roundBattles(
  db: Db,
  tournamentId: string,
  roundNumber: number,
  limit: number,
  skip: number,
): BattleRow[] {
  return db
    .prepare(`SELECT b.* ${ROUND_BATTLES_SQL} ORDER BY b.created_at, b.id LIMIT ? OFFSET ?`)
    .all(tournamentId, roundNumber, limit, skip) as BattleRow[];
}

/** Whether the user cast a public vote in this battle. */
export function hasVoted(db: Db, battleId: string, userId: string): boolean {
  return !!db.prepare('SELECT 1 FROM battle_votes WHERE battle_id = ? AND user_id = ?').get(battleId, userId);
}

export function countVotersFor(db: Db, battleId: string, votedForId: string): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM battle_votes WHERE battle_id = ? AND voted_for_user_id = ?')
      .get(battleId, votedForId) as { n: number }
  ).n;
}

/** A page of the users who voted for one side, latest vote first, as `users` rows. */
export function votersFor(
  db: Db,
  battleId: string,
  votedForId: string,
  limit: number,
  skip: number,
): unknown[] {
  return db
    .prepare(
      `SELECT u.* FROM battle_votes v JOIN users u ON u.id = v.user_id
           WHERE v.battle_id = ? AND v.voted_for_user_id = ? ORDER BY v.created_at DESC, u.id LIMIT ? OFFSET ?`,
    )
    .all(battleId, votedForId, limit, skip);
}

/**
 * The oldest battle of another user with this sport that waits for anyone and is still open at
 * `now`, leaving out users either side has blocked.
 */
export function waitingBattleFor(db: Db, sportId: string, userId: string, now: string): string | null {
  const row = db
    .prepare(
      `SELECT id FROM battles WHERE status = 'OPEN' AND is_invite_only = 0 AND participant_id IS NULL AND tournament_id IS NULL
               AND skill_id = @sport AND created_by_id <> @me
               AND created_by_id NOT IN (SELECT blocked_id FROM blocks WHERE blocker_id = @me UNION SELECT blocker_id FROM blocks WHERE blocked_id = @me)
               AND (battle_timeout_at IS NULL OR battle_timeout_at > @now)
             ORDER BY created_at, id LIMIT 1`,
    )
    .get({ sport: sportId, me: userId, now }) as { id: string } | undefined;
  return row?.id ?? null;
}

export interface NewBattle {
  id: string;
  createdById: string;
  timeoutAt: string;
  isInviteOnly: boolean;
  sportId: string;
  now: string;
}

export function insertOpenBattle(db: Db, b: NewBattle): void {
  db.prepare(
    `INSERT INTO battles (id, status, created_by_id, battle_timeout_at, is_invite_only, skill_id, created_at)
           VALUES (?, 'OPEN', ?, ?, ?, ?, ?)`,
  ).run(b.id, b.createdById, b.timeoutAt, b.isInviteOnly ? 1 : 0, b.sportId, b.now);
}

export function setCreatorClip(db: Db, battleId: string, clipId: string): void {
  db.prepare('UPDATE battles SET creator_video_id = ? WHERE id = ?').run(clipId, battleId);
}

/** Invites each user to the battle: on its list of invitees, and with an open invite from `invitedById`. */
export function insertInvites(
  db: Db,
  battleId: string,
  invitedById: string,
  invitees: { userId: string; inviteId: string }[],
  now: string,
): void {
  const invite = db.prepare('INSERT OR IGNORE INTO battle_invitees (battle_id, user_id) VALUES (?, ?)');
  const inviteRow = db.prepare(
    `INSERT INTO invites (id, invited_by_id, invited_user_id, status, battle_id, created_at, updated_at) VALUES (?, ?, ?, 'OPEN', ?, ?, ?)`,
  );
  for (const { userId, inviteId } of invitees) {
    invite.run(battleId, userId);
    inviteRow.run(inviteId, invitedById, userId, battleId, now, now);
  }
}

export function isInvited(db: Db, battleId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM battle_invitees WHERE battle_id = ? AND user_id = ?')
    .get(battleId, userId);
}

/** A judge's vote, in their slot. */
export function setJuryVote(db: Db, battleId: string, slot: 'one' | 'two', votedForId: string): void {
  // One text per slot, from constants only.
  const sql =
    slot === 'one'
      ? 'UPDATE battles SET jury_one_vote_for_user_id = ? WHERE id = ?'
      : 'UPDATE battles SET jury_two_vote_for_user_id = ? WHERE id = ?';
  db.prepare(sql).run(votedForId, battleId);
}

export function insertPublicVote(
  db: Db,
  battleId: string,
  userId: string,
  votedForId: string,
  now: string,
): void {
  db.prepare(
    'INSERT INTO battle_votes (battle_id, user_id, voted_for_user_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(battleId, userId, votedForId, now);
}

export interface VoteCountRow {
  id: string;
  total: number;
  forCreator: number | null;
}

/** The public vote counts of these battles; battles without votes are left out. */
export function voteCountsOf(db: Db, battleIds: readonly string[]): VoteCountRow[] {
  return db
    .prepare(
      `SELECT v.battle_id AS id, COUNT(*) AS total, SUM(v.voted_for_user_id = b.created_by_id) AS forCreator
         FROM battle_votes v JOIN battles b ON b.id = v.battle_id
         WHERE v.battle_id IN (SELECT value FROM json_each(?)) GROUP BY v.battle_id`,
    )
    .all(JSON.stringify(battleIds)) as VoteCountRow[];
}

/** The user's public votes on these battles. */
export function publicVotesOf(
  db: Db,
  userId: string,
  battleIds: readonly string[],
): { battle_id: string; voted_for_user_id: string }[] {
  return db
    .prepare(
      'SELECT battle_id, voted_for_user_id FROM battle_votes WHERE user_id = ? AND battle_id IN (SELECT value FROM json_each(?))',
    )
    .all(userId, JSON.stringify(battleIds)) as { battle_id: string; voted_for_user_id: string }[];
}
