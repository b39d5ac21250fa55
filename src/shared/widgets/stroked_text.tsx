import type { CSSProperties } from 'react';
import { CustomColors } from '@/theme';
import './stroked_text.css';

export interface StrokedTextProps {
  text: string;
  style?: CSSProperties;
  strokeWidth: number;
  align?: CSSProperties['textAlign'];
  maxLines?: number;
}

function lines(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return { overflow: 'hidden', textOverflow: 'ellipsis' };
  if (maxLines === 1) return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return {
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
  };
}

/** White text with a black outline, for labels over images: an outlined copy under a filled one. */
export function StrokedText({ text, style, strokeWidth, align = 'start', maxLines }: StrokedTextProps) {
  // The colours are the copies' own (transparent outline, white fill), whatever the caller's style says.
  const { color: _callerColor, ...callerStyle } = style ?? {};
  const common: CSSProperties = { ...callerStyle, textAlign: align, margin: 0, ...lines(maxLines) };
  const outline: CSSProperties = { ...common, WebkitTextStroke: `${strokeWidth}px ${CustomColors.black}` };
  return (
    <span className="stroked-text__text">
      <span aria-hidden="true" className="stroked-text__outline" style={outline}>
        {text}
      </span>
      <span className="stroked-text__fill" style={common}>
        {text}
      </span>
    </span>
  );
}
