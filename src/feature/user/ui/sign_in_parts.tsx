import type { ReactNode } from 'react';
import { defaultLoadingRouteArgs } from '@/shared/other/loading_route_args';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBlocListener, type BlocBase } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { closeLoadingOverlay, openLoadingOverlay } from '@/shared/other/loading_overlay';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { FirebaseErrorFactory, firebaseErrorCodes } from '@/shared/error_handling/firebase_error_factory';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { ownValue } from '@/model/entity/record_extensions';
import type { LocaleLike } from '@/shared/error_handling/localized_text';
import { splashLogoUrl } from '@/shared/widgets/asset_url';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { cssVars } from '@/shared/other/css_vars';
import './sign_in.css';

/** Dark secondary button fill of the set-up screens. */
export const darkButtonFill = 'var(--pv-dark-button)';

export function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" className="sign-in-gap" style={cssVars({ 'gap-height': `${height}px` })} />;
}

export function SplashLogo() {
  return <img className="sign-in__logo" src={splashLogoUrl()} alt="Pivora" />;
}

export function SignInTitle({ text, dataKey }: { text: string; dataKey?: string }) {
  return (
    <h1 className="sign-in__title" data-key={dataKey}>
      {text}
    </h1>
  );
}

export function SignInSubtitle({ children }: { children: ReactNode }) {
  return <p className="sign-in__subtitle">{children}</p>;
}

/**
 * The text an error code shows in the active language: a code of the identity service (a wrong
 * password) by the sign-in table, any other by the back end's; unknown codes give the default.
 */
export function errorText(code: string, localizations: LocaleLike): string {
  if (ownValue(firebaseErrorCodes, code))
    return new FirebaseErrorFactory().getException(code, localizations).message;
  return new GraphQLErrorFactory().getException(code, localizations).defaultErrorMessage;
}

/** A dark secondary button beside the main one, one part to two. */
export function SetUpButtons({
  secondary,
  onSecondary,
  main,
}: {
  secondary: string;
  onSecondary: () => void;
  main: ReactNode;
}) {
  return (
    <div className="sign-in__buttons">
      <PivoraButton
        label={secondary}
        backgroundColor={darkButtonFill}
        outlineColor={darkButtonFill}
        onTap={onSecondary}
        dataKey="secondary_button"
      />
      {main}
    </div>
  );
}

/** The main set-up button: accent while it can be used, grey otherwise. */
export function MainSetUpButton({
  label,
  enabled,
  onTap,
  dataKey,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  dataKey?: string;
}) {
  const fill = enabled ? KitColors.accent : KitColors.disabledAlt;
  return (
    <PivoraButton
      label={label}
      backgroundColor={fill}
      outlineColor={fill}
      textColor={enabled ? KitColors.white : KitColors.grey}
      onTap={onTap}
      dataKey={dataKey}
    />
  );
}

/** The fill of the sign-in form fields. */
export const inputFill = 'var(--pv-input-fields-bg)';

/**
 * A set-up step's submission: the loading overlay while it runs; on success `onSuccess` before the
 * overlay closes; on failure the error's text in a snack bar.
 */
export function useSetUpSubmission(
  bloc: BlocBase<{ status: SubmissionStatus; error: string }>,
  onSuccess: () => void,
): void {
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.inProgress) {
      openLoadingOverlay(navigator, {
        ...defaultLoadingRouteArgs,
        showDownloadProgress: false,
        bottomText: null,
      });
    } else if (s.status === SubmissionStatus.success) {
      onSuccess();
      closeLoadingOverlay(navigator);
    } else if (s.status === SubmissionStatus.failure) {
      closeLoadingOverlay(navigator);
      CustomSnackBar.show(messenger, errorText(s.error, l10n), { isError: true });
    }
  });
}
