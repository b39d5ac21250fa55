/*
 * Draws a tab list from the items and marks the one whose position equals the selected index,
 * which the owner holds. A click, or an arrow, Home or End key handled by the tab box, reports the
 * position reached; the bar changes only when the owner passes a new index.
 */
import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { NavItemWidget } from './nav_item_widget';
import { tabIconSize, type TabItem } from './tab_item';
import './tabs.css';

export interface TabsProps {
  /**
   * Counted from 0; a value outside the list marks no tab.
   */
  selectedIndex: number;
  items: readonly TabItem[];
  onTap: (index: number) => void;
}

/** The wide tab bar of the details screens. */
export function Tabs({ selectedIndex, items, onTap }: TabsProps) {
  return (
    <div role="tablist" data-key="tabs" className="tabs__tabs">
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        const color = selected ? KitColors.accentOnDarkButton : KitColors.white;
        return (
          <NavItemWidget
            key={`${i}-${item.label}`}
            label={item.label}
            selected={selected}
            onTap={() => onTap(i)}
            dataKey={`tab_${i}`}
            className="tabs__tab"
          >
            {item.icon && (
              <>
                <SvgIcon asset={item.icon} color={color} width={item.iconSize ?? tabIconSize} />
                <span className="tabs__spacer" />
              </>
            )}
            <span className="tabs__label" data-with-icon={Boolean(item.icon)}>
              {item.label}
            </span>
          </NavItemWidget>
        );
      })}
    </div>
  );
}
