// One challenge: interest marks, the interested users and the ranking of its clips by likes.
import { codeError, ErrorCode } from '../errors';
import { requireAdmin, requireUser, requireViewer, type Context, type UserRow } from '../context';
import { loadChallenge } from './contests';
import { connectionOf } from './model_core';
import { pageOf } from './profile';
import { storeUpload } from '../uploads';
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { blockedWith, notify } from './inbox';
import { creditBattlePoints } from './points';

interface RankRow {
  rank: number;
  clip_id: string;
  url: string;
  user_id: string;
  username: string | null;
  profile_picture: string | null;
  skill_id: string | null;
  score: number;
}

// Every uploaded clip of the challenge with its likes, ranked; window functions keep one SQL text.
// Only likes given before the challenge ended count, so a finished challenge keeps the ranking its
// results were made from.
const RANKED_SQL = `
  WITH ranked AS (
    SELECT v.id AS clip_id, v.user_id, u.username, u.profile_picture, u.skill_id, v.url,
      (SELECT COUNT(*) FROM video_likes l WHERE l.video_id = v.id
        AND l.created_at <= (SELECT end_date_time FROM challenges WHERE id = @challenge)) AS score, v.created_at
    FROM videos v JOIN users u ON u.id = v.user_id
    WHERE v.challenge_id = @challenge AND v.url <> ''
  )
  SELECT ROW_NUMBER() OVER (ORDER BY score DESC, created_at, clip_id) AS rank, * FROM ranked`;
const PAGE_SQL = `${RANKED_SQL} ORDER BY rank LIMIT @limit OFFSET @skip`;
const COUNT_SQL = `SELECT COUNT(*) AS n FROM videos WHERE challenge_id = ? AND url <> ''`;
const OWN_SQL = `SELECT * FROM (${RANKED_SQL}) WHERE user_id = @me ORDER BY rank LIMIT 1`;

const rankingOut = (r: RankRow) => ({
  rank: r.rank,
  mediaUrl: r.profile_picture,
  username: r.username ?? '',
  referenceId: r.clip_id,
  skillId: r.skill_id,
  score: r.score,
  userId: r.user_id,
});

/** A rider's best-ranked clip in a challenge, as its ranking lists it; none without a clip. */
export function challengeStanding(ctx: Context, challengeId: string, userId: string): { rank: number; score: number; url: string } | undefined {
  const row = ctx.db.prepare(OWN_SQL).get({ challenge: challengeId, me: userId }) as RankRow | undefined;
  return row && { rank: row.rank, score: row.score, url: row.url };
}

interface CreateChallengeInput {
  images?: File[] | null;
  name: string;
  description?: string | null;
  sportIds: string[];
  startDateTime: unknown;
  spotId?: string | null;
  prizes: string[];
  premiumPrizes: boolean;
  tier?: number | null;
  rank?: number | null;
  battlePoints?: number[] | null;
}

const PLACES = ['WINNER', 'SECOND', 'THIRD'] as const;
const RULE_SQL = `SELECT points, multiplier FROM battle_point_rules WHERE content_type = 'CHALLENGE' AND content_action = ?
  ORDER BY position LIMIT 1`;

/**
 * The battle points of the three places as sent, each a whole number from 0 up to what the served
 * rule of that place gives (the figure the wizard shows), so no one sets their own reward.
 */
export function challengePrizePoints(ctx: Context, sent: readonly number[] | null | undefined): [number, number, number] {
  const points = sent ?? [];
  if (points.length > PLACES.length) throw codeError(ErrorCode.BAD_INPUT, 'battlePoints');
  return PLACES.map((action, i) => {
    const value = points[i] ?? 0;
    const rule = ctx.db.prepare(RULE_SQL).get(action) as { points: number | null; multiplier: number | null } | undefined;
    const most = rule ? Math.ceil((rule.points ?? 0) * (rule.multiplier ?? 1)) : 0;
    if (!Number.isInteger(value) || value < 0 || value > most) throw codeError(ErrorCode.BAD_INPUT, 'battlePoints');
    return value;
  }) as [number, number, number];
}

function existingChallenge(ctx: Context, id: string) {
  const challenge = loadChallenge(ctx.db, id);
  if (!challenge) throw codeError(ErrorCode.NOT_FOUND, 'challenge');
  return challenge;
}

export const resolvers = {
  Query: {
    challenge: (_: unknown, { id }: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      return existingChallenge(ctx, id);
    },
    challengePaginatedUsers: (_: unknown, { input }: { input: { challengeId: string; limit: number; skip: number } }, ctx: Context) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(input.limit, input.skip);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM challenge_interests WHERE challenge_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))')
          .get(input.challengeId, blocked) as { n: number }
      ).n;
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM challenge_interests i JOIN users u ON u.id = i.user_id WHERE i.challenge_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY i.created_at DESC, u.id LIMIT ? OFFSET ?`,
        )
        .all(input.challengeId, blocked, Math.min(limit, 100), skip) as UserRow[];
      return connectionOf(rows, total, skip);
    },
    getChallengeRankingNew: (_: unknown, { input }: { input: { challengeId: string; limit: number; skip: number } }, ctx: Context) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(input.limit, input.skip);
      const total = (ctx.db.prepare(COUNT_SQL).get(input.challengeId) as { n: number }).n;
      const rows = ctx.db.prepare(PAGE_SQL).all({ challenge: input.challengeId, limit: Math.min(limit, 100), skip }) as RankRow[];
      return connectionOf(rows.map(rankingOut), total, skip);
    },
    getChallengeCurrentRanking: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const row = ctx.db.prepare(OWN_SQL).get({ challenge: id, me: me.id }) as RankRow | undefined;
      if (row) return rankingOut(row);
      return { rank: 0, mediaUrl: me.profile_picture, username: me.username ?? '', referenceId: '', skillId: me.skill_id, score: 0, userId: '' };
    },
  },
  Mutation: {
    createChallenge: async (_: unknown, { input }: { input: CreateChallengeInput }, ctx: Context) => {
      // Monthly challenges carry the premium prizes: only operators create them.
      const me = input.premiumPrizes ? requireAdmin(ctx) : requireUser(ctx);
      if (!input.images?.length) throw codeError(ErrorCode.BAD_INPUT, 'images');
      if (!input.sportIds.length) throw codeError(ErrorCode.BAD_INPUT, 'sportIds');
      if (input.name.trim().length < 2) throw codeError(ErrorCode.BAD_INPUT, 'name');
      const start = new Date(String(input.startDateTime));
      if (Number.isNaN(start.getTime())) throw codeError(ErrorCode.BAD_INPUT, 'startDateTime');
      const level = (v: number | null | undefined) => (v == null || !Number.isInteger(v) || v <= 0 ? null : v);
      const [winner, second, third] = challengePrizePoints(ctx, input.battlePoints);
      const images: string[] = [];
      for (const file of input.images) images.push(await storeUpload(ctx, file, 'image', 'challenges'));
      const end = new Date(start);
      end.setUTCMonth(end.getUTCMonth() + 1);
      const id = `challenge-${randomUUID()}`;
      ctx.db
        .prepare(
          `INSERT INTO challenges (id, name, description, images, sport_ids, created_by_id, spot_id, prizes, start_date_time, end_date_time, tier, rank,
             winner_battle_points, second_battle_points, third_battle_points, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          input.name,
          input.description || null,
          JSON.stringify(images),
          JSON.stringify(input.sportIds),
          me.id,
          input.spotId ?? null,
          JSON.stringify(input.prizes),
          start.toISOString(),
          end.toISOString(),
          level(input.tier),
          level(input.rank),
          winner,
          second,
          third,
          new Date().toISOString(),
        );
      return loadChallenge(ctx.db, id);
    },
    createChallengesInterested: (_: unknown, { challengeId }: { challengeId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const challenge = existingChallenge(ctx, challengeId);
      ctx.db
        .prepare('INSERT OR IGNORE INTO challenge_interests (challenge_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(challenge.id, me.id, new Date().toISOString());
      return { id: `${challenge.id}:${me.id}` };
    },
    removeChallengesInterested: (_: unknown, { challengeId }: { challengeId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const { changes } = ctx.db.prepare('DELETE FROM challenge_interests WHERE challenge_id = ? AND user_id = ?').run(challengeId, me.id);
      return { success: changes > 0 };
    },
  },
};

const PRIZE_PLACES = [
  { column: 'winner_battle_points', action: 'WINNER' },
  { column: 'second_battle_points', action: 'SECOND' },
  { column: 'third_battle_points', action: 'THIRD' },
] as const;

interface ClockChallengeRow {
  id: string;
  name: string;
  start_date_time: string;
  end_date_time: string;
  winner_battle_points: number;
  second_battle_points: number;
  third_battle_points: number;
}

/** The riders of a challenge: those with a clip in it and those interested. */
function challengeRiders(db: Db, id: string): string[] {
  return (
    db
      .prepare("SELECT user_id AS id FROM videos WHERE challenge_id = ? AND url <> '' UNION SELECT user_id FROM challenge_interests WHERE challenge_id = ?")
      .all(id, id) as { id: string }[]
  ).map((r) => r.id);
}

/** How long before its end a challenge's riders are reminded to upload or to gather likes. */
const REMINDER_MS = 86_400_000;

/**
 * Finished challenges give the top three of their ranking their prize in battle points (the
 * challenge's own, else the served rule's) and tell their riders; a challenge near its end reminds
 * them once. Each happens once per challenge.
 */
export function finishDueChallenges(db: Db): void {
  const now = new Date().toISOString();
  const ended = db.prepare('SELECT * FROM challenges WHERE end_date_time <= ? AND prizes_awarded_at IS NULL').all(now) as ClockChallengeRow[];
  for (const c of ended) {
    const top = db.prepare(`${RANKED_SQL} ORDER BY rank LIMIT 3`).all({ challenge: c.id }) as RankRow[];
    top.forEach((row, i) => {
      const place = PRIZE_PLACES[i];
      const own = c[place.column];
      creditBattlePoints(db, row.user_id, 'CHALLENGE', place.action, {
        referenceId: c.id,
        ...(own > 0 ? { points: own } : { multiplied: place.action === 'WINNER' }),
      });
    });
    notify(db, challengeRiders(db, c.id), { type: 'CHALLENGE', action: 'FINISHED', targetId: c.id, targetName: c.name });
    db.prepare('UPDATE challenges SET prizes_awarded_at = ? WHERE id = ?').run(now, c.id);
  }
  const closing = db
    .prepare('SELECT * FROM challenges WHERE start_date_time <= @now AND end_date_time > @now AND end_date_time <= @soon AND reminded_at IS NULL')
    .all({ now, soon: new Date(Date.now() + REMINDER_MS).toISOString() }) as ClockChallengeRow[];
  for (const c of closing) {
    const uploaders = new Set((db.prepare("SELECT user_id AS id FROM videos WHERE challenge_id = ? AND url <> ''").all(c.id) as { id: string }[]).map((r) => r.id));
    const riders = challengeRiders(db, c.id);
    notify(db, riders.filter((u) => !uploaders.has(u)), { type: 'CHALLENGE', action: 'REMINDER_UPLOAD', targetId: c.id, targetName: c.name });
    notify(db, [...uploaders], { type: 'CHALLENGE', action: 'REMINDER_VOTE', targetId: c.id, targetName: c.name });
    db.prepare('UPDATE challenges SET reminded_at = ? WHERE id = ?').run(now, c.id);
  }
}
