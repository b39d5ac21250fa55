import type { ReactNode } from 'react';

// A handle ("@name") or a span between asterisks, neither glued to a word before or after it.
const EMPHASIS = /(?<![\w])(@[\w.]+|\*[^*]+\*)(?![\w])/g;

export interface EmphasizedTextProps {
  text: string;
  /** Colour of the spans between asterisks (handles are always the accent colour). */
  starClass: string;
  onStarTap?: () => void;
}

/** A sentence whose handles and starred spans are drawn emphasized, the asterisks left out. */
export function EmphasizedText({ text, starClass, onStarTap }: EmphasizedTextProps) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(EMPHASIS)) {
    const at = m.index ?? 0;
    if (at > last) parts.push(text.slice(last, at));
    const match = m[0];
    if (match.startsWith('@')) {
      parts.push(
        <span key={at} className="inbox-emphasis--handle">
          {match}
        </span>,
      );
    } else if (onStarTap) {
      parts.push(
        <button
          key={at}
          type="button"
          className={`${starClass} inbox-emphasis--link`}
          onClick={(e) => {
            e.stopPropagation();
            onStarTap();
          }}
        >
          {match.slice(1, -1)}
        </button>,
      );
    } else {
      parts.push(
        <span key={at} className={starClass}>
          {match.slice(1, -1)}
        </span>,
      );
    }
    last = at + match.length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return <>{parts}</>;
}
