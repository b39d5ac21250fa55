/*
 * Fetches one page of leaderboards over GraphQL, for given sports or for none in particular, and
 * hands it back as an Outcome holding a Pagination of Leaderboard. Loading the module also
 * registers a default factory with the service locator.
 */
import { gql } from '@/shared/services/gql';
import { LEADERBOARD_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { Pagination } from '@/model/entity/pagination';
import { Leaderboard } from '@/model/leaderboard';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const LEADERBOARDS_PAGE_SIZE = 4;

export const GET_LEADERBOARDS = gql`
  query ($limit: Float!, $skip: Float!, $sportIds: [String!]) {
    leaderboards(input: { limit: $limit, skip: $skip, sportIds: $sportIds }) {
      totalCount
      hasNextPage
      edges {
        cursor
        node {
          ...LeaderboardFields
          period
        }
      }
    }
  }
  ${LEADERBOARD_FIELDS}
`;

export interface LeaderboardListPort {
  getLeaderboards(skip: number, sportIds: readonly string[]): Promise<Outcome<Pagination<Leaderboard>>>;
}

/** The leaderboards that concern the signed-in user, four a page. */
export class LeaderboardListProvider implements LeaderboardListPort {
  static {
    locator.registerDefault(LeaderboardListProvider, () => new LeaderboardListProvider());
  }

  /**
   * Takes a function rather than a service, so the lookup happens on each request and a test can
   * pass its own service.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getLeaderboards(skip: number, sportIds: readonly string[]): Promise<Outcome<Pagination<Leaderboard>>> {
    // An empty sportIds goes out as an empty list, which the back end answers with every
    // leaderboard.
    return this.service().run(
      GET_LEADERBOARDS,
      { limit: LEADERBOARDS_PAGE_SIZE, skip, sportIds: [...sportIds] },
      (data: { leaderboards?: unknown } | null | undefined) => {
        // The falsy test also catches null, which typeof would report as 'object'.
        if (!data?.leaderboards || typeof data.leaderboards !== 'object')
          throw new Error('The answer holds no leaderboards');
        return Pagination.fromConnection(data.leaderboards as Json, Leaderboard.fromJson);
      },
    );
  }
}
