// Contests as a whole: the challenge and tournament lists with their tab totals; results of finished
// contests, each caller reading and marking only its own; and the limits of a contest's rank restriction,
// a creator asking at most for what it has reached itself.
import { type Context, requireUser } from '../context';
import {
  type ContestList,
  type ContestListFilter,
  contestPage,
  contestStatusCounts,
  latestResult,
  markResultsRead,
  type ResultRow,
  unreadResults,
} from '../db/contests';
import { codeError, ErrorCode } from '../errors';
import { connectionOf, pageOf } from '../paging';
import { challengeStanding } from './challenge';
import { loadUser } from './user';

/**
 * The page fields are added to the filter here because the tab totals need the filter alone.
 */
interface ContestListInput extends ContestListFilter {
  limit: number;
  skip: number;
}

/**
 * Serves both kinds of list; `list` names which one. The limit and skip that `pageOf` returns go
 * to the query, and that same skip goes to the connection, so the rows and their offset agree.
 */
function listPage(ctx: Context, list: ContestList, input: ContestListInput) {
  const { skip, limit } = pageOf(input.limit, input.skip);
  const { rows, total } = contestPage(ctx.db, list, input, limit, skip);
  return connectionOf(rows, total, skip);
}

/**
 * Takes the same filter as the list, so each tab's number fits what the tab shows. A status with
 * no contests has no entry in the map and becomes 0: counts of just 4 OPEN give 0, 4 and 0.
 */
function tabTotals(ctx: Context, list: ContestList, input: ContestListFilter) {
  const counts = contestStatusCounts(ctx.db, list, input);
  return {
    tabOneTotal: counts.get('ONGOING') ?? 0,
    tabTwoTotal: counts.get('OPEN') ?? 0,
    tabThreeTotal: counts.get('FINISHED') ?? 0,
  };
}

/** A challenge result reads its place, score and clip from the challenge's ranking, so the two never disagree. */
function withStanding(ctx: Context, r: ResultRow): ResultRow {
  // Only challenges have a ranking to read from here. A result of another kind, or a challenge
  // without a standing for this user, passes through with its stored values.
  if (r.content_type !== 'CHALLENGE') return r;
  const standing = challengeStanding(ctx, r.reference_id, r.user_id);
  return standing ? { ...r, position: String(standing.rank), score: standing.score, video: standing.url } : r;
}

/**
 * Turns a flat row into the nested answer, with the owner under `createdBy` and the opponent under
 * `finishedBattle`. It must read from `r`, not `row`: the unmerged row may hold an older place,
 * score and clip.
 */
function resultOut(ctx: Context, row: ResultRow) {
  const r = withStanding(ctx, row);
  const me = loadUser(ctx.db, r.user_id);
  // The opponent is optional. A missing id skips the lookup, and a user who can't be loaded leaves
  // an empty name and no picture, so the rest of the result is still served.
  const opponent = r.participant_id ? loadUser(ctx.db, r.participant_id) : null;
  return {
    id: r.id,
    referenceId: r.reference_id,
    referenceName: r.reference_name,
    referenceImage: r.reference_image,
    firstPrize: r.first_prize,
    position: r.position,
    contentType: r.content_type,
    read: r.read === 1,
    tier: r.tier,
    rank: r.rank,
    createdBy: {
      id: r.user_id,
      username: me?.username ?? '',
      profilePicture: me?.profile_picture ?? null,
      video: r.video,
      score: r.score,
      battlePoints: r.battle_points,
      prize: r.prize,
    },
    finishedBattle: r.finished_battle_id
      ? {
          id: r.finished_battle_id,
          winnerId: r.winner_id,
          tournamentId: r.tournament_id,
          tournamentName: r.tournament_name,
          timeoutAt: r.timeout_at,
          participant: {
            id: r.participant_id ?? '',
            username: opponent?.username ?? '',
            profilePicture: opponent?.profile_picture ?? null,
            video: r.participant_video,
            score: r.participant_score,
            battlePoints: r.participant_battle_points,
            prize: r.participant_prize,
          },
        }
      : null,
  };
}

/**
 * The highest values a contest may be restricted to. They are what an admin gets, and the ceiling
 * for everybody else.
 */
const TOP_TIER = 3;
const TOP_RANK = 5;

export const resolvers = {
  Query: {
    getChallenges: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      listPage(ctx, 'challenges', input),
    getChallengeTabTotals: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      tabTotals(ctx, 'challenges', input),
    getTournaments: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      listPage(ctx, 'tournaments', input),
    getTournamentTabTotals: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      tabTotals(ctx, 'tournaments', input),
    getFinishedContestData: (_: unknown, { referenceId }: { referenceId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      // Looked up by the caller's own id together with the contest, so a contest in which the
      // caller has no result ends in NOT_FOUND.
      const row = latestResult(ctx.db, me.id, referenceId);
      if (!row) throw codeError(ErrorCode.NOT_FOUND);
      return resultOut(ctx, row);
    },
    getAllFinishedContestData: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      // Each challenge among these costs a standing lookup of its own, and each result loads its
      // users again; the order of the rows is kept.
      return unreadResults(ctx.db, me.id).map((r) => resultOut(ctx, r));
    },
    getRankRestricationInfo: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      if (me.role === 'ADMIN') return { maxTier: TOP_TIER, maxRank: TOP_RANK };
      // The lower of the user's own value and the ceiling. A user with tier 2 and battle rank 7
      // gets a `maxTier` of 2 and a `maxRank` of 5.
      return { maxTier: Math.min(me.tier, TOP_TIER), maxRank: Math.min(me.battle_rank, TOP_RANK) };
    },
  },
  Mutation: {
    finishedContestRead: (_: unknown, { ids }: { ids: string[] }, ctx: Context) => {
      const me = requireUser(ctx);
      // The caller's id goes along with the list, because the ids come from the client and may
      // name results of other users.
      markResultsRead(ctx.db, me.id, ids);
      // Ids that are not the caller's are ignored, not refused.
      return { success: true };
    },
  },
};
