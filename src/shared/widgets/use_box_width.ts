import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';

/** The rendered border-box width of an element, kept current as it resizes. */
export function useBoxWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Observed rather than read: a read in a layout effect forces the page's layout.
    if (canObserveSizes()) return observeSize(element, (size) => setWidth(size.width));
    setWidth(element.getBoundingClientRect().width);
  }, []);
  return [ref, width];
}

/** The rendered border-box size of an element, kept current as it resizes. */
export function useBoxSize<T extends HTMLElement>(): [
  RefObject<T | null>,
  { width: number; height: number },
] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const take = (s: { width: number; height: number }) =>
      setSize((old) =>
        old.width === s.width && old.height === s.height ? old : { width: s.width, height: s.height },
      );
    if (canObserveSizes()) return observeSize(element, take);
    take(element.getBoundingClientRect());
  }, []);
  return [ref, size];
}
