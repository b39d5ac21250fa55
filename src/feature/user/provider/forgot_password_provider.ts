/*
 * Sends the mutation that requests a password-reset mail and leaves judging the answer to the
 * caller.
 */
import { gql } from '@/shared/services/gql';
import { GraphQLService, type GraphQLResult } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export const SEND_PASSWORD_RESET_EMAIL = gql`
  mutation sendPasswordResetEmail($email: String!) {
    sendPasswordResetEmail(email: $email) {
      success
    }
  }
`;

/** The password-reset mail; answers with the raw result. */
export class ForgotPasswordProvider {
  /**
   * Runs once when the module is loaded, so importing the class is enough for the locator to know
   * how to build it.
   */
  static {
    locator.registerDefault(ForgotPasswordProvider, () => new ForgotPasswordProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  sendPasswordResetEmailMutation(
    email: string,
  ): Promise<GraphQLResult<{ sendPasswordResetEmail?: { success?: boolean } | null }>> {
    // Nothing is caught here, so a rejection reaches the caller.
    return this.service().performMutation(SEND_PASSWORD_RESET_EMAIL, { variables: { email } });
  }
}
