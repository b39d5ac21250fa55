import { useLayoutEffect, useRef, useState } from 'react';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
import './custom_header.css';

export interface CustomHeaderProps {
  title: string;
  count?: number;
}

export const headerFontSize = 28;
export const headerMinFontSize = 12;
const headerPadding = 15;

/**
 * The largest font size, in 1 pt steps from `max` down to `min`, whose line fits the width;
 * `min` when none does.
 */
export function fitFontSize(
  widthAt: (size: number) => number,
  available: number,
  max = headerFontSize,
  min = headerMinFontSize,
): number {
  for (let size = max; size > min; size--) if (widthAt(size) <= available) return size;
  return min;
}

/** The header of overview lists: a title and an optional count on one line, shrunk to fit. */
export function CustomHeader({ title, count }: CustomHeaderProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(headerFontSize);

  useLayoutEffect(() => {
    const fit = () => {
      const el = line.current;
      const outer = box.current;
      if (!el || !outer || outer.clientWidth === 0) return;
      // Text width grows in proportion to the font size, so one measurement gives every size.
      const at = Number.parseFloat(el.style.fontSize) || headerFontSize;
      const natural = el.scrollWidth / at;
      // The rider's text size scales the largest size the line may take.
      const scale = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
      setSize(
        fitFontSize(
          (s) => natural * s,
          outer.clientWidth - headerPadding,
          Math.round(headerFontSize * scale),
        ),
      );
    };
    // Widths change once the bundled fonts have loaded (`document.fonts.ready` is not asked: asking
    // forces a style pass).
    document.fonts?.addEventListener?.('loadingdone', fit);
    const stopFonts = () => document.fonts?.removeEventListener?.('loadingdone', fit);
    // Fitted once laid out, where reading widths forces no layout of the page.
    if (canObserveSizes() && box.current) {
      const stop = observeSize(box.current, fit);
      return () => {
        stop();
        stopFonts();
      };
    }
    fit();
    return stopFonts;
  }, [title, count]);

  return (
    <div ref={box} data-key="custom_header" className="custom-header">
      {/* The measuring above reads the font size from this inline style. */}
      <span ref={line} className="custom-header__line" style={{ fontSize: size }}>
        <span className="custom-header__white">{title.toUpperCase()}</span>
        {count !== undefined && (
          <span data-key="custom_header_count" className="custom-header__count">
            {' '}
            {kMBGenerator(count).toUpperCase()}
          </span>
        )}
      </span>
    </div>
  );
}
