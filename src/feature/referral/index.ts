// The referral area: the signed-in user's code and its link.
export { ReferralCodeBloc, ReferralCodeStarted, ReferralCodeState } from './bloc/referral_code_bloc';
