import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { UserAchievement } from '@/model/user_achievement';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';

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

const listOf = (items: unknown): UserAchievement[] => {
  if (!Array.isArray(items)) throw new Error('The answer holds no achievements');
  return items.map((item) => UserAchievement.fromJson(item as Json));
};

/** A user's achievements; never throws. */
export class AchievementsProvider {
  private static current: AchievementsProvider | undefined;

  static get instance(): AchievementsProvider {
    AchievementsProvider.current ??= new AchievementsProvider();
    return AchievementsProvider.current;
  }

  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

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
