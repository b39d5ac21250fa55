import { gql } from './gql';

// The fields every document reads of an entity, so a new field is added in one place. A document spreads
// the fragment (`...BattleFields`), lists what it reads beyond it, and puts `${BATTLE_FIELDS}` after its
// operation. A smaller fragment of an entity (`UserSummaryFields`) serves the rows of long lists, where the
// whole one would cost a lookup per row or push the page past the back end's cost limit; the whole
// fragment is built on it.

// A user as a list row shows them: a battle's riders, a check-in's, a feed item's author.
export const USER_SUMMARY_FIELDS = gql`
  fragment UserSummaryFields on User {
    id
    username
    profilePicture
  }
`;

export const USER_FIELDS = gql`
  fragment UserFields on User {
    ...UserSummaryFields
    skill {
      id
      name
    }
  }
  ${USER_SUMMARY_FIELDS}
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

export const ROUND_FIELDS = gql`
  fragment RoundFields on TournamentRound {
    id
    status
    roundNumber
    timeoutAt
  }
`;

// A tournament as a battle, a clip or a feed card names it: no per-viewer flags, each a lookup.
export const TOURNAMENT_SUMMARY_FIELDS = gql`
  fragment TournamentSummaryFields on Tournament {
    id
    name
    status
  }
`;

export const TOURNAMENT_FIELDS = gql`
  fragment TournamentFields on Tournament {
    ...TournamentSummaryFields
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
  ${TOURNAMENT_SUMMARY_FIELDS}
`;

export const CHECK_IN_FIELDS = gql`
  fragment CheckInFields on CheckIn {
    id
    sportId
    imageUrl
    createdAt {
      seconds
      nanos
    }
    user {
      ...UserSummaryFields
    }
    spot {
      ...SpotFields
    }
  }
  ${USER_SUMMARY_FIELDS}
  ${SPOT_FIELDS}
`;

export const REVIEW_FIELDS = gql`
  fragment ReviewFields on Review {
    id
    createdAt
    quality
    condition
    safety
    busted
    obstruction
    description
  }
`;

export const RANKING_FIELDS = gql`
  fragment RankingFields on Ranking {
    rank
    userId
    username
    mediaUrl
    score
    referenceId
    skillId
  }
`;

export const LEADERBOARD_FIELDS = gql`
  fragment LeaderboardFields on Leaderboard {
    id
    type
    name
    description
    images
    prizes
    sportIds
    isActive
  }
`;

export const MESSAGE_FIELDS = gql`
  fragment MessageFields on Message {
    id
    createdAt
    updatedAt
    targetType
    targetId
    messageEn
    messageEs
    messageNl
    imageUrl
    infoUrl
    messageType
  }
`;
