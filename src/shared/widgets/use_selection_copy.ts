import { useState } from 'react';

/**
 * The selection a choice widget shows: the caller's list until a tap makes a new one, and the
 * caller's again whenever it passes a different list. The caller's list is never edited.
 */
export function useSelectionCopy<T>(given: readonly T[]): [readonly T[], (next: readonly T[]) => void] {
  const [held, setHeld] = useState({ given, current: given });
  if (held.given !== given) {
    const reset = { given, current: given };
    setHeld(reset);
    return [given, (next) => setHeld({ given, current: next })];
  }
  return [held.current, (next) => setHeld({ given, current: next })];
}
