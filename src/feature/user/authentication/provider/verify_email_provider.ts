import { gql } from '@/shared/services/gql';
import { GraphQLService, type GraphQLResult } from '@/shared/services/graphql_service';

export const RESEND_VERIFICATION_EMAIL = gql`
  mutation resendVerificationEmail($email: String!) {
    resendVerificationEmail(email: $email) {
      success
    }
  }
`;

export type ResendVerificationData = { resendVerificationEmail?: { success?: boolean } | null };

/** The verification mail; answers with the raw result, which the caller reads. */
export class VerifyEmailProvider {
  private static current: VerifyEmailProvider | undefined;

  static get instance(): VerifyEmailProvider {
    VerifyEmailProvider.current ??= new VerifyEmailProvider();
    return VerifyEmailProvider.current;
  }

  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  resendVerificationEmailMutation(email: string): Promise<GraphQLResult<ResendVerificationData>> {
    return this.service().performMutation<ResendVerificationData>(RESEND_VERIFICATION_EMAIL, {
      variables: { email },
    });
  }
}
