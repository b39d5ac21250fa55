// The kit views the list, section and rank views build on, in one place, plus the row of text tab
// buttons of the list pages' sub-filters.
import type { CSSProperties } from 'react';
import { KitColors } from './kit_look';
import type { CustomTabData } from './tabs/custom_tab_data';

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
  spacing = 25,
}: {
  tabs: readonly CustomTabData[];
  selectedIndexes: readonly number[];
  onChange: (indexes: number[]) => void;
  style?: CSSProperties;
  spacing?: number;
}) {
  return (
    <div data-key="tabButtons" style={{ display: 'flex', gap: spacing, overflowX: 'auto' }}>
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={selectedIndexes.includes(i)}
          onClick={() => onChange([i])}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            ...style,
            color: selectedIndexes.includes(i) ? KitColors.accent : KitColors.grey,
          }}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
