import { gql } from '@apollo/client';
import { User } from '@/model/user';
import type { Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';

export const GET_USER_BY_ID = gql`
  query getUserById($id: String!) {
    user(id: $id) {
      id
      fullName
      username
      email
      verified
      role
      city
      country
      long
      lat
      skill {
        id
        name
      }
      interests {
        id
        name
      }
      profilePicture
      bannerPicture
      bio
      gender
      birthdate
      socialLink
      instagram
      referralCode
      roRarudez
      battleRank
      tier
      currentRankPoints
      createdAt
    }
  }
`;

export const CREATE_USER = gql`
  mutation createUser($externalId: String!, $email: String!, $deviceId: String!, $referralCode: String) {
    createUser(user: { externalId: $externalId, email: $email, deviceId: $deviceId }, referralCode: $referralCode) {
      id
      username
      email
      role
      country
      city
      long
      lat
      skill {
        id
        name
      }
      interests {
        id
        name
      }
      profilePicture
      roRarudez
      battleRank
      tier
      currentRankPoints
    }
  }
`;

export interface CreateUserInput {
  deviceId: string;
  email: string;
  uid: string;
  referralCode?: string | null;
}

/** The back end's accounts of identities. */
export class UserProvider {
  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  /** The account of an identity uid (or user id), or undefined; throws the error text of a failed answer. */
  async getUserById(uid: string): Promise<User | undefined> {
    const result = await this.service().performQuery<{ user?: Json | null }>(GET_USER_BY_ID, { variables: { id: uid } });
    if (result.failure) throw new Error(this.service().getErrorMessage(result.failure));
    const json = result.data?.user;
    return json ? User.fromJson(json) : undefined;
  }

  /** Creates the account of the signed-in identity; throws the error text of a failed answer. */
  async createUserMutation({ deviceId, email, uid, referralCode }: CreateUserInput): Promise<User> {
    const result = await this.service().performMutation<{ createUser?: Json | null }>(CREATE_USER, {
      variables: { externalId: uid, email, deviceId, referralCode: referralCode ?? null },
    });
    if (result.failure) throw new Error(this.service().getErrorMessage(result.failure));
    const json = result.data?.createUser;
    if (!json) throw new Error('error-general');
    return User.fromJson(json);
  }
}
