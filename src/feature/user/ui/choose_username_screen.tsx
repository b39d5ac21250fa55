/*
 * Asks for a username during account set-up and hands the result to the sign-in state machine.
 * Typing and submitting go as events to a ChooseUsernameBloc that lives as long as the screen, and
 * the field and button are drawn from its state. Leaving the step goes through AuthenticationBloc:
 * one event for a chosen name, another for logging out.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { FormInputStatus } from '@/shared/forms/form_input';
import { FocusNode } from '@/shared/widgets/focus_node';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import {
  AuthenticationBloc,
  AuthenticationLoggedOut,
  AuthenticationUsernameChosen,
} from '../bloc/authentication_bloc';
import { ChooseUsernameBloc, UsernameChanged, UsernameSubmitted } from '../bloc/choose_username_bloc';
import { postHogEvent, reportScreen } from '../authentication/ui/sign_up_analytics';
import {
  Gap,
  useSetUpSubmission,
  inputFill,
  MainSetUpButton,
  SetUpButtons,
  SignInSubtitle,
  SignInTitle,
  SplashLogo,
} from './sign_in_parts';
import './choose_username_screen.css';

/**
 * Kept apart from ChooseUsernameScreen because `useBloc` needs the provider above it in the tree.
 */
function ChooseUsernameView({ confirmEmailAfterwards }: { confirmEmailAfterwards: boolean }) {
  const l10n = useL10n();
  const t = l10n.auth;
  const bloc = useBloc(ChooseUsernameBloc);
  const state = useBlocState(ChooseUsernameBloc);
  const authentication = useBloc(AuthenticationBloc);
  // Created through the state initializer so that one FocusNode serves every render; a new one per
  // keystroke would not be the node the field started with.
  const [node] = useState(() => new FocusNode());

  // The empty dependency list ties the report to mounting, not to the renders that follow each
  // typed character.
  useEffect(() => reportScreen('choose username'), []);
  // `confirmEmailAfterwards` is not used on this screen; it travels with the event so that the
  // state machine can choose the next step.
  useSetUpSubmission(bloc, () =>
    authentication.add(new AuthenticationUsernameChosen(confirmEmailAfterwards)),
  );

  // Only the status `valid` enables the button, so it is disabled in every other status, a running
  // submission included.
  const valid = state.status === SubmissionStatus.valid;
  return (
    <ScrollviewWithBackground>
      <div data-key="choose_username_screen" className="choose-username-screen">
        <Gap height={110} />
        <SplashLogo />
        <Gap height={40} />
        <SignInTitle text={t.chooseUsernameTitle} />
        <Gap height={10} />
        <SignInSubtitle>{t.chooseUsernameSubtitle}</SignInSubtitle>
        <Gap height={30} />
        <NormalInputField
          dataKey="register_username"
          text={t.usernameLabel}
          initialValue={state.username.value}
          error={state.username.status === FormInputStatus.invalid ? t.usernameError : null}
          maxLength={20}
          autofocus
          focusNode={node}
          fillColor={inputFill}
          onChanged={(text) => bloc.add(new UsernameChanged(text))}
          onEditingComplete={() => {
            // Reads the bloc's current state instead of the rendered one, so the latest typed
            // character counts. The test is on length: "a" has 1 character and is ignored, "ab"
            // has 2 and is submitted.
            if (bloc.state.username.value.length >= 2) bloc.add(new UsernameSubmitted());
          }}
        />
        <Gap height={40} />
        <SetUpButtons
          secondary={t.logout}
          onSecondary={() => {
            // Does not hold up the logout: `postHogEvent` neither waits for the capture nor passes
            // on its rejection.
            postHogEvent('choose username: logout pressed');
            authentication.add(new AuthenticationLoggedOut());
          }}
          main={
            <MainSetUpButton
              dataKey="choose_username_button"
              label={t.chooseUsernameButton}
              enabled={valid}
              onTap={() => {
                if (valid) bloc.add(new UsernameSubmitted());
              }}
            />
          }
        />
        <Gap height={30} />
      </div>
    </ScrollviewWithBackground>
  );
}

/** The set-up step of an account without a username. */
export function ChooseUsernameScreen({ confirmEmailAfterwards }: { confirmEmailAfterwards: boolean }) {
  return (
    <BlocProvider type={ChooseUsernameBloc} create={() => new ChooseUsernameBloc()}>
      <ChooseUsernameView confirmEmailAfterwards={confirmEmailAfterwards} />
    </BlocProvider>
  );
}
