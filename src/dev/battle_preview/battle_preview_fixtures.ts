/*
 * Builds the users, clips, tournament and battles that the battle preview draws, with no request
 * to a back end. The battles come from one builder whose defaults depend on the status, and an
 * entry spells out just what differs from them. The two exported lists pair a title with a battle,
 * and the preview page picks some entries by position. Everything is created once, when the module
 * loads, so the sections that use a battle share the same object.
 */
import { Battle, type BattleFields, Tournament, TournamentRound } from '@/model/battle';
import { DateTime } from '@/model/entity';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { Video } from '@/model/video';

const cdn = 'https://res.cloudinary.com/pivora/video/upload';
/**
 * Bound as the current user when the preview runs without a token. The default creator and
 * participant are other users, so this user has no side in these battles.
 */
export const previewMe = new User({ id: 'me', username: 'lena', battleRank: 2, tier: 2 });
const max = new User({ id: 'max', username: 'max', battleRank: 3, tier: 1 });
const sam = new User({ id: 'sam', username: 'sam', battleRank: 1, tier: 3 });
const noShow = new User({ id: 'noshowuser', username: 'noshowuser' });
const skate = new Sport('sk', 'skateboarding');
/**
 * Counts from the moment the module loads: inDays(2) is that time plus 172,800,000 ms. Deadlines
 * therefore stay in the future whatever day the preview is opened.
 */
const inDays = (d: number) => DateTime.fromMillisecondsSinceEpoch(Date.now() + d * 86_400_000);
/**
 * The default address applies when the second argument is left out; one that is passed is kept as
 * it is.
 */
const clip = (id: string, url = `${cdn}/seed/${id}.mp4`) => new Video(id, url);

/**
 * An OPEN battle gets one clip and no participant, any other status gets two clips and sam: id
 * 'voted' yields clips 'voteda' and 'votedb'. The fields in f are spread last, so they replace
 * defaults whole; a videos override must list all its clips. Winner and vote ids are plain strings
 * and have to match the ids of the users above.
 */
function battle(id: string, status: ContestStatus, f: Partial<BattleFields> = {}): Battle {
  return new Battle({
    id,
    status,
    videos: status === ContestStatus.OPEN ? [clip(`${id}a`)] : [clip(`${id}a`), clip(`${id}b`)],
    createdBy: max,
    participant: status === ContestStatus.OPEN ? undefined : sam,
    winnerId: undefined,
    votesForCreator: 0,
    totalVotes: 0,
    battleTimeoutAt: inDays(2),
    skill: skate,
    ...f,
  });
}

const round = new TournamentRound({
  id: 'r1',
  users: [],
  status: RoundStatus.VOTE,
  roundNumber: 2,
  timeoutAt: inDays(1),
});
const cup = new Tournament({ id: 't1', name: 'Summer Cup', currentRound: round, skill: skate });

/** One battle of every kind the cards draw, with a title each. */
export const previewBattles: [string, Battle][] = [
  ['OPEN', battle('open', ContestStatus.OPEN, { isInviteOnly: true })],
  ['UPLOAD', battle('upload', ContestStatus.UPLOAD, { videos: [clip('upa'), clip('upb', '')] })],
  ['ONGOING, not voted', battle('ongoing', ContestStatus.ONGOING, { votesForCreator: 3, totalVotes: 10 })],
  [
    'ONGOING, voted',
    battle('voted', ContestStatus.ONGOING, {
      votesForCreator: 3,
      totalVotes: 1500,
      didIVote: true,
      votedForUserId: 'sam',
    }),
  ],
  [
    'FINISHED, winner',
    battle('won', ContestStatus.FINISHED, { votesForCreator: 7, totalVotes: 10, winnerId: 'max' }),
  ],
  ['FINISHED, draw', battle('draw', ContestStatus.FINISHED, { votesForCreator: 5, totalVotes: 10 })],
  [
    'FINISHED, no-show',
    battle('noshow', ContestStatus.FINISHED, {
      participant: noShow,
      videos: [clip('nsa'), clip('nsb', '')],
      winnerId: 'max',
      totalVotes: 1,
    }),
  ],
  [
    'Tournament round',
    battle('round', ContestStatus.ONGOING, {
      tournament: cup,
      votesForCreator: 1,
      totalVotes: 1,
      didIVote: true,
      votedForUserId: 'max',
    }),
  ],
  [
    'Status and clips mismatch (draws nothing)',
    battle('mismatch', ContestStatus.ONGOING, { videos: [clip('mma')] }),
  ],
];

/** Battles of the vote card section: two to vote on, one voted, one finished, one open. */
export const previewVoteBattles: [string, Battle][] = [
  ['ONGOING, to vote on', battle('vote-a', ContestStatus.ONGOING, { votesForCreator: 3, totalVotes: 10 })],
  ['ONGOING, another card', battle('vote-b', ContestStatus.ONGOING, { votesForCreator: 1, totalVotes: 2 })],
  [
    'ONGOING, voted',
    battle('vote-c', ContestStatus.ONGOING, {
      votesForCreator: 4,
      totalVotes: 9,
      didIVote: true,
      votedForUserId: 'max',
    }),
  ],
  [
    'FINISHED against a no-show',
    battle('vote-d', ContestStatus.FINISHED, {
      participant: noShow,
      videos: [clip('vda'), clip('vdb', '')],
      winnerId: 'max',
    }),
  ],
  ['OPEN', battle('vote-e', ContestStatus.OPEN)],
];
