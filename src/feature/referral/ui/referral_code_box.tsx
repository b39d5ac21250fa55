/*
 * Shows a referral code as a button that copies it, using two forms of the same value: "abcdef" is
 * displayed as "ABC-DEF" and copied as "ABCDEF". The clipboard is written first, and the
 * confirmation and the analytics event follow only once that has succeeded.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { clipboard } from '@/platform/clipboard';
import { KitColors } from '@/shared/widgets/kit_look';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { referralCodeCopied, referralCodeDisplay } from './referral_code_text';
import './referral_code_box.css';
import { useAnalytics } from '@/shared/services/use_services';

export interface ReferralCodeBoxProps {
  code: string;
  title?: string;
  /**
   * Adds the larger field style and the copy icon; a tap copies in both sizes.
   */
  large?: boolean;
}

/** A user's referral code in its display form; a tap copies it. */
export function ReferralCodeBox({ code, title, large = false }: ReferralCodeBoxProps) {
  const analytics = useAnalytics();
  const t = useL10n().referral;
  const messenger = useScaffoldMessenger();
  const copy = async () => {
    try {
      await clipboard.port.writeText(referralCodeCopied(code));
    } catch {
      // A refused clipboard write ends quietly here, so neither the snack bar nor the event claims
      // a copy that didn't happen.
      return;
    }
    CustomSnackBar.show(messenger, t.codeCopied);
    void analytics.logEvent('referral code copied');
  };
  return (
    <div className="referral-code-box">
      {title && <span className="referral-code-box__title">{title}</span>}
      <button
        type="button"
        data-key="referral_code_box"
        className={`referral-code-box__field${large ? ' referral-code-box__field--large' : ''}`}
        onClick={() => void copy()}
      >
        <span data-key="referral_code" className="referral-code-box__code">
          {referralCodeDisplay(code)}
        </span>
        {large && <SvgIcon asset="assets/icons/copy.svg" color={KitColors.white} width={24} height={24} />}
      </button>
    </div>
  );
}
