// Results of finished contests: each caller reads and marks only its own.
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { challengeStanding } from './challenge';
import { loadUser } from './user';

/**
 * A row of `contest_results` as the queries below select it. `user_id` owns the result, and the
 * `participant_` columns describe the opponent in a battle.
 */
interface ResultRow {
  id: string;
  user_id: string;
  reference_id: string;
  reference_name: string | null;
  reference_image: string | null;
  first_prize: string | null;
  /**
   * Kept as text, which is why a rank taken from the challenge standing goes through `String`
   * first.
   */
  position: string | null;
  content_type: string;
  video: string | null;
  score: number | null;
  battle_points: number | null;
  prize: string | null;
  finished_battle_id: string | null;
  winner_id: string | null;
  tournament_id: string | null;
  tournament_name: string | null;
  timeout_at: string | null;
  participant_id: string | null;
  participant_video: string | null;
  participant_score: number | null;
  participant_battle_points: number | null;
  participant_prize: string | null;
  /**
   * SQLite has no boolean type: 0 is unread, 1 is read, and `resultOut` turns it into a real
   * boolean.
   */
  read: number;
  tier: number | null;
  rank: number | null;
}

/** A challenge result reads its place, score and clip from the challenge's ranking, so the two never disagree. */
function withStanding(ctx: Context, r: ResultRow): ResultRow {
  // Other kinds of contest keep the values stored in their row. So does a challenge for which no
  // standing comes back.
  if (r.content_type !== 'CHALLENGE') return r;
  const standing = challengeStanding(ctx, r.reference_id, r.user_id);
  // Copies the row instead of changing it. With a standing of rank 3 the position becomes "3",
  // whatever the row held.
  return standing ? { ...r, position: String(standing.rank), score: standing.score, video: standing.url } : r;
}

/**
 * The standing is merged in first, because both the top-level position and the score and video
 * under `createdBy` are read from the merged row. A user who can't be loaded gives an empty
 * username and a null picture instead of an error.
 */
function resultOut(ctx: Context, row: ResultRow) {
  const r = withStanding(ctx, row);
  const me = loadUser(ctx.db, r.user_id);
  // Without an opponent no lookup is made. If the row still names a finished battle, the
  // participant is sent as an object with an empty id and username, not as null.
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

export const resolvers = {
  Query: {
    getFinishedContestData: (_: unknown, { referenceId }: { referenceId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      // A contest may have several rows for one user; the newest wins. The user condition means a
      // contest where only others have results answers NOT_FOUND.
      const row = ctx.db
        .prepare('SELECT * FROM contest_results WHERE user_id = ? AND reference_id = ? ORDER BY created_at DESC LIMIT 1')
        .get(me.id, referenceId) as ResultRow | undefined;
      if (!row) throw codeError(ErrorCode.NOT_FOUND);
      return resultOut(ctx, row);
    },
    getAllFinishedContestData: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      // Newest first, with the id settling equal times so that the order is stable. Reading does
      // not mark anything: a result keeps coming back until `finishedContestRead` is called with
      // its id.
      const rows = ctx.db
        .prepare('SELECT * FROM contest_results WHERE user_id = ? AND read = 0 ORDER BY created_at DESC, id')
        .all(me.id) as ResultRow[];
      return rows.map((r) => resultOut(ctx, r));
    },
  },
  Mutation: {
    finishedContestRead: (_: unknown, { ids }: { ids: string[] }, ctx: Context) => {
      const me = requireUser(ctx);
      // The ids are bound as one JSON array that `json_each` unfolds into rows, so one statement
      // serves a list of any length. An empty list matches nothing, and marking a result twice
      // leaves it at 1.
      ctx.db
        .prepare('UPDATE contest_results SET read = 1 WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))')
        .run(me.id, JSON.stringify(ids));
      // Ids that are not the caller's are ignored, not refused.
      return { success: true };
    },
  },
};

