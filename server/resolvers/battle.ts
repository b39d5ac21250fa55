// Battles: the Battle type over its row, lists, voting, and making and joining a battle.
import { randomUUID } from 'node:crypto';
import { type Context, requireUser } from '../context';
import { type Db, rowById } from '../db';
import * as battles from '../db/battle';
import { type BattleRow, publicVotesOf, voteCountsOf } from '../db/battle';
import { codeError, ErrorCode } from '../errors';
import { loaderOf } from '../loaders';
import { connectionOf, pageOf } from '../paging';
import { spend } from '../rate_limits';
import { storeUpload } from '../uploads';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import { creditBattlePoints, creditDedication } from './leaderboard';
import { flag, type Row, sportAt, textAt, userAt } from './row_fields';
import { loadTournament } from './tournament';
import { loadVideo } from './video';

/**
 * Gives the loose Row that the field resolvers read; battleRow below gives the typed row for the
 * rules.
 */
export const loadBattle = (db: Db, id: unknown) => rowById<Row>(db, 'battles', id as string | null);

interface VoteCounts {
  total: number;
  forCreator: number;
}

/** The public vote counts of a battle, batched over the answer's battles. */
function voteCounts(ctx: Context, b: Row): Promise<VoteCounts> {
  // The loader gathers the battle ids asked for together and runs one query for them. totalVotes
  // and votesForCreator both come here, so they share that query.
  return loaderOf(ctx, 'Battle.voteCounts', (keys: readonly string[]) => {
    const byId = new Map(
      voteCountsOf(ctx.db, keys).map((r) => [r.id, { total: r.total, forCreator: r.forCreator ?? 0 }]),
    );
    // A loader has to answer in the order of its keys, one result per key. A battle absent from
    // the query result gets zeros.
    return keys.map((k) => byId.get(k) ?? { total: 0, forCreator: 0 });
  }).load(b.id);
}

/** The caller's public vote on a battle (the user voted for), batched. */
function myPublicVote(ctx: Context, b: Row): string | null | Promise<string | null> {
  const me = ctx.viewer?.user;
  // A signed-out caller has no vote, so no query is made.
  if (!me) return null;
  return loaderOf(ctx, 'Battle.myVote', (keys: readonly string[]) => {
    const byId = new Map(publicVotesOf(ctx.db, me.id, keys).map((r) => [r.battle_id, r.voted_for_user_id]));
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
  // A juror's answer comes from the row alone. That matches voteBattle, which writes a juror's
  // vote to the slot and never as a public vote.
  const slot = myJurySlot(ctx, b);
  if (slot === 'one') return (b.jury_one_vote_for_user_id as string | null) ?? null;
  if (slot === 'two') return (b.jury_two_vote_for_user_id as string | null) ?? null;
  return myPublicVote(ctx, b);
}

/** A juror's vote is shown once the battle is finished, and before that only to that juror. */
function juryVote(ctx: Context, b: Row, slot: 'one' | 'two'): string | null {
  const vote =
    ((slot === 'one' ? b.jury_one_vote_for_user_id : b.jury_two_vote_for_user_id) as string | null) ?? null;
  // While a battle is ONGOING, juror one sees slot one but gets null for slot two. Null can
  // therefore mean either hidden or not yet voted.
  if (b.status === 'FINISHED' || myJurySlot(ctx, b) === slot) return vote;
  return null;
}

/** The battle row itself, typed, for the rules below. */
const battleRow = battles.battleById;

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
async function storeBattleClip(
  ctx: Context,
  userId: string,
  battleId: string,
  input: ClipInput,
): Promise<string> {
  // The ids are checked before the upload, so a wrong one is refused without storing a file.
  if (!rowById(ctx.db, 'sports', input.sportId)) throw codeError(ErrorCode.BAD_INPUT, 'sportId');
  if (input.spotId && !rowById(ctx.db, 'spots', input.spotId)) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
  if (input.eventId && !rowById(ctx.db, 'events', input.eventId))
    throw codeError(ErrorCode.NOT_FOUND, 'eventId');
  const url = await storeUpload(ctx, input.video, 'video', 'battles');
  // Made here rather than by the database, because the callers need the id to link the clip to the
  // battle.
  const id = `video-${randomUUID()}`;
  battles.insertBattleClip(ctx.db, {
    id,
    url,
    userId,
    spotId: input.spotId ?? null,
    eventId: input.eventId ?? null,
    battleId,
    description: input.videoDescription ?? null,
    sportId: input.sportId,
    now: new Date().toISOString(),
  });
  return id;
}

/** Puts the caller in an open battle with their clip; voting starts at once. */
function startBattle(ctx: Context, battleId: string, participantId: string, clipId: string): void {
  // Voting time runs from the moment of joining, not from when the battle was made: joined on
  // Monday at noon, it ends on Thursday at noon.
  battles.setParticipant(
    ctx.db,
    battleId,
    participantId,
    clipId,
    new Date(Date.now() + VOTING_MS).toISOString(),
  );
  // Joining earns the same CREATED credit that createBattle gives the creator, so both riders are
  // treated alike.
  creditDedication(ctx.db, participantId, 'BATTLE', 'CREATED', { referenceId: battleId });
  const creator = battles.creatorOf(ctx.db, battleId);
  notify(ctx.db, [creator], { from: participantId, type: 'BATTLE', action: 'STARTED', targetId: battleId });
}

/** The stand-in opponent of a rider who did not show up. */
const NO_SHOW_USER_ID = 'noshowuser';

/**
 * Having a clip id isn't enough: the clip must also count as uploaded.
 */
const hasClip = (db: Db, videoId: string | null): boolean =>
  videoId !== null && battles.clipIsUploaded(db, videoId);

/**
 * The public vote weighs as much as one judge; the judges count once both have voted, each for the
 * side they named. Null is a draw.
 */
export function winnerByVotes(db: Db, b: BattleRow): string | null {
  // Without an opponent there is nothing to compare, and null reads as a draw. settleBattle
  // handles such battles before it gets here.
  if (!b.participant_id) return null;
  const votes = battles.publicVotes(db, b.id, b.created_by_id);
  // With 2 of 3 votes for the creator this gives 67 and 33. The participant gets the rest to 100
  // instead of a rounding of their own, so the shares always add up. Without votes both stay 0.
  let creator = votes.total > 0 ? Math.round((votes.creator / votes.total) * 100) : 0;
  let participant = votes.total > 0 ? 100 - creator : 0;
  // One juror's vote alone is ignored. From 67 to 33, a split jury gives 167 to 133 and the
  // creator still wins; two votes for the participant give 67 to 233.
  if (b.jury_one_vote_for_user_id !== null && b.jury_two_vote_for_user_id !== null) {
    for (const vote of [b.jury_one_vote_for_user_id, b.jury_two_vote_for_user_id]) {
      if (vote === b.created_by_id) creator += 100;
      else if (vote === b.participant_id) participant += 100;
    }
  }
  // Compares the rounded shares, so a difference that rounds to 50 and 50 is a draw.
  return creator === participant ? null : creator > participant ? b.created_by_id : b.participant_id;
}

/** What a finished battle is called in the no-show sentence: its tournament, else its sport. */
function battleName(db: Db, b: BattleRow): string | null {
  return battles.tournamentOrSportName(db, b.tournament_id, b.skill_id);
}

const rider = (id: string | null): id is string => id !== null && id !== NO_SHOW_USER_ID;

/** Ends a battle: its status, winner, the riders' points and what they are told. */
function finishBattle(db: Db, b: BattleRow, winner: string | null, noShows: string[]): void {
  // winner is null for a draw and also when nobody showed up; noShows is what tells the two apart
  // below.
  battles.setFinished(db, b.id, winner);
  const sides = [b.created_by_id, b.participant_id].filter(rider);
  const ref = { referenceId: b.id };
  // Those who didn't show up are dealt with first and whatever the result. Only here do the points
  // depend on whether the battle belongs to a tournament.
  for (const user of noShows.filter(rider)) {
    notify(db, [user], { type: 'BATTLE', action: 'NO_SHOW', targetId: b.id, targetName: battleName(db, b) });
    creditBattlePoints(db, user, b.tournament_id ? 'TOURNAMENT' : 'BATTLE', 'NO_SHOW', ref);
    creditDedication(db, user, 'BATTLE', 'NO_SHOW', ref);
  }
  // With both riders missing this is empty, so a null winner then brings no draw messages or
  // points.
  const showed = sides.filter((u) => !noShows.includes(u));
  if (winner === null) {
    for (const user of showed) {
      notify(db, [user], { type: 'BATTLE', action: 'DRAW', targetId: b.id });
      creditBattlePoints(db, user, 'BATTLE', 'DRAW', ref);
    }
    return;
  }
  const loser = sides.find((u) => u !== winner) ?? null;
  // This battle is already stored as won at this point, so it is left out of the search; otherwise
  // no win would ever look like the first.
  const firstWin = !battles.hasWonOtherBattle(db, winner, b.id);
  if (rider(winner)) {
    notify(db, [winner], {
      from: rider(loser) ? loser : null,
      type: 'BATTLE',
      action: 'WON',
      targetId: b.id,
    });
    // A first win is credited as FIRST_WIN in place of WON, not on top of it.
    creditBattlePoints(db, winner, 'BATTLE', firstWin ? 'FIRST_WIN' : 'WON', {
      ...ref,
      multiplied: firstWin,
    });
    creditDedication(db, winner, 'BATTLE', 'WON', { ...ref, multiplied: true });
  }
  // A loser who didn't show up has already had the NO_SHOW message and points, and doesn't get
  // LOST as well.
  if (rider(loser) && !noShows.includes(loser)) {
    notify(db, [loser], { from: winner, type: 'BATTLE', action: 'LOST', targetId: b.id });
    creditBattlePoints(db, loser, 'BATTLE', 'LOST', ref);
  }
}

/** Brings one battle in line with its clock: a battle's time that has passed decides it. */
function settleBattle(db: Db, b: BattleRow, now: string): void {
  // Both are ISO texts, so comparing them as text compares the times. A deadline equal to now has
  // passed, and a battle without one is never settled here.
  if (!b.battle_timeout_at || b.battle_timeout_at > now) return;
  if (b.status === 'OPEN' && b.participant_id === null) {
    // Nobody took it in time.
    battles.setClosed(db, b.id);
    notify(db, [b.created_by_id], { type: 'BATTLE', action: 'CLOSED', targetId: b.id });
    return;
  }
  // OPEN without a participant has returned above; this is a battle under way whose other side
  // stayed empty.
  if ((b.status === 'UPLOAD' || b.status === 'ONGOING') && b.participant_id === null) {
    // Nobody to meet: the creator goes through with a clip.
    const showed = hasClip(db, b.creator_video_id);
    // With a clip the creator wins unopposed. Without one there is no winner and the creator is
    // the no-show.
    finishBattle(db, b, showed ? b.created_by_id : null, showed ? [] : [b.created_by_id]);
    return;
  }
  const missing = [
    [b.created_by_id, b.creator_video_id],
    [b.participant_id, b.participant_video_id],
  ]
    .filter(([user, clip]) => user !== null && (user === NO_SHOW_USER_ID || !hasClip(db, clip)))
    .map(([user]) => user as string);
  // The deadline was the one for uploading. Voting gets a fresh three days, and the battle is
  // settled again when those are over.
  if (b.status === 'UPLOAD' && missing.length === 0) {
    // Both clips are in: the vote opens.
    battles.openVoting(db, b.id, b.round_id, new Date(Date.now() + VOTING_MS).toISOString());
    return;
  }
  // Stops statuses that have nothing to decide, such as FINISHED, so a battle can't be ended and
  // credited twice.
  if (b.status !== 'ONGOING' && b.status !== 'UPLOAD') return;
  if (missing.length === 1) {
    // The side that isn't missing wins, whatever votes were cast.
    finishBattle(db, b, [b.created_by_id, b.participant_id].find((u) => u !== missing[0]) ?? null, missing);
  } else if (missing.length === 2) {
    finishBattle(db, b, null, missing);
  } else {
    // Only an ONGOING battle with both clips gets here, since UPLOAD with both clips has returned
    // above.
    finishBattle(db, b, winnerByVotes(db, b), []);
  }
}

/** Settles every battle whose time has passed; run before each operation, so no battle is read out of date. */
export function settleDueBattles(db: Db): void {
  // One time serves both the query and the check in settleBattle, so the two can't disagree about
  // what is due.
  const now = new Date().toISOString();
  for (const b of battles.dueBattles(db, now)) settleBattle(db, b, now);
}

interface BattleFilter {
  statuses?: string[] | null;
  name?: string | null;
  searchType?: string | null;
  userId?: string | null;
  sportIds?: string[] | null;
}

function filterParams(
  ctx: Context,
  f: BattleFilter,
  statuses: string[] | null | undefined,
): battles.BattleFilterParams {
  const personalized = f.searchType === 'PERSONALIZED';
  // BY_SKILLS with an empty or absent list doesn't filter by sport at all, instead of finding
  // nothing.
  const bySkills = f.searchType === 'BY_SKILLS' && (f.sportIds?.length ?? 0) > 0;
  // The LIKE wildcards in the typed name are escaped so they match themselves: "a_b" becomes
  // "%a\_b%" and doesn't find "axb". A blank name gives null.
  const name = f.name?.trim() ? `%${f.name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null;
  // Lists go in as JSON text, so one SQL parameter holds any number of values. PERSONALIZED means
  // the named user first, and the caller when none is named.
  return {
    statuses: statuses && statuses.length > 0 ? JSON.stringify(statuses) : null,
    sports: bySkills ? JSON.stringify(f.sportIds) : null,
    owner: personalized ? f.userId || ctx.viewer?.user?.id || '' : null,
    name,
    blocked: JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id)),
  };
}

/**
 * Builds its parameters the same way getBattles does for its rows, so total and pages follow the
 * same filter.
 */
function countBattles(ctx: Context, f: BattleFilter, statuses: string[] | null | undefined): number {
  return battles.countFilteredBattles(ctx.db, filterParams(ctx, f, statuses));
}

export const resolvers = {
  Battle: {
    // The creator's clip comes first, but absent ones are dropped, so a single entry may belong to
    // either rider.
    videos: (b: Row, _: unknown, ctx: Context) =>
      [b.creator_video_id, b.participant_video_id]
        .map((id) => loadVideo(ctx.db, id as string | null))
        .filter((v) => v !== null),
    createdBy: userAt('created_by_id'),
    participant: userAt('participant_id'),
    juryOne: userAt('jury_one_id'),
    juryTwo: userAt('jury_two_id'),
    winnerId: textAt('winner_id'),
    battleTimeoutAt: textAt('battle_timeout_at'),
    // Hands the stored column through flag, as the schema field is a boolean.
    isInviteOnly: (b: Row) => flag(b.is_invite_only),
    juryOneVoteForUserId: (b: Row, _: unknown, ctx: Context) => juryVote(ctx, b, 'one'),
    juryTwoVoteForUserId: (b: Row, _: unknown, ctx: Context) => juryVote(ctx, b, 'two'),
    skill: sportAt('skill_id'),
    tournament: (b: Row, _: unknown, ctx: Context) => loadTournament(ctx.db, b.tournament_id),
    totalVotes: async (b: Row, _: unknown, ctx: Context) => (await voteCounts(ctx, b)).total,
    votesForCreator: async (b: Row, _: unknown, ctx: Context) => (await voteCounts(ctx, b)).forCreator,
    // A juror's vote is their slot; everyone else's is their public vote.
    didIVote: async (b: Row, _: unknown, ctx: Context) => (await myVote(ctx, b)) !== null,
    // Goes through the same myVote as didIVote, so the two fields can't contradict each other.
    votedForUserId: (b: Row, _: unknown, ctx: Context) => myVote(ctx, b),
  },
  Query: {
    getBattles: (
      _: unknown,
      { input }: { input: BattleFilter & { limit: number; skip: number } },
      ctx: Context,
    ) => {
      // Only the values from pageOf are used from here on, not the raw ones the client sent.
      const { skip, limit } = pageOf(input.limit, input.skip);
      const params = filterParams(ctx, input, input.statuses);
      const rows = battles.filteredBattles(ctx.db, params, limit, skip);
      return connectionOf(rows, countBattles(ctx, input, input.statuses), skip);
    },
    // Replaces whatever statuses the client sent with the tab's own and keeps the other filters.
    // CLOSED battles are in none of the three.
    getBattleTabTotals: (_: unknown, { input }: { input: BattleFilter }, ctx: Context) => ({
      tabOneTotal: countBattles(ctx, input, ['ONGOING']),
      tabTwoTotal: countBattles(ctx, input, ['OPEN', 'UPLOAD']),
      tabThreeTotal: countBattles(ctx, input, ['FINISHED']),
    }),
    findTournamentBattles: (
      _: unknown,
      {
        input,
      }: { input: { limit: number; skip?: number | null; tournamentId: string; roundNumber: number } },
      ctx: Context,
    ) => {
      const { skip, limit } = pageOf(input.limit, input.skip);
      const total = battles.countRoundBattles(ctx.db, input.tournamentId, input.roundNumber);
      const rows = battles.roundBattles(ctx.db, input.tournamentId, input.roundNumber, limit, skip);
      const connection = connectionOf(rows, total, skip);
      // The cursor of the last edge; an empty page has none and gives null.
      return { ...connection, endCursor: connection.edges.at(-1)?.cursor ?? null };
    },
    voters: (
      _: unknown,
      { input }: { input: { battleId: string; userId: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const battle = battleRow(ctx.db, input.battleId);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'battleId');
      // A juror is judged by their own slot alone, so a juror who hasn't voted can't see the
      // voters before the battle is finished.
      const isJuror = battle.jury_one_id === me.id || battle.jury_two_id === me.id;
      const jurorVoted =
        (battle.jury_one_id === me.id && battle.jury_one_vote_for_user_id !== null) ||
        (battle.jury_two_id === me.id && battle.jury_two_vote_for_user_id !== null);
      const voted = !isJuror && battles.hasVoted(ctx.db, battle.id, me.id);
      // Voters are open to everyone signed in once the battle is finished; before that, only to
      // those who have voted themselves.
      if (battle.status !== 'FINISHED' && !voted && !jurorVoted) throw codeError(ErrorCode.UNAUTHORIZED);
      const { limit, skip } = pageOf(input.limit, input.skip);
      const total = battles.countVotersFor(ctx.db, battle.id, input.userId);
      const rows = battles.votersFor(ctx.db, battle.id, input.userId, limit, skip);
      return connectionOf(rows, total, skip);
    },
    battle: (_: unknown, { id }: { id: string }, ctx: Context) => {
      const battle = battleRow(ctx.db, id);
      // An unknown id is an error to the client rather than a null battle.
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'id');
      return battle;
    },
  },
  Mutation: {
    createBattle: async (
      _: unknown,
      { battle: input }: { battle: ClipInput & { isInviteOnly: boolean; invitesIds?: string[] | null } },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      // Removes repeats and the caller: inviting [a, a, me] leaves [a], so the allowance and the
      // messages count a person once.
      const invitees = [...new Set(input.invitesIds ?? [])].filter((id) => id !== me.id);
      for (const id of invitees)
        if (!rowById(ctx.db, 'users', id)) throw codeError(ErrorCode.NOT_FOUND, 'invitesIds');
      if (invitees.some((id) => isBlockedBetween(ctx.db, me.id, id)))
        throw codeError(ErrorCode.USER_BLOCKED, 'invitesIds');
      // Charged per invited person, and only after the whole list has passed, so a refused list
      // uses nothing up.
      if (invitees.length) spend(ctx.db, 'battleInvite', me.id, invitees.length);
      if (!input.isInviteOnly) {
        // Auto matchmaking: the oldest battle of another user with this skill that waits for anyone.
        const waiting = battles.waitingBattleFor(ctx.db, input.sportId, me.id, new Date().toISOString());
        if (waiting) {
          // The clip comes first because startBattle needs its id to fill the participant's side.
          const clip = await storeBattleClip(ctx, me.id, waiting, input);
          startBattle(ctx, waiting, me.id, clip);
          return battleRow(ctx.db, waiting);
        }
      }
      const id = `battle-${randomUUID()}`;
      const now = new Date();
      // The battle goes in before the clip because the clip's row names the battle. The creator's
      // clip id can only be set afterwards, which is why this takes two steps.
      battles.insertOpenBattle(ctx.db, {
        id,
        createdById: me.id,
        timeoutAt: new Date(now.getTime() + WAITING_MS).toISOString(),
        isInviteOnly: input.isInviteOnly,
        sportId: input.sportId,
        now: now.toISOString(),
      });
      const clip = await storeBattleClip(ctx, me.id, id, input);
      battles.setCreatorClip(ctx.db, id, clip);
      // Invite ids are made here, one per person, so the rows can be inserted in a single call.
      const invites = invitees.map((userId) => ({ userId, inviteId: `invite-${randomUUID()}` }));
      battles.insertInvites(ctx.db, id, me.id, invites, now.toISOString());
      notify(ctx.db, invitees, { from: me.id, type: 'BATTLE', action: 'INVITED', targetId: id });
      creditDedication(ctx.db, me.id, 'BATTLE', 'CREATED', { referenceId: id });
      // Read again, because the clip was linked after the row was inserted.
      return battleRow(ctx.db, id);
    },
    joinBattle: async (
      _: unknown,
      { battle: input }: { battle: ClipInput & { battleId: string } },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const battle = battleRow(ctx.db, input.battleId);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'battleId');
      // Comes before the status check, so creators are refused on their own battle in whatever
      // state it is.
      if (battle.created_by_id === me.id) throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      // A battle takes one opponent: once somebody has joined it is no longer OPEN, and a later
      // caller ends here.
      if (battle.status !== 'OPEN' || battle.participant_id !== null)
        throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      if (isBlockedBetween(ctx.db, me.id, battle.created_by_id))
        throw codeError(ErrorCode.USER_BLOCKED, 'battleId');
      // The invite is looked up only for invite-only battles; others are open to whoever passed
      // the checks above.
      if (battle.is_invite_only && !battles.isInvited(ctx.db, battle.id, me.id)) {
        throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      }
      const clip = await storeBattleClip(ctx, me.id, battle.id, input);
      startBattle(ctx, battle.id, me.id, clip);
      // Results loaded before the join would otherwise be served again for the returned battle.
      ctx.loaders.clear();
      return battleRow(ctx.db, battle.id);
    },
    voteBattle: (_: unknown, { vote }: { vote: { battleId: string; userId: string } }, ctx: Context) => {
      const me = requireUser(ctx);
      const battle = battleRow(ctx.db, vote.battleId);
      if (!battle) throw codeError(ErrorCode.NOT_FOUND, 'battleId');
      // Comes before the closed check, so a rider gets this error for their own battle even after
      // voting has ended.
      if (me.id === battle.created_by_id || me.id === battle.participant_id)
        throw codeError(ErrorCode.OWN_BATTLE_VOTE, 'battleId');
      // The deadline is compared here too, so a battle that runs out after the last settling takes
      // no more votes although its status is still ONGOING.
      const closed =
        battle.status === 'FINISHED' ||
        battle.status === 'CLOSED' ||
        (battle.battle_timeout_at !== null && battle.battle_timeout_at <= new Date().toISOString());
      if (closed) throw codeError(ErrorCode.BATTLE_VOTING_CLOSED, 'battleId');
      // What remains are battles whose vote hasn't opened, such as OPEN and UPLOAD; they get a
      // different error from closed ones.
      if (battle.status !== 'ONGOING') throw codeError(ErrorCode.FORBIDDEN, 'battleId');
      if (vote.userId !== battle.created_by_id && vote.userId !== battle.participant_id) {
        throw codeError(ErrorCode.BAD_INPUT, 'userId');
      }
      // Jurors are sorted out first, so a juror's vote lands in the slot and doesn't count a
      // second time among the public votes.
      const slot = battle.jury_one_id === me.id ? 'one' : battle.jury_two_id === me.id ? 'two' : null;
      if (slot !== null) {
        const current = slot === 'one' ? battle.jury_one_vote_for_user_id : battle.jury_two_vote_for_user_id;
        if (current !== null) throw codeError(ErrorCode.ALREADY_VOTED);
        battles.setJuryVote(ctx.db, battle.id, slot, vote.userId);
      } else {
        if (battles.hasVoted(ctx.db, battle.id, me.id)) throw codeError(ErrorCode.ALREADY_VOTED);
        battles.insertPublicVote(ctx.db, battle.id, me.id, vote.userId, new Date().toISOString());
        // Only public votes are announced to the riders; a juror's vote stays hidden until the
        // end, as juryVote has it.
        notify(ctx.db, [battle.created_by_id, battle.participant_id], {
          from: me.id,
          type: 'BATTLE',
          action: 'VOTED',
          targetId: battle.id,
          once: true,
        });
      }
      creditDedication(ctx.db, me.id, 'BATTLE', 'VOTED', { referenceId: battle.id });
      // The counts and the caller's vote are cached per operation; without clearing them the
      // answer could show the numbers from before this vote.
      ctx.loaders.clear();
      return battleRow(ctx.db, battle.id);
    },
  },
};
