import './progress_bar.css';

export interface ProgressBarProps {
  value: number;
  total: number;
  animated?: boolean;
  /** The fill; orange at 80 % when absent. */
  color?: string;
}

/** The filled share of the bar: value ÷ total, or none when total is 0 or the value is past it. */
export function progressFraction(value: number, total: number): number {
  return total !== 0 && value <= total ? Math.max(0, value / total) : 0;
}

/** A straight bar, 5 high, filled to value out of total. */
export function ProgressBar({ value, total, animated = false, color }: ProgressBarProps) {
  const fraction = progressFraction(value, total);
  return (
    <div className="progress-bar" data-key="progress_bar" data-fraction={fraction}>
      <div
        className={`progress-bar__fill${animated ? ' progress-bar__fill--animated' : ''}`}
        style={{ width: `${fraction * 100}%`, ...(color ? { background: color } : {}) }}
      />
    </div>
  );
}
