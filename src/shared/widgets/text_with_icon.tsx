import type { CSSProperties } from 'react';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './text_with_icon.css';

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
      <div className="text-with-icon__spacer" />
      <span
        style={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      >
        {text}
      </span>
    </div>
  );
}
