import { type ReactNode } from 'react';
import { loadedComponent } from '@/shared/other/loaded_component';
import { useL10n, useTextsReady } from '@/gen_l10n/app_localizations';
import { AuthStep } from '@/model/enums';
import { ChangeLanguageBloc } from '@/feature/settings';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CheckReferralCodeBloc } from '@/feature/referral';
import { useNavigator } from '@/shared/navigation';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { showYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SplashScreen } from '@/shared/widgets/splash_screen';
import {
  AuthenticationBloc,
  AuthenticationLoggedIn,
  AuthenticationReferralSucceeded,
} from '../../bloc/authentication_bloc';
import { LoginAddReferralCode, LoginBloc, RegistrationCompleted } from '../bloc/login_bloc';
import { AddReferralCode, RegisterBloc } from '../bloc/register_bloc';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';
import { RegisterScreenArguments } from '@/config/routes/arguments';
import { errorText } from '../../ui/sign_in_parts';
import './authentication_screen.css';

// The sign-in forms with their blocs: a chunk of their own, which the authentication screen loads
// once its first frame (the splash) is up.

const SignInStep = loadedComponent(
  () => import('../../ui/sign_in_steps').then((m) => m.SignInStep),
  <SplashScreen />,
);

/** Turns the sign-in forms' progress into the overlay, snack bars and state-machine events. */
function FormListeners({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const t = l10n.auth;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const authentication = useBloc(AuthenticationBloc);
  const login = useBloc(LoginBloc);
  const register = useBloc(RegisterBloc);
  const referral = useBloc(CheckReferralCodeBloc);
  const context = { navigator, localizations: l10n, messenger };

  useBlocListener(login, (s) => {
    void handleLoadingState(context, s.status, t.loggingIn, {
      error: s.error,
      showSnackBarOnError: false,
      onSuccess: () => {
        const referrer = referral.state.referrer;
        if (s.referralCode === undefined || !referrer) authentication.add(new AuthenticationLoggedIn());
        else authentication.add(new AuthenticationReferralSucceeded(referrer));
      },
      onError: () => CustomSnackBar.show(messenger, errorText(s.error, l10n), { isError: true }),
    });
  });
  useBlocListener(register, (s) => {
    void handleLoadingState(context, s.status, t.tryingToRegister, {
      error: s.error,
      onSuccess: () => login.add(new RegistrationCompleted(s.email.value, s.password.value)),
    });
  });
  useBlocListener(referral, (s) => {
    if (s.status === SubmissionStatus.failure) {
      void showYesNoDialog(navigator, () => {}, t.invalidReferralText, t.invalidReferralTitle, {
        yesText: t.close,
        showNoText: false,
        showCloseBtn: false,
      });
    } else if (s.status === SubmissionStatus.success && s.referralCode) {
      register.add(new AddReferralCode(s.referralCode));
      login.add(new LoginAddReferralCode(s.referralCode));
    }
  });
  return <>{children}</>;
}

function StepView() {
  const state = useBlocState(AuthenticationBloc);
  // Login and registration read only the shell's texts; the steps after them wait for the rest.
  const textsReady = useTextsReady(state.step !== AuthStep.UNAUTHENTICATED);
  if (!textsReady) return <SplashScreen />;
  switch (state.step) {
    case AuthStep.UNAUTHENTICATED:
      return state.showRegister ? (
        <RegisterScreen
          args={state.referralCode ? new RegisterScreenArguments(state.referralCode) : undefined}
        />
      ) : (
        <LoginScreen />
      );
    default:
      return <SignInStep state={state} />;
  }
}

/** The blocs of the sign-in forms, created at first use and closed with the screen. */
function SignInBlocs({ children }: { children: ReactNode }) {
  const language = useBloc(ChangeLanguageBloc);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="register" type={RegisterBloc} create={() => new RegisterBloc()} />,
        <BlocProvider key="login" type={LoginBloc} create={() => new LoginBloc(language)} />,
        <BlocProvider
          key="referral"
          type={CheckReferralCodeBloc}
          create={() => new CheckReferralCodeBloc()}
        />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * The forms of the authentication screen and their blocs, which stay while the screen does; until
 * `ready` (the app settings are loaded) the splash shows in their place.
 */
export function SignInForms({ ready }: { ready: boolean }) {
  return (
    <SignInBlocs>
      {ready ? (
        <FormListeners>
          <StepView />
        </FormListeners>
      ) : (
        <SplashScreen />
      )}
    </SignInBlocs>
  );
}

/** A sign-in form opened as a route of its own, with the blocs and listeners it needs. */
function SignInFormRoute({ children }: { children: ReactNode }) {
  return (
    <div className="authentication-screen">
      <SignInBlocs>
        <FormListeners>{children}</FormListeners>
      </SignInBlocs>
    </div>
  );
}

export function LoginRouteScreen() {
  return (
    <SignInFormRoute>
      <LoginScreen />
    </SignInFormRoute>
  );
}

export function RegisterRouteScreen({ args }: { args: RegisterScreenArguments }) {
  return (
    <SignInFormRoute>
      <RegisterScreen args={args} />
    </SignInFormRoute>
  );
}
