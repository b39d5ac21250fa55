import { Equatable } from '@/shared/other/equatable';

/** Argument of "register": the referral code the user arrived with, if any. */
export class RegisterScreenArguments extends Equatable {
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
