import type { CSSProperties } from 'react';

/**
 * Sets CSS custom properties on an element for values only known at run time
 * (a measured width, a progress fraction, an image URL). Names may be given
 * with or without the leading `--`; numbers are passed through unitless, so
 * the rule decides the unit, e.g. `calc(var(--progress) * 100%)`.
 */
export function cssVars(vars: Record<string, string | number>): CSSProperties {
  const out: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(vars)) {
    out[name.startsWith('--') ? name : `--${name}`] = value;
  }
  return out as CSSProperties;
}
