/*
 * Sends a vote for one side of a battle and loads a single battle by id. Both calls go through the
 * GraphQL service and parse the answer with `Battle.fromJson`, so a caller gets a complete battle
 * in an `Outcome` either way. The two ports are separate, which lets code that just loads a battle
 * depend on nothing that votes.
 */
import { gql } from '@/shared/services/gql';
import {
  BATTLE_FIELDS,
  CLIP_FIELDS,
  ROUND_FIELDS,
  TOURNAMENT_SUMMARY_FIELDS,
  USER_FIELDS,
} from '@/shared/services/graphql_fragments';
import { Battle } from '@/model/battle';
import type { Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The answer is the whole battle as it stands after the vote, so the caller can replace its copy
 * without loading it again.
 */
export const VOTE_BATTLE_MUTATION = gql`
  mutation voteBattle($battleId: String!, $userId: String!) {
    voteBattle(vote: { battleId: $battleId, userId: $userId }) {
      ...BattleFields
      videos {
        ...ClipFields
      }
      createdBy {
        ...UserFields
        battleRank
        tier
      }
      participant {
        ...UserFields
        battleRank
        tier
      }
      juryOne {
        ...UserFields
        battleRank
      }
      juryTwo {
        ...UserFields
        battleRank
      }
      tournament {
        ...TournamentSummaryFields
        currentRound {
          ...RoundFields
        }
      }
      skill {
        id
        name
      }
    }
  }
  ${BATTLE_FIELDS}
  ${USER_FIELDS}
  ${CLIP_FIELDS}
  ${ROUND_FIELDS}
  ${TOURNAMENT_SUMMARY_FIELDS}
`;

/**
 * Selects the same fields as the vote mutation. Keep the two in step, or a battle would gain or
 * lose data once it is voted on.
 */
export const GET_BATTLE_QUERY = gql`
  query battle($id: String!) {
    battle(id: $id) {
      ...BattleFields
      videos {
        ...ClipFields
      }
      createdBy {
        ...UserFields
        battleRank
        tier
      }
      participant {
        ...UserFields
        battleRank
        tier
      }
      juryOne {
        ...UserFields
        battleRank
      }
      juryTwo {
        ...UserFields
        battleRank
      }
      skill {
        id
        name
      }
      tournament {
        ...TournamentSummaryFields
        currentRound {
          ...RoundFields
        }
      }
    }
  }
  ${BATTLE_FIELDS}
  ${CLIP_FIELDS}
  ${USER_FIELDS}
  ${ROUND_FIELDS}
  ${TOURNAMENT_SUMMARY_FIELDS}
`;

export interface BattleVotePort {
  voteBattleMutation(battleId: string, userId: string): Promise<Outcome<Battle>>;
}

export interface BattleLoadPort {
  getBattleQuery(id: string): Promise<Outcome<Battle>>;
}

/** Votes on battles; `userId` is the user whose clip gets the vote, never the voter. */
export class BattleVoteProvider implements BattleVotePort, BattleLoadPort {
  /**
   * Registers the factory as soon as the module is imported.
   */
  static {
    locator.registerDefault(BattleVoteProvider, () => new BattleVoteProvider());
  }

  /**
   * The default looks the service up at request time, not at construction.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * Both ids are strings, so a swapped pair would compile; the battle comes first.
   */
  voteBattleMutation(battleId: string, userId: string): Promise<Outcome<Battle>> {
    return this.service().run(VOTE_BATTLE_MUTATION, { battleId, userId }, (d: { voteBattle: Json }) =>
      Battle.fromJson(d.voteBattle),
    );
  }

  getBattleQuery(id: string): Promise<Outcome<Battle>> {
    return this.service().run(GET_BATTLE_QUERY, { id }, (d: { battle: Json }) => Battle.fromJson(d.battle));
  }
}
