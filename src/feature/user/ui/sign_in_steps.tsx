// The steps after login and registration: they load with their own chunk, so the first route carries
// only the forms a visitor sees first.
import { AuthStep, ContentType } from '@/model/enums';
import { useBloc } from '@/shared/bloc';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { SplashScreen } from '@/shared/widgets/splash_screen';
import './sign_in.css';
import {
  accountLoadFailed,
  AuthenticationBloc,
  AuthenticationStarted,
  type AuthenticationState,
} from '../bloc/authentication_bloc';
import { ChooseUsernameScreen } from './choose_username_screen';
import { SelectUserMainSkillScreen } from './select_user_main_skill_screen';
import { VerifyEmailScreen } from './verify_email_screen';
import { ReferralSuccessScreen, RegisterSuccessScreen } from './welcome_screens';

/** Signed in, but the account could not be loaded (the back end is unreachable): a refresh tries again. */
function AccountLoadFailed() {
  const authentication = useBloc(AuthenticationBloc);
  return (
    <div className="sign-in__load-failed" data-key="authentication_load_failed">
      <NoContentFound
        contentType={ContentType.USER}
        isOwnProfile
        isError
        onRefresh={() => authentication.add(new AuthenticationStarted())}
      />
    </div>
  );
}

export function SignInStep({ state }: { state: AuthenticationState }) {
  if (accountLoadFailed(state)) return <AccountLoadFailed />;
  switch (state.step) {
    case AuthStep.CHOOSE_USERNAME:
      return <ChooseUsernameScreen confirmEmailAfterwards={state.confirmEmailAfterwards} />;
    case AuthStep.SELECT_SKILL:
      return <SelectUserMainSkillScreen confirmEmailAfterwards={state.confirmEmailAfterwards} />;
    case AuthStep.CONFIRM_EMAIL:
      return <VerifyEmailScreen />;
    case AuthStep.REFERRAL:
      return <ReferralSuccessScreen />;
    case AuthStep.REGISTERED:
      return <RegisterSuccessScreen />;
    default:
      return <SplashScreen />;
  }
}
