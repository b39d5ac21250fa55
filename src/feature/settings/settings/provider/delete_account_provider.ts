/*
 * Sends the deleteUser mutation through the GraphQL service and reduces its answer to a boolean
 * outcome. The bloc calls it through a port, so a stub can take its place.
 */
import { gql } from '@/shared/services/gql';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const DELETE_USER = gql`
  mutation deleteUser($userId: String!) {
    deleteUser(userId: $userId) {
      success
    }
  }
`;

export interface DeleteAccountPort {
  deleteAccountMutation(userId: string): Promise<Outcome<boolean>>;
}

/** Sends the account deletion; the back end deletes only the caller's own account. */
export class DeleteAccountProvider implements DeleteAccountPort {
  /**
   * Runs when the class is first evaluated, so importing it is enough to register the default.
   */
  static {
    locator.registerDefault(DeleteAccountProvider, () => new DeleteAccountProvider());
  }

  /**
   * Takes a function, not an instance: the service is looked up at each call, so a later locator
   * override takes effect.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  deleteAccountMutation(userId: string): Promise<Outcome<boolean>> {
    return this.service().run(
      DELETE_USER,
      { userId },
      (data: { deleteUser?: { success?: unknown } } | null | undefined) => {
        const success = data?.deleteUser?.success;
        // A missing or non-boolean field is an error, kept apart from false, which is a valid
        // answer.
        if (typeof success !== 'boolean') throw new Error('The answer holds no deleteUser success');
        return success;
      },
      { mutation: true },
    );
  }
}
