/*
 * Runs the two GraphQL queries behind a leaderboard: one page of rows, and a single current row.
 * Both spread the same fragment, so Ranking.fromJson can read a row from either answer. Each
 * method hands its query, variables and parser to GraphQLService.run and returns the Outcome that
 * comes back.
 */
import { gql } from '@/shared/services/gql';
import { RANKING_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination, asJson, type Json } from '@/model/entity';
import { Ranking } from '@/model/ranking';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const CHALLENGE_RANKING_PAGE_SIZE = 10;

/**
 * The fragment text is appended at the end because a GraphQL document must define each fragment it
 * spreads.
 */
export const CHALLENGE_RANKING_QUERY = gql`
  query ($challengeId: String!, $limit: Float!, $skip: Float!) {
    getChallengeRankingNew(input: { challengeId: $challengeId, limit: $limit, skip: $skip }) {
      totalCount
      hasNextPage
      edges {
        cursor
        node {
          ...RankingFields
        }
      }
    }
  }
  ${RANKING_FIELDS}
`;

export const CHALLENGE_CURRENT_RANKING_QUERY = gql`
  query ($challengeId: String!) {
    getChallengeCurrentRanking(id: $challengeId) {
      ...RankingFields
    }
  }
  ${RANKING_FIELDS}
`;

export interface RankingPort {
  getPaginatedRankings(challengeId: string, skip: number): Promise<Outcome<Pagination<Ranking>>>;
  getCurrentRanking(challengeId: string): Promise<Outcome<Ranking>>;
}

/** A challenge's leaderboard, and the signed-in user's own row in it (the clip export's watermark). */
export class RankingProvider implements RankingPort {
  static {
    locator.registerDefault(RankingProvider, () => new RankingProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * The skip value goes into the query unchanged; a caller that counts pages multiplies by the
   * page size itself, so the third page needs skip 20.
   */
  getPaginatedRankings(challengeId: string, skip: number): Promise<Outcome<Pagination<Ranking>>> {
    return this.service().run(
      CHALLENGE_RANKING_QUERY,
      { challengeId, limit: CHALLENGE_RANKING_PAGE_SIZE, skip },
      (data: Json) => Pagination.fromConnection(data.getChallengeRankingNew, Ranking.fromJson),
    );
  }

  getCurrentRanking(challengeId: string): Promise<Outcome<Ranking>> {
    // This field holds a bare row, not a connection with edges, so it is parsed without
    // Pagination.
    return this.service().run(CHALLENGE_CURRENT_RANKING_QUERY, { challengeId }, (data: Json) =>
      Ranking.fromJson(asJson(data.getChallengeCurrentRanking, 'getChallengeCurrentRanking')),
    );
  }
}
