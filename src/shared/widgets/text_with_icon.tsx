/*
 * Lays out a grey city icon, a spacer and a text in one row. The `style` prop reaches only the
 * text span, while the alignment is handed to the row's style through cssVars and defaults to the
 * start.
 */
import type { CSSProperties } from 'react';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './text_with_icon.css';

export interface TextWithIconProps {
  text: string;
  style?: CSSProperties;
  mainAxisAlignment?: CSSProperties['justifyContent'];
}

/** A user's place after the city icon. */
export function TextWithIcon({ text, style, mainAxisAlignment = 'flex-start' }: TextWithIconProps) {
  return (
    <div className="text-with-icon" style={cssVars({ 'text-with-icon-justify': mainAxisAlignment })}>
      <SvgIcon asset="assets/icons/city.svg" color={KitColors.grey} width={16} />
      <div className="text-with-icon__spacer" />
      <span className="text-with-icon__text" style={style}>
        {text}
      </span>
    </div>
  );
}
