/*
 * Asks the back end to send the verification mail again to one address, through a GraphQL mutation
 * reached by way of the locator.
 */
import { gql } from '@/shared/services/gql';
import { GraphQLService, type GraphQLResult } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export const RESEND_VERIFICATION_EMAIL = gql`
  mutation resendVerificationEmail($email: String!) {
    resendVerificationEmail(email: $email) {
      success
    }
  }
`;

/**
 * Both levels are optional, so a caller must allow for a null payload as well as a missing success
 * flag.
 */
export type ResendVerificationData = { resendVerificationEmail?: { success?: boolean } | null };

/** The verification mail; answers with the raw result, which the caller reads. */
export class VerifyEmailProvider {
  static {
    locator.registerDefault(VerifyEmailProvider, () => new VerifyEmailProvider());
  }

  /**
   * The service is fetched on each call instead of being kept in a field.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  resendVerificationEmailMutation(email: string): Promise<GraphQLResult<ResendVerificationData>> {
    return this.service().performMutation<ResendVerificationData>(RESEND_VERIFICATION_EMAIL, {
      variables: { email },
    });
  }
}
