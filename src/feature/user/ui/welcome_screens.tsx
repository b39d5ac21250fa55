/*
 * Shows the two closing screens of the sign-in flow, one after registration and one after a
 * referral. Both end by adding AuthenticationLoggedIn to the AuthenticationBloc, and the
 * registration screen also offers the profile form. The registration screen takes its points from
 * the settings bloc, the referral screen its referrer from the CheckReferralCodeBloc, so those
 * providers have to be above them. Each builds its buttons as a footer and hands it to the scroll
 * view apart from the content.
 */
import { LazyEnterCodeLink, CheckReferralCodeBloc } from '@/feature/referral';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import { AppSettingsBloc } from '@/feature/settings';
import { useBloc, useBlocState } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { getRankString, getTierGradient } from '@/model/rank_tier_utils';
import { gradientToCss } from '@/model/linear_gradient';
import { assetUrl } from '@/shared/widgets/asset_url';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { GradientText } from '@/shared/widgets/gradient_text';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { PointsAmount } from '@/feature/profile';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { AuthenticationBloc, AuthenticationLoggedIn } from '../bloc/authentication_bloc';
import { completeProfilePoints } from './complete_profile_points';
import { darkButtonFill, Gap, SignInSubtitle, SignInTitle, SplashLogo } from './sign_in_parts';
import './welcome_screens.css';

/**
 * An alias, so a change to SignInTitle shows here and on the other set-up screens alike.
 */
export const TitleText = SignInTitle;

/**
 * Adapts SignInSubtitle, which takes children, to a plain `text` prop matching TitleText.
 */
export function SubText({ text }: { text: string }) {
  return <SignInSubtitle>{text}</SignInSubtitle>;
}

/** The welcome after the main skill was chosen by a user whose address is verified. */
export function RegisterSuccessScreen() {
  const t = useL10n().auth;
  const authentication = useBloc(AuthenticationBloc);
  const settings = useBloc(AppSettingsBloc);
  // Called for its subscription, with the result unused. The points below are computed during
  // render from the settings bloc, so this is what refreshes them when the settings change.
  useBlocState(AppSettingsBloc);
  const navigator = useNavigator();
  // The fallback is 0, so without a matching rule the button shows zero points. A rule of 150
  // points with multiplier 1.5 gives 225.
  const points = completeProfilePoints(settings, 0);
  // The two buttons leave in different ways: go to app adds the logged-in event, while complete
  // profile pushes a route and leaves the authentication state alone.
  const footer = (
    <div className="welcome-screens__footer">
      <Gap height={16} />
      <div className="welcome-screens__row">
        <div className="welcome-screens__frame">
          <PivoraButton
            dataKey="go_to_app"
            label={t.goToApp}
            height={40}
            backgroundColor={darkButtonFill}
            outlineColor={KitColors.grey}
            textColor={KitColors.grey}
            onTap={() => authentication.add(new AuthenticationLoggedIn())}
          />
        </div>
        <div className="welcome-screens__frame-2">
          <NormalButton
            dataKey="complete_profile_button"
            fillColor={KitColors.accent}
            label={t.completeProfile}
            textStyle={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 16 }}
            pointsAmount={<PointsAmount amount={points} textColor="var(--pv-on-primary)" />}
            onPressed={() => void navigator.pushNamed(RouteNames.completeProfile)}
          />
        </div>
      </div>
    </div>
  );
  return (
    <ScrollviewWithBackground footer={footer} footerHeight={120}>
      <div data-key="register_success_screen" className="welcome-screens__register-success-screen">
        <Gap height={110} />
        <SplashLogo />
        <Gap height={40} />
        <TitleText text={t.welcomeTitle} />
        <Gap height={30} />
        <SubText text={`${t.welcomeSubtitleFirst} ${t.welcomeSubtitleSecond}`} />
        <Gap height={30} />
        <SvgIcon asset="assets/icons/checkmark.svg" color={KitColors.accent} width={120} />
        <Gap height={30} />
        <LazyEnterCodeLink />
      </div>
    </ScrollviewWithBackground>
  );
}

/** "@" and the username, cut to 20 characters. */
function tagOf(username: string | undefined): string {
  // The "@" is added after the cut, so the result has at most 21 characters: a name of 25 keeps
  // its first 20. A missing name gives a bare "@".
  return `@${(username ?? '').slice(0, 20)}`;
}

/** The welcome after a sign-in that used a valid referral code, naming the referrer. */
export function ReferralSuccessScreen() {
  const l10n = useL10n();
  const t = l10n.auth;
  const authentication = useBloc(AuthenticationBloc);
  // The referrer may be missing. The screen still renders then, with a bare "@" where the name
  // would be.
  const referrer = useBlocState(CheckReferralCodeBloc).referrer;
  const rank = getRankString(l10n, 2, { tier: 1 }).toUpperCase();
  // Takes the last space-separated word of the rank, so a rank reading "NAME II" gives "II"; a
  // rank without a space is used whole. `split` returns at least one item here, so the fallback
  // serves the type checker.
  const numeral = rank.split(' ').pop() ?? '';
  const thanks = `${t.thanksTo}${tagOf(referrer?.username)}*`.toUpperCase();
  // The numeral is placed between the two parts when the language has an ending part. Otherwise
  // the start is taken as the whole sentence and the numeral is left out, rather than being stuck
  // on its end.
  const note = t.referralNoteEnd
    ? `${t.referralNoteStart}${numeral}${t.referralNoteEnd}`
    : t.referralNoteStart;
  // One button is the sole way on from here, and it adds the same logged-in event as go to app on
  // the registration screen.
  const footer = (
    <div className="welcome-screens__inset">
      <PivoraButton
        dataKey="got_it"
        label={t.gotIt}
        backgroundColor={KitColors.accent}
        outlineColor={KitColors.accent}
        onTap={() => authentication.add(new AuthenticationLoggedIn())}
      />
    </div>
  );
  return (
    <ScrollviewWithBackground footer={footer} footerHeight={90}>
      <div data-key="referral_success_screen" className="welcome-screens__register-success-screen">
        <Gap height={70} />
        <SplashLogo />
        <Gap height={30} />
        <div className="welcome-screens__text-3">
          {t.youBecame} <GradientText text={rank} gradient={gradientToCss(getTierGradient(1))} />
        </div>
        <Gap height={70} />
        <img
          src={assetUrl('assets/images/battle_ranks_tiers/rank_one_to_two.png')}
          alt=""
          className="welcome-screens__image"
        />
        <Gap height={20} />
        <div className="welcome-screens__inset-2">
          <div className="welcome-screens__text">
            <EmphasizedText
              text={thanks}
              className="welcome-screens__thanks"
              emphasisStyle={{ color: KitColors.accent }}
            />
            <Gap height={5} />
            <p className="welcome-screens__text-2">{note}</p>
          </div>
        </div>
      </div>
    </ScrollviewWithBackground>
  );
}
