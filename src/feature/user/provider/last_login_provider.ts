/*
 * Sends the newLastLogin mutation through the shared GraphQLService and reduces the answer to one
 * boolean inside an Outcome.
 */
import { gql } from '@/shared/services/gql';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const NEW_LAST_LOGIN = gql`
  mutation newLastLogin {
    newLastLogin {
      success
    }
  }
`;

/** Records a sign-in on the back end. */
export class LastLoginProvider {
  static {
    locator.registerDefault(LastLoginProvider, () => new LastLoginProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * Needs a strict `true` from the server: a null `newLastLogin`, a missing `success` or `success:
   * false` each map to `false`.
   */
  lastLoginMutation(): Promise<Outcome<boolean>> {
    return this.service().run<{ newLastLogin?: { success?: boolean } | null }, boolean>(
      NEW_LAST_LOGIN,
      {},
      (data) => data.newLastLogin?.success === true,
      { mutation: true },
    );
  }
}
