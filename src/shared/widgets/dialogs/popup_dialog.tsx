import type { ReactNode } from 'react';
import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import type { AppNavigator } from '@/shared/navigation';
import { ModalBarrier } from './modal_barrier';
import { cssVars } from '@/shared/other/css_vars';
import './popup_dialog.css';
import { useL10n } from '@/gen_l10n/app_localizations';

export interface PopupDialogProps {
  content: ReactNode;
  width: number | string;
  height: number | string;
  showCloseButton: boolean;
  borderColor?: string;
  /** A CSS gradient; wins over the border colour. */
  borderGradient?: string;
  onClose?: () => void;
}

/** The framed box of a popup: a 4 px border of colour or gradient around a black content box. */
export function PopupDialog({
  content,
  width,
  height,
  showCloseButton,
  borderColor,
  borderGradient,
  onClose,
}: PopupDialogProps) {
  const controlNames = useL10n().controls;
  return (
    <div className="popup-dialog" role="dialog" aria-modal="true">
      <div
        className="popup-dialog__frame"
        data-key="popup_dialog_frame"
        style={{ background: borderGradient ?? borderColor ?? 'transparent' }}
      >
        <div
          className="popup-dialog__box"
          style={cssVars({
            'popup-width': typeof width === 'number' ? `${width}px` : width,
            'popup-height': typeof height === 'number' ? `${height}px` : height,
          })}
        >
          {content}
        </div>
      </div>
      {showCloseButton && (
        <button
          type="button"
          className="popup-dialog__close"
          aria-label={controlNames.close}
          data-key="popup_dialog_close"
          onClick={onClose}
        >
          <SvgIcon asset="assets/icons/cross.svg" color={KitColors.white} width={18} />
        </button>
      )}
    </div>
  );
}

export interface PopupDialogOptions {
  barrierDismissible?: boolean;
  borderColor?: string;
  borderGradient?: string;
  showCloseButton?: boolean;
  /** What the close cross does; by default it asks the dialog's route to pop, which its guards may refuse. */
  onClose?: () => void;
  name?: string;
}

/** Shows content in a popup over the blurred, dimmed screen; resolves with the popped result. */
export function showPopupDialog<R>(
  navigator: AppNavigator,
  content: ReactNode,
  height: number | string,
  {
    barrierDismissible = true,
    borderColor,
    borderGradient,
    showCloseButton = true,
    onClose,
    name,
  }: PopupDialogOptions = {},
): Promise<R | undefined> {
  return navigator.showOverlay<R>(
    () => (
      <>
        <ModalBarrier color="rgba(77, 77, 77, 0.5)" dismissible={barrierDismissible} />
        <div className="popup-dialog-page">
          <PopupDialog
            content={content}
            width="calc(100cqw - 30px)"
            height={height}
            showCloseButton={showCloseButton}
            borderColor={borderColor}
            borderGradient={borderGradient}
            onClose={onClose ?? (() => void navigator.maybePop())}
          />
        </div>
      </>
    ),
    { name: name ?? 'popup_dialog' },
  );
}
