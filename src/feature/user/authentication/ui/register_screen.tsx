/*
 * Draws the registration form, feeds its fields into RegisterBloc and has a referral code from the
 * arguments checked. The code takes its own path: this screen hands it to CheckReferralCodeBloc,
 * and the listeners in sign_in_forms.tsx pass an accepted code on to the register and login blocs,
 * so it reaches the submission without going through this component. E-mail and username are
 * trimmed before they reach the bloc, while the password is passed on exactly as typed, since
 * spaces in it may be meant. LoginBloc is needed as well, for the shared social sign-in row.
 */
import { useEffect, useRef, useState } from 'react';
import { Installation } from '@/config/environment/installation';
import type { RegisterScreenArguments } from '@/config/routes/arguments';
import { useL10n } from '@/gen_l10n/app_localizations';
import { LanguageDropdown } from '@/feature/settings';
import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CheckReferralCodeBloc, CheckReferralCodeStarted, LazyReferralCodeBox } from '@/feature/referral';
import { FormInputStatus } from '@/shared/forms/form_input';
import { launchURL } from '@/shared/services/launcher';
import { FocusNode, unfocusAll } from '@/shared/widgets/focus_node';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import { AuthenticationBloc, AuthenticationShowLogin } from '../../bloc/authentication_bloc';
import {
  RegisterBloc,
  RegisterEmailChanged,
  RegisterFormSubmitted,
  RegisterPasswordChanged,
  UsernameChanged,
} from '../bloc/register_bloc';
import { reportScreen } from './sign_up_analytics';
import { SocialLoginButtons } from './login_screen';
import { Gap, inputFill, SplashLogo } from '../../ui/sign_in_parts';
import './register_screen.css';

export const termsUrl = Installation.termsAndConditionsUrl;

/**
 * The last field of the form, so finishing it submits. The "@ " is only a visual prefix and is not
 * part of the value sent to the bloc, which receives the typed text trimmed: " anna " arrives as
 * "anna".
 */
function UsernameInput({ focusNode }: { focusNode: FocusNode }) {
  const t = useL10n().auth;
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(RegisterBloc);
  return (
    <NormalInputField
      dataKey="register_username"
      title={t.usernameLabel}
      text={t.usernameLabel}
      prefix={<span className="sign-in__prefix">@ </span>}
      initialValue={state.username.value}
      error={state.username.status === FormInputStatus.invalid ? t.usernameError : null}
      maxLength={20}
      focusNode={focusNode}
      fillColor={inputFill}
      onChanged={(text) => bloc.add(new UsernameChanged(text.trim()))}
      onEditingComplete={() => {
        // An invalid form loses focus here, because the screen's own effect releases it only once
        // a submission is in progress. The current bloc state is read, not the one from the last
        // render.
        if (bloc.state.status === SubmissionStatus.invalid) focusNode.unfocus();
        bloc.add(new RegisterFormSubmitted());
      }}
    />
  );
}

/** The registration form; a referral code in the arguments is checked once per code. */
export function RegisterScreen({ args }: { args?: RegisterScreenArguments }) {
  const t = useL10n().auth;
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(RegisterBloc);
  const referral = useBloc(CheckReferralCodeBloc);
  const referralState = useBlocState(CheckReferralCodeBloc);
  const authentication = useBloc(AuthenticationBloc);
  // Created once and kept for the life of the screen, so the chain from e-mail to password to
  // username keeps pointing at the same nodes.
  const [nodes] = useState(() => ({
    email: new FocusNode(),
    password: new FocusNode(),
    username: new FocusNode(),
  }));
  // The last code handed to the referral bloc. A ref suits it because changing it must not cause a
  // render by itself; the invitation box appears when the bloc's answer re-renders the screen. It
  // starts empty on each mount, so a reopened form sends its code again.
  const sentCode = useRef<string | undefined>(undefined);
  // Folds null into undefined. An empty string stays as it is, but the truthiness test in the
  // effect below skips it.
  const code = args?.referralCode ?? undefined;

  useEffect(() => reportScreen('register'), []);
  // Runs after every render, with the ref as its guard instead of a dependency list. With code "A"
  // the first run sends it and later runs find it equal and stop; a change to "B" sends once more.
  // Only the latest code is remembered, so going back to "A" would check it again. When the code
  // disappears nothing is sent and the ref keeps its value.
  useEffect(() => {
    if (code && code !== sentCode.current) {
      // Recorded before the event is added, so a render caused by the check finds the code already
      // marked and does not start a second one.
      sentCode.current = code;
      referral.add(new CheckReferralCodeStarted(code));
    }
  });
  // Releases focus once a submission is really under way, whether it began from the button or from
  // the username field.
  useEffect(() => {
    if (state.status === SubmissionStatus.inProgress) unfocusAll();
  }, [state.status]);

  return (
    <ScrollviewWithBackground footerHeight={90}>
      <div data-key="register_screen" className="register-screen">
        <Gap height={70} />
        <SplashLogo />
        <Gap height={20} />
        <NormalInputField
          dataKey="register_mail"
          title={t.emailLabel}
          text={t.emailLabel}
          initialValue={state.email.value}
          error={state.email.status === FormInputStatus.invalid ? t.emailError : null}
          doneAction={false}
          focusNode={nodes.email}
          nextFocusNode={nodes.password}
          fillColor={inputFill}
          onChanged={(text) => bloc.add(new RegisterEmailChanged(text.trim()))}
        />
        <Gap height={10} />
        <NormalInputField
          dataKey="register_password"
          title={t.passwordLabel}
          text={t.passwordLabel}
          obscureText
          showEyeToggle
          doneAction={false}
          error={state.password.status === FormInputStatus.invalid ? t.passwordError : null}
          focusNode={nodes.password}
          nextFocusNode={nodes.username}
          fillColor={inputFill}
          onChanged={(text) => bloc.add(new RegisterPasswordChanged(text))}
        />
        <Gap height={10} />
        <UsernameInput focusNode={nodes.username} />
        <Gap height={3} />
        <div>
          <LanguageDropdown />
        </div>
        {referralState.isCodeValid && sentCode.current && (
          <>
            <Gap height={10} />
            <LazyReferralCodeBox code={sentCode.current} title={t.inviteCodeDetected} />
          </>
        )}
        <Gap height={35} />
        <SocialLoginButtons />
        <Gap height={25} />
        <NormalButton
          dataKey="register_submit"
          fillColor={KitColors.accent}
          label={t.signUpForFree}
          textStyle={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 18 }}
          onPressed={() => {
            // Unlike the username field, the button drops focus from all fields even when the form
            // is invalid.
            bloc.add(new RegisterFormSubmitted());
            unfocusAll();
          }}
        />
        <Gap height={25} />
        <p className="sign-in__terms">
          {t.termsLine}{' '}
          <button
            type="button"
            className="sign-in__link"
            data-key="terms_link"
            onClick={() => void launchURL(termsUrl)}
          >
            {t.termsLink}
          </button>
        </p>
        <Gap height={12} />
        <div className="sign-in__line">
          {t.alreadyRegistered}&nbsp;
          <button
            type="button"
            className="sign-in__link"
            data-key="login_link"
            onClick={() => authentication.add(new AuthenticationShowLogin())}
          >
            {t.loginButton}
          </button>
        </div>
        <Gap height={25} />
      </div>
    </ScrollviewWithBackground>
  );
}
