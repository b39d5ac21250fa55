/*
 * Wraps content in a box and lays an SVG over it with the painter's strokes for that box's size.
 * The size comes from the caller or from measuring the element; until one is known, the content is
 * rendered alone.
 */
import { useRef, type ReactNode } from 'react';
import { argbToCss } from '@/model/linear_gradient';
import type { Size } from './shape_path';
import type { ShapePainter } from './shape_painters';
import { useBoxSize } from './use_box_size';
import { cssVars } from '@/shared/other/css_vars';
import './shape_outline.css';

export interface ShapeOutlineProps {
  /**
   * Its strokes become paths in array order, and SVG paints later paths over earlier ones, so the
   * first stroke lies at the bottom.
   */
  painter: ShapePainter;
  size?: Size;
  className?: string;
  children?: ReactNode;
}

/** Content with the painter's outline stroked over it; the stroke may reach past the box like a canvas stroke. */
export function ShapeOutline({ painter, size, className, children }: ShapeOutlineProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Null on the first render without `size`; the hook then measures through the ref, and its state
  // update brings the strokes.
  const box = useBoxSize(ref, size);
  return (
    <div
      ref={ref}
      className={className ? `shape-outline ${className}` : 'shape-outline'}
      data-sized={size !== undefined}
      style={
        size
          ? cssVars({ 'outline-width': `${size.width}px`, 'outline-height': `${size.height}px` })
          : undefined
      }
    >
      {children}
      {box && (
        <svg
          width={box.width}
          height={box.height}
          overflow="visible"
          aria-hidden="true"
          className="shape-outline__icon"
        >
          {painter.strokes(box).map((s, i) => (
            <path key={i} d={s.d} fill="none" stroke={argbToCss(s.color)} strokeWidth={s.width} />
          ))}
        </svg>
      )}
    </div>
  );
}
