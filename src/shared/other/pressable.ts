import type { KeyboardEvent } from 'react';

/** Enter or Space on the element itself (not on a field or control inside it) runs `onTap`, as a button's would. */
export function pressOnKeys(onTap: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
}

/**
 * Button semantics for a tappable surface that holds no other control: a name, a place in the Tab order,
 * and Enter and Space. Nothing without `onTap`.
 */
export function pressable(onTap: (() => void) | undefined, label?: string) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: pressOnKeys(onTap),
  } as const;
}
