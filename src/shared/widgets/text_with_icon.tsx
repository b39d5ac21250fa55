import type { CSSProperties } from 'react';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';

export interface TextWithIconProps {
  text: string;
  style?: CSSProperties;
  mainAxisAlignment?: CSSProperties['justifyContent'];
}

/** A user's place after the city icon. */
export function TextWithIcon({ text, style, mainAxisAlignment = 'flex-start' }: TextWithIconProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: mainAxisAlignment, minWidth: 0 }}>
      <SvgIcon asset="assets/icons/city.svg" color={KitColors.grey} width={16} />
      <div style={{ width: 5, flex: 'none' }} />
      <span style={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{text}</span>
    </div>
  );
}
