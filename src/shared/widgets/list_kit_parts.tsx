// The kit views the list, section and rank views build on, in one place, plus the row of text tab
// buttons of the list pages' sub-filters.
import type { CSSProperties } from 'react';
import { cssVars } from '@/shared/other/css_vars';
import type { CustomTabData } from './tabs/custom_tab_data';
import './list_kit_parts.css';

export { LoadingElement } from './loading_element';
export {
  NoContentFound,
  NoContentFoundConfiguration,
  noContentIcon as contentTypeIcon,
} from './no_content_found';
export { UnderlineTabs } from './tabs/underline_tabs';
export type { CustomTabData } from './tabs/custom_tab_data';

/** A row of text tab buttons (the sub-filters of a list page). */
export function TabButtons({
  tabs,
  selectedIndexes,
  onChange,
  style,
  className,
  spacing = 25,
}: {
  tabs: readonly CustomTabData[];
  selectedIndexes: readonly number[];
  onChange: (indexes: number[]) => void;
  /** The look of each tab's text; the colour follows the selection. */
  style?: CSSProperties;
  className?: string;
  spacing?: number;
}) {
  return (
    <div data-key="tabButtons" className="tab-buttons" style={cssVars({ 'tab-buttons-gap': `${spacing}px` })}>
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          className={className ? `tab-buttons__tab ${className}` : 'tab-buttons__tab'}
          aria-pressed={selectedIndexes.includes(i)}
          onClick={() => onChange([i])}
          style={style}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
