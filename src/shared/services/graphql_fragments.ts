import { gql } from './gql';

// The fields every document reads of an entity, so a new field is added in one place. A document spreads
// the fragment (`...BattleFields`), lists what it reads beyond it, and puts `${BATTLE_FIELDS}` after its
// operation.

export const USER_FIELDS = gql`
  fragment UserFields on User {
    id
    username
    profilePicture
    skill {
      id
      name
    }
  }
`;

export const SPOT_FIELDS = gql`
  fragment SpotFields on Spot {
    id
    name
    lat
    long
    city
    country
  }
`;

export const CLIP_FIELDS = gql`
  fragment ClipFields on Video {
    id
    url
    sportId
    width
    height
    views
    totalLikes
    commentCount
    didCurrentUserLike
    repost
  }
`;

export const BATTLE_FIELDS = gql`
  fragment BattleFields on Battle {
    id
    status
    isInviteOnly
    battleTimeoutAt
    didIVote
    votedForUserId
    totalVotes
    votesForCreator
    winnerId
    juryOneVoteForUserId
    juryTwoVoteForUserId
  }
`;

export const CHALLENGE_FIELDS = gql`
  fragment ChallengeFields on Challenge {
    id
    name
    images
    sportIds
    prizes
    startDateTime
    endDateTime
    tier
    rank
  }
`;

export const EVENT_FIELDS = gql`
  fragment EventFields on Event {
    id
    name
    lat
    long
    city
    country
    images
    sportIds
    eventTags
    startDateTime
    endDateTime
    isInterested
    spot {
      id
      name
    }
  }
`;

export const TOURNAMENT_FIELDS = gql`
  fragment TournamentFields on Tournament {
    id
    name
    status
    entryCode
    images
    prizes
    timeoutAt
    hasQualification
    isParticipant
    hasUploaded
    isInCurrentRound
    totalRounds
    tier
    rank
    skill {
      id
      name
    }
  }
`;
