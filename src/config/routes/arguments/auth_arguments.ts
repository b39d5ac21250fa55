import { Equatable } from '@/shared/other/equatable';
import { readOptionalString, type JsonMap } from './json_readers';

/** The referral code of an invitation link (route "authenticate"). */
export class AuthArguments extends Equatable {
  constructor(readonly referralCode: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.referralCode];
  }

  toJson(): { referralCode: string | null } {
    return { referralCode: this.referralCode };
  }

  static fromJson(json: JsonMap): AuthArguments {
    return new AuthArguments(readOptionalString(json, 'referralCode'));
  }
}
