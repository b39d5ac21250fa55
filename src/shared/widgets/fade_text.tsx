import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
import './tag_components.css';

/** One line of text that fades out at its right edge, only when it is longer than its box. */
export function FadeText({
  text,
  style,
  className,
  dataKey,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
  dataKey?: string;
}) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollWidth > el.clientWidth + 0.5);
    // Read once laid out, where the read forces no layout of the page.
    if (canObserveSizes()) return observeSize(el, measure);
    measure();
  }, [text]);
  return (
    <span
      ref={ref}
      className={className ? `pv-fade ${className}` : 'pv-fade'}
      data-fading={overflows}
      data-key={dataKey}
      style={style}
    >
      {text}
    </span>
  );
}
