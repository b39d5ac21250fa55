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
  const common: CSSProperties = { ...style, textAlign: align, margin: 0, ...lines(maxLines) };
  return (
    <span className="stroked-text__text">
      <span
        aria-hidden="true"
        style={{
          ...common,
          position: 'absolute',
          inset: 0,
          color: 'transparent',
          WebkitTextStroke: `${strokeWidth}px ${CustomColors.black}`,
        }}
      >
        {text}
      </span>
      <span style={{ ...common, position: 'relative', color: CustomColors.white }}>{text}</span>
    </span>
  );
}
