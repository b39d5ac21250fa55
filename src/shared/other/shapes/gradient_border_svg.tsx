/*
 * Turns a border paint into an SVG with one stroked, unfilled figure whose stroke refers to a
 * gradient defined in the same SVG. The gradient's ends are mapped from alignment units to pixels
 * of the shader rectangle, and its colours become evenly spaced stops. The figure's kind picks the
 * element to draw.
 */
import { useId } from 'react';
import { argbToCss } from '@/model/linear_gradient';
import { roundedRectPath, type BorderPaint } from './gradient_box_border';
import './gradient_border_svg.css';

/** Draws a GradientBoxBorder's paint as an SVG overlay on its box. */
export function GradientBorderSvg({ paint }: { paint: BorderPaint }) {
  // React's ids hold characters that url(#…) references do not take.
  const id = `gbb-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Figure and shader rectangle share one coordinate system whose origin is the SVG's own corner,
  // so the SVG measures left + width by top + height.
  const { figure, gradient, shaderRect: r, strokeWidth } = paint;
  // Alignments run from -1 to 1 over the shader rectangle.
  const at = (v: number, start: number, length: number) => start + ((v + 1) / 2) * length;
  // The id is the sole link between stroke and gradient; two borders with the same id would both
  // take the first one's colours.
  const stroke = `url(#${id})`;
  // Three colours land at offsets 0, 0.5 and 1. A single colour would divide 0 by 0, so it gets
  // offset 0.
  const n = gradient.colors.length;
  return (
    <svg
      aria-hidden="true"
      overflow="visible"
      width={r.left + r.width}
      height={r.top + r.height}
      className="gradient-border-svg__icon"
    >
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={at(gradient.begin.x, r.left, r.width)}
          y1={at(gradient.begin.y, r.top, r.height)}
          x2={at(gradient.end.x, r.left, r.width)}
          y2={at(gradient.end.y, r.top, r.height)}
        >
          {gradient.colors.map((c, i) => (
            <stop key={i} offset={n > 1 ? i / (n - 1) : 0} stopColor={argbToCss(c)} />
          ))}
        </linearGradient>
      </defs>
      {figure.kind === 'circle' && (
        <circle
          cx={figure.cx}
          cy={figure.cy}
          r={figure.r}
          fill="none"
          stroke={stroke}
          strokeWidth={strokeWidth}
        />
      )}
      {figure.kind === 'rect' && (
        <rect
          x={figure.rect.left}
          y={figure.rect.top}
          width={figure.rect.width}
          height={figure.rect.height}
          fill="none"
          stroke={stroke}
          strokeWidth={strokeWidth}
        />
      )}
      {figure.kind === 'rrect' && (
        <path
          d={roundedRectPath(figure.rect, figure.radius)}
          fill="none"
          stroke={stroke}
          strokeWidth={strokeWidth}
        />
      )}
    </svg>
  );
}
