import { KitColors, KitFonts } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { CustomColors } from '@/theme';

export interface CustomPopupMenuContentProps {
  label: string;
  icon: string;
}

/** One entry of the see-more menu: grey icon and white label. */
export function CustomPopupMenuContent({ label, icon }: CustomPopupMenuContentProps) {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <SvgIcon asset={icon} color={KitColors.grey} width={24} height={24} />
      <span style={{ width: 8 }} />
      <span style={{ color: CustomColors.white, fontFamily: KitFonts.secondary, fontSize: 16 }}>{label.toUpperCase()}</span>
    </span>
  );
}
