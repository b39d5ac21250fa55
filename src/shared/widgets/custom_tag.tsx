import { SvgIcon } from './svg_icon';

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
      <SvgIcon asset={icon} color="#2F2C2C" width={22} />
      <span style={{ color: '#2F2C2C', fontSize: 14, fontWeight: 'bold' }}>{text}</span>
    </span>
  );
}
