import type { ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './notification_bar.css';
import { useL10n } from '@/gen_l10n/app_localizations';
import { pressOnKeys } from '@/shared/other/pressable';

export interface NotificationBarProps {
  visible: boolean;
  /** The leading picture (an asset path). */
  image: string;
  /** Drawn after the title. */
  titleIcon: string;
  title: string;
  description: string;
  onTap: () => void;
  /** Given, the bar shows a cross that runs it (and only it). */
  onClose?: () => void;
  /** Shown in the bar's place while it is not visible. */
  placeholder?: ReactNode;
  dataKey?: string;
}

/** A light box with a picture, a title and a line; it grows in and out over 300 ms. */
export function NotificationBar({
  visible,
  image,
  titleIcon,
  title,
  description,
  onTap,
  onClose,
  placeholder,
  dataKey,
}: NotificationBarProps) {
  const controlNames = useL10n().controls;
  return (
    <>
      <div
        className={`notification-bar${visible ? ' notification-bar--visible' : ''}`}
        data-key={dataKey}
        data-visible={visible}
      >
        <div className="notification-bar__clip">
          {visible && (
            <div
              role="button"
              tabIndex={0}
              className="notification-bar__box"
              onClick={onTap}
              onKeyDown={pressOnKeys(onTap)}
            >
              <img className="notification-bar__image" src={assetUrl(image)} alt="" />
              <div className="notification-bar__texts">
                <p className="notification-bar__title">
                  <span>{title}</span>
                  <img src={assetUrl(titleIcon)} width={20} height={20} alt="" />
                </p>
                <p className="notification-bar__description">{description}</p>
              </div>
              {onClose && (
                <button
                  type="button"
                  className="notification-bar__close"
                  data-key={dataKey ? `${dataKey}_close` : undefined}
                  aria-label={controlNames.close}
                  onClick={(e) => {
                    e.stopPropagation();
                    onClose();
                  }}
                >
                  <SvgIcon asset="assets/icons/cross.svg" color={KitColors.black} width={15} height={15} />
                </button>
              )}
            </div>
          )}
        </div>
      </div>
      {!visible && placeholder}
    </>
  );
}
