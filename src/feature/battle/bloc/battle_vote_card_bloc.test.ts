/*
 * Checks how the vote card bloc handles drops and sound toggles, with the server's answer held
 * back until a test releases it. That pause lets a test look at the battle as changed right after
 * the drop, before success or failure arrives. The setup rebuilds the shared bloc, fakes and state
 * log for each test, and the teardown closes the bloc and resets the bound user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { modelRegistries } from '@/model/model_registries';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { battleOf, creator, deferred, participant } from '../provider/battle_fixtures';
import {
  BattleVideoSoundToggledLeft,
  BattleVideoSoundToggledRight,
  BattleVoteCardBloc,
  BattleVoteCardState,
  BattleVoteStarted,
  BattleVotedForUser,
} from './battle_vote_card_bloc';

const creatorId = creator.id!;
const participantId = participant.id!;
const me = new User({ id: 'me', username: 'me' });
/**
 * A juror other than the current user, so the juror case can tell the two jury slots apart.
 */
const juror = new User({ id: 'j1', username: 'judge' });

let answer: ReturnType<typeof deferred<Outcome<Battle>>>;
let vote: ReturnType<typeof vi.fn<(battleId: string, userId: string) => Promise<Outcome<Battle>>>>;
let logEvent: ReturnType<typeof vi.fn<(name: string, options?: object) => Promise<void>>>;
let bloc: BattleVoteCardBloc;
/**
 * States in the order they were emitted. Success and failure are followed at once by a reset, so
 * the final state no longer shows them.
 */
let seen: BattleVoteCardState[];

function start(battle: Battle) {
  bloc.add(new BattleVoteStarted(battle));
}
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The bloc's votes are cast as this user, whose place in a jury slot makes a drop a juror's
  // vote.
  modelRegistries.bindCurrentUser(() => me);
  answer = deferred();
  // Every vote in a test shares one pending promise, which stays open until the test resolves it.
  vote = vi.fn((_battleId: string, _userId: string) => answer.promise);
  logEvent = vi.fn(async (_name: string, _options?: object) => {});
  bloc = new BattleVoteCardBloc({
    provider: () => ({ voteBattleMutation: vote }),
    analytics: () => ({ logEvent }),
  });
  seen = [];
  // Subscribed before any event is added, so the log misses no state change.
  bloc.subscribe(() => seen.push(bloc.state));
});
afterEach(() => {
  void bloc.close();
  // The registries are shared, so the bound user would otherwise carry over into later tests.
  modelRegistries.reset();
});

describe('BattleVoteCardBloc vote', () => {
  // Starting at 3 of 5, a drop on the creator's clip gives 4 of 6 and one on the participant's
  // gives 3 of 6. A juror's drop leaves 3 of 5 and fills the juror's slot instead.
  const base = { votesForCreator: 3, totalVotes: 5 };
  it.each([
    ["a drop on the creator's clip", {}, creatorId, true, [6, 4], undefined],
    ["a drop on the participant's clip", {}, participantId, false, [6, 3], undefined],
    ["a juror's drop", { juryOne: juror, juryTwo: me }, creatorId, true, [5, 3], 'two'],
  ])('%s', async (_, fields, userId, isCreator, [total, forCreator], slot) => {
    start(battleOf(ContestStatus.ONGOING, { ...base, ...fields }));
    await flush();
    bloc.add(new BattleVotedForUser(userId, isCreator));
    await flush();
    const b = bloc.state.battle!;
    expect([b.totalVotes, b.votesForCreator, b.didIVote, b.votedForUserId]).toEqual([
      total,
      forCreator,
      true,
      userId,
    ]);
    // Without a slot the first juror's pick must stay undefined; the juror case looks for the clip
    // owner's id in slot two.
    expect(slot === 'two' ? b.juryTwoVoteForUserId : b.juryOneVoteForUserId).toBe(slot ? userId : undefined);
    // The answer is still pending here, so the counts above come from the bloc and not from the
    // server.
    expect(bloc.state.voteStatus).toBe(SubmissionStatus.inProgress);
    // The clip owner's id goes out, never the voter's.
    expect(vote).toHaveBeenCalledWith('b1', userId);
  });

  it('takes the server battle on success, logs "voted" and resets', async () => {
    start(battleOf(ContestStatus.ONGOING, base));
    await flush();
    bloc.add(new BattleVotedForUser(creatorId, true));
    await flush();
    // The numbers differ on purpose from the 4 of 6 reached locally, which shows that the server's
    // battle replaces the local one.
    const server = battleOf(ContestStatus.ONGOING, {
      votesForCreator: 9,
      totalVotes: 12,
      didIVote: true,
      votedForUserId: creatorId,
    });
    answer.resolve(Outcome.success(server));
    await flush();
    // Looked up in the log, because the status is already back to pure when the test reads the
    // bloc.
    expect(seen.map((s) => s.voteStatus)).toContain(SubmissionStatus.success);
    expect(bloc.state.battle).toBe(server);
    expect(bloc.state.voteStatus).toBe(SubmissionStatus.pure);
    expect(logEvent).toHaveBeenCalledWith('voted', { skills: [], parameters: { reference_id: 'b1' } });
  });

  it("a failed juror vote restores the exact battle, leaving no juror's pick", async () => {
    // The current user is the first juror here, so the drop fills that slot until the failure
    // takes it back.
    const before = battleOf(ContestStatus.ONGOING, { ...base, juryOne: me, votedForUserId: undefined });
    start(before);
    await flush();
    bloc.add(new BattleVotedForUser(participantId, false));
    await flush();
    answer.resolve(Outcome.failure('Unable to vote'));
    await flush();
    const failed = seen.find((s) => s.voteStatus === SubmissionStatus.failure)!;
    expect(failed.error).toBe('Unable to vote');
    // Identity, not equality: the battle held before the drop is put back as the same object.
    expect(failed.battle).toBe(before);
    expect(bloc.state.battle!.juryOneVoteForUserId).toBeUndefined();
    // The error is cleared with the status, so it can be read just in the logged failure state.
    expect(bloc.state).toMatchObject({ voteStatus: SubmissionStatus.pure, error: '' });
  });

  it('ignores a second drop while one is in flight', async () => {
    start(battleOf(ContestStatus.ONGOING, base));
    await flush();
    bloc.add(new BattleVotedForUser(creatorId, true));
    // Added before the first vote is answered. One call and a total of 6, not 7, show that it
    // changed nothing.
    bloc.add(new BattleVotedForUser(participantId, false));
    await flush();
    expect(vote).toHaveBeenCalledTimes(1);
    expect(bloc.state.battle!.totalVotes).toBe(6);
  });
});

// Both sides start muted, and at most one is heard at a time. Toggling left twice ends at false,
// false, so switching a side off does not turn the other on.
describe('BattleVoteCardBloc sound', () => {
  it.each([
    [
      'left on mutes the right',
      [new BattleVideoSoundToggledRight(), new BattleVideoSoundToggledLeft()],
      [true, false],
    ],
    [
      'left off leaves both muted',
      [new BattleVideoSoundToggledLeft(), new BattleVideoSoundToggledLeft()],
      [false, false],
    ],
    [
      'right on mutes the left',
      [new BattleVideoSoundToggledLeft(), new BattleVideoSoundToggledRight()],
      [false, true],
    ],
  ])('%s', async (_, events, [left, right]) => {
    // The events are added back to back, and the check looks at the state after the last one.
    for (const e of events) bloc.add(e);
    await flush();
    expect([bloc.state.isSoundEnabledLeft, bloc.state.isSoundEnabledRight]).toEqual([left, right]);
  });
});
