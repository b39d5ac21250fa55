/*
 * Puts the sign-in state machine on screen: AuthenticationBloc holds the current step, StepView
 * draws it, and FormListeners turns the results of the login, registration and referral blocs into
 * events for it. SignInBlocs creates those three form blocs; the authentication, language and
 * settings blocs are looked up with `useBloc` and have to be provided further up.
 * AuthenticationBody adds what the full screen needs around the forms, such as restarting a failed
 * settings load and showing the permissions page on first use. The two route screens show a single
 * form with the same blocs and listeners, but without that body.
 */
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n, useTextsReady } from '@/gen_l10n/app_localizations';
import { AuthStep } from '@/model/enums';
import { AppSettingsBloc } from '@/feature/settings';
import { AppSettingsStarted } from '@/feature/settings';
import { ChangeLanguageBloc } from '@/feature/settings';
import { defaultLinkSource, type LinkSourcePort } from '@/platform/link_source';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CheckReferralCodeBloc } from '@/feature/referral';
import { useNavigator } from '@/shared/navigation';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { PreferenceStore } from '@/shared/services/preference_store';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { showYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SplashScreen } from '@/shared/widgets/splash_screen';
import {
  accountLoadFailed,
  AuthenticationBloc,
  AuthenticationLoggedIn,
  AuthenticationReferralSucceeded,
  AuthenticationShowRegister,
} from '../bloc/authentication_bloc';
import { LoginAddReferralCode, LoginBloc, RegistrationCompleted } from '../bloc/login_bloc';
import { AddReferralCode, RegisterBloc } from '../bloc/register_bloc';
import { registrationLinkCode } from './auth_link';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';
import { RegisterScreenArguments } from '@/config/routes/arguments';
import { errorText } from './sign_in_parts';
import { useFeedWhenSignedIn } from './use_feed_when_signed_in';
import { useLog } from '@/shared/services/use_services';
import './authentication_screen.css';

export const firstTimeOpenedKey = 'first_time_opened';

/**
 * Loaded on demand, so the steps after login and registration stay out of the first bundle. `lazy`
 * expects a default export, hence the mapping of the named one.
 */
const SignInStep = lazy(() => import('./sign_in_steps').then((m) => ({ default: m.SignInStep })));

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

  // Login is the single way into the signed-in steps: a new registration also ends up here,
  // through RegistrationCompleted.
  useBlocListener(login, (s) => {
    // The built-in error snack bar is switched off because `onError` shows its own, with the error
    // translated by `errorText`. Leaving both on would report one failure twice.
    void handleLoadingState(context, s.status, t.loggingIn, {
      error: s.error,
      showSnackBarOnError: false,
      onSuccess: () => {
        // The referrer is read from the referral bloc at the moment of success. The referral event
        // needs both a code in the login state and a known referrer; if either is missing, the
        // plain logged-in event is sent.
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
      // Registering does not sign the user in by itself. The email and password are passed to the
      // login bloc, whose own success then moves the state machine on.
      onSuccess: () => login.add(new RegistrationCompleted(s.email.value, s.password.value)),
    });
  });
  useBlocListener(referral, (s) => {
    if (s.status === SubmissionStatus.failure) {
      // The dialog only informs: it has a single close button and its callback does nothing.
      void showYesNoDialog(navigator, () => {}, t.invalidReferralText, t.invalidReferralTitle, {
        yesText: t.close,
        showNoText: false,
        showCloseBtn: false,
      });
    } else if (s.status === SubmissionStatus.success && s.referralCode) {
      // A checked code goes to both forms, because the user may still finish by registering or by
      // logging in.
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
      // The register form gets arguments only when the state holds a referral code; otherwise it
      // opens without any.
      return state.showRegister ? (
        <RegisterScreen
          args={state.referralCode ? new RegisterScreenArguments(state.referralCode) : undefined}
        />
      ) : (
        <LoginScreen />
      );
    // Every step other than UNAUTHENTICATED is drawn by the lazily loaded SignInStep. Its fallback
    // is the same splash as the wait for the texts above, so the two waits look like one.
    default:
      return (
        <Suspense fallback={<SplashScreen />}>
          <SignInStep state={state} />
        </Suspense>
      );
  }
}

export interface AuthenticationScreenProps {
  links?: () => LinkSourcePort;
  preferences?: () => PreferenceStore;
}

function AuthenticationBody({
  links = defaultLinkSource,
  preferences = () => PreferenceStore.shared,
}: AuthenticationScreenProps) {
  const logger = useLog();
  const l10n = useL10n();
  const t = l10n.auth;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const authentication = useBloc(AuthenticationBloc);
  const language = useBloc(ChangeLanguageBloc);
  const settings = useBloc(AppSettingsBloc);
  const settingsState = useBlocState(AppSettingsBloc);
  const authenticationState = useBlocState(AuthenticationBloc);
  const started = useRef(false);

  useFeedWhenSignedIn(authentication, navigator);
  useBlocListener(
    settings,
    (s) => {
      // Reached only on the change from inProgress to failure, as the condition below demands, so
      // one failed start causes one restart even if the failed state is emitted again.
      void logger.log(SLServiceLevel.DANGER, s.error);
      // The settings bloc waits longer after each failed start, so this restart cannot spin.
      settings.add(new AppSettingsStarted());
    },
    (prev, curr) => prev.status === SubmissionStatus.inProgress && curr.status === SubmissionStatus.failure,
  );
  useBlocListener(
    language,
    (s) => {
      // Shows progress for a language change and closes it at the end. The condition below lets an
      // end state through only straight after inProgress: inProgress to success is reported,
      // initial to success is not.
      void handleLoadingState({ navigator, localizations: l10n, messenger }, s.status, t.changingLanguage, {
        error: t.failedToChangeLanguage,
      });
    },
    (prev, curr) =>
      curr.status === SubmissionStatus.inProgress ||
      (prev.status === SubmissionStatus.inProgress &&
        (curr.status === SubmissionStatus.success || curr.status === SubmissionStatus.failure)),
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const source = links();
    // A null address, or one from which `registrationLinkCode` reads no registration link, is
    // ignored. A registration link opens the register form with its referral code.
    const handle = (url: string | null) => {
      const link = url ? registrationLinkCode(url) : null;
      if (link) authentication.add(new AuthenticationShowRegister(link.referralCode));
    };
    // A failure to read the initial link is dropped, and sign-in starts as if there had been none.
    void source.getInitialLink().then(handle, () => {});
    const stop = source.onLink(handle);
    void (async () => {
      const store = preferences();
      // Compared with `true` exactly, so a flag that was never stored counts as a first opening.
      if ((await store.getBool(firstTimeOpenedKey)) === true) return;
      void navigator.pushNamed(RouteNames.permissions);
      // Written without waiting for the permissions page to close. If the write fails the flag
      // stays unset, and the page is offered again at a later opening.
      await store.setBool(firstTimeOpenedKey, true).catch(() => {});
    })();
    return stop;
  }, [authentication, links, navigator, preferences]);

  // A signed-in rider whose account could not load sees that failure, not an endless splash.
  if (settingsState.status !== SubmissionStatus.success && !accountLoadFailed(authenticationState))
    return <SplashScreen />;
  // Mounted only once the settings are loaded or the account load has failed, so form results are
  // not listened to during the splash. The form blocs live above this component, in SignInBlocs,
  // and keep their state while the splash is shown.
  return (
    <FormListeners>
      <StepView />
    </FormListeners>
  );
}

/** The blocs of the sign-in forms, created at first use and closed with the screen. */
function SignInBlocs({ children }: { children: ReactNode }) {
  // The login bloc is given the existing language bloc instead of one of its own, so both work on
  // the same language state.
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

/** The sign-in road: one view per step of the state machine, until the user is signed in. */
export function AuthenticationScreen(props: AuthenticationScreenProps) {
  return (
    <div data-key="authentication_screen" className="authentication-screen">
      <SignInBlocs>
        <AuthenticationBody {...props} />
      </SignInBlocs>
    </div>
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
  // Signing in from this route reports to the AuthenticationBloc through FormListeners, just as on
  // the full screen.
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
