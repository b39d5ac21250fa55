/*
 * Shows the form for requesting a password-reset mail and reacts to how the request goes. The
 * field and the button only add events to the bloc; the outcome comes back as a status, which the
 * listener turns into a loading overlay, a snack bar and, on success, the removal of the screen.
 * The outer component provides the bloc that the inner view looks up.
 */
import { useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { FormInputStatus } from '@/shared/forms/form_input';
import { useNavigator, useRoute } from '@/shared/navigation';
import { closeLoadingOverlay, openLoadingOverlay } from '@/shared/other/loading_overlay';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { FocusNode } from '@/shared/widgets/focus_node';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import {
  EmailChanged,
  ForgotPasswordBloc,
  ForgotPasswordFormSubmitted,
} from '../../bloc/forgot_password_bloc';
import { errorText, Gap, inputFill, SignInTitle } from '../../ui/sign_in_parts';
import './forgot_password_screen.css';

function ForgotPasswordView() {
  const l10n = useL10n();
  const t = l10n.auth;
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocState(ForgotPasswordBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  // The initializer form of useState keeps one focus node and one controller across renders;
  // creating them directly in the body would give new ones on each render.
  const [node] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());

  // Statuses other than these three, such as invalid, cause no side effect here.
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.inProgress) {
      node.unfocus();
      // Both branches below have to close this overlay, or it would stay open after the request
      // ends.
      openLoadingOverlay(navigator, {
        icon: 'assets/icons/pivora.svg',
        showDownloadProgress: false,
        bottomText: t.sendingResetEmail,
      });
    } else if (s.status === SubmissionStatus.success) {
      closeLoadingOverlay(navigator);
      controller.text = '';
      CustomSnackBar.show(messenger, t.resetEmailSent, { durationSec: 3 });
      // Removes this screen's own route by reference, after the overlay is closed, so it does not
      // depend on what is on top of the stack.
      navigator.removeRoute(route);
    } else if (s.status === SubmissionStatus.failure) {
      // The route and the typed address are kept on failure, so the user can correct the text and
      // send again.
      closeLoadingOverlay(navigator);
      CustomSnackBar.show(messenger, errorText(s.error, l10n), { isError: true, durationSec: 3 });
    }
  });

  // The field's error follows the status of the email input alone; a failed request shows in the
  // snack bar instead.
  return (
    <div className="forgot-password-screen__fill">
      <ScrollviewWithBackground footerHeight={90}>
        <div data-key="forgot_password_screen" className="forgot-password-screen">
          <Gap height={100} />
          <SignInTitle text={t.forgotTitle} />
          <Gap height={45} />
          <p className="sign-in__heading forgot-password-screen__text">{t.forgotExplanation}</p>
          <Gap height={30} />
          <NormalInputField
            dataKey="emailAddress"
            text={t.emailLabel}
            controller={controller}
            focusNode={node}
            autofocus
            error={state.email.status === FormInputStatus.invalid ? t.emailError : null}
            fillColor={inputFill}
            enabledBorderColor={KitColors.grey}
            onChanged={(text) => bloc.add(new EmailChanged(text))}
            onEditingComplete={() => {
              // The listener drops the focus only once a request is in progress, so an invalid
              // form drops it here. The status is read from the bloc itself, not from the value
              // captured at render.
              if (bloc.state.status === SubmissionStatus.invalid) node.unfocus();
              bloc.add(new ForgotPasswordFormSubmitted());
            }}
          />
          <Gap height={50} />
          <NormalButton
            dataKey="send_reset_email"
            fillColor={KitColors.accent}
            label={t.sendResetEmail}
            textStyle={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 16 }}
            onPressed={() => bloc.add(new ForgotPasswordFormSubmitted())}
          />
          <Gap height={15} />
        </div>
      </ScrollviewWithBackground>
      <div className="forgot-password-screen__overlay">
        <CustomAppBar showBack hasGradient={false} backgroundColor="transparent" />
      </div>
    </div>
  );
}

/** Asks an address and has a password-reset link mailed to it. */
export function ForgotPasswordScreen() {
  // The view has to sit below the provider, since it looks the bloc up while rendering.
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => new ForgotPasswordBloc()}>
      <ForgotPasswordView />
    </BlocProvider>
  );
}
