import { readOptionalString, type JsonMap } from './json_readers';
import { ReferralCodeArguments } from './referral_code_arguments';

/** Argument of "register": the referral code the user arrived with, if any. */
export class RegisterScreenArguments extends ReferralCodeArguments {
  static fromJson(json: JsonMap): RegisterScreenArguments {
    return new RegisterScreenArguments(readOptionalString(json, 'referralCode'));
  }
}
