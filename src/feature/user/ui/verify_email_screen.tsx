/*
 * Guides a user through confirming an email address, in three views: waiting, not verified and
 * verified. The view is derived from the VerifyEmailBloc's state and selects the title, icon,
 * links and both bottom buttons. Checking and resending are events to that bloc, and a listener
 * turns their two statuses into loading and message feedback. Leaving goes through the
 * AuthenticationBloc, by logging out or, once verified, by skipping ahead, while completing the
 * profile pushes a route instead. The current user is read just for the analytics event.
 */
import { LazyEnterCodeLink } from '@/feature/referral';
import { useEffect } from 'react';
import { Installation } from '@/config/environment/installation';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import { AppSettingsBloc } from '@/feature/settings';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { launchURL } from '@/shared/services/launcher';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { PointsAmount } from '@/feature/profile';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  AuthenticationBloc,
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
} from '../bloc/authentication_bloc';
import {
  VerifyEmailBloc,
  VerifyEmailChecked,
  VerifyEmailResend,
  verifyEmailView,
} from '../bloc/verify_email_bloc';
import { postHogEvent, reportScreen } from '../authentication/ui/sign_up_analytics';
import { completeProfilePoints } from './complete_profile_points';
import { darkButtonFill, Gap, SignInSubtitle, SignInTitle, SplashLogo } from './sign_in_parts';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { useCurrentUser } from '@/shared/services/use_services';
import './verify_email_screen.css';

/**
 * Opened by the contact link, which appears in the not verified view. A failure to launch it is
 * swallowed there, so the user stays on this screen without a message.
 */
export const contactUrl = `${Installation.productWebsite}/get-in-touch`;

/**
 * Indexed directly by the view name, so each value `verifyEmailView` can return needs a key here.
 */
const icons = {
  verified: 'assets/icons/email_done.svg',
  notVerified: 'assets/icons/email_failed.svg',
  waiting: 'assets/icons/email_check.svg',
};

function VerifyEmailView() {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const t = l10n.auth;
  const bloc = useBloc(VerifyEmailBloc);
  const state = useBlocState(VerifyEmailBloc);
  const authentication = useBloc(AuthenticationBloc);
  const settings = useBloc(AppSettingsBloc);
  // The returned state is ignored; the call is there to subscribe. `completeProfilePoints` reads
  // the rules from the settings bloc during render, so without this line rules that arrive later
  // would not update the amount on the button. Until a rule is found it shows the fallback of 200.
  useBlocState(AppSettingsBloc);
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // Nearly everything below branches on this value rather than on the raw state. The resend line
  // is the exception: it tests `state.isVerified` itself.
  const view = verifyEmailView(state);

  // The empty dependency list reports the screen once per mount, not again on each change of
  // state.
  useEffect(() => reportScreen('verify email'), []);
  // Checking and resending have separate statuses, and each state passes both to
  // `handleLoadingState` with its own loading text. They share one `error` field.
  useBlocListener(bloc, (s) => {
    const context = { navigator, localizations: l10n, messenger };
    // No success callback is needed here: the outcome of a check reaches the user through the
    // view, which changes with the state.
    void handleLoadingState(context, s.status, t.checkingVerification, { error: s.error });
    void handleLoadingState(context, s.sendEmailStatus, t.sendingEmail, {
      error: s.error,
      // Sending an email changes nothing in the view itself, so success is announced in a snack
      // bar.
      onSuccess: () => CustomSnackBar.show(messenger, t.verificationSent),
    });
  });

  // Shared by the first check and the repeated one, which do the same work and differ in the
  // analytics name passed in. A user without an email is reported with a placeholder text, so the
  // property is always filled.
  const check = (event: string) => {
    postHogEvent(event, { email: currentUser.user?.email ?? 'Email not found' });
    bloc.add(new VerifyEmailChecked());
  };
  const logout = () => {
    postHogEvent('verify email: logout pressed');
    authentication.add(new AuthenticationLoggedOut());
  };
  // Waiting is the last branch, so the plain title appears until a check has given one of the
  // other two views.
  const title =
    view === 'verified'
      ? t.emailVerifiedTitle
      : view === 'notVerified'
        ? t.emailNotVerifiedTitle
        : t.verifyEmailTitle;
  // Waiting and not verified share one subtitle; the verified one is joined from two translated
  // parts with a space between them.
  const subtitle =
    view === 'verified' ? `${t.verifiedSubtitleFirst} ${t.verifiedSubtitleSecond}` : t.verifySubtitle;
  const mainLabelStyle = { color: KitColors.white, fontFamily: KitFonts.display, fontSize: 16 };

  return (
    <ScrollviewWithBackground>
      <div data-key="verify_email_screen" data-view={view} className="verify-email-screen">
        <Gap height={70} />
        <SplashLogo />
        <Gap height={30} />
        <SignInTitle text={title} dataKey="verify_email_title" />
        <Gap height={20} />
        <SignInSubtitle>{subtitle}</SignInSubtitle>
        <Gap height={30} />
        <SvgIcon asset={icons[view]} color={KitColors.grey} width={180} />
        <Gap height={20} />
        {!state.isVerified && (
          <p className="sign-in__line verify-email-screen__text">
            {t.resendLine}&nbsp;
            <button
              type="button"
              className="sign-in__link verify-email-screen__resend-email"
              data-key="resend_email"
              onClick={() => bloc.add(new VerifyEmailResend())}
            >
              {t.resendLink}
            </button>
          </p>
        )}
        {view === 'verified' && <LazyEnterCodeLink />}
        {view === 'notVerified' && (
          <p className="sign-in__line verify-email-screen__text-2">
            {t.troubles}&nbsp;
            <button
              type="button"
              className="sign-in__link verify-email-screen__contact-us"
              data-key="contact_us"
              onClick={() => void launchURL(contactUrl).catch(() => {})}
            >
              {t.contactUs}
            </button>
          </p>
        )}
        <div className="verify-email-screen__spacer" />
        <div className="sign-in__buttons verify-email-screen__box">
          <PivoraButton
            dataKey="secondary_button"
            label={view === 'verified' ? t.skip : t.logout}
            backgroundColor={darkButtonFill}
            outlineColor={darkButtonFill}
            onTap={
              view === 'verified'
                ? () => {
                    // In the verified view the secondary button means skip and logs the user in.
                    // In the other two views the same button logs out, so its label and its action
                    // must switch on the same condition.
                    postHogEvent('verify email: go to app pressed');
                    authentication.add(new AuthenticationLoggedIn());
                  }
                : logout
            }
          />
          {view === 'verified' ? (
            <NormalButton
              dataKey="complete_profile_button"
              fillColor={KitColors.accent}
              label={t.completeProfile}
              textStyle={mainLabelStyle}
              pointsAmount={
                <PointsAmount
                  amount={completeProfilePoints(settings, 200)}
                  textColor="var(--pv-on-primary)"
                />
              }
              onPressed={() => {
                postHogEvent('verify email: complete profile pressed');
                // Pushes the profile form on the navigator without adding an authentication event,
                // unlike skip.
                void navigator.pushNamed(RouteNames.completeProfile);
              }}
            />
          ) : (
            <NormalButton
              dataKey="check_button"
              fillColor={KitColors.accent}
              label={view === 'notVerified' ? t.checkAgain : t.check}
              textStyle={mainLabelStyle}
              onPressed={() =>
                check(
                  view === 'notVerified'
                    ? 'verify email: check again pressed'
                    : 'verify email: verify email pressed',
                )
              }
            />
          )}
        </div>
        <Gap height={30} />
      </div>
    </ScrollviewWithBackground>
  );
}

/** The step of a set-up account whose address is not verified yet; verification is checked only on request. */
export function VerifyEmailScreen() {
  // The provider wraps the view from outside because the view's own hooks look up the
  // VerifyEmailBloc, which must already be above it. No check event is added here.
  return (
    <BlocProvider type={VerifyEmailBloc} create={() => new VerifyEmailBloc()}>
      <VerifyEmailView />
    </BlocProvider>
  );
}
