import { KitColors, kitSlant } from '../kit_look';
import { slantedClipPath } from '../kit_shapes';
import { PivoraButton } from '../pivora_button';
import type { CustomTabData } from './custom_tab_data';
import { onTabKeyDown } from './tab_keys';
import { cssVars } from '@/shared/other/css_vars';
import './custom_tab_buttons.css';

export interface CustomTabButtonsProps {
  tabs: readonly CustomTabData[];
  selectedIndexes: readonly number[];
  /** Called on every tap, also on the selected tab, with the selection after it. */
  onChange: (selectedIndexes: number[]) => void;
  fontSize?: number;
  fontFamily?: string;
  height?: number;
  /** Tabs marked with a small dot at their right end. */
  dottedIndexes?: readonly number[];
  /** Labels as given; else upper-cased. */
  keepCase?: boolean;
}

/** The selection after a tap: the tapped tab alone, unless it was selected already. A new list. */
export function tabButtonsSelectionAfterTap(selected: readonly number[], index: number): number[] {
  return selected.includes(index) ? [...selected] : [index];
}

/** Equal toggle buttons on a slanted dark panel, one selected at a time. */
export function CustomTabButtons({
  tabs,
  selectedIndexes,
  onChange,
  fontSize = 14,
  fontFamily,
  height = 40,
  dottedIndexes = [],
  keepCase = false,
}: CustomTabButtonsProps) {
  return (
    <div
      className="custom-tab-buttons"
      role="tablist"
      style={cssVars({ 'tabs-clip': slantedClipPath('parallelogram', height + 20, kitSlant) })}
    >
      {tabs.map((tab, i) => {
        const selected = selectedIndexes.includes(i);
        return (
          <div key={`${i}-${tab.label}`} className="custom-tab-buttons__tab" data-key={`tab_button_${i}`}>
            <PivoraButton
              label={tab.label}
              keepCase={keepCase}
              fontSize={fontSize}
              fontFamily={fontFamily}
              height={height}
              textColor={selected ? KitColors.accent : KitColors.grey}
              outlineColor={selected ? KitColors.accent : 'transparent'}
              onTap={() => onChange(tabButtonsSelectionAfterTap(selectedIndexes, i))}
              a11y={{
                role: 'tab',
                'aria-selected': selected,
                tabIndex: selected ? 0 : -1,
                onKeyDown: onTabKeyDown,
              }}
            />
            {dottedIndexes.includes(i) && (
              <span className="custom-tab-buttons__dot" data-key={`tab_button_dot_${i}`} />
            )}
          </div>
        );
      })}
    </div>
  );
}
