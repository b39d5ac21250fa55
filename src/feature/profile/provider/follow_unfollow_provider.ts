/*
 * Sends follow and unfollow mutations from the signed-in user to a friend. Both public methods go
 * through one private sender, which reads the user's id, runs the mutation and accepts it only
 * when the answer says success true. Missing sign-in, service errors and refused changes all come
 * back as failed outcomes.
 */
import { gql } from '@/shared/services/gql';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const FOLLOW = gql`
  mutation follow($id: String!, $friendId: String!) {
    follow(id: $id, friendId: $friendId) {
      success
    }
  }
`;

export const UNFOLLOW = gql`
  mutation unfollow($id: String!, $friendId: String!) {
    unfollow(id: $id, friendId: $friendId) {
      success
    }
  }
`;

/** The answer to a follow change that the back end did not carry out. */
export const ERROR_FOLLOW_NOT_DONE = 'error-follow-not-done';

/** Follows and unfollows for the signed-in user; never throws. */
export class FollowUnFollowProvider {
  static {
    locator.registerDefault(FollowUnFollowProvider, () => new FollowUnFollowProvider());
  }

  constructor(
    private readonly service: () => GraphQLService = () => locator.get(GraphQLService),
    private readonly currentUser: () => CurrentUser = () => locator.get(CurrentUser),
  ) {}

  followFriend(friendId: string): Promise<Outcome<string>> {
    // The document and the field name must belong together, since send looks for success under
    // that name.
    return this.send(FOLLOW, 'follow', friendId);
  }

  unFollowFriend(friendId: string): Promise<Outcome<string>> {
    return this.send(UNFOLLOW, 'unfollow', friendId);
  }

  private async send(
    document: typeof FOLLOW,
    field: 'follow' | 'unfollow',
    friendId: string,
  ): Promise<Outcome<string>> {
    try {
      const id = this.currentUser().user?.id;
      // This check stands before the service lookup, so nothing is sent without an id.
      if (!id) throw new Error('No signed-in user');
      const service = this.service();
      const result = await service.performMutation<Record<string, { success?: boolean } | null>>(document, {
        variables: { id, friendId },
      });
      // Checked first so that the service's own message, such as Unauthorized, wins over the
      // general ERROR_FOLLOW_NOT_DONE.
      if (result.failure) return Outcome.failure(service.getErrorMessage(result.failure));
      // An answer that says it did nothing is a failure, so the control puts its flag back.
      if (result.data?.[field]?.success !== true) return Outcome.failure(ERROR_FOLLOW_NOT_DONE);
      // The value is the whole answer as JSON text, for example {"follow":{"success":true}}.
      return Outcome.success(JSON.stringify(result.data));
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}
