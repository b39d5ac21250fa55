import type { CSSProperties } from 'react';

export interface TextSegment {
  text: string;
  emphasized: boolean;
}

/** Splits a text on asterisks: the words between a pair are emphasized. An unpaired asterisk stays as it is. */
export function parseEmphasis(text: string): TextSegment[] {
  const out: TextSegment[] = [];
  const push = (t: string, emphasized: boolean) => {
    if (!t) return;
    const last = out[out.length - 1];
    if (last && last.emphasized === emphasized) last.text += t;
    else out.push({ text: t, emphasized });
  };
  let rest = text;
  while (rest.length) {
    const open = rest.indexOf('*');
    const close = open < 0 ? -1 : rest.indexOf('*', open + 1);
    if (open < 0 || close < 0) {
      push(rest, false);
      break;
    }
    push(rest.slice(0, open), false);
    push(rest.slice(open + 1, close), true);
    rest = rest.slice(close + 1);
  }
  return out;
}

/** Renders text spans only; user names flow into these texts, so nothing is parsed as markup. */
export function EmphasizedText({
  text,
  style,
  emphasisStyle,
  className,
}: {
  text: string;
  style?: CSSProperties;
  emphasisStyle?: CSSProperties;
  className?: string;
}) {
  return (
    <span className={className} style={style}>
      {parseEmphasis(text).map((s, i) =>
        s.emphasized ? (
          <strong key={i} style={{ fontWeight: 700, ...emphasisStyle }}>
            {s.text}
          </strong>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
