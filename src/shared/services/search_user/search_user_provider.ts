/*
 * Searches users by name, one page at a time, through two GraphQL queries that answer with the
 * same connection shape. Each method asks the service getter for a GraphQL service, runs its query
 * with the fixed page size and hands the answer's field to one shared decoder. The outcome carries
 * either the page or an error text.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination } from '@/model/entity/pagination';
import { User } from '@/model/user';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * Shared by both searches. `skip` counts users rather than pages, so the third page starts at skip
 * 20.
 */
export const SEARCH_USER_PAGE_SIZE = 10;

export const SEARCH_USER_FRIENDS = gql`
  query searchUserFriends(
    $limit: Float!
    $skip: Float
    $name: String!
    $filterOutUserIds: [String!]
    $userId: String!
  ) {
    searchUserFriends(
      input: { limit: $limit, skip: $skip, name: $name, filterOutUserIds: $filterOutUserIds, userId: $userId }
    ) {
      edges {
        node {
          ...UserFields
          fullName
          doIFollow
        }
      }
      endCursor
      hasNextPage
      totalCount
    }
  }
  ${USER_FIELDS}
`;

/**
 * Selects the same node fields as the friends query, so one decoder serves both; here `userId` is
 * optional, and city and sports can narrow the result.
 */
export const USER_SEARCH = gql`
  query userSearch(
    $limit: Float!
    $skip: Float
    $name: String!
    $filterOutUserIds: [String!]
    $userId: String
    $city: String
    $sportIds: [String!]
  ) {
    userSearch(
      input: {
        limit: $limit
        skip: $skip
        name: $name
        filterOutUserIds: $filterOutUserIds
        userId: $userId
        sportIds: $sportIds
        city: $city
      }
    ) {
      edges {
        node {
          ...UserFields
          fullName
          doIFollow
        }
      }
      endCursor
      hasNextPage
      totalCount
    }
  }
  ${USER_FIELDS}
`;

const usersOf = (value: unknown) => Pagination.fromConnection(value, User.fromJson);

/** Pages of users by name: the signed-in user's friends, and everybody else. Never throws. */
export class SearchUserProvider {
  /**
   * Runs when the module loads, so importing the class is enough for the locator to find it.
   */
  static {
    locator.registerDefault(SearchUserProvider, () => new SearchUserProvider());
  }

  /**
   * The service is looked up at each search rather than kept, so a GraphQLService replaced in the
   * locator also reaches providers that already exist.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * Leaves nobody out: the list of ids to filter is sent empty.
   */
  getUserFriendsByName(skip: number, name: string, userId: string): Promise<Outcome<Pagination<User>>> {
    return this.service().run(
      SEARCH_USER_FRIENDS,
      { name, skip, limit: SEARCH_USER_PAGE_SIZE, filterOutUserIds: [], userId },
      (d: { searchUserFriends: unknown }) => usersOf(d.searchUserFriends),
    );
  }

  /**
   * An empty `city` or empty `sportIds` sets no limit. With 25 matches, `skip` 20 gives the last
   * five while the total stays 25. Both lists are copied into the variables, so the request does
   * not share the caller's arrays.
   */
  searchUsersQuery(
    skip: number,
    name: string,
    userId: string,
    city: string,
    filterOutUserIds: readonly string[],
    sportIds: readonly string[],
  ): Promise<Outcome<Pagination<User>>> {
    return this.service().run(
      USER_SEARCH,
      {
        name,
        skip,
        limit: SEARCH_USER_PAGE_SIZE,
        filterOutUserIds: [...filterOutUserIds],
        city,
        sportIds: [...sportIds],
        userId,
      },
      (d: { userSearch: unknown }) => usersOf(d.userSearch),
    );
  }
}

/** The process-wide SearchUserProvider for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useSearchUserProvider(): SearchUserProvider {
  // A plain lookup without a subscription: replacing the provider does not by itself make a view
  // render again.
  return locator.get(SearchUserProvider);
}
