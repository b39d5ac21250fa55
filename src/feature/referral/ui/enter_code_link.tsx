/*
 * Lets a user redeem a friend's referral code: a text link opens an entry dialog, and an accepted
 * code leads to a second dialog that thanks the friend. The link and the entry dialog share one
 * VerifyCodeBloc, which holds the typed code, the request status and the error. The entry dialog
 * sends events to it and closes itself with the code's owner once the status is success. That
 * owner travels through navigator.pop into the promise awaited by the link's click handler, which
 * then opens the thanks. Closing by the button passes no user and ends the flow there.
 */
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { User } from '@/model/user';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { ReferralProvider } from '@/feature/referral/provider/referral_provider';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import {
  VerifyCodeBloc,
  VerifyCodeInputCodeChange,
  VerifyCodeStarted,
  VerifyCodeValidate,
} from '@/feature/referral/bloc/verify_code_bloc';
import { FormInputStatus } from '@/shared/forms/form_input';
import { useNavigator, type AppNavigator } from '@/shared/navigation';
import { getRankString } from '@/model/rank_tier_utils';
import { assetUrl } from '@/shared/widgets/asset_url';
import { showPopupDialog } from '@/shared/widgets/dialogs/popup_dialog';
import { KitColors } from '@/shared/widgets/kit_look';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { TierGradientShader } from '@/shared/widgets/tiers_ranks/tier_gradient_shader';
import './enter_code.css';
import './enter_code_link.css';

/**
 * Used for both dialogs, so the thanks appear at the same size as the entry dialog they follow.
 */
const DIALOG_HEIGHT = 500;

/**
 * The rank name comes from fixed arguments and the line from a literal 'II'; neither is derived
 * from the other, so a change of rank has to touch both.
 */
function useBronzeRank() {
  const l10n = useL10n();
  return { rank: getRankString(l10n, 2, { tier: 1 }).toUpperCase(), line: l10n.referral.bronzeLine('II') };
}

/** Opens the code dialog over the bloc; resolves with the code's owner after a success. */
export function showReferralCodeDialog(
  navigator: AppNavigator,
  bloc: VerifyCodeBloc,
): Promise<User | undefined> {
  // The bloc belongs to the link and outlives the dialog, so each opening is announced to it
  // before the dialog's content is created.
  bloc.add(new VerifyCodeStarted());
  // The dialog's content gets the caller's bloc through its own provider instead of a new one, so
  // the link sees the same success. Whatever onClose hands to navigator.pop becomes the result of
  // this promise.
  return showPopupDialog<User>(
    navigator,
    <BlocProvider value={bloc}>
      <VerifyCodeDialog onClose={(user) => navigator.pop(user)} />
    </BlocProvider>,
    DIALOG_HEIGHT,
    { borderColor: KitColors.accent, name: 'verify_code_dialog' },
  );
}

/** "Got invite code?": the code dialog, then the thanks for the friend. Gone after a success. */
export function EnterCodeLink({ create }: { create?: () => VerifyCodeBloc }) {
  // By default the bloc is given activateReferral, not checkReferral, so a success here means the
  // referral is already recorded on the back end and not merely that the code exists.
  return (
    <BlocProvider
      create={create ?? (() => new VerifyCodeBloc((code) => new ReferralProvider().activateReferral(code)))}
    >
      <EnterCodeLinkView />
    </BlocProvider>
  );
}

/**
 * Kept apart from EnterCodeLink because useBloc needs the provider above it in the tree.
 */
function EnterCodeLinkView() {
  const t = useL10n().referral;
  const navigator = useNavigator();
  const bloc = useBloc(VerifyCodeBloc);
  const state = useBlocState(VerifyCodeBloc);
  // The hooks above must stay ahead of this return, so that the same hooks run on each render.
  // Hiding the link doesn't stop a click handler already waiting on the entry dialog: it runs on
  // and still opens the thanks.
  if (state.status === SubmissionStatus.success) return null;
  return (
    <button
      type="button"
      className="enter-code-link"
      data-key="enter_code_link"
      onClick={async () => {
        // Waits until the entry dialog has closed, so the two dialogs follow one another and don't
        // stack.
        const user = await showReferralCodeDialog(navigator, bloc);
        if (!user) return;
        await showPopupDialog(
          navigator,
          <CodeVerifiedDialog user={user} onClose={() => navigator.pop()} />,
          DIALOG_HEIGHT,
          {
            borderColor: KitColors.accent,
            name: 'code_verified_dialog',
          },
        );
      }}
    >
      {t.gotInviteCode}
    </button>
  );
}

/**
 * Draws only what the bloc holds and keeps no state of its own. Typed text is reduced to letters
 * and digits in lower case before it is sent, so "ABC-DEF" reaches the bloc as "abcdef". A failure
 * with an empty error text shows no message.
 */
export function VerifyCodeDialog({ onClose }: { onClose: (user?: User) => void }) {
  const l10n = useL10n();
  const t = l10n.referral;
  const bloc = useBloc(VerifyCodeBloc);
  const state = useBlocState(VerifyCodeBloc);
  const bronze = useBronzeRank();
  // Closing is a side effect, so it hangs on a state change and not on rendering, which may happen
  // many times for one state.
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.success) onClose(s.user);
  });
  const busy = state.status === SubmissionStatus.inProgress;
  // Decides whether a tap submits. The button's colours follow isSubmissible alone, so it keeps
  // the accent colour while a request runs even though taps do nothing then.
  const active = state.isSubmissible && !busy;
  return (
    <div className="verify-code" data-key="verify_code_dialog">
      <h2 className="verify-code__title">{t.enterCode}</h2>
      <p className="verify-code__grey">{t.enterCodeDescription}</p>
      <div className="verify-code__field">
        <NormalInputField
          dataKey="verify_code_input"
          text={t.enterInviteCode}
          showAsLabel
          maxLines={1}
          textAlign="center"
          maxLength={7}
          upperCase
          referralCodeMask
          error={state.inputCode.status === FormInputStatus.invalid ? t.codeFormatError : null}
          onChanged={(text) =>
            bloc.add(new VerifyCodeInputCodeChange(text.replace(/[^0-9A-Za-z]/g, '').toLowerCase()))
          }
        />
      </div>
      {state.status === SubmissionStatus.failure && state.error !== '' && (
        <p className="verify-code__error" data-key="verify_code_error">
          {new GraphQLErrorFactory().getException(state.error, l10n).defaultErrorMessage}
        </p>
      )}
      <div className="verify-code__card">
        <span className="verify-code__rank">
          {t.become}
          <TierGradientShader tier={1}>{bronze.rank}</TierGradientShader>
        </span>
        <p className="verify-code__grey">{bronze.line}</p>
      </div>
      <div className="verify-code__buttons">
        <PivoraButton
          dataKey="verify_code_close"
          label={t.close}
          backgroundColor={KitColors.inactive}
          outlineColor={KitColors.inactive}
          textColor={KitColors.white}
          onTap={() => onClose()}
        />
        <PivoraButton
          dataKey="verify_code_submit"
          label={t.submitCode}
          backgroundColor={state.isSubmissible ? KitColors.accent : KitColors.inactive}
          outlineColor={state.isSubmissible ? KitColors.accent : KitColors.inactive}
          textColor={KitColors.white}
          // Taps while the request runs are ignored: one tap activates once.
          onTap={active ? () => bloc.add(new VerifyCodeValidate()) : undefined}
        />
      </div>
    </div>
  );
}

export function CodeVerifiedDialog({ user, onClose }: { user: User; onClose: () => void }) {
  const t = useL10n().referral;
  const bronze = useBronzeRank();
  const thanks = `${t.thanksTo}${user.usernameWithTag}*`.toUpperCase();
  const [before, ...rest] = thanks.split('*');
  // Drops the tail after the closing asterisk and joins the rest again, so a name that itself
  // contains an asterisk is shown whole.
  const named = rest.slice(0, -1).join('*');
  return (
    <div className="verify-code" data-key="code_verified_dialog">
      <h2 className="verify-code__title verify-code__title--small">
        {t.youBecame}
        <TierGradientShader tier={1}>{bronze.rank}</TierGradientShader>
      </h2>
      <p className="verify-code__grey">{t.codeVerified}</p>
      <img
        className="verify-code__picture"
        src={assetUrl('assets/images/battle_ranks_tiers/rank_one_to_two.png')}
        alt=""
      />
      <div className="verify-code__card">
        <span className="verify-code__rank" data-key="code_verified_thanks">
          {before}
          <span className="verify-code__accent">{named}</span>
        </span>
        <p className="verify-code__grey">{bronze.line}</p>
      </div>
      <div className="verify-code__buttons enter-code-link__box">
        <PivoraButton
          dataKey="code_verified_close"
          label={t.close}
          backgroundColor={KitColors.accent}
          outlineColor={KitColors.accent}
          textColor={KitColors.white}
          onTap={onClose}
        />
      </div>
    </div>
  );
}
