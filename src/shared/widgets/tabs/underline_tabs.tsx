import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import type { CustomTabData } from './custom_tab_data';
import { NavItemWidget } from './nav_item_widget';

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
    <div role="tablist" style={{ display: 'flex' }}>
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
            style={{ padding: 3, justifyContent: 'flex-start' }}
          >
            <span
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                width: '100%',
                borderBottom: `4px solid ${color}`,
              }}
            >
              {tab.icon && <SvgIcon asset={tab.icon} color={color} width={20} />}
              <span style={{ height: 2 }} />
              <span
                style={{
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                  maxWidth: '100%',
                }}
              >
                <span
                  style={{
                    color,
                    fontSize: 12,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    minWidth: 0,
                  }}
                >
                  {tab.label}
                </span>
                {newContentIndexes.includes(i) && (
                  <>
                    <span style={{ width: 3, flex: 'none' }} />
                    <span
                      data-key="new_content_dot"
                      style={{
                        width: 5,
                        height: 5,
                        flex: 'none',
                        borderRadius: '50%',
                        background: KitColors.accent,
                      }}
                    />
                  </>
                )}
              </span>
              <span style={{ height: 8 }} />
            </span>
          </NavItemWidget>
        );
      })}
    </div>
  );
}
