/*
 * Checks how a battle splits its votes, takes in likes and votes, recognises its judges, reports
 * missing clips and converts to and from JSON. The tests build battles through one helper that
 * supplies defaults, so a test states only what matters to it. Tests that depend on who is signed
 * in bind a current user in the model registries, and that shared state is cleared after every
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Battle, type BattleFields } from './battle';
import { DecodeError } from './entity';
import { ContestStatus } from './enums';
import { modelRegistries } from './model_registries';
import { deepFreeze } from './testing/deep_freeze';
import { User } from './user';
import { Video } from './video';

/**
 * The ids matter more than the names: 'c' and 'p' are what the judge votes and expected winners
 * below refer to.
 */
const creator = new User({ id: 'c', username: 'creator' });
const opponent = new User({ id: 'p', username: 'opponent' });
const judgeA = new User({ id: 'j1' });
const judgeB = new User({ id: 'j2' });

/**
 * The overrides are spread last, so a passed field replaces its default, and an explicit undefined
 * does too; that is how a test removes the participant.
 */
function battle(f: Partial<BattleFields> = {}): Battle {
  return new Battle({
    id: 'b1',
    status: ContestStatus.ONGOING,
    videos: undefined,
    createdBy: creator,
    participant: opponent,
    winnerId: undefined,
    votesForCreator: 0,
    totalVotes: 0,
    ...f,
  });
}

/**
 * Binds a function and not a user, and undefined stands for nobody signed in.
 */
function signIn(id: string | undefined): void {
  modelRegistries.bindCurrentUser(() => (id === undefined ? undefined : new User({ id })));
}

// Without this reset, a user bound by one test would still be signed in during the next.
afterEach(() => modelRegistries.reset());

describe('Battle vote split', () => {
  const FIN = ContestStatus.FINISHED;
  // The expected numbers fit a mean of the rounded public share and each judge's vote for one of
  // the two sides, a judge counting as 100. With public 25 and 75 and one judge each, (25 + 100) /
  // 3 gives 42 and (75 + 100) / 3 gives 58. A vote for a third user drops out of the divisor: (33
  // + 100) / 2 gives 67 and 67 / 2 gives 34. Judges count only once the battle is finished and
  // both have voted.
  it.each([
    ['no votes', {}, 0, 0],
    ['1 of 3', { votesForCreator: 1, totalVotes: 3 }, 33, 67],
    ['1 of 2', { votesForCreator: 1, totalVotes: 2 }, 50, 50],
    ['1 of 8 rounds 12.5 up', { votesForCreator: 1, totalVotes: 8 }, 13, 87],
    [
      'finished, public 1/3, judges split between creator and a third user',
      {
        status: FIN,
        votesForCreator: 1,
        totalVotes: 3,
        juryOneVoteForUserId: 'c',
        juryTwoVoteForUserId: 'x',
      },
      67,
      34,
    ],
    [
      'finished, no public votes, both judges for the creator',
      { status: FIN, juryOneVoteForUserId: 'c', juryTwoVoteForUserId: 'c' },
      67,
      0,
    ],
    [
      'finished, judges one each',
      {
        status: FIN,
        votesForCreator: 1,
        totalVotes: 4,
        juryOneVoteForUserId: 'c',
        juryTwoVoteForUserId: 'p',
      },
      42,
      58,
    ],
    [
      'finished with only one judge vote: public only',
      { status: FIN, votesForCreator: 1, totalVotes: 3, juryOneVoteForUserId: 'c' },
      33,
      67,
    ],
    [
      'both judges but not finished: public only',
      {
        status: ContestStatus.ONGOING,
        votesForCreator: 1,
        totalVotes: 3,
        juryOneVoteForUserId: 'c',
        juryTwoVoteForUserId: 'c',
      },
      33,
      67,
    ],
    [
      'finished, a judge vote for the participant counts only when there is one',
      { status: FIN, participant: undefined, juryOneVoteForUserId: 'p', juryTwoVoteForUserId: 'p' },
      0,
      0,
    ],
  ])('%s', (_, f: Partial<BattleFields>, forCreator, forParticipant) => {
    // Both sides are compared in one array, so a failure shows the two percentages together.
    const b = battle(f);
    expect([b.percentageForCreator, b.percentageForParticipant]).toEqual([forCreator, forParticipant]);
  });

  // The halves 66.5 and 33.5 are both rounded up, to 67 and 34, so the sides need not add up to
  // 100. Code that displays them must not rely on that sum.
  it('keeps the 101 total of rounding each side on its own', () => {
    const b = battle({
      status: FIN,
      votesForCreator: 1,
      totalVotes: 3,
      juryOneVoteForUserId: 'c',
      juryTwoVoteForUserId: 'x',
    });
    expect(b.percentageForCreator + b.percentageForParticipant).toBe(101);
  });

  it('works the split out anew on copyWith', () => {
    // The original has no votes and a 0 to 0 split; 3 of 4 gives 75 and 25 only if the copy
    // computes its own percentages.
    const b = battle().copyWith({ totalVotes: 4, votesForCreator: 3 });
    expect([b.percentageForCreator, b.percentageForParticipant]).toEqual([75, 25]);
  });
});

describe('Battle likes and votes', () => {
  it('updateLike makes a new battle with a new clip and leaves the frozen one as it was', () => {
    // Freezing makes a write to the old battle or its clips throw in a module's strict mode, so an
    // update in place cannot go unnoticed.
    const old = deepFreeze(
      battle({ videos: [new Video('v1', 'a.mp4'), new Video('v2', 'b.mp4', { totalLikes: 8 })] }),
    );
    const next = old.updateLike('v2', 9, true);
    expect(next.videos).not.toBe(old.videos);
    expect([next.videos?.[1].totalLikes, next.videos?.[1].didCurrentUserLike]).toEqual([9, true]);
    expect([old.videos?.[1].totalLikes, old.videos?.[1].didCurrentUserLike]).toEqual([8, false]);
    // The clip that was not liked is the same object in both battles; only the changed one is
    // replaced.
    expect(next.videos?.[0]).toBe(old.videos?.[0]);
    expect(next.equals(old)).toBe(false);
    // An id that matches no clip returns the very same battle, so callers can tell by identity
    // that nothing changed.
    expect(old.updateLike('nope', 1, true)).toBe(old);
  });

  it('updateLike leaves a battle without clips unchanged', () => {
    const b = battle();
    expect(b.updateLike('v1', 3, true)).toBe(b);
  });

  it("updateVote by the first judge records the judge's vote only", () => {
    // updateVote takes no voter, so who is voting comes from the signed-in user, who must be bound
    // before the call.
    signIn('j1');
    const b = battle({
      status: ContestStatus.FINISHED,
      juryOne: judgeA,
      juryTwo: judgeB,
      juryTwoVoteForUserId: 'c',
    });
    // The arguments are the voted flag, the new total, the id voted for and the creator's votes: 1
    // of 2 public votes, hence the public share of 50 below.
    const voted = b.updateVote(true, 2, 'p', 1);
    expect(voted.juryOneVoteForUserId).toBe('p');
    expect(voted.juryTwoVoteForUserId).toBe('c');
    expect(voted.didIVote).toBe(true);
    // Both judges are now in on the finished battle, one per side: (50 + 100) / 3 each.
    expect([voted.percentageForCreator, voted.percentageForParticipant]).toEqual([50, 50]);
  });

  it('updateVote by a member of the public leaves the judges alone', () => {
    signIn('someone');
    // The battle has a judge, but the signed-in user is someone else, so the vote lands in
    // votedForUserId alone.
    const voted = battle({ juryOne: judgeA }).updateVote(true, 1, 'c', 1);
    expect(voted.juryOneVoteForUserId).toBeUndefined();
    expect(voted.votedForUserId).toBe('c');
  });
});

describe('Battle judges', () => {
  // The three flags are first judge, second judge and any judge. They are not simply combined: one
  // user in both seats is true for each seat but false as a jury, and a lone juryTwo takes the
  // place of the first.
  it.each([
    ['first judge', 'j1', { juryOne: judgeA, juryTwo: judgeB }, [true, false, true]],
    ['second judge', 'j2', { juryOne: judgeA, juryTwo: judgeB }, [false, true, true]],
    ['only juryTwo present counts as first', 'j2', { juryTwo: judgeB }, [true, false, true]],
    ['same user twice is no jury', 'j1', { juryOne: judgeA, juryTwo: judgeA }, [true, true, false]],
    ['nobody signed in', undefined, { juryOne: judgeA, juryTwo: judgeB }, [false, false, false]],
  ])('%s', (_, me, f: Partial<BattleFields>, [one, two, any]) => {
    signIn(me);
    const b = battle(f);
    expect([b.amIJuryOne, b.amIJuryTwo, b.amIAJury]).toEqual([one, two, any]);
  });
});

describe('Battle clips', () => {
  const clips = (a: string, b: string) => [new Video('1', a), new Video('2', b)];
  // The status decides what a pair of clips means: the same pair reads as no clips yet during
  // UPLOAD, as two no-shows once FINISHED and as neither while ONGOING. The last row shows that a
  // finished battle with a single clip raises no flag, so a no-show needs both entries.
  it.each([
    [
      'upload, no clips',
      ContestStatus.UPLOAD,
      clips('', ''),
      { noClipsYet: true, hasNoShow: false, hasTwoNoShows: false },
    ],
    [
      'finished, one missing',
      ContestStatus.FINISHED,
      clips('a', ''),
      { noClipsYet: false, hasNoShow: true, hasTwoNoShows: false },
    ],
    [
      'finished, both missing',
      ContestStatus.FINISHED,
      clips('', ''),
      { noClipsYet: false, hasNoShow: true, hasTwoNoShows: true },
    ],
    [
      'ongoing with a missing clip',
      ContestStatus.ONGOING,
      clips('', ''),
      { noClipsYet: false, hasNoShow: false, hasTwoNoShows: false },
    ],
    [
      'open with a missing clip',
      ContestStatus.OPEN,
      clips('a', ''),
      { noClipsYet: false, hasNoShow: false, hasTwoNoShows: false },
    ],
    [
      'finished, a single clip',
      ContestStatus.FINISHED,
      [new Video('1', '')],
      { noClipsYet: false, hasNoShow: false, hasTwoNoShows: false },
    ],
  ])('%s', (_, status, videos, expected) => {
    const b = battle({ status, videos });
    // The three flags are compared as one object, so each row also proves which flags stay false.
    expect({ noClipsYet: b.noClipsYet, hasNoShow: b.hasNoShow, hasTwoNoShows: b.hasTwoNoShows }).toEqual(
      expected,
    );
  });

  it('an instant win has the no-show placeholder on either side', () => {
    // The placeholder is recognised by its user id. A battle with no participant at all is a
    // different case and is no instant win.
    expect(battle({ participant: new User({ id: 'noshowuser' }) }).hasInstantWin).toBe(true);
    expect(battle({ createdBy: new User({ id: 'noshowuser' }) }).hasInstantWin).toBe(true);
    expect(battle({ participant: undefined }).hasInstantWin).toBe(false);
  });
});

describe('Battle JSON', () => {
  // A function, so each test gets a fresh object that it can change or spread without affecting
  // the others.
  const json = () => ({
    id: 'b1',
    status: 'FINISHED',
    createdBy: { id: 'c' },
    participant: { id: 'p' },
    votesForCreator: 2.9,
    totalVotes: 4,
    videos: [{ id: 'v1', url: 'a.mp4' }],
    battleTimeoutAt: '2024-05-01T10:00:00Z',
  });

  it('decodes defaults and truncates vote counts', () => {
    // 2.9 is cut to 2 and not rounded to 3, and 2 of 4 votes gives the 50 checked below.
    const b = Battle.fromJson(json());
    expect(b.votesForCreator).toBe(2);
    expect(b.isInviteOnly).toBe(false);
    expect(b.didIVote).toBe(false);
    expect(b.percentageForCreator).toBe(50);
  });

  it('round-trips without the two percentages', () => {
    const b = Battle.fromJson(json());
    const out = b.toJson();
    // What it writes is exactly what decoding reads: no key is dropped or invented.
    const read = new Set<string>();
    // The proxy notes each key that decoding asks for. The comma expression records the key first
    // and then returns the real value, so decoding runs as usual.
    Battle.fromJson(new Proxy(out, { get: (t, k) => (read.add(String(k)), Reflect.get(t, k)) }));
    // A key that is written but never read would appear on the left side only and fail here.
    expect(Object.keys(out).sort()).toEqual([...read].filter((k) => k in out).sort());
    // The opposite direction: a key that decoding asks for but the output lacks would be left in
    // this list.
    expect([...read].filter((k) => !(k in out))).toEqual([]);
    // The percentages are derived from the votes, so storing them could let the two disagree.
    expect(out).not.toHaveProperty('percentageForCreator');
    expect(Battle.fromJson(out).equals(b)).toBe(true);
  });

  // Each row spoils one field of otherwise valid JSON, so the error can only come from that field.
  // The last row shows that a number given as text is refused and not converted.
  it.each([
    ['no id', { ...json(), id: undefined }],
    ['no creator', { ...json(), createdBy: null }],
    ['unknown status', { ...json(), status: 'PAUSED' }],
    ['votes as text', { ...json(), totalVotes: '4' }],
  ])('fails with %s', (_, j) => {
    // Naming DecodeError matters: a TypeError from reading a bad value would not pass.
    expect(() => Battle.fromJson(j)).toThrow(DecodeError);
  });
});
