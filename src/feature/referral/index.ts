// The referral area: the signed-in user's code and its link, the code a new user enters, and the banner
// that invites friends.
export { ReferralCodeBloc, ReferralCodeStarted, ReferralCodeState } from './bloc/referral_code_bloc';
export {
  CheckReferralCodeBloc,
  CheckReferralCodeEvent,
  CheckReferralCodeStarted,
  CheckReferralCodeState,
} from './bloc/check_referral_code_bloc';
// The sign-in screens load with the first route: these two bring their pieces in a chunk of their own.
export { LazyEnterCodeLink, LazyReferralCodeBox } from './ui/lazy_referral';
export { InviteFriendsBanner, type InviteFriendsBannerProps } from './ui/invite_friends_banner';
