/*
 * Fetches one page of the users who follow a given user, or whom that user follows, through a
 * single GraphQL query whose filter selects the direction. The provider registers itself with the
 * locator as the module loads, and views obtain it through the hook.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination } from '@/model/entity';
import { User } from '@/model/user';
import type { UserPageQuery } from '@/config/routes/arguments';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The fragment text is appended at the end because the node selection spreads UserFields; without
 * it the query would name an undefined fragment. The limit is required, while skip may be left
 * out.
 */
export const GET_FOLLOWING_FOLLOWERS = gql`
  query getFollowingFollowers($limit: Float!, $skip: Float, $userId: String!, $filter: String!) {
    getFollowingFollowers(input: { limit: $limit, skip: $skip, userId: $userId, filter: $filter }) {
      edges {
        cursor
        node {
          ...UserFields
          fullName
          doIFollow
        }
      }
      totalCount
      hasNextPage
    }
  }
  ${USER_FIELDS}
`;

/**
 * Sent as the query's filter variable, so the spelling is part of the server contract.
 */
export const FOLLOWERS_FILTER = 'FOLLOWERS';
export const FOLLOWING_FILTER = 'FOLLOWING';

/** A user's followers and followings, page by page; never throws. */
export class FollowingProvider {
  static {
    locator.registerDefault(FollowingProvider, () => new FollowingProvider());
  }

  /**
   * Takes a function, not a service, so the GraphQLService is looked up at each request and not
   * when the provider is built.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * An arrow property, not a method, because the screen hands it over detached as a page fetcher,
   * and `this` must still point to the provider then. The generic itemId becomes the query's
   * userId.
   */
  getAllFollowingUsersByUserId = ({
    itemId,
    filter,
    limit,
    skip,
  }: UserPageQuery): Promise<Outcome<Pagination<User>>> =>
    this.service().run(
      GET_FOLLOWING_FOLLOWERS,
      { userId: itemId, filter, skip, limit },
      (data: { getFollowingFollowers: unknown }) =>
        Pagination.fromConnection(data.getFollowingFollowers, User.fromJson),
    );
}

/** The process-wide FollowingProvider for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useFollowingProvider(): FollowingProvider {
  return locator.get(FollowingProvider);
}
