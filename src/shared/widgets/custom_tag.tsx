import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import './custom_tag.css';

export interface CustomTagProps {
  icon: string;
  text: string;
}

/** A light label with an icon, laid over images. */
export function CustomTag({ icon, text }: CustomTagProps) {
  return (
    <span data-key="custom_tag" className="custom-tag">
      <SvgIcon asset={icon} color={CustomColors.raised} width={22} />
      <span className="custom-tag__text">{text}</span>
    </span>
  );
}
