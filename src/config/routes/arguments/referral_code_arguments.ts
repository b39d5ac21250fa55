import { Equatable } from '@/model/entity/equatable';

/** Arguments that carry only the referral code a user arrived with, if any. */
export abstract class ReferralCodeArguments extends Equatable {
  constructor(readonly referralCode: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.referralCode];
  }

  toJson(): { referralCode: string | null } {
    return { referralCode: this.referralCode };
  }
}
