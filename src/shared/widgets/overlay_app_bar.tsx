/*
 * Lays out a bar from its props alone and keeps no state, so going back is entirely up to the
 * onBack the caller passes. The title is upper-cased here, so callers hand it over in normal case;
 * the button's spoken label comes from the localized control names.
 */
import { SvgIcon } from './svg_icon';
import { useL10n } from '@/gen_l10n/app_localizations';
import { CustomColors } from '@/theme';
import './overlay_app_bar.css';

export interface OverlayAppBarProps {
  onBack: () => void;
  title: string;
  /**
   * Left out or an empty string, it drops the spacer along with the text.
   */
  subtitle?: string;
}

/** A back caret and a centred title over full-screen content. */
export function OverlayAppBar({ onBack, title, subtitle }: OverlayAppBarProps) {
  const controlNames = useL10n().controls;
  return (
    <div data-key="overlay_app_bar" className="overlay-app-bar">
      <div className="overlay-app-bar__column">
        <span className="overlay-app-bar__text-2">{title.toUpperCase()}</span>
        {subtitle && (
          <>
            <span className="overlay-app-bar__spacer" />
            <span className="overlay-app-bar__text">{subtitle}</span>
          </>
        )}
      </div>
      <button
        type="button"
        aria-label={controlNames.back}
        data-key="overlay_app_bar_back"
        onClick={onBack}
        className="overlay-app-bar-back"
      >
        <SvgIcon asset="assets/icons/caret_left.svg" color={CustomColors.white} width={26} />
      </button>
    </div>
  );
}
