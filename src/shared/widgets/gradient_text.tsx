import type { CSSProperties } from 'react';

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** A CSS linear gradient, laid over the text's own box. */
  gradient: string;
}

/** Text painted with a gradient instead of a colour. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span
      style={{
        ...style,
        display: 'inline-block',
        backgroundImage: gradient,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {text}
    </span>
  );
}
