import { useEffect, useRef } from 'react';
import { loadedComponent } from '@/shared/other/loaded_component';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import { AuthStep } from '@/model/enums';
import { AppSettingsBloc } from '@/feature/settings';
import { AppSettingsStarted } from '@/feature/settings';
import { ChangeLanguageBloc } from '@/feature/settings';
import { defaultLinkSource, type LinkSourcePort } from '@/platform/link_source';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { useFirstFrameShown } from '@/shared/other/after_first_frame';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { PreferenceStore } from '@/shared/services/preference_store';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SplashScreen } from '@/shared/widgets/splash_screen';
import {
  accountLoadFailed,
  AuthenticationBloc,
  AuthenticationShowRegister,
} from '../../bloc/authentication_bloc';
import { registrationLinkCode } from './auth_link';
import { useFeedWhenSignedIn } from './use_feed_when_signed_in';
import { useLog } from '@/shared/services/use_services';
import './authentication_screen.css';

export const firstTimeOpenedKey = 'first_time_opened';

// The first frame of the screen is the splash; the forms' code loads after it, when a form is due.
const SignInForms = loadedComponent(
  () => import('./sign_in_forms').then((m) => m.SignInForms),
  <SplashScreen />,
);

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
      void logger.log(SLServiceLevel.DANGER, s.error);
      // The settings bloc waits longer after each failed start, so this restart cannot spin.
      settings.add(new AppSettingsStarted());
    },
    (prev, curr) => prev.status === SubmissionStatus.inProgress && curr.status === SubmissionStatus.failure,
  );
  useBlocListener(
    language,
    (s) => {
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
    const handle = (url: string | null) => {
      const link = url ? registrationLinkCode(url) : null;
      if (link) authentication.add(new AuthenticationShowRegister(link.referralCode));
    };
    void source.getInitialLink().then(handle, () => {});
    const stop = source.onLink(handle);
    void (async () => {
      const store = preferences();
      if ((await store.getBool(firstTimeOpenedKey)) === true) return;
      void navigator.pushNamed(RouteNames.permissions);
      await store.setBool(firstTimeOpenedKey, true).catch(() => {});
    })();
    return stop;
  }, [authentication, links, navigator, preferences]);

  const firstFrameShown = useFirstFrameShown();
  // A signed-in rider whose account could not load sees that failure, not an endless splash.
  const failed = accountLoadFailed(authenticationState);
  const ready = settingsState.status === SubmissionStatus.success || failed;
  // While the step is unknown, and for a signed-in rider on the way to the feed, the splash stands
  // without the forms; once a form or set-up step has shown they stay, with their blocs.
  const formsShown = useRef(false);
  const step = authenticationState.step;
  if (ready && (failed || (step !== AuthStep.INITIAL && step !== AuthStep.AUTHENTICATED)))
    formsShown.current = true;
  if (!firstFrameShown || !formsShown.current) return <SplashScreen />;
  return <SignInForms ready={ready} />;
}

/** The sign-in road: one view per step of the state machine, until the user is signed in. */
export function AuthenticationScreen(props: AuthenticationScreenProps) {
  return (
    <div data-key="authentication_screen" className="authentication-screen">
      <AuthenticationBody {...props} />
    </div>
  );
}
