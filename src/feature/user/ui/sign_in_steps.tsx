// The steps after login and registration: they load with their own chunk, so the first route carries
// only the forms a visitor sees first.
import { AuthStep } from '@/model/enums';
import { SplashScreen } from '@/shared/widgets/splash_screen';
import type { AuthenticationState } from '../bloc/authentication_bloc';
import { ChooseUsernameScreen } from './choose_username_screen';
import { SelectUserMainSkillScreen } from './select_user_main_skill_screen';
import { VerifyEmailScreen } from './verify_email_screen';
import { ReferralSuccessScreen, RegisterSuccessScreen } from './welcome_screens';

export function SignInStep({ state }: { state: AuthenticationState }) {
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
