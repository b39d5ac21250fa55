/*
 * Stores a username through the profile mutation and returns the updated user, or an error text,
 * as an Outcome. Failed answers are logged at INFO and thrown errors at DANGER, and both end as
 * `Outcome.failure`, so callers check the result instead of catching.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { User } from '@/model/user';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

export const SET_USERNAME = gql`
  mutation setUsername($id: String!, $username: String!) {
    profile(profileData: { id: $id, username: $username }) {
      ...UserFields
      fullName
      email
      bio
      city
      country
      role
      views
      following {
        id
        username
      }
      interests {
        id
        name
      }
      socialLink
      roRarudez
      battleRank
      tier
      currentRankPoints
    }
  }
  ${USER_FIELDS}
`;

export class UsernameProvider {
  constructor(
    private readonly service: () => GraphQLService = () => locator.get(GraphQLService),
    private readonly log: () => SLService = () => locator.get(SLService),
  ) {}

  /**
   * The caller may pass a transaction it has already started. This method finishes it on each
   * path, so the caller must not reuse it for a second attempt.
   */
  async setUsernameMutation(
    id: string,
    username: string,
    transaction?: PerformanceTransaction,
  ): Promise<Outcome<User>> {
    try {
      const result = await this.service().performMutation<{ profile: Json }>(SET_USERNAME, {
        variables: { id, username },
      });
      if (result.failure) {
        const text = this.service().getErrorMessage(result.failure);
        await this.log().log(SLServiceLevel.INFO, text);
        return Outcome.failure(text);
      }
      // Parsing stays inside the try: a null profile or a `User.fromJson` that throws becomes a
      // failure Outcome too.
      return Outcome.success(User.fromJson(result.data!.profile));
    } catch (error) {
      await this.log().log(SLServiceLevel.DANGER, `Failed to set username: ${thrownErrorText(error)}`, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction,
      });
      return Outcome.failure(thrownErrorText(error));
    } finally {
      // Without a transaction the optional call gives undefined and nothing is finished.
      await transaction?.finish();
    }
  }
}
