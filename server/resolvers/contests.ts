// How contest rows (battles, tournaments and their rounds, challenges, events) answer as their
// object types, for every area whose operations return them. Root fields live in those areas.
import { rowById, type Db } from '../db';
import type { Context, UserRow } from '../context';
import { loadSpot, loadVideo, type VideoRow } from './model_core';
import { loadSport, type SportRow } from './sport';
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
const user = (key: string) => (r: Row, _: unknown, ctx: Context): UserRow | null => loadUser(ctx.db, r[key] as string | null);
const sport = (key: string) => (r: Row, _: unknown, ctx: Context): SportRow | null => loadSport(ctx.db, r[key] as string | null);
const text = (key: string) => (r: Row) => (r[key] as string | null) ?? null;
const texts = (key: string) => (r: Row) => list(r[key]);

export const loadBattle = (db: Db, id: unknown) => rowById<Row>(db, 'battles', id as string | null);
export const loadTournament = (db: Db, id: unknown) => rowById<Row>(db, 'tournaments', id as string | null);
export const loadChallenge = (db: Db, id: unknown) => rowById<Row>(db, 'challenges', id as string | null);
export const loadEvent = (db: Db, id: unknown) => rowById<Row>(db, 'events', id as string | null);

const isParticipant = (db: Db, tournamentId: string, userId: string) =>
  !!db.prepare('SELECT 1 FROM tournament_signups WHERE tournament_id = ? AND user_id = ?').get(tournamentId, userId);

export const resolvers = {
  Video: {
    tournament: (v: VideoRow & Row, _: unknown, ctx: Context) => loadTournament(ctx.db, v.tournament_id),
    event: (v: VideoRow & Row, _: unknown, ctx: Context) => loadEvent(ctx.db, v.event_id),
    battle: (v: VideoRow & Row, _: unknown, ctx: Context) => loadBattle(ctx.db, v.battle_id),
    challenge: (v: VideoRow & Row, _: unknown, ctx: Context) => loadChallenge(ctx.db, v.challenge_id),
  },
  Battle: {
    videos: (b: Row, _: unknown, ctx: Context) =>
      [b.creator_video_id, b.participant_video_id].map((id) => loadVideo(ctx.db, id as string | null)).filter((v) => v !== null),
    createdBy: user('created_by_id'),
    participant: user('participant_id'),
    juryOne: user('jury_one_id'),
    juryTwo: user('jury_two_id'),
    winnerId: text('winner_id'),
    battleTimeoutAt: text('battle_timeout_at'),
    isInviteOnly: (b: Row) => flag(b.is_invite_only),
    juryOneVoteForUserId: text('jury_one_vote_for_user_id'),
    juryTwoVoteForUserId: text('jury_two_vote_for_user_id'),
    skill: sport('skill_id'),
    tournament: (b: Row, _: unknown, ctx: Context) => loadTournament(ctx.db, b.tournament_id),
    totalVotes: (b: Row, _: unknown, ctx: Context) => n(ctx.db, 'SELECT COUNT(*) AS n FROM battle_votes WHERE battle_id = ?', b.id),
    votesForCreator: (b: Row, _: unknown, ctx: Context) =>
      n(ctx.db, 'SELECT COUNT(*) AS n FROM battle_votes WHERE battle_id = ? AND voted_for_user_id = ?', b.id, b.created_by_id),
    didIVote: (b: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && !!ctx.db.prepare('SELECT 1 FROM battle_votes WHERE battle_id = ? AND user_id = ?').get(b.id, u.id);
    },
    votedForUserId: (b: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      if (!u) return null;
      const vote = ctx.db.prepare('SELECT voted_for_user_id AS v FROM battle_votes WHERE battle_id = ? AND user_id = ?').get(b.id, u.id) as
        | { v: string }
        | undefined;
      return vote?.v ?? null;
    },
  },
  TournamentRound: {
    users: (r: Row, _: unknown, ctx: Context) =>
      ctx.db
        .prepare('SELECT u.* FROM tournament_round_users ru JOIN users u ON u.id = ru.user_id WHERE ru.round_id = ? ORDER BY ru.position')
        .all(r.id),
    battles: (r: Row, _: unknown, ctx: Context) => ctx.db.prepare('SELECT * FROM battles WHERE round_id = ? ORDER BY created_at').all(r.id),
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
    currentRound: (t: Row, _: unknown, ctx: Context) => rowById<Row>(ctx.db, 'tournament_rounds', t.current_round_id as string | null),
    invitees: (t: Row, _: unknown, ctx: Context) =>
      ctx.db.prepare('SELECT u.* FROM tournament_invitees i JOIN users u ON u.id = i.user_id WHERE i.tournament_id = ?').all(t.id),
    timeoutAt: text('timeout_at'),
    startTime: text('start_time'),
    createdAt: text('created_at'),
    totalSignups: (t: Row, _: unknown, ctx: Context) =>
      n(ctx.db, 'SELECT COUNT(*) AS n FROM tournament_signups WHERE tournament_id = ?', t.id),
    isFull: (t: Row, _: unknown, ctx: Context) =>
      t.max_signups != null && n(ctx.db, 'SELECT COUNT(*) AS n FROM tournament_signups WHERE tournament_id = ?', t.id) >= (t.max_signups as number),
    isParticipant: (t: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && isParticipant(ctx.db, t.id, u.id);
    },
    hasUploaded: (t: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && !!ctx.db.prepare('SELECT 1 FROM videos WHERE tournament_id = ? AND user_id = ?').get(t.id, u.id);
    },
    isInCurrentRound: (t: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      if (!u || !t.current_round_id) return false;
      return !!ctx.db.prepare('SELECT 1 FROM tournament_round_users WHERE round_id = ? AND user_id = ?').get(t.current_round_id, u.id);
    },
    // The entry code is for those who may hand it out: the creator and the administrators.
    entryCode: (t: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return u && (u.role === 'ADMIN' || u.id === t.created_by_id) ? ((t.entry_code as string | null) ?? null) : null;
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
    totalUploads: (c: Row, _: unknown, ctx: Context) => n(ctx.db, 'SELECT COUNT(*) AS n FROM videos WHERE challenge_id = ?', c.id),
    isInterested: (c: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && !!ctx.db.prepare('SELECT 1 FROM challenge_interests WHERE challenge_id = ? AND user_id = ?').get(c.id, u.id);
    },
    hasUploaded: (c: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && !!ctx.db.prepare('SELECT 1 FROM videos WHERE challenge_id = ? AND user_id = ?').get(c.id, u.id);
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
    totalInterested: (e: Row, _: unknown, ctx: Context) => n(ctx.db, 'SELECT COUNT(*) AS n FROM event_interests WHERE event_id = ?', e.id),
    isInterested: (e: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && !!ctx.db.prepare('SELECT 1 FROM event_interests WHERE event_id = ? AND user_id = ?').get(e.id, u.id);
    },
    hasUploaded: (e: Row, _: unknown, ctx: Context) => {
      const u = me(ctx);
      return !!u && !!ctx.db.prepare('SELECT 1 FROM videos WHERE event_id = ? AND user_id = ?').get(e.id, u.id);
    },
  },
};
