import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import type { CustomTabData } from './custom_tab_data';
import { NavItemWidget } from './nav_item_widget';
import './underline_tabs.css';

export interface UnderlineTabsProps {
  tabs: readonly CustomTabData[];
  selectedIndexes: readonly number[];
  /** A tap on the only selected tab empties the selection. */
  allowDeselect: boolean;
  onChange: (selectedIndexes: number[]) => void;
  /** Tabs with new content, marked with a dot. */
  newContentIndexes?: readonly number[];
}

/**
 * The selection after a tap on tab `index`: that tab alone when it was not selected; without it when it
 * was and deselection is allowed; unchanged otherwise. Always a new list, never the caller's.
 */
export function underlineTabsSelectionAfterTap(
  selected: readonly number[],
  index: number,
  allowDeselect: boolean,
): number[] {
  const copy = [...selected];
  if (!copy.includes(index)) return [index];
  return allowDeselect ? copy.filter((i) => i !== index) : copy;
}

/** The underlined filter tabs of the list pages. */
export function UnderlineTabs({
  tabs,
  selectedIndexes,
  allowDeselect,
  onChange,
  newContentIndexes = [],
}: UnderlineTabsProps) {
  return (
    <div role="tablist" className="underline-tabs__row">
      {tabs.map((tab, i) => {
        const selected = selectedIndexes.includes(i);
        const color = selected ? KitColors.accent : KitColors.grey;
        return (
          <NavItemWidget
            key={`${i}-${tab.label}`}
            label={tab.label}
            selected={selected}
            onTap={() => onChange(underlineTabsSelectionAfterTap(selectedIndexes, i, allowDeselect))}
            dataKey={`underline_tab_${i}`}
            className="underline-tabs__tab"
          >
            <span className="underline-tabs__underline" data-selected={selected}>
              {tab.icon && <SvgIcon asset={tab.icon} color={color} width={20} />}
              <span className="underline-tabs__spacer" />
              <span className="underline-tabs__row-2">
                <span className="underline-tabs__label">{tab.label}</span>
                {newContentIndexes.includes(i) && (
                  <>
                    <span className="underline-tabs__spacer-2" />
                    <span data-key="new_content_dot" className="underline-tabs__new-content-dot" />
                  </>
                )}
              </span>
              <span className="underline-tabs__spacer-3" />
            </span>
          </NavItemWidget>
        );
      })}
    </div>
  );
}
