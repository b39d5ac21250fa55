/*
 * Reads and stores a user's main skill over GraphQL, timing each call with its own performance
 * transaction. The two methods treat failure differently: the query logs it and gives undefined,
 * so its callers cannot tell "no skill" from "request failed", while the mutation logs it and
 * throws an Error with the text. Both finish their transaction in a `finally` block, whichever way
 * they leave.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

export const GET_USER_SKILL = gql`
  query getUserSkill($userId: String!) {
    user(id: $userId) {
      skill {
        id
        name
      }
    }
  }
`;

export const SET_USER_SKILL = gql`
  mutation setUserSkill($id: String!, $skillId: String!) {
    profile(profileData: { id: $id, skillId: $skillId }) {
      ...UserFields
      fullName
      email
      bio
      city
      role
      country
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

export interface SkillProviderDeps {
  service?: () => GraphQLService;
  log?: () => SLService;
}

/** A user's main skill; a new instance per use. */
export class SkillProvider {
  private readonly service: () => GraphQLService;
  private readonly log: () => SLService;

  /**
   * Both services come in as functions and are resolved at each use, so building a provider does
   * not touch the locator.
   */
  constructor({
    service = () => locator.get(GraphQLService),
    log = () => locator.get(SLService),
  }: SkillProviderDeps = {}) {
    this.service = service;
    this.log = log;
  }

  /** The main skill, or undefined (also when the request fails). */
  async getUserSkillQuery(userId: string): Promise<Sport | undefined> {
    // A transaction per call: one shared by all calls would be finished after the first.
    const transaction = this.log().startTransaction(SentryTransactionKeys.getUserSkillQuery);
    try {
      const result = await this.service().performQuery<{ user: { skill?: Json | null } }>(GET_USER_SKILL, {
        variables: { userId },
      });
      // A failure reported by the service is logged at INFO; something thrown, such as a parsing
      // error, goes to the catch below and is logged at DANGER with its stack.
      if (result.failure) {
        await this.log().log(SLServiceLevel.INFO, this.service().getErrorMessage(result.failure));
        return undefined;
      }
      // A null `skill` is a normal answer and gives undefined. A null `user` makes this access
      // throw, which the catch also turns into undefined.
      const skill = result.data!.user.skill;
      return skill ? Sport.fromJson(skill) : undefined;
    } catch (error) {
      await this.log().log(SLServiceLevel.DANGER, thrownErrorText(error), {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction,
      });
      return undefined;
    } finally {
      await transaction.finish();
    }
  }

  /** Stores the main skill and gives the updated user; throws with the error text. */
  async setUserSkillMutation(skillId: string, userId: string): Promise<User> {
    const transaction = this.log().startTransaction(SentryTransactionKeys.setUserSkillMutation);
    try {
      const result = await this.service().performMutation<{ profile: Json }>(SET_USER_SKILL, {
        variables: { id: userId, skillId },
      });
      if (result.failure) {
        const text = this.service().getErrorMessage(result.failure);
        await this.log().log(SLServiceLevel.INFO, text);
        // Thrown inside the try, so the catch below takes it too: a failed answer is logged at
        // INFO here and again at DANGER there before it reaches the caller.
        throw new Error(text);
      }
      return User.fromJson(result.data!.profile);
    } catch (error) {
      await this.log().log(SLServiceLevel.DANGER, thrownErrorText(error), {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction,
      });
      // Callers get a fresh Error holding only the text; the original stack goes to the log entry
      // above.
      throw new Error(thrownErrorText(error));
    } finally {
      await transaction.finish();
    }
  }
}
