// Battles: the Battle type over its row, and voting.
import { rowById, type Db } from '../db';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { pageOf } from '../paging';
import { spend } from '../rate_limits';
import { randomUUID } from 'node:crypto';
import { storeUpload } from '../uploads';
import { connectionOf } from './model_core';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import { creditBattlePoints, creditDedication } from './points';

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
  creditDedication(ctx.db, participantId, 'BATTLE', 'CREATED', { referenceId: battleId });
  const creator = (ctx.db.prepare('SELECT created_by_id AS id FROM battles WHERE id = ?').get(battleId) as { id: string }).id;
  notify(ctx.db, [creator], { from: participantId, type: 'BATTLE', action: 'STARTED', targetId: battleId });
}

/** The stand-in opponent of a rider who did not show up. */
const NO_SHOW_USER_ID = 'noshowuser';

const hasClip = (db: Db, videoId: string | null): boolean =>
  videoId !== null && !!db.prepare("SELECT 1 FROM videos WHERE id = ? AND url <> ''").get(videoId);

/**
 * The public vote weighs as much as one judge; the judges count once both have voted, each for the
 * side they named. Null is a draw.
 */
export function winnerByVotes(db: Db, b: BattleRow): string | null {
  if (!b.participant_id) return null;
  const votes = db
    .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(voted_for_user_id = ?), 0) AS creator FROM battle_votes WHERE battle_id = ?')
    .get(b.created_by_id, b.id) as { total: number; creator: number };
  let creator = votes.total > 0 ? Math.round((votes.creator / votes.total) * 100) : 0;
  let participant = votes.total > 0 ? 100 - creator : 0;
  if (b.jury_one_vote_for_user_id !== null && b.jury_two_vote_for_user_id !== null) {
    for (const vote of [b.jury_one_vote_for_user_id, b.jury_two_vote_for_user_id]) {
      if (vote === b.created_by_id) creator += 100;
      else if (vote === b.participant_id) participant += 100;
    }
  }
  return creator === participant ? null : creator > participant ? b.created_by_id : b.participant_id;
}

/** What a finished battle is called in the no-show sentence: its tournament, else its sport. */
function battleName(db: Db, b: BattleRow): string | null {
  const row = db
    .prepare('SELECT COALESCE((SELECT name FROM tournaments WHERE id = ?), (SELECT name FROM sports WHERE id = ?)) AS name')
    .get(b.tournament_id, b.skill_id) as { name: string | null };
  return row.name;
}

const rider = (id: string | null): id is string => id !== null && id !== NO_SHOW_USER_ID;

/** Ends a battle: its status, winner, the riders' points and what they are told. */
function finishBattle(db: Db, b: BattleRow, winner: string | null, noShows: string[]): void {
  db.prepare("UPDATE battles SET status = 'FINISHED', winner_id = ? WHERE id = ?").run(winner, b.id);
  const sides = [b.created_by_id, b.participant_id].filter(rider);
  const ref = { referenceId: b.id };
  for (const user of noShows.filter(rider)) {
    notify(db, [user], { type: 'BATTLE', action: 'NO_SHOW', targetId: b.id, targetName: battleName(db, b) });
    creditBattlePoints(db, user, b.tournament_id ? 'TOURNAMENT' : 'BATTLE', 'NO_SHOW', ref);
    creditDedication(db, user, 'BATTLE', 'NO_SHOW', ref);
  }
  const showed = sides.filter((u) => !noShows.includes(u));
  if (winner === null) {
    for (const user of showed) {
      notify(db, [user], { type: 'BATTLE', action: 'DRAW', targetId: b.id });
      creditBattlePoints(db, user, 'BATTLE', 'DRAW', ref);
    }
    return;
  }
  const loser = sides.find((u) => u !== winner) ?? null;
  const firstWin = !db.prepare("SELECT 1 FROM battles WHERE winner_id = ? AND status = 'FINISHED' AND id <> ?").get(winner, b.id);
  if (rider(winner)) {
    notify(db, [winner], { from: rider(loser) ? loser : null, type: 'BATTLE', action: 'WON', targetId: b.id });
    creditBattlePoints(db, winner, 'BATTLE', firstWin ? 'FIRST_WIN' : 'WON', { ...ref, multiplied: firstWin });
    creditDedication(db, winner, 'BATTLE', 'WON', { ...ref, multiplied: true });
  }
  if (rider(loser) && !noShows.includes(loser)) {
    notify(db, [loser], { from: winner, type: 'BATTLE', action: 'LOST', targetId: b.id });
    creditBattlePoints(db, loser, 'BATTLE', 'LOST', ref);
  }
}

/** Brings one battle in line with its clock: a battle's time that has passed decides it. */
function settleBattle(db: Db, b: BattleRow, now: string): void {
  if (!b.battle_timeout_at || b.battle_timeout_at > now) return;
  if (b.status === 'OPEN' && b.participant_id === null) {
    // Nobody took it in time.
    db.prepare("UPDATE battles SET status = 'CLOSED' WHERE id = ?").run(b.id);
    notify(db, [b.created_by_id], { type: 'BATTLE', action: 'CLOSED', targetId: b.id });
    return;
  }
  if ((b.status === 'UPLOAD' || b.status === 'ONGOING') && b.participant_id === null) {
    // Nobody to meet: the creator goes through with a clip.
    const showed = hasClip(db, b.creator_video_id);
    finishBattle(db, b, showed ? b.created_by_id : null, showed ? [] : [b.created_by_id]);
    return;
  }
  const missing = [
    [b.created_by_id, b.creator_video_id],
    [b.participant_id, b.participant_video_id],
  ]
    .filter(([user, clip]) => user !== null && (user === NO_SHOW_USER_ID || !hasClip(db, clip)))
    .map(([user]) => user as string);
  if (b.status === 'UPLOAD' && missing.length === 0) {
    // Both clips are in: the vote opens.
    db.prepare("UPDATE battles SET status = 'ONGOING', battle_timeout_at = ? WHERE id = ?").run(new Date(Date.now() + VOTING_MS).toISOString(), b.id);
    if (b.round_id) db.prepare("UPDATE tournament_rounds SET status = 'VOTE' WHERE id = ? AND status = 'UPLOAD'").run(b.round_id);
    return;
  }
  if (b.status !== 'ONGOING' && b.status !== 'UPLOAD') return;
  if (missing.length === 1) {
    finishBattle(db, b, [b.created_by_id, b.participant_id].find((u) => u !== missing[0]) ?? null, missing);
  } else if (missing.length === 2) {
    finishBattle(db, b, null, missing);
  } else {
    finishBattle(db, b, winnerByVotes(db, b), []);
  }
}

/** Settles every battle whose time has passed; run before each operation, so no battle is read out of date. */
export function settleDueBattles(db: Db): void {
  const now = new Date().toISOString();
  const due = db
    .prepare("SELECT * FROM battles WHERE status IN ('OPEN', 'UPLOAD', 'ONGOING') AND battle_timeout_at <= ? ORDER BY battle_timeout_at, id")
    .all(now) as BattleRow[];
  for (const b of due) settleBattle(db, b, now);
}

interface BattleFilter {
  statuses?: string[] | null;
  name?: string | null;
  searchType?: string | null;
  userId?: string | null;
  sportIds?: string[] | null;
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

function filterParams(ctx: Context, f: BattleFilter, statuses: string[] | null | undefined) {
  const personalized = f.searchType === 'PERSONALIZED';
  const bySkills = f.searchType === 'BY_SKILLS' && (f.sportIds?.length ?? 0) > 0;
  const name = f.name?.trim() ? `%${f.name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null;
  return {
    statuses: statuses && statuses.length > 0 ? JSON.stringify(statuses) : null,
    sports: bySkills ? JSON.stringify(f.sportIds) : null,
    owner: personalized ? (f.userId || ctx.viewer?.user?.id || '') : null,
    name,
    blocked: JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id)),
  };
}

function countBattles(ctx: Context, f: BattleFilter, statuses: string[] | null | undefined): number {
  return (ctx.db.prepare(`SELECT COUNT(*) AS n ${FILTER_SQL}`).get(filterParams(ctx, f, statuses)) as { n: number }).n;
}

function page(skip: number | null | undefined, limit: number) {
  return pageOf(limit, skip);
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
      const { limit, skip } = page(input.skip, input.limit);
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
      if (invitees.some((id) => isBlockedBetween(ctx.db, me.id, id))) throw codeError(ErrorCode.USER_BLOCKED, 'invitesIds');
      if (invitees.length) spend(ctx.db, 'battleInvite', me.id, invitees.length);
      if (!input.isInviteOnly) {
        // Auto matchmaking: the oldest battle of another user with this skill that waits for anyone.
        const waiting = ctx.db
          .prepare(
            `SELECT id FROM battles WHERE status = 'OPEN' AND is_invite_only = 0 AND participant_id IS NULL AND tournament_id IS NULL
               AND skill_id = @sport AND created_by_id <> @me
               AND created_by_id NOT IN (SELECT blocked_id FROM blocks WHERE blocker_id = @me UNION SELECT blocker_id FROM blocks WHERE blocked_id = @me)
               AND (battle_timeout_at IS NULL OR battle_timeout_at > @now)
             ORDER BY created_at, id LIMIT 1`,
          )
          .get({ sport: input.sportId, me: me.id, now: new Date().toISOString() }) as { id: string } | undefined;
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
      const inviteRow = ctx.db.prepare(
        `INSERT INTO invites (id, invited_by_id, invited_user_id, status, battle_id, created_at, updated_at) VALUES (?, ?, ?, 'OPEN', ?, ?, ?)`,
      );
      for (const user of invitees) {
        invite.run(id, user);
        inviteRow.run(`invite-${randomUUID()}`, me.id, user, id, now.toISOString(), now.toISOString());
      }
      notify(ctx.db, invitees, { from: me.id, type: 'BATTLE', action: 'INVITED', targetId: id });
      creditDedication(ctx.db, me.id, 'BATTLE', 'CREATED', { referenceId: id });
      return loadBattle(ctx.db, id);
    },
    joinBattle: async (_: unknown, { battle: input }: { battle: ClipInput & { battleId: string } }, ctx: Context) => {
      const me = requireUser(ctx);
      const battle = loadBattle(ctx.db, input.battleId);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'battleId');
      if (battle.created_by_id === me.id) throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      if (battle.status !== 'OPEN' || battle.participant_id !== null) throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      if (isBlockedBetween(ctx.db, me.id, battle.created_by_id)) throw codeError(ErrorCode.USER_BLOCKED, 'battleId');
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
      if (me.id === battle.created_by_id || me.id === battle.participant_id) throw codeError(ErrorCode.OWN_BATTLE_VOTE, 'battleId');
      const closed = battle.status === 'FINISHED' || battle.status === 'CLOSED' || (battle.battle_timeout_at !== null && battle.battle_timeout_at <= new Date().toISOString());
      if (closed) throw codeError(ErrorCode.BATTLE_VOTING_CLOSED, 'battleId');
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
        notify(ctx.db, [battle.created_by_id, battle.participant_id], { from: me.id, type: 'BATTLE', action: 'VOTED', targetId: battle.id, once: true });
      }
      creditDedication(ctx.db, me.id, 'BATTLE', 'VOTED', { referenceId: battle.id });
      ctx.loaders.clear();
      return loadBattle(ctx.db, battle.id);
    },
  },
};
