/*
 * Covers the user records needed around sign-in: loading and creating an account, reading the app
 * flags, storing device information and paging through the users who liked a clip. Two error
 * styles live side by side. Methods that go through `run`, and `updateInfo`, hand back an Outcome,
 * while `getUserById` and `createUserMutation` inspect the result themselves and throw.
 * `sendUserByIdAhead` belongs with `getUserById`: it sends the same query early, with a token
 * passed in by the caller.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { User } from '@/model/user';
import { Pagination, type Json } from '@/model/entity';
import { UserAppInfo } from '@/model/user_app_info';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { UserPageFetcher } from '@/config/routes/arguments';
import type { Outcome } from '@/shared/services/outcome';
import { updateUserInfo, type UserInfoValues } from '@/shared/services/save_user_info';
import { locator } from '@/shared/services/service_locator';

export const GET_USER_BY_ID = gql`
  query getUserById($userId: String!) {
    user(id: $userId) {
      ...UserFields
      fullName
      bio
      email
      role
      country
      city
      long
      lat
      gender
      birthdate
      interests {
        id
        name
      }
      instagram
      socialLink
      battleRank
      tier
      currentRankPoints
      roRarudez
      createdAt
      referralCode
    }
  }
  ${USER_FIELDS}
`;

/**
 * Shared by the early request and `getUserById`, so both send the same document with equal
 * variables. Change the variables here and not in one of the two, or the early answer no longer
 * belongs to the later query.
 */
const userByIdVariables = (uid: string) => ({ userId: uid });

/**
 * Sends the account query of `uid` ahead with `token` (a start's stored session), for the session
 * restore's `getUserById` to take.
 */
export function sendUserByIdAhead(service: GraphQLService, uid: string, token: string): void {
  service.sendAhead(GET_USER_BY_ID, userByIdVariables(uid), token);
}

/**
 * Must select the same fields as the variant below, because `createUserMutation` parses either
 * answer with the same `User.fromJson`.
 */
export const CREATE_USER = gql`
  mutation createUser($externalId: String!, $email: String!, $deviceId: String!, $referralCode: String) {
    createUser(
      user: { externalId: $externalId, email: $email, deviceId: $deviceId }
      referralCode: $referralCode
    ) {
      ...UserFields
      email
      role
      country
      city
      long
      lat
      interests {
        id
        name
      }
      roRarudez
      battleRank
      tier
      currentRankPoints
    }
  }
  ${USER_FIELDS}
`;

/** Without a referral code the argument is left out altogether. */
export const CREATE_USER_WITHOUT_REFERRAL = gql`
  mutation createUser($externalId: String!, $email: String!, $deviceId: String!) {
    createUser(user: { externalId: $externalId, email: $email, deviceId: $deviceId }) {
      ...UserFields
      email
      role
      country
      city
      long
      lat
      interests {
        id
        name
      }
      roRarudez
      battleRank
      tier
      currentRankPoints
    }
  }
  ${USER_FIELDS}
`;

export const GET_USER_APP_INFO = gql`
  query getUserAppInfo($userId: String!) {
    getUserAppInfo(userId: $userId) {
      user {
        createdAt
      }
      hasWonFirstBattle
      seenBattleNotificationAt
      hasUploadedProfilePicture
      hasUploadedLocation
      hasUploadedSocials
      hasUploadedBio
    }
  }
`;

/**
 * `skip` counts users, not pages: with the default limit of 20, the third page is asked for with
 * `skip: 40`.
 */
export const GET_USERS_THAT_LIKED_VIDEO = gql`
  query ($limit: Float!, $skip: Float!, $referenceId: String) {
    getUsersThatLikedVideo: getUsersThatLikedVideo(
      input: { limit: $limit, skip: $skip, referenceId: $referenceId }
    ) {
      totalCount
      hasNextPage
      edges {
        node {
          ...UserFields
          fullName
          doIFollow
        }
      }
    }
  }
  ${USER_FIELDS}
`;

export interface CreateUserInput {
  deviceId: string;
  email: string;
  uid: string;
  /**
   * Undefined, null and an empty code are treated alike: each selects the mutation without the
   * referral argument.
   */
  referralCode?: string | null;
}

/** The back end's user records outside the profile screens. */
export class UserProvider {
  /**
   * Runs when the class is evaluated, so importing this module is enough to register the default
   * factory.
   */
  static {
    locator.registerDefault(UserProvider, () => new UserProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** Stores the device report of the signed-in user; never throws. */
  updateInfo(values: UserInfoValues): Promise<Outcome<boolean>> {
    return updateUserInfo(this.service(), values);
  }

  /** The signed-in user's app flags. */
  getUserAppInfo(userId: string): Promise<Outcome<UserAppInfo>> {
    return this.service().run(GET_USER_APP_INFO, { userId }, (data: { getUserAppInfo: Json }) =>
      UserAppInfo.fromJson(data.getUserAppInfo),
    );
  }

  /** A page of the users who liked a clip (the filter is not used). */
  getUsersThatLikedVideo: UserPageFetcher = ({ itemId, limit = 20, skip = 0 }) =>
    this.service().run(
      GET_USERS_THAT_LIKED_VIDEO,
      { limit, skip, referenceId: itemId },
      (data: { getUsersThatLikedVideo: Json }) =>
        Pagination.fromConnection(data.getUsersThatLikedVideo, User.fromJson),
    );

  /** The account of an identity uid (or user id), or undefined; throws the error text of a failed answer. */
  async getUserById(uid: string): Promise<User | undefined> {
    const result = await this.service().performQuery<{ user?: Json | null }>(GET_USER_BY_ID, {
      variables: userByIdVariables(uid),
    });
    // A failed request throws, whereas an answer without a user gives undefined below, so callers
    // can tell a missing account from an error.
    if (result.failure) throw new Error(this.service().getErrorMessage(result.failure));
    const json = result.data?.user;
    return json ? User.fromJson(json) : undefined;
  }

  /** Creates the account of the signed-in identity; throws the error text of a failed answer. */
  async createUserMutation({ deviceId, email, uid, referralCode }: CreateUserInput): Promise<User> {
    // Document and variables are chosen by the same test and have to stay paired: the variant
    // without a referral does not declare `$referralCode`, and GraphQL variables should match the
    // declared ones.
    const result = await this.service().performMutation<{ createUser?: Json | null }>(
      referralCode ? CREATE_USER : CREATE_USER_WITHOUT_REFERRAL,
      {
        variables: referralCode
          ? { externalId: uid, email, deviceId, referralCode }
          : { externalId: uid, email, deviceId },
      },
    );
    if (result.failure) throw new Error(this.service().getErrorMessage(result.failure));
    const json = result.data?.createUser;
    // An answer without an account counts as an error here, unlike in `getUserById`, since the
    // caller is promised a User.
    if (!json) throw new Error('error-general');
    return User.fromJson(json);
  }
}
