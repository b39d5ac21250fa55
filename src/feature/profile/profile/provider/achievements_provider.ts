/*
 * Fetches achievements over GraphQL, either the caller's own or those of a given user id. The two
 * queries ask for the same fields under different root names; each method picks its root from the
 * answer, and listOf turns it into UserAchievement objects. The result comes back as the Outcome
 * of GraphQLService.run.
 */
import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { UserAchievement } from '@/model/user_achievement';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const GET_MY_ACHIEVEMENTS = gql`
  query {
    findAllMyAchievements {
      id
      progress
      isAchieved
      updatedAt
      achievement {
        id
        title
        level
        actionsToDo
        dedicationPoints
      }
    }
  }
`;

export const GET_USER_ACHIEVEMENTS = gql`
  query userAchievementsFromUser($id: String!) {
    userAchievementsFromUser(id: $id) {
      id
      progress
      isAchieved
      updatedAt
      achievement {
        id
        title
        level
        actionsToDo
        dedicationPoints
      }
    }
  }
`;

/**
 * A null or missing list throws instead of passing for a user without achievements; an empty array
 * is a valid answer and gives [].
 */
const listOf = (items: unknown): UserAchievement[] => {
  if (!Array.isArray(items)) throw new Error('The answer holds no achievements');
  return items.map((item) => UserAchievement.fromJson(item as Json));
};

/** A user's achievements; never throws. */
export class AchievementsProvider {
  static {
    locator.registerDefault(AchievementsProvider, () => new AchievementsProvider());
  }

  /**
   * The service is looked up at each call, not on construction, so this class can be built before
   * GraphQLService is registered.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** The signed-in user's, as the back end knows the caller. */
  getMyAchievements(): Promise<Outcome<UserAchievement[]>> {
    return this.service().run(GET_MY_ACHIEVEMENTS, {}, (data: { findAllMyAchievements: unknown }) =>
      listOf(data.findAllMyAchievements),
    );
  }

  getAchievementsByUserId(id: string): Promise<Outcome<UserAchievement[]>> {
    return this.service().run(GET_USER_ACHIEVEMENTS, { id }, (data: { userAchievementsFromUser: unknown }) =>
      listOf(data.userAchievementsFromUser),
    );
  }
}
