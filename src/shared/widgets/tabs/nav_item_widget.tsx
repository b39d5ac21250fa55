import type { CSSProperties, ReactNode } from 'react';
import { onTabKeyDown } from './tab_keys';
import './nav_item_widget.css';

export interface NavItemWidgetProps {
  selected: boolean;
  onTap: () => void;
  style?: CSSProperties;
  /** The tab view's own look; its rules need `.nav-item.x` to outrank the base. */
  className?: string;
  children: ReactNode;
  dataKey?: string;
  /** The accessible name, for a tab whose content does not name it. */
  label?: string;
}

/** The tappable box of one tab; each tab view gives it its own look. */
export function NavItemWidget({
  selected,
  onTap,
  style,
  className,
  children,
  dataKey,
  label,
}: NavItemWidgetProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      data-key={dataKey}
      onClick={onTap}
      onKeyDown={onTabKeyDown}
      className={className ? `nav-item ${className}` : 'nav-item'}
      style={style}
    >
      {children}
    </button>
  );
}
