import type { ReactNode } from 'react';
import './custom_ink_well.css';

export interface CustomInkWellProps {
  /** Usually an `SvgIcon`. */
  icon: ReactNode;
  onTap?: () => void;
  label?: string;
  dataKey?: string;
}

/** A round, transparent tap target with a ripple, for the camera's controls. */
export function CustomInkWell({ icon, onTap, label, dataKey }: CustomInkWellProps) {
  return (
    <button type="button" className="custom-ink-well" aria-label={label} data-key={dataKey} onClick={onTap}>
      {icon}
    </button>
  );
}
