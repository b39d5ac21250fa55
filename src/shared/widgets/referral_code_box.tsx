/*
 * Shows a referral code as a full-width button, with dashes added for display only: a click hands
 * `onCopy` the upper-cased code without them. Writing to the clipboard is left to the caller.
 */
import { KitColors, KitFonts } from './kit_look';

/** The code upper-cased in groups of three: "ABC-DEF-G". */
export function groupReferralCode(code: string): string {
  // An empty code matches nothing, and the fallback list turns that null into an empty string.
  return (code.toUpperCase().match(/.{1,3}/g) ?? []).join('-');
}

export interface ReferralCodeBoxProps {
  code: string;
  heading?: string;
  /**
   * Changes only the look: pointer cursor, larger size and bold type.
   */
  copyable?: boolean;
  onCopy?: (code: string) => void;
}

/** A bordered box showing a referral code, its heading above it. */
export function ReferralCodeBox({ code, heading, copyable = false, onCopy }: ReferralCodeBoxProps) {
  return (
    <button
      type="button"
      data-key="referral_code_box"
      onClick={() => onCopy?.(code.toUpperCase())}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        width: '100%',
        padding: 10,
        background: KitColors.page,
        border: `1px solid ${KitColors.disabledAlt}`,
        cursor: copyable ? 'pointer' : 'default',
      }}
    >
      {heading && <span style={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 14, textTransform: 'uppercase' }}>{heading}</span>}
      <span data-key="referral_code" style={{ color: KitColors.accent, fontFamily: KitFonts.display, fontSize: copyable ? 22 : 18, fontWeight: copyable ? 'bold' : 'normal' }}>
        {groupReferralCode(code)}
      </span>
    </button>
  );
}
