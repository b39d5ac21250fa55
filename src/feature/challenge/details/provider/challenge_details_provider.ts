/*
 * Fetches one challenge by id through the GraphQL service and turns the answer into a Challenge
 * model, behind a small port that lets the details bloc work with another source.
 */
import { gql } from '@/shared/services/gql';
import { CHALLENGE_FIELDS } from '@/shared/services/graphql_fragments';
import { Challenge } from '@/model/challenge';
import { asJson, type Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The fragment's text is appended because ...ChallengeFields must be defined in the same document
 * as the query that uses it.
 */
export const CHALLENGE_QUERY = gql`
  query ($id: String!) {
    challenge(id: $id) {
      ...ChallengeFields
      createdBy {
        id
        username
      }
      description
      spot {
        name
        id
      }
      isInterested
      totalInterested
      hasUploaded
      winnerBattlePoints
      secondBattlePoints
      thirdBattlePoints
      roRarudez
    }
  }
  ${CHALLENGE_FIELDS}
`;

export interface ChallengeDetailsPort {
  getChallengeQuery(id: string): Promise<Outcome<Challenge>>;
}

/** One challenge with the caller's interest and upload. */
export class ChallengeDetailsProvider implements ChallengeDetailsPort {
  /**
   * The service is looked up at the call and not at construction, since the shared instance below
   * is created as soon as the module loads.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getChallengeQuery(id: string): Promise<Outcome<Challenge>> {
    return this.service().run(CHALLENGE_QUERY, { id }, (data: Json) =>
      Challenge.fromJson(asJson(data.challenge, 'challenge')),
    );
  }
}

export const challengeDetailsProvider = new ChallengeDetailsProvider();
