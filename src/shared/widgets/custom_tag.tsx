import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';

export interface CustomTagProps {
  icon: string;
  text: string;
}

/** A light label with an icon, laid over images. */
export function CustomTag({ icon, text }: CustomTagProps) {
  return (
    <span
      data-key="custom_tag"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, padding: '2px 4px', background: 'rgba(255, 255, 255, 0.9)' }}
    >
      <SvgIcon asset={icon} color={CustomColors.raised} width={22} />
      <span style={{ color: CustomColors.raised, fontSize: 14, fontWeight: 'bold' }}>{text}</span>
    </span>
  );
}
