import { gql } from '@apollo/client';
import { Battle } from '@/model/battle';
import type { Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';

export const VOTE_BATTLE_MUTATION = gql`
  mutation voteBattle($battleId: String!, $userId: String!) {
    voteBattle(vote: { battleId: $battleId, userId: $userId }) {
      id
      status
      isInviteOnly
      videos { id url repost }
      createdBy { id username profilePicture battleRank tier skill { id name } }
      participant { id username profilePicture battleRank tier skill { id name } }
      battleTimeoutAt
      didIVote
      votedForUserId
      totalVotes
      votesForCreator
      winnerId
      juryOne { id username profilePicture battleRank skill { id name } }
      juryTwo { id username profilePicture battleRank skill { id name } }
      juryOneVoteForUserId
      juryTwoVoteForUserId
      tournament { id status name currentRound { id status roundNumber timeoutAt } }
      skill { id name }
    }
  }
`;

export const GET_BATTLE_QUERY = gql`
  query battle($id: String!) {
    battle(id: $id) {
      id
      status
      isInviteOnly
      videos { id url sportId width height repost views totalLikes commentCount didCurrentUserLike }
      createdBy { id username profilePicture battleRank tier skill { id name } }
      participant { id username profilePicture battleRank tier skill { id name } }
      battleTimeoutAt
      didIVote
      votedForUserId
      totalVotes
      votesForCreator
      winnerId
      juryOne { id username profilePicture battleRank skill { id name } }
      juryTwo { id username profilePicture battleRank skill { id name } }
      juryOneVoteForUserId
      juryTwoVoteForUserId
      skill { id name }
      tournament { id status name currentRound { id status roundNumber timeoutAt } }
    }
  }
`;

export interface BattleVotePort {
  voteBattleMutation(battleId: string, userId: string): Promise<Outcome<Battle>>;
}

export interface BattleLoadPort {
  getBattleQuery(id: string): Promise<Outcome<Battle>>;
}

/** Votes on battles; `userId` is the user whose clip gets the vote, never the voter. */
export class BattleVoteProvider implements BattleVotePort, BattleLoadPort {
  static readonly instance = new BattleVoteProvider();

  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  voteBattleMutation(battleId: string, userId: string): Promise<Outcome<Battle>> {
    return this.service().run(VOTE_BATTLE_MUTATION, { battleId, userId }, (d: { voteBattle: Json }) => Battle.fromJson(d.voteBattle));
  }

  getBattleQuery(id: string): Promise<Outcome<Battle>> {
    return this.service().run(GET_BATTLE_QUERY, { id }, (d: { battle: Json }) => Battle.fromJson(d.battle));
  }
}
