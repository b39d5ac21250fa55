/*
 * Lays out an optional title and subtitle above a row of tabs, one per item, and hands the tapped
 * item itself to the owner. The owner holds the selection as a label, which is compared with the
 * items on every render, so nothing here remembers a tap. Arrow, Home and End keys reach the same
 * callback, because the tab box clicks the tab they lead to.
 */
import { toTitle } from '@/shared/extensions/string_extensions';
import { SvgIcon } from '../svg_icon';
import { NavItemWidget } from './nav_item_widget';
import { tabIconSize, type TabItem } from './tab_item';
import { CustomColors } from '@/theme';
import './square_tabs.css';

export interface SquareTabsProps {
  /**
   * Matched exactly against the raw item label, not the title-cased text on screen; items sharing
   * that label are all marked selected.
   */
  selectedLabel: string;
  title?: string;
  subtitle?: string;
  items: readonly TabItem[];
  onTap: (item: TabItem) => void;
}

/** A titled row of small square choices (ratings 1 to 5, tournament rounds). */
export function SquareTabs({ selectedLabel, title, subtitle, items, onTap }: SquareTabsProps) {
  return (
    <div className="square-tabs__column">
      {title && <span className="square-tabs__text">{title}</span>}
      {subtitle && <span className="square-tabs__text-2">{subtitle}</span>}
      <div className="square-tabs__spacer" />
      <div role="tablist" className="square-tabs__row">
        {items.map((item, i) => {
          const selected = item.label === selectedLabel;
          return (
            <NavItemWidget
              key={`${i}-${item.label}`}
              label={item.label}
              selected={selected}
              onTap={() => onTap(item)}
              dataKey={`square_tab_${i}`}
              className="square-tabs__tab"
            >
              {item.icon && (
                <>
                  <SvgIcon
                    asset={item.icon}
                    color={selected ? CustomColors.onPrimary : CustomColors.white}
                    width={item.iconSize ?? tabIconSize}
                  />
                  <span className="square-tabs__spacer-2" />
                </>
              )}
              <span className="square-tabs__label" data-with-icon={Boolean(item.icon)}>
                {toTitle(item.label)}
              </span>
            </NavItemWidget>
          );
        })}
      </div>
    </div>
  );
}
