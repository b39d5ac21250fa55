import { gql } from '@/shared/services/gql';
import { GraphQLService, type GraphQLResult } from '@/shared/services/graphql_service';

export const SEND_PASSWORD_RESET_EMAIL = gql`
  mutation sendPasswordResetEmail($email: String!) {
    sendPasswordResetEmail(email: $email) {
      success
    }
  }
`;

/** The password-reset mail; answers with the raw result. */
export class ForgotPasswordProvider {
  private static current: ForgotPasswordProvider | undefined;

  static get instance(): ForgotPasswordProvider {
    ForgotPasswordProvider.current ??= new ForgotPasswordProvider();
    return ForgotPasswordProvider.current;
  }

  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  sendPasswordResetEmailMutation(
    email: string,
  ): Promise<GraphQLResult<{ sendPasswordResetEmail?: { success?: boolean } | null }>> {
    return this.service().performMutation(SEND_PASSWORD_RESET_EMAIL, { variables: { email } });
  }
}
