import type { CSSProperties } from 'react';
import { cssVars } from '@/shared/other/css_vars';
import './gradient_text.css';
import { remText } from '@/theme';

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  /** A CSS linear gradient, laid over the text's own box. */
  gradient: string;
}

/** Text painted with a gradient instead of a colour. */
export function GradientText({ text, style, className, gradient }: GradientTextProps) {
  // The gradient shows through transparent text, whatever colour or display the caller's style names.
  const { color: _color, display: _display, ...callerStyle } = style ?? {};
  const textStyle: CSSProperties = { ...callerStyle, ...cssVars({ 'text-gradient': gradient }) };
  return (
    <span className={className ? `gradient-text ${className}` : 'gradient-text'} style={remText(textStyle)}>
      {text}
    </span>
  );
}
