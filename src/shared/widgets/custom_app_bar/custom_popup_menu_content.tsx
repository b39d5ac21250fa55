/*
 * Draws the icon and label row of the Edit and Report entries; it handles no taps, which belong to
 * the menu button around it.
 */
import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import './custom_popup_menu_content.css';

export interface CustomPopupMenuContentProps {
  /**
   * Shown upper-cased, whatever case is passed in.
   */
  label: string;
  icon: string;
}

/** One entry of the see-more menu: grey icon and white label. */
export function CustomPopupMenuContent({ label, icon }: CustomPopupMenuContentProps) {
  return (
    <span className="custom-popup-menu-content__row">
      <SvgIcon asset={icon} color={KitColors.grey} width={24} height={24} />
      <span className="custom-popup-menu-content__spacer" />
      <span className="custom-popup-menu-content__text">{label.toUpperCase()}</span>
    </span>
  );
}
