/*
 * Reads what a profile shows: the user, popularity counters, battles won and spot counts. Each
 * method hands the GraphQL service a query, the user id and a callback that picks the answer's
 * top-level field and builds the model from it. The four reads share no state, so they can run in
 * any order or side by side.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { PopularityInfo } from '@/model/popularity_info';
import { User } from '@/model/user';
import { UserBattleInformation } from '@/model/user_battle_information';
import { UserSpotInformation } from '@/model/user_spot_information';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The spread UserFields needs its definition in the same document, hence the appended USER_FIELDS.
 * A field added to the selection reaches callers only if User.fromJson reads it.
 */
export const GET_PROFILE_USER = gql`
  query user($userId: String!) {
    user(id: $userId) {
      ...UserFields
      fullName
      email
      bio
      city
      country
      bannerPicture
      views
      interests {
        id
        name
      }
      socialLink
      instagram
      birthdate
      gender
      dedication
      level
      nextLvlDedicationPoints
      battleRank
      tier
      currentRankPoints
      doIFollow
      isBlocked
      roRarudez
      hasWonAnyBattle
      referralCode
    }
  }
  ${USER_FIELDS}
`;

export const GET_POPULARITY_INFO = gql`
  query GetPopularityInfo($userId: String!) {
    getPopularityInfo(userId: $userId) {
      totalViews
      totalLikes
      totalFollowers
    }
  }
`;

export const GET_USER_BATTLE_INFORMATION = gql`
  query userBattleInformation($userId: String!) {
    userBattleInformation(userId: $userId) {
      battlesWon
    }
  }
`;

export const GET_USER_SPOT_INFORMATION = gql`
  query userSpotInformation($userId: String!) {
    userSpotInformation(userId: $userId) {
      spotsOwned
      spotsCreated
      spotsVisited
    }
  }
`;

/** The profile screen's queries; never throws. */
export class ProfileProvider {
  static {
    locator.registerDefault(ProfileProvider, () => new ProfileProvider());
  }

  /**
   * The getter is called anew by each method, so the service is looked up at the time of the query
   * and not when the provider is built.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getUserById(userId: string): Promise<Outcome<User>> {
    // The callback's data type is a promise made by hand: its key has to match the query's
    // top-level field, here user. Renaming or aliasing the field in the query means changing the
    // callback too.
    return this.service().run(GET_PROFILE_USER, { userId }, (data: { user: Json }) =>
      User.fromJson(data.user),
    );
  }

  getPopularityInfo(userId: string): Promise<Outcome<PopularityInfo>> {
    return this.service().run(GET_POPULARITY_INFO, { userId }, (data: { getPopularityInfo: Json }) =>
      PopularityInfo.fromJson(data.getPopularityInfo),
    );
  }

  getUserBattleInformation(userId: string): Promise<Outcome<UserBattleInformation>> {
    return this.service().run(
      GET_USER_BATTLE_INFORMATION,
      { userId },
      (data: { userBattleInformation: Json }) => UserBattleInformation.fromJson(data.userBattleInformation),
    );
  }

  getUserSpotInformation(userId: string): Promise<Outcome<UserSpotInformation>> {
    return this.service().run(GET_USER_SPOT_INFORMATION, { userId }, (data: { userSpotInformation: Json }) =>
      UserSpotInformation.fromJson(data.userSpotInformation),
    );
  }
}
