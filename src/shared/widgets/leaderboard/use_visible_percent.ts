/*
 * Ties an element to the default visibility observer while enabled. The latest callback is kept in
 * a ref, so a new function on a rerender does not restart the observation.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { defaultVisibility } from '@/platform/visibility';

/** Reports the element's visible part as a percentage while `enabled`; nothing otherwise. */
export function useVisiblePercent<T extends Element>(
  enabled: boolean,
  onPercent?: (percent: number) => void,
): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const callback = useRef(onPercent);
  // Has no dependency list on purpose of its effect: it runs after every committed render and
  // keeps the ref current.
  useEffect(() => {
    callback.current = onPercent;
  });
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    return defaultVisibility().observe(element, (fraction) => callback.current?.(fraction * 100));
  }, [enabled]);
  return ref;
}
