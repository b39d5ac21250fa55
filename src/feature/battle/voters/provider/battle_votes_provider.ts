/*
 * Fetches one page of the users who voted for a given side of a battle, and turns the GraphQL
 * connection into a Pagination of users. The bloc knows it only through the port interface, so
 * another source can be passed in.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination } from '@/model/entity';
import { User } from '@/model/user';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/** Voters come in pages of this many. */
export const VOTERS_PAGE_SIZE = 20;

export const GET_VOTERS_QUERY = gql`
  query getVoters($battleId: String!, $userId: String!, $limit: Float!, $skip: Float!) {
    voters(input: { battleId: $battleId, userId: $userId, limit: $limit, skip: $skip }) {
      totalCount
      hasNextPage
      edges {
        node {
          ...UserFields
          fullName
          doIFollow
        }
      }
    }
  }
  ${USER_FIELDS}
`;

export interface BattleVotesPort {
  getAllVotersForUser(battleId: string, skip: number, userId: string): Promise<Outcome<Pagination<User>>>;
}

/** The community's voters for one side of a battle. */
export class BattleVotesProvider implements BattleVotesPort {
  /**
   * Runs when the module is loaded, so importing the class is enough for locator.get to find it.
   */
  static {
    locator.registerDefault(BattleVotesProvider, () => new BattleVotesProvider());
  }

  /**
   * Takes a function rather than the service, so the service is looked up at each request and not
   * at construction.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getAllVotersForUser(battleId: string, skip: number, userId: string): Promise<Outcome<Pagination<User>>> {
    // The limit is the same constant by which the bloc advances skip; if the two differed, pages
    // would overlap or leave gaps.
    return this.service().run(
      GET_VOTERS_QUERY,
      { battleId, userId, limit: VOTERS_PAGE_SIZE, skip },
      (d: { voters: unknown }) => Pagination.fromConnection(d.voters, User.fromJson),
    );
  }
}
