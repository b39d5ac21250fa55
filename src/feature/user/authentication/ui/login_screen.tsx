/*
 * Draws the login form and the small pieces around it, some of which the registration form reuses.
 * Typing sends events to LoginBloc, which holds the field values and the submission status; the
 * components keep no copy of the text themselves. Submitting only adds an event: the loading
 * overlay, the errors and the step after a success are handled by the listeners in
 * sign_in_forms.tsx. The blocs must therefore be provided above these components, and without
 * those listeners a login would give no visible outcome here.
 */
import { useEffect, useState } from 'react';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import { LanguageDropdown } from '@/feature/settings';
import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { FocusNode, unfocusAll } from '@/shared/widgets/focus_node';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { AuthenticationBloc, AuthenticationShowRegister } from '../../bloc/authentication_bloc';
import {
  EmailChanged,
  LoginBloc,
  LoginFormSubmitted,
  LoginWithGoogle,
  PasswordChanged,
} from '../bloc/login_bloc';
import { postHogEvent, reportScreen } from './sign_up_analytics';
import { Gap, inputFill, SplashLogo } from '../../ui/sign_in_parts';
import './login_screen.css';

export function LoginButton() {
  const t = useL10n().auth;
  const bloc = useBloc(LoginBloc);
  return (
    <NormalButton
      dataKey="login_button"
      fillColor={KitColors.accent}
      label={t.loginButton}
      textStyle={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 18 }}
      onPressed={() => {
        // The button submits whatever the form's status is and then drops focus from all fields,
        // unlike the password field's own handler, which drops it only for an invalid form.
        bloc.add(new LoginFormSubmitted());
        unfocusAll();
      }}
    />
  );
}

/**
 * Needs a LoginBloc above it even on the registration form, because signing in with Google goes
 * through the login flow from both places.
 */
export function LoginWithGoogleButton() {
  const t = useL10n().auth;
  const bloc = useBloc(LoginBloc);
  return (
    <div className="login-screen__frame">
      <NormalButton
        dataKey="login_with_google"
        fillColor={KitColors.white}
        label={t.loginWithGoogle}
        icon={<SvgIcon asset="assets/icons/google.svg" color={KitColors.black} width={21} />}
        textStyle={{
          color: KitColors.black,
          fontFamily: KitFonts.body,
          fontSize: 12,
          fontWeight: 'bold',
          textTransform: 'none',
        }}
        onPressed={() => {
          // The analytics call is not awaited and swallows a rejected capture, so a failing
          // analytics service does not hold up the sign-in.
          postHogEvent('login with google pressed');
          bloc.add(new LoginWithGoogle());
        }}
      />
    </div>
  );
}

/** The social sign-in row shared by the login and registration forms. */
export function SocialLoginButtons() {
  return (
    <div className="sign-in__social">
      <LoginWithGoogleButton />
    </div>
  );
}

export function ForgotPassword() {
  const t = useL10n().auth;
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="sign-in__link"
      data-key="forgot_password_link"
      onClick={() => void navigator.pushNamed(RouteNames.forgotPassword)}
    >
      {t.forgotPasswordLink}
    </button>
  );
}

/**
 * Swaps forms by an event and not by a route: AuthenticationBloc's state carries showRegister, and
 * StepView picks the form from it. No referral code is passed along here, in contrast to a
 * registration link.
 */
export function RegisterText() {
  const t = useL10n().auth;
  const authentication = useBloc(AuthenticationBloc);
  return (
    <div className="sign-in__line">
      {t.noAccountYet}&nbsp;
      <button
        type="button"
        className="sign-in__link"
        data-key="register_link"
        onClick={() => authentication.add(new AuthenticationShowRegister())}
      >
        {t.registerLink}
      </button>
    </div>
  );
}

/** The login form: the view of a signed-out user who did not ask for the registration form. */
export function LoginScreen() {
  const t = useL10n().auth;
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(LoginBloc);
  // The lazy initialiser keeps the same focus nodes across renders. The e-mail field names the
  // password node as its next one, so a fresh node on each render would break the link between the
  // two fields.
  const [emailNode] = useState(() => new FocusNode());
  const [passwordNode] = useState(() => new FocusNode());

  // The empty dependency list ties the report to mounting; without it every keystroke that
  // re-renders the form would count as another screen view.
  useEffect(() => reportScreen('login'), []);
  // Covers every way a submission can start, the keyboard and the Google button included, since it
  // watches the status and not the control that was used. Only the password node is released here.
  useEffect(() => {
    if (state.status === SubmissionStatus.inProgress) passwordNode.unfocus();
  }, [state.status, passwordNode]);

  return (
    <ScrollviewWithBackground footerHeight={90}>
      <div data-key="login_screen" className="login-screen">
        <Gap height={140} />
        <SplashLogo />
        <Gap height={60} />
        <h2 className="sign-in__heading">{t.loginHeading}</h2>
        <Gap height={10} />
        <NormalInputField
          dataKey="login_email"
          text={t.emailLabel}
          initialValue={state.email.value}
          keyboardType="email"
          doneAction={false}
          focusNode={emailNode}
          nextFocusNode={passwordNode}
          fillColor={inputFill}
          enabledBorderColor={KitColors.grey}
          onChanged={(text) => bloc.add(new EmailChanged(text))}
        />
        <Gap height={10} />
        <NormalInputField
          dataKey="login_password"
          text={t.passwordLabel}
          obscureText
          showEyeToggle
          focusNode={passwordNode}
          fillColor={inputFill}
          enabledBorderColor={KitColors.grey}
          onChanged={(text) => bloc.add(new PasswordChanged(text))}
          onEditingComplete={() => {
            // Reads bloc.state instead of the rendered state, so the check sees the status at the
            // moment editing completes. The effect above reacts only to inProgress, so an invalid
            // form has its focus released here. The submit event is added in either case, leaving
            // it to the bloc to decide what an invalid form leads to.
            if (bloc.state.status === SubmissionStatus.invalid) passwordNode.unfocus();
            bloc.add(new LoginFormSubmitted());
          }}
        />
        <Gap height={3} />
        <div className="sign-in__row">
          <LanguageDropdown />
          <ForgotPassword />
        </div>
        <Gap height={40} />
        <SocialLoginButtons />
        <Gap height={20} />
        <LoginButton />
        <Gap height={25} />
        <RegisterText />
        <Gap height={25} />
      </div>
    </ScrollviewWithBackground>
  );
}
