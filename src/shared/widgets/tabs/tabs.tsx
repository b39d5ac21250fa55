import { KitColors, KitFonts } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { NavItemWidget } from './nav_item_widget';
import { tabIconSize, type TabItem } from './tab_item';
import { CustomColors } from '@/theme';
import './tabs.css';

export interface TabsProps {
  selectedIndex: number;
  items: readonly TabItem[];
  onTap: (index: number) => void;
}

const selectedBackground = CustomColors.darkButton;

/** The wide tab bar of the details screens. */
export function Tabs({ selectedIndex, items, onTap }: TabsProps) {
  return (
    <div role="tablist" data-key="tabs" className="tabs__tabs">
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        const color = selected ? KitColors.accent : KitColors.white;
        return (
          <NavItemWidget
            key={`${i}-${item.label}`}
            label={item.label}
            selected={selected}
            onTap={() => onTap(i)}
            dataKey={`tab_${i}`}
            style={{
              background: selected ? selectedBackground : KitColors.header,
              borderBottom: `3px solid ${selected ? KitColors.accent : KitColors.header}`,
            }}
          >
            {item.icon && (
              <>
                <SvgIcon asset={item.icon} color={color} width={item.iconSize ?? tabIconSize} />
                <span className="tabs__spacer" />
              </>
            )}
            <span
              style={{
                color,
                fontFamily: KitFonts.display,
                fontSize: item.icon ? 12 : 16,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {item.label}
            </span>
          </NavItemWidget>
        );
      })}
    </div>
  );
}
