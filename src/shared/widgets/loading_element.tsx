import { KitColors } from './kit_look';
import './loading_element.css';

export interface LoadingElementProps {
  /** 15 for "loading more", 40 for a page or list. */
  size?: number;
  lineWidth?: number;
  color?: string;
}

/** The app's spinner: two opposite arcs of one ring, one turn per 1200 ms, centred in its row. */
export function LoadingElement({ size = 40, lineWidth = 7, color = KitColors.accent }: LoadingElementProps) {
  const r = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const arc = circumference / 4;
  return (
    <div role="progressbar" aria-busy="true" data-key="loading_element" className="loading-element">
      <svg
        className="loading-element__ring"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={Math.max(r, 0)}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeDasharray={`${arc} ${arc}`}
        />
      </svg>
    </div>
  );
}
