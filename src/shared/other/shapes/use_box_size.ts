import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from './shape_path';

/** The element's border-box size, kept current as it resizes; `fixed` skips measuring. */
export function useBoxSize(ref: RefObject<HTMLElement | null>, fixed?: Size): Size | null {
  const [measured, setMeasured] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (fixed || !el) return;
    const read = () => {
      const { width, height } = el.getBoundingClientRect();
      setMeasured((prev) =>
        prev && prev.width === width && prev.height === height ? prev : { width, height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, fixed]);
  return fixed ?? measured;
}
