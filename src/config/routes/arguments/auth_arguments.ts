import { readOptionalString, type JsonMap } from './json_readers';
import { ReferralCodeArguments } from './referral_code_arguments';

/** The referral code of an invitation link (route "authenticate"). */
export class AuthArguments extends ReferralCodeArguments {
  static fromJson(json: JsonMap): AuthArguments {
    return new AuthArguments(readOptionalString(json, 'referralCode'));
  }
}
