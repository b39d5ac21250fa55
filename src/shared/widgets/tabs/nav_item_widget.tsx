import type { CSSProperties, ReactNode } from 'react';
import { onTabKeyDown } from './tab_keys';

export interface NavItemWidgetProps {
  selected: boolean;
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
  dataKey?: string;
  /** The accessible name, for a tab whose content does not name it. */
  label?: string;
}

/** The tappable box of one tab; each tab view gives it its own look. */
export function NavItemWidget({ selected, onTap, style, children, dataKey, label }: NavItemWidgetProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      data-key={dataKey}
      onClick={onTap}
      onKeyDown={onTabKeyDown}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
