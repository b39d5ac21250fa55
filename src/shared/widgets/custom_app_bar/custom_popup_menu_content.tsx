import { KitColors, KitFonts } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { CustomColors } from '@/theme';
import './custom_popup_menu_content.css';

export interface CustomPopupMenuContentProps {
  label: string;
  icon: string;
}

/** One entry of the see-more menu: grey icon and white label. */
export function CustomPopupMenuContent({ label, icon }: CustomPopupMenuContentProps) {
  return (
    <span className="custom-popup-menu-content__row">
      <SvgIcon asset={icon} color={KitColors.grey} width={24} height={24} />
      <span className="custom-popup-menu-content__spacer" />
      <span style={{ color: CustomColors.white, fontFamily: KitFonts.secondary, fontSize: 16 }}>{label.toUpperCase()}</span>
    </span>
  );
}
