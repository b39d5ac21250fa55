import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';
import { useL10n } from '@/gen_l10n/app_localizations';
import { CustomColors } from '@/theme';

export interface OverlayAppBarProps {
  onBack: () => void;
  title: string;
  subtitle?: string;
}

/** A back caret and a centred title over full-screen content. */
export function OverlayAppBar({ onBack, title, subtitle }: OverlayAppBarProps) {
  const controlNames = useL10n().controls;
  return (
    <div
      data-key="overlay_app_bar"
      style={{ paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 20, position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 50, justifyContent: 'center' }}>
        <span style={{ color: CustomColors.white, fontFamily: KitFonts.display, fontSize: 16 }}>{title.toUpperCase()}</span>
        {subtitle && (
          <>
            <span style={{ height: 4 }} />
            <span style={{ color: KitColors.grey, fontSize: 14 }}>{subtitle}</span>
          </>
        )}
      </div>
      <button
        type="button"
        aria-label={controlNames.back}
        data-key="overlay_app_bar_back"
        onClick={onBack}
        style={{ position: 'absolute', left: 0, width: 50, height: 50, background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <SvgIcon asset="assets/icons/caret_left.svg" color={CustomColors.white} width={26} />
      </button>
    </div>
  );
}
