/*
 * Sends a createInvite mutation through the GraphQLService and turns its answer into an Outcome.
 * Loading the module registers the provider with the locator, from which the hook hands it to
 * views. Reported failures and thrown errors alike come back as a Failure with a text.
 */
import { gql } from '@/shared/services/gql';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import type { ContentType } from '@/model/enums';
import { locator } from '@/shared/services/service_locator';

export const CREATE_INVITE = gql`
  mutation ($referenceId: String!, $userIds: [String!]!, $contentType: String!) {
    createInvite: createInvite(
      input: { referenceId: $referenceId, userIds: $userIds, contentType: $contentType }
    ) {
      success
    }
  }
`;

/** Sends the invitations of users to a tournament, challenge, event or battle; never throws. */
export class InviteUsersProvider {
  static {
    locator.registerDefault(InviteUsersProvider, () => new InviteUsersProvider());
  }

  /**
   * A function, so the service is looked up at each call and a later replacement in the locator is
   * used.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  async inviteUsers(
    referenceId: string,
    userIds: readonly string[],
    contentType: ContentType,
  ): Promise<Outcome<boolean>> {
    try {
      // Inside the try, so a failing lookup of the service also becomes a Failure.
      const service = this.service();
      const result = await service.performMutation<{ createInvite?: { success?: boolean } | null }>(
        CREATE_INVITE,
        {
          variables: { referenceId, userIds: [...userIds], contentType: contentType.name },
        },
      );
      if (result.failure) return Outcome.failure(service.getErrorMessage(result.failure));
      // A missing answer, a null `createInvite` or an absent `success` gives a Success holding
      // false, so callers must look at the value too.
      return Outcome.success(result.data?.createInvite?.success === true);
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}

/** The process-wide InviteUsersProvider for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useInviteUsersProvider(): InviteUsersProvider {
  return locator.get(InviteUsersProvider);
}
