import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { User } from '@/model/user';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const CHECK_REFERRAL_CODE = gql`
  query checkReferralCode($referralCode: String!) {
    checkReferralCode(referralCode: $referralCode) {
      id
      username
    }
  }
`;

export const GET_REFERRAL_CODE = gql`
  query {
    getReferralCode {
      referralCode
    }
  }
`;

export const ACTIVATE_REFERRAL = gql`
  mutation ($referralCode: String!) {
    activateReferral(referralCode: $referralCode) {
      id
      username
    }
  }
`;

/** Referral codes on the back end. */
export class ReferralProvider {
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** The owner of the code, or the error text. */
  checkReferral(referralCode: string): Promise<Outcome<User>> {
    return this.service().run<{ checkReferralCode?: Json | null }, User>(
      CHECK_REFERRAL_CODE,
      { referralCode },
      (data) => {
        if (!data.checkReferralCode) throw new Error('invalid-referral-code');
        return User.fromJson(data.checkReferralCode);
      },
    );
  }

  /** The signed-in user's own code. */
  getReferralCode(): Promise<Outcome<string>> {
    return this.service().run<{ getReferralCode: { referralCode: string } }, string>(
      GET_REFERRAL_CODE,
      {},
      (data) => data.getReferralCode.referralCode,
    );
  }

  /** Records that the signed-in user came through the code; the code's owner, or the error text. */
  activateReferral(referralCode: string): Promise<Outcome<User>> {
    return this.service().run<{ activateReferral: Json }, User>(
      ACTIVATE_REFERRAL,
      { referralCode },
      (data) => User.fromJson(data.activateReferral),
      { mutation: true },
    );
  }
}
