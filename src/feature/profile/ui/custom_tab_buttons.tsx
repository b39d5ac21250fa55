import type { CustomTabData } from '@/shared/widgets/tabs';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { onTabKeyDown } from '@/shared/widgets/tabs/tab_keys';
import { slantedClipPath } from '@/shared/widgets/kit_shapes';
import { kitSlant } from '@/shared/widgets/kit_look';
import './achievements.css';

export interface CustomTabButtonsProps {
  tabs: readonly CustomTabData[];
  fontSize?: number;
  fontFamily?: string;
  /** The selected indices; changed in place. */
  selected: number[];
  onChange: (selected: number[]) => void;
  height?: number;
  dotted?: readonly number[];
  keepCase?: boolean;
  /** Ids of the tab panels, in tab order; each tab then names its panel. */
  panelIds?: readonly string[];
  /** Ids for the tabs, so their panels can be labelled by them. */
  tabIds?: readonly string[];
}

/** A row of toggle buttons, one selected at a time, in a slanted dark panel. */
export function CustomTabButtons({
  tabs,
  fontSize = 14,
  fontFamily,
  selected,
  onChange,
  height = 36,
  dotted = [],
  keepCase = false,
  panelIds,
  tabIds,
}: CustomTabButtonsProps) {
  const tap = (index: number) => {
    if (!selected.includes(index)) {
      selected.splice(0, selected.length, index);
    }
    onChange(selected);
  };
  return (
    <div
      className="custom-tab-buttons"
      data-key="custom_tab_buttons"
      role="tablist"
      style={{ clipPath: slantedClipPath('parallelogram', height + 20, kitSlant) }}
    >
      {tabs.map((tab, index) => {
        const isSelected = selected.includes(index);
        return (
          <div key={index} className="custom-tab-buttons__tab">
            <PivoraButton
              label={tab.label}
              keepCase={keepCase}
              fontSize={fontSize}
              fontFamily={fontFamily}
              height={height}
              textColor={isSelected ? 'var(--pv-primary)' : 'var(--pv-grey)'}
              outlineColor={isSelected ? 'var(--pv-primary)' : 'transparent'}
              dataKey={`tab_button_${index}`}
              onTap={() => tap(index)}
              a11y={{
                role: 'tab',
                id: tabIds?.[index],
                'aria-selected': isSelected,
                'aria-controls': isSelected ? panelIds?.[index] : undefined,
                tabIndex: isSelected ? 0 : -1,
                onKeyDown: onTabKeyDown,
              }}
            />
            {dotted.includes(index) && <span className="custom-tab-buttons__dot" />}
          </div>
        );
      })}
    </div>
  );
}
