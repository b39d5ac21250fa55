import type { CSSProperties } from 'react';

export interface TextRun {
  text: string;
  emphasized: boolean;
}

/**
 * Splits asterisk markup: each shortest run between two asterisks is emphasized (without its
 * asterisks); a lone asterisk stays a plain character.
 */
export function parseEmphasis(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const pattern = /(\*)(.*?)(\*)/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), emphasized: false });
    runs.push({ text: match[2], emphasized: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), emphasized: false });
  return runs;
}

export interface EmphasizedTextProps {
  text: string;
  style?: CSSProperties;
  emphasisStyle: CSSProperties;
  className?: string;
}

/** A text whose asterisk runs show in the emphasis style. */
export function EmphasizedText({ text, style, emphasisStyle, className }: EmphasizedTextProps) {
  return (
    <span className={className} style={style}>
      {parseEmphasis(text).map((run, i) =>
        run.emphasized ? (
          <span key={i} data-emphasized="true" style={emphasisStyle}>
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}
