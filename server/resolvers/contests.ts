// How contest rows (battles, tournaments and their rounds, challenges, events) answer as their
// object types, for every area whose operations return them. Root fields live in those areas.
import { rowById, type Db } from '../db';
import type { Context, UserRow } from '../context';
import { loaderOf, rowById as batchedRow } from '../loaders';
import { connectionOf, loadSpot, loadVideo, type VideoRow } from './model_core';
import { loadSport, type SportRow } from './sport';
import { pageWindow } from './spot';
import { loadUser } from './user';

type Row = Record<string, unknown> & { id: string };

const list = (v: unknown): unknown[] => {
  if (typeof v !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
};
const flag = (v: unknown) => v === 1;
const n = (db: Db, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
const me = (ctx: Context) => ctx.viewer?.user ?? null;
const user =
  (key: string) =>
  (r: Row, _: unknown, ctx: Context): UserRow | null =>
    loadUser(ctx.db, r[key] as string | null);
const sport =
  (key: string) =>
  (r: Row, _: unknown, ctx: Context): SportRow | null =>
    loadSport(ctx.db, r[key] as string | null);
const text = (key: string) => (r: Row) => (r[key] as string | null) ?? null;
const texts = (key: string) => (r: Row) => list(r[key]);

export const loadBattle = (db: Db, id: unknown) => rowById<Row>(db, 'battles', id as string | null);
export const loadTournament = (db: Db, id: unknown) => rowById<Row>(db, 'tournaments', id as string | null);
export const loadChallenge = (db: Db, id: unknown) => rowById<Row>(db, 'challenges', id as string | null);
export const loadEvent = (db: Db, id: unknown) => rowById<Row>(db, 'events', id as string | null);

const isParticipant = (db: Db, tournamentId: string, userId: string) =>
  !!db
    .prepare('SELECT 1 FROM tournament_signups WHERE tournament_id = ? AND user_id = ?')
    .get(tournamentId, userId);

interface ContestListInput {
  statuses?: string[] | null;
  limit: number;
  skip: number;
  name?: string | null;
  searchType?: string | null;
  userId?: string | null;
  sportIds?: string[] | null;
}

/** The named parameters every contest list query binds; the SQL texts are constants. */
function listParams(input: Omit<ContestListInput, 'limit' | 'skip'>) {
  const statuses = input.statuses ?? [];
  const sports = input.sportIds ?? [];
  const bySkills = input.searchType === 'BY_SKILLS' && sports.length > 0;
  return {
    now: new Date().toISOString(),
    useStatus: statuses.length > 0 ? 1 : 0,
    statuses: JSON.stringify(statuses),
    name: `%${(input.name ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
    useSports: bySkills ? 1 : 0,
    sports: JSON.stringify(sports),
    user: input.userId ?? '',
  };
}

const CHALLENGE_STATUS_SQL = `CASE WHEN c.start_date_time > @now THEN 'OPEN' WHEN c.end_date_time > @now THEN 'ONGOING' ELSE 'FINISHED' END`;
const CHALLENGE_WHERE_SQL = `c.name LIKE @name ESCAPE '\\'
  AND (@useSports = 0 OR EXISTS (SELECT 1 FROM json_each(c.sport_ids) s WHERE s.value IN (SELECT value FROM json_each(@sports))))
  AND (@user = '' OR EXISTS (SELECT 1 FROM challenge_interests i WHERE i.challenge_id = c.id AND i.user_id = @user)
    OR EXISTS (SELECT 1 FROM videos v WHERE v.challenge_id = c.id AND v.user_id = @user))`;
const CHALLENGE_PAGE_SQL = `SELECT c.* FROM challenges c WHERE ${CHALLENGE_WHERE_SQL}
  AND (@useStatus = 0 OR ${CHALLENGE_STATUS_SQL} IN (SELECT value FROM json_each(@statuses)))
  ORDER BY c.start_date_time DESC, c.id LIMIT @limit OFFSET @skip`;
const CHALLENGE_COUNT_SQL = `SELECT COUNT(*) AS n FROM challenges c WHERE ${CHALLENGE_WHERE_SQL}
  AND (@useStatus = 0 OR ${CHALLENGE_STATUS_SQL} IN (SELECT value FROM json_each(@statuses)))`;
const CHALLENGE_TOTALS_SQL = `SELECT ${CHALLENGE_STATUS_SQL} AS status, COUNT(*) AS n FROM challenges c WHERE ${CHALLENGE_WHERE_SQL} GROUP BY 1`;

const TOURNAMENT_WHERE_SQL = `t.name LIKE @name ESCAPE '\\'
  AND (@useSports = 0 OR t.skill_id IN (SELECT value FROM json_each(@sports)))
  AND (@user = '' OR EXISTS (SELECT 1 FROM tournament_signups s WHERE s.tournament_id = t.id AND s.user_id = @user))`;
const TOURNAMENT_STATUS_SQL = `(CASE WHEN @useStatus = 0 THEN t.status <> 'CLOSED' ELSE t.status IN (SELECT value FROM json_each(@statuses)) END)`;
const TOURNAMENT_PAGE_SQL = `SELECT t.* FROM tournaments t WHERE ${TOURNAMENT_WHERE_SQL} AND ${TOURNAMENT_STATUS_SQL}
  ORDER BY t.created_at DESC, t.id LIMIT @limit OFFSET @skip`;
const TOURNAMENT_COUNT_SQL = `SELECT COUNT(*) AS n FROM tournaments t WHERE ${TOURNAMENT_WHERE_SQL} AND ${TOURNAMENT_STATUS_SQL}`;
const TOURNAMENT_TOTALS_SQL = `SELECT t.status AS status, COUNT(*) AS n FROM tournaments t WHERE ${TOURNAMENT_WHERE_SQL} GROUP BY 1`;

function listPage(db: Db, pageSql: string, countSql: string, input: ContestListInput) {
  const { skip, limit } = pageWindow(input.skip, input.limit);
  const params = listParams(input);
  const total = (db.prepare(countSql).get(params) as { n: number }).n;
  const rows = db.prepare(pageSql).all({ ...params, limit, skip }) as Row[];
  return connectionOf(rows, total, skip);
}

function tabTotals(db: Db, sql: string, input: Omit<ContestListInput, 'limit' | 'skip'>) {
  const counts = new Map(
    (
      db.prepare(sql).all({ ...listParams({ ...input, statuses: [] }) }) as { status: string; n: number }[]
    ).map((r) => [r.status, r.n]),
  );
  return {
    tabOneTotal: counts.get('ONGOING') ?? 0,
    tabTwoTotal: counts.get('OPEN') ?? 0,
    tabThreeTotal: counts.get('FINISHED') ?? 0,
  };
}

interface VoteCounts {
  total: number;
  forCreator: number;
}

/** The public vote counts of a battle, batched over the answer's battles. */
function voteCounts(ctx: Context, b: Row): Promise<VoteCounts> {
  return loaderOf(ctx, 'Battle.voteCounts', (keys: readonly string[]) => {
    const rows = ctx.db
      .prepare(
        `SELECT v.battle_id AS id, COUNT(*) AS total, SUM(v.voted_for_user_id = b.created_by_id) AS forCreator
         FROM battle_votes v JOIN battles b ON b.id = v.battle_id
         WHERE v.battle_id IN (SELECT value FROM json_each(?)) GROUP BY v.battle_id`,
      )
      .all(JSON.stringify(keys)) as { id: string; total: number; forCreator: number }[];
    const byId = new Map(rows.map((r) => [r.id, { total: r.total, forCreator: r.forCreator ?? 0 }]));
    return keys.map((k) => byId.get(k) ?? { total: 0, forCreator: 0 });
  }).load(b.id);
}

/** The caller's public vote on a battle (the user voted for), batched. */
function myPublicVote(ctx: Context, b: Row): string | null | Promise<string | null> {
  const me = ctx.viewer?.user;
  if (!me) return null;
  return loaderOf(ctx, 'Battle.myVote', (keys: readonly string[]) => {
    const rows = ctx.db
      .prepare(
        'SELECT battle_id, voted_for_user_id FROM battle_votes WHERE user_id = ? AND battle_id IN (SELECT value FROM json_each(?))',
      )
      .all(me.id, JSON.stringify(keys)) as { battle_id: string; voted_for_user_id: string }[];
    const byId = new Map(rows.map((r) => [r.battle_id, r.voted_for_user_id]));
    return keys.map((k) => byId.get(k) ?? null);
  }).load(b.id);
}

/** The juror slot the caller holds on a battle, if any. */
function myJurySlot(ctx: Context, b: Row): 'one' | 'two' | null {
  const me = ctx.viewer?.user?.id;
  if (!me) return null;
  if (b.jury_one_id === me) return 'one';
  if (b.jury_two_id === me) return 'two';
  return null;
}

/** The caller's vote: their juror slot when they are a juror, else their public vote. */
async function myVote(ctx: Context, b: Row): Promise<string | null> {
  const slot = myJurySlot(ctx, b);
  if (slot === 'one') return (b.jury_one_vote_for_user_id as string | null) ?? null;
  if (slot === 'two') return (b.jury_two_vote_for_user_id as string | null) ?? null;
  return myPublicVote(ctx, b);
}

/** A juror's vote is shown once the battle is finished, and before that only to that juror. */
function juryVote(ctx: Context, b: Row, slot: 'one' | 'two'): string | null {
  const vote =
    ((slot === 'one' ? b.jury_one_vote_for_user_id : b.jury_two_vote_for_user_id) as string | null) ?? null;
  if (b.status === 'FINISHED' || myJurySlot(ctx, b) === slot) return vote;
  return null;
}

export const resolvers = {
  Query: {
    getChallenges: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      listPage(ctx.db, CHALLENGE_PAGE_SQL, CHALLENGE_COUNT_SQL, input),
    getChallengeTabTotals: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      tabTotals(ctx.db, CHALLENGE_TOTALS_SQL, input),
    getTournaments: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      listPage(ctx.db, TOURNAMENT_PAGE_SQL, TOURNAMENT_COUNT_SQL, input),
    getTournamentTabTotals: (_: unknown, { input }: { input: ContestListInput }, ctx: Context) =>
      tabTotals(ctx.db, TOURNAMENT_TOTALS_SQL, input),
  },
  Video: {
    // Batched: a page of clips looks its contests up in one statement per kind.
    tournament: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'tournaments')(v.tournament_id as string | null),
    event: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'events')(v.event_id as string | null),
    battle: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'battles')(v.battle_id as string | null),
    challenge: (v: VideoRow & Row, _: unknown, ctx: Context) =>
      batchedRow<Row>(ctx, 'challenges')(v.challenge_id as string | null),
  },
  Battle: {
    videos: (b: Row, _: unknown, ctx: Context) =>
      [b.creator_video_id, b.participant_video_id]
        .map((id) => loadVideo(ctx.db, id as string | null))
        .filter((v) => v !== null),
    createdBy: user('created_by_id'),
    participant: user('participant_id'),
    juryOne: user('jury_one_id'),
    juryTwo: user('jury_two_id'),
    winnerId: text('winner_id'),
    battleTimeoutAt: text('battle_timeout_at'),
    isInviteOnly: (b: Row) => flag(b.is_invite_only),
    juryOneVoteForUserId: (b: Row, _: unknown, ctx: Context) => juryVote(ctx, b, 'one'),
    juryTwoVoteForUserId: (b: Row, _: unknown, ctx: Context) => juryVote(ctx, b, 'two'),
    skill: sport('skill_id'),
    tournament: (b: Row, _: unknown, ctx: Context) => loadTournament(ctx.db, b.tournament_id),
    totalVotes: async (b: Row, _: unknown, ctx: Context) => (await voteCounts(ctx, b)).total,
    votesForCreator: async (b: Row, _: unknown, ctx: Context) => (await voteCounts(ctx, b)).forCreator,
    // A juror's vote is their slot; everyone else's is their public vote.
    didIVote: async (b: Row, _: unknown, ctx: Context) => (await myVote(ctx, b)) !== null,
    votedForUserId: (b: Row, _: unknown, ctx: Context) => myVote(ctx, b),
  },
  TournamentRound: {
    users: (r: Row, _: unknown, ctx: Context) =>
      ctx.db
        .prepare(
          'SELECT u.* FROM tournament_round_users ru JOIN users u ON u.id = ru.user_id WHERE ru.round_id = ? ORDER BY ru.position',
        )
        .all(r.id),
    battles: (r: Row, _: unknown, ctx: Context) =>
      ctx.db.prepare('SELECT * FROM battles WHERE round_id = ? ORDER BY created_at').all(r.id),
    roundNumber: (r: Row) => r.round_number,
    timeoutAt: text('timeout_at'),
  },
  Tournament: {
    skill: sport('skill_id'),
    images: texts('images'),
    prizes: texts('prizes'),
    juryOne: user('jury_one_id'),
    juryTwo: user('jury_two_id'),
    createdBy: user('created_by_id'),
    winner: user('winner_id'),
    second: user('second_id'),
    third: user('third_id'),
    fourth: user('fourth_id'),
    totalRounds: (t: Row) => t.total_rounds,
    hasQualification: (t: Row) => flag(t.has_qualification),
    currentRound: (t: Row, _: unknown, ctx: Context) =>
      rowById<Row>(ctx.db, 'tournament_rounds', t.current_round_id as string | null),
    invitees: (t: Row, _: unknown, ctx: Context) =>
      ctx.db
        .prepare(
          'SELECT u.* FROM tournament_invitees i JOIN users u ON u.id = i.user_id WHERE i.tournament_id = ?',
        )
        .all(t.id),
    timeoutAt: text('timeout_at'),
    startTime: text('start_time'),
    createdAt: text('created_at'),
    totalSignups: (t: Row, _: unknown, ctx: Context) =>
      n(ctx.db, 'SELECT COUNT(*) AS n FROM tournament_signups WHERE tournament_id = ?', t.id),
    isFull: (t: Row, _: unknown, ctx: Context) =>
      t.max_signups != null &&
      n(ctx.db, 'SELECT COUNT(*) AS n FROM tournament_signups WHERE tournament_id = ?', t.id) >=
        (t.max_signups as number),
    isParticipant: (t: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && isParticipant(ctx.db, t.id, u.id);
    },
    hasUploaded: (t: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return (
        !!u &&
        !!ctx.db.prepare('SELECT 1 FROM videos WHERE tournament_id = ? AND user_id = ?').get(t.id, u.id)
      );
    },
    isInCurrentRound: (t: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      if (!u || !t.current_round_id) return false;
      return !!ctx.db
        .prepare('SELECT 1 FROM tournament_round_users WHERE round_id = ? AND user_id = ?')
        .get(t.current_round_id, u.id);
    },
    // Only the creator hands the code out; everyone else learns just that the tournament is private ("").
    entryCode: (t: Row, _: unknown, ctx: Context) => {
      const code = (t.entry_code as string | null) ?? null;
      if (code === null || code === '') return null;
      return me(ctx)?.id === t.created_by_id ? code : '';
    },
  },
  Challenge: {
    images: texts('images'),
    sportIds: texts('sport_ids'),
    prizes: texts('prizes'),
    createdBy: user('created_by_id'),
    spot: (c: Row, _: unknown, ctx: Context) => loadSpot(ctx.db, c.spot_id as string | null),
    startDateTime: text('start_date_time'),
    endDateTime: text('end_date_time'),
    roRarudez: (c: Row) => flag(c.ro_rarudez),
    winnerBattlePoints: (c: Row) => c.winner_battle_points,
    secondBattlePoints: (c: Row) => c.second_battle_points,
    thirdBattlePoints: (c: Row) => c.third_battle_points,
    totalInterested: (c: Row, _: unknown, ctx: Context) =>
      n(ctx.db, 'SELECT COUNT(*) AS n FROM challenge_interests WHERE challenge_id = ?', c.id),
    totalUploads: (c: Row, _: unknown, ctx: Context) =>
      n(ctx.db, 'SELECT COUNT(*) AS n FROM videos WHERE challenge_id = ?', c.id),
    isInterested: (c: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return (
        !!u &&
        !!ctx.db
          .prepare('SELECT 1 FROM challenge_interests WHERE challenge_id = ? AND user_id = ?')
          .get(c.id, u.id)
      );
    },
    hasUploaded: (c: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return (
        !!u && !!ctx.db.prepare('SELECT 1 FROM videos WHERE challenge_id = ? AND user_id = ?').get(c.id, u.id)
      );
    },
  },
  Event: {
    images: texts('images'),
    sportIds: texts('sport_ids'),
    tagIds: texts('tag_ids'),
    eventTags: texts('event_tags'),
    createdBy: user('created_by_id'),
    spot: (e: Row, _: unknown, ctx: Context) => loadSpot(ctx.db, e.spot_id as string | null),
    startDateTime: text('start_date_time'),
    endDateTime: text('end_date_time'),
    totalInterested: (e: Row, _: unknown, ctx: Context) =>
      n(ctx.db, 'SELECT COUNT(*) AS n FROM event_interests WHERE event_id = ?', e.id),
    isInterested: (e: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return (
        !!u &&
        !!ctx.db.prepare('SELECT 1 FROM event_interests WHERE event_id = ? AND user_id = ?').get(e.id, u.id)
      );
    },
    hasUploaded: (e: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return (
        !!u && !!ctx.db.prepare('SELECT 1 FROM videos WHERE event_id = ? AND user_id = ?').get(e.id, u.id)
      );
    },
  },
};
