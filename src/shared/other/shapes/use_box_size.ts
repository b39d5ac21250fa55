import { useLayoutEffect, useState, type RefObject } from 'react';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
import type { Size } from './shape_path';

/** The element's border-box size, kept current as it resizes; `fixed` skips measuring. */
export function useBoxSize(ref: RefObject<HTMLElement | null>, fixed?: Size): Size | null {
  const [measured, setMeasured] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (fixed || !el) return;
    const take = ({ width, height }: Size) =>
      setMeasured((prev) =>
        prev && prev.width === width && prev.height === height ? prev : { width, height },
      );
    // The size arrives once the box is laid out, before it is painted: reading it here would force
    // a layout of the whole page for every box that mounts.
    if (canObserveSizes()) return observeSize(el, take);
    take(el.getBoundingClientRect());
  }, [ref, fixed]);
  return fixed ?? measured;
}
