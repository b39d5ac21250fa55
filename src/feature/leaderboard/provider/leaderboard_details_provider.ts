/*
 * Builds and sends the GraphQL queries for one leaderboard and its rankings, and parses the
 * answers into model objects. Each method passes run a document, its variables and a mapper; the
 * mapper takes the operation's field out of the answer through field, which throws if no object is
 * there. Ranking lists also go through page, which turns a connection into a Pagination. Live and
 * historical data have separate queries, and the caller chooses between them.
 */
import { gql } from '@/shared/services/gql';
import { LEADERBOARD_FIELDS, RANKING_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { Pagination } from '@/model/entity/pagination';
import { Leaderboard } from '@/model/leaderboard';
import { Ranking } from '@/model/ranking';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * Sent as the limit here and used by the ranking bloc as its offset step, so both must stay the
 * same number: offsets 0, 10, 20 leave no gap and repeat no row.
 */
export const RANKINGS_PAGE_SIZE = 10;

/**
 * A document must define the fragments it spreads, so the fragment text is added after the query.
 * The fields listed beside the spread are requested in addition to it.
 */
export const GET_LEADERBOARD = gql`
  query ($id: String!) {
    leaderboard(id: $id) {
      ...LeaderboardFields
      timeoutAt
      winnerPoints
      secondPoints
      thirdPoints
    }
  }
  ${LEADERBOARD_FIELDS}
`;

export const GET_RANKINGS = gql`
  query ($limit: Float!, $skip: Float!, $leaderboard: String!) {
    getRankings(leaderboard: $leaderboard, skip: $skip, limit: $limit) {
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

/**
 * Takes the paging values together with year and month in one input object, and returns the same
 * connection shape as the live query, so one parser serves both.
 */
export const GET_RANKINGS_HISTORY = gql`
  query ($limit: Float!, $skip: Float!, $leaderboard: String!, $year: Float!, $month: Float!) {
    getRankingsHistory(
      leaderboardHistoryInput: {
        leaderboard: $leaderboard
        skip: $skip
        limit: $limit
        year: $year
        month: $month
      }
    ) {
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

export const GET_OWN_RANK = gql`
  query ($leaderboard: String!) {
    getOwnRank(leaderboard: $leaderboard) {
      ...RankingFields
    }
  }
  ${RANKING_FIELDS}
`;

export const GET_OWN_RANK_HISTORY = gql`
  query ($leaderboard: String!, $year: Float!, $month: Float!) {
    getOwnRankHistory(input: { leaderboard: $leaderboard, year: $year, month: $month }) {
      ...RankingFields
    }
  }
  ${RANKING_FIELDS}
`;

type Data = Record<string, unknown> | null | undefined;

function field(data: Data, name: string): Json {
  const value = data?.[name];
  // The null test is needed because typeof null is 'object'. For { getOwnRank: null }, or no data
  // at all, the error names the absent field instead of a parser failing later on.
  if (value === null || typeof value !== 'object') throw new Error(`The answer holds no ${name}`);
  return value as Json;
}

/**
 * Takes the field name first and returns the mapper, so page('getRankings') can be handed to run
 * directly.
 */
const page = (name: string) => (data: Data) => Pagination.fromConnection(field(data, name), Ranking.fromJson);

/** What the leaderboard details screen asks of the back end. */
export interface LeaderboardDetailsPort {
  getLeaderboard(id: string): Promise<Outcome<Leaderboard>>;
  getPaginatedRankings(type: string, skip: number): Promise<Outcome<Pagination<Ranking>>>;
  /**
   * Month, skip and year are all plain numbers, so the compiler won't notice a swap: skip stands
   * between the other two. Months count from 1, as the blocs add 1 to getUTCMonth.
   */
  getPaginatedHistoryRankings(
    type: string,
    month: number,
    skip: number,
    year: number,
  ): Promise<Outcome<Pagination<Ranking>>>;
  getCurrentRanking(type: string): Promise<Outcome<Ranking>>;
  getCurrentRankHistory(type: string, month: number, year: number): Promise<Outcome<Ranking>>;
}

/** The five operations of one leaderboard's screen; rankings are asked by the type text, not the id. */
export class LeaderboardDetailsProvider implements LeaderboardDetailsPort {
  static {
    locator.registerDefault(LeaderboardDetailsProvider, () => new LeaderboardDetailsProvider());
  }

  /**
   * The service is looked up at each request, so creating the provider does not yet need one.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getLeaderboard(id: string): Promise<Outcome<Leaderboard>> {
    return this.service().run(GET_LEADERBOARD, { id }, (data: Data) =>
      Leaderboard.fromJson(field(data, 'leaderboard')),
    );
  }

  getPaginatedRankings(type: string, skip: number): Promise<Outcome<Pagination<Ranking>>> {
    return this.service().run(
      GET_RANKINGS,
      { limit: RANKINGS_PAGE_SIZE, skip, leaderboard: type },
      page('getRankings'),
    );
  }

  getPaginatedHistoryRankings(
    type: string,
    month: number,
    skip: number,
    year: number,
  ): Promise<Outcome<Pagination<Ranking>>> {
    // Variables are matched by name, so their order here need not follow the parameters;
    // leaderboard carries the type text.
    return this.service().run(
      GET_RANKINGS_HISTORY,
      { limit: RANKINGS_PAGE_SIZE, skip, leaderboard: type, year, month },
      page('getRankingsHistory'),
    );
  }

  getCurrentRanking(type: string): Promise<Outcome<Ranking>> {
    return this.service().run(GET_OWN_RANK, { leaderboard: type }, (data: Data) =>
      Ranking.fromJson(field(data, 'getOwnRank')),
    );
  }

  getCurrentRankHistory(type: string, month: number, year: number): Promise<Outcome<Ranking>> {
    return this.service().run(GET_OWN_RANK_HISTORY, { leaderboard: type, year, month }, (data: Data) =>
      Ranking.fromJson(field(data, 'getOwnRankHistory')),
    );
  }
}
