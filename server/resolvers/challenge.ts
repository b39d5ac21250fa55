// Challenges: how a challenge row answers as its type; interest marks, the interested users and the
// ranking of its clips by likes.
import { randomUUID } from 'node:crypto';
import { type Context, requireAdmin, requireUser, requireViewer } from '../context';
import { type Db, rowById } from '../db';
import {
  addInterest,
  challengeRiderIds,
  closingUnreminded,
  countInterested,
  countInterests,
  countRankedClips,
  countUploads,
  endedUnawarded,
  insertChallenge,
  interestedPage,
  isInterested,
  markPrizesAwarded,
  markReminded,
  ownRanking,
  placeRule,
  rankingPage,
  type RankRow,
  removeInterest,
  topThree,
  uploaderIds,
} from '../db/challenge';
import { hasChallengeClip } from '../db/video';
import { codeError, ErrorCode } from '../errors';
import { connectionOf, pageOf } from '../paging';
import { storeUpload } from '../uploads';
import { blockedWith, notify } from './inbox';
import { creditBattlePoints } from './leaderboard';
import { flag, type Row, textAt, textsAt, userAt, viewerFlag } from './row_fields';
import { loadSpot } from '../db/spot';

/**
 * The result may be missing, so code that needs a row goes through `existingChallenge`, which
 * throws instead.
 */
export const loadChallenge = (db: Db, id: unknown) => rowById<Row>(db, 'challenges', id as string | null);

/**
 * Shared by the paged ranking and the rider's own entry, so both answer in one shape. `mediaUrl`
 * is the rider's profile picture, while `referenceId` identifies the clip.
 */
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
export function challengeStanding(
  ctx: Context,
  challengeId: string,
  userId: string,
): { rank: number; score: number; url: string } | undefined {
  // Uses the same lookup as `getChallengeCurrentRanking`, so the two agree on place and score; a
  // missing row passes through as undefined.
  const row = ownRanking(ctx.db, challengeId, userId);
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

/**
 * The order is the contract: index 0 of the sent battle points belongs to the winner, 1 to second
 * and 2 to third.
 */
const PLACES = ['WINNER', 'SECOND', 'THIRD'] as const;
/**
 * The battle points of the three places as sent, each a whole number from 0 up to what the served
 * rule of that place gives (the figure the wizard shows), so no one sets their own reward.
 */
export function challengePrizePoints(
  ctx: Context,
  sent: readonly number[] | null | undefined,
): [number, number, number] {
  // A missing list counts as empty and a short one is filled with zeros, so [20] becomes [20, 0,
  // 0]. A fourth value is refused, not dropped.
  const points = sent ?? [];
  if (points.length > PLACES.length) throw codeError(ErrorCode.BAD_INPUT, 'battlePoints');
  return PLACES.map((action, i) => {
    const value = points[i] ?? 0;
    const rule = placeRule(ctx.db, action);
    // Rounding up sets the ceiling: a rule of 15 points with multiplier 1.5 gives 22.5, so 23 is
    // accepted and 24 refused. A place without a rule allows only 0.
    const most = rule ? Math.ceil((rule.points ?? 0) * (rule.multiplier ?? 1)) : 0;
    // The integer test also turns away NaN and infinity. Values out of range raise an error
    // instead of being clamped, so what is stored is exactly what was sent.
    if (!Number.isInteger(value) || value < 0 || value > most)
      throw codeError(ErrorCode.BAD_INPUT, 'battlePoints');
    return value;
  }) as [number, number, number];
}

function existingChallenge(ctx: Context, id: string) {
  const challenge = loadChallenge(ctx.db, id);
  if (!challenge) throw codeError(ErrorCode.NOT_FOUND, 'challenge');
  return challenge;
}

/**
 * Indexed by position in the ranking, so the entries must stay in order from first to third. Each
 * pairs the challenge's own prize column with the action credited for that place.
 */
const PRIZE_PLACES = [
  { column: 'winner_battle_points', action: 'WINNER' },
  { column: 'second_battle_points', action: 'SECOND' },
  { column: 'third_battle_points', action: 'THIRD' },
] as const;

/** How long before its end a challenge's riders are reminded to upload or to gather likes. */
const REMINDER_MS = 86_400_000;

/**
 * Finished challenges give the top three of their ranking their prize in battle points (the
 * challenge's own, else the served rule's) and tell their riders; a challenge near its end reminds
 * them once. Each happens once per challenge.
 */
export function finishDueChallenges(db: Db): void {
  // One timestamp selects the due challenges and marks them, so both loops work from the same
  // moment.
  const now = new Date().toISOString();
  const ended = endedUnawarded(db, now);
  for (const c of ended) {
    // With fewer than three ranked riders only the places filled are paid. With none, nothing is
    // credited, but the challenge's riders are still told and the challenge is still marked.
    const top = topThree(db, c.id);
    top.forEach((row, i) => {
      const place = PRIZE_PLACES[i];
      // A stored 0 means no prize of its own. With 20, 0 and 0 stored, the winner is credited 20
      // points, while second and third fall back to the rule; in that fallback only the winner is
      // credited with `multiplied` set.
      const own = c[place.column];
      creditBattlePoints(db, row.user_id, 'CHALLENGE', place.action, {
        referenceId: c.id,
        ...(own > 0 ? { points: own } : { multiplied: place.action === 'WINNER' }),
      });
    });
    notify(db, challengeRiderIds(db, c.id), {
      type: 'CHALLENGE',
      action: 'FINISHED',
      targetId: c.id,
      targetName: c.name,
    });
    // This mark keeps the award to once per challenge; without it the next call would find the
    // same challenge due again.
    markPrizesAwarded(db, c.id, now);
  }
  // The window reaches 24 hours ahead: a call at 10:00 covers ends up to 10:00 the next day.
  const closing = closingUnreminded(db, now, new Date(Date.now() + REMINDER_MS).toISOString());
  for (const c of closing) {
    // The set splits the riders into those with a clip and those without, and leaves each uploader
    // in it once however many clips they sent.
    const uploaders = new Set(uploaderIds(db, c.id));
    const riders = challengeRiderIds(db, c.id);
    notify(
      db,
      riders.filter((u) => !uploaders.has(u)),
      { type: 'CHALLENGE', action: 'REMINDER_UPLOAD', targetId: c.id, targetName: c.name },
    );
    notify(db, [...uploaders], {
      type: 'CHALLENGE',
      action: 'REMINDER_VOTE',
      targetId: c.id,
      targetName: c.name,
    });
    // Marked even if nobody was notified, so a rider who joins after this gets no reminder for the
    // challenge.
    markReminded(db, c.id, now);
  }
}

/**
 * A `Challenge` parent is the raw database row, and these field resolvers turn its columns into
 * the type's fields. Resolvers that return a challenge therefore hand back the row unconverted.
 */
export const resolvers = {
  Challenge: {
    images: textsAt('images'),
    sportIds: textsAt('sport_ids'),
    prizes: textsAt('prizes'),
    createdBy: userAt('created_by_id'),
    spot: (c: Row, _: unknown, ctx: Context) => loadSpot(ctx.db, c.spot_id as string | null),
    startDateTime: textAt('start_date_time'),
    endDateTime: textAt('end_date_time'),
    roRarudez: (c: Row) => flag(c.ro_rarudez),
    winnerBattlePoints: (c: Row) => c.winner_battle_points,
    secondBattlePoints: (c: Row) => c.second_battle_points,
    thirdBattlePoints: (c: Row) => c.third_battle_points,
    // Counted when the field is asked for, so it reflects marks added or removed since the row was
    // loaded.
    totalInterested: (c: Row, _: unknown, ctx: Context) => countInterests(ctx.db, c.id),
    totalUploads: (c: Row, _: unknown, ctx: Context) => countUploads(ctx.db, c.id),
    isInterested: viewerFlag(isInterested),
    hasUploaded: viewerFlag(hasChallengeClip),
  },
  Query: {
    challenge: (_: unknown, { id }: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      return existingChallenge(ctx, id);
    },
    challengePaginatedUsers: (
      _: unknown,
      { input }: { input: { challengeId: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(input.limit, input.skip);
      // The same blocked list goes to the count and to the page, so the total matches the rows
      // that can be listed. A viewer may have no user record, hence the optional chaining.
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = countInterested(ctx.db, input.challengeId, blocked);
      // A page holds at most 100 rows: a limit of 500 yields 100, while the total still covers
      // them all.
      const rows = interestedPage(ctx.db, input.challengeId, blocked, Math.min(limit, 100), skip);
      return connectionOf(rows, total, skip);
    },
    getChallengeRankingNew: (
      _: unknown,
      { input }: { input: { challengeId: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(input.limit, input.skip);
      const total = countRankedClips(ctx.db, input.challengeId);
      const rows = rankingPage(ctx.db, input.challengeId, Math.min(limit, 100), skip);
      return connectionOf(rows.map(rankingOut), total, skip);
    },
    getChallengeCurrentRanking: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const row = ownRanking(ctx.db, id, me.id);
      if (row) return rankingOut(row);
      // A rider without a ranked clip gets an answer instead of an error: rank 0, which no placed
      // clip has, with their own name and picture.
      return {
        rank: 0,
        mediaUrl: me.profile_picture,
        username: me.username ?? '',
        referenceId: '',
        skillId: me.skill_id,
        score: 0,
        userId: '',
      };
    },
  },
  Mutation: {
    createChallenge: async (_: unknown, { input }: { input: CreateChallengeInput }, ctx: Context) => {
      // Monthly challenges carry the premium prizes: only operators create them.
      const me = input.premiumPrizes ? requireAdmin(ctx) : requireUser(ctx);
      // All input checks, the battle points included, run before the first upload, so a refused
      // request stores no files.
      if (!input.images?.length) throw codeError(ErrorCode.BAD_INPUT, 'images');
      if (!input.sportIds.length) throw codeError(ErrorCode.BAD_INPUT, 'sportIds');
      // Trimming serves only the length check; an accepted name is stored with its spaces as sent.
      if (input.name.trim().length < 2) throw codeError(ErrorCode.BAD_INPUT, 'name');
      const start = new Date(String(input.startDateTime));
      if (Number.isNaN(start.getTime())) throw codeError(ErrorCode.BAD_INPUT, 'startDateTime');
      // An unusable level becomes null instead of an error: 0, -1 and 2.5 all give null, while 3
      // stays 3.
      const level = (v: number | null | undefined) =>
        v == null || !Number.isInteger(v) || v <= 0 ? null : v;
      const [winner, second, third] = challengePrizePoints(ctx, input.battlePoints);
      const images: string[] = [];
      // Files are stored one at a time, which keeps the images in the order sent. A failure here
      // ends the request before any row is inserted.
      for (const file of input.images) images.push(await storeUpload(ctx, file, 'image', 'challenges'));
      // `setUTCMonth` changes its date in place, so it works on a copy to leave the start alone. A
      // start of 2030-06-01T07:05Z ends at 2030-07-01T07:05Z; a day the next month lacks rolls
      // over, so 31 January 2030 ends on 3 March.
      const end = new Date(start);
      end.setUTCMonth(end.getUTCMonth() + 1);
      const id = `challenge-${randomUUID()}`;
      insertChallenge(ctx.db, {
        id,
        name: input.name,
        description: input.description || null,
        images,
        sportIds: input.sportIds,
        createdById: me.id,
        spotId: input.spotId ?? null,
        prizes: input.prizes,
        start: start.toISOString(),
        end: end.toISOString(),
        tier: level(input.tier),
        rank: level(input.rank),
        winnerPoints: winner,
        secondPoints: second,
        thirdPoints: third,
        now: new Date().toISOString(),
      });
      // Read back because the `Challenge` fields expect column names, not the keys passed to the
      // insert.
      return loadChallenge(ctx.db, id);
    },
    createChallengesInterested: (_: unknown, { challengeId }: { challengeId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      // Looked up before the mark is written, so an unknown id answers with a not-found error and
      // leaves no mark.
      const challenge = existingChallenge(ctx, challengeId);
      addInterest(ctx.db, challenge.id, me.id, new Date().toISOString());
      // Built from the pair, so asking again returns the same id.
      return { id: `${challenge.id}:${me.id}` };
    },
    removeChallengesInterested: (_: unknown, { challengeId }: { challengeId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      // There is no existence check here: removing a mark that is not there answers with `success`
      // false, not an error.
      return { success: removeInterest(ctx.db, challengeId, me.id) };
    },
  },
};
