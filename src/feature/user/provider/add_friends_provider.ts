/*
 * Fetches follow suggestions for the signed-in user and turns the JSON answer into User objects.
 * Failures come back as an Outcome.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { User } from '@/model/user';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const GET_SUGGESTED_FRIENDS = gql`
  query getSuggestedFriends($id: String!) {
    getSuggestedFriends(id: $id) {
      ...UserFields
    }
  }
  ${USER_FIELDS}
`;

/** Users the back end suggests the signed-in user follows; never throws. */
export class AddFriendsProvider {
  /**
   * Both lookups are deferred to the call, so the provider can be built before the services are
   * registered.
   */
  constructor(
    private readonly service: () => GraphQLService = () => locator.get(GraphQLService),
    private readonly currentUser: () => CurrentUser = () => locator.get(CurrentUser),
  ) {}

  async getFriendsSuggestions(): Promise<Outcome<User[]>> {
    try {
      const id = this.currentUser().user?.id;
      // Thrown only to reach the catch below, which turns it into a failure without sending a
      // request.
      if (!id) throw new Error('No signed-in user');
      // The await matters: without it, a rejected promise would bypass the catch.
      return await this.service().run(
        GET_SUGGESTED_FRIENDS,
        { id },
        (d: { getSuggestedFriends: unknown[] }) =>
          d.getSuggestedFriends.map((json) => User.fromJson(json as Json)),
      );
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}
