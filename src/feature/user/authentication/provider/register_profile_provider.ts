/*
 * Sends an e-mail registration to the back end as one GraphQL mutation and hands the result to the
 * caller unread. Loading the class registers a default factory for it with the locator, which is
 * how other code can obtain it without building one.
 */
import { gql } from '@/shared/services/gql';
import { GraphQLService, type GraphQLResult } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export const REGISTER_USER = gql`
  mutation registerUser(
    $password: String!
    $email: String!
    $username: String!
    $deviceId: String!
    $referralCode: String
  ) {
    registerUser(
      password: $password
      email: $email
      username: $username
      deviceId: $deviceId
      referralCode: $referralCode
    ) {
      username
    }
  }
`;

export interface RegisterUserInput {
  deviceId: string;
  email: string;
  password: string;
  referralCode?: string | null;
  username: string;
}

export type RegisterUserData = { registerUser?: { username?: string | null } | null };

/** E-mail registration: the identity and the account in one back-end step. */
export class RegisterProfileProvider {
  static {
    locator.registerDefault(RegisterProfileProvider, () => new RegisterProfileProvider());
  }

  /**
   * Taking a function puts off the locator lookup until a mutation is sent, so the provider can be
   * built before the GraphQL service is registered.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  registerUserMutation({
    deviceId,
    email,
    password,
    referralCode,
    username,
  }: RegisterUserInput): Promise<GraphQLResult<RegisterUserData>> {
    // An omitted referral code goes out as an explicit null.
    return this.service().performMutation<RegisterUserData>(REGISTER_USER, {
      variables: { password, email, username, deviceId, referralCode: referralCode ?? null },
    });
  }
}
