import type { CustomTabData } from '@/shared/widgets/tabs';
import { PivoraButton } from '@/shared/widgets/pivora_button';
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
}

/** A row of toggle buttons, one selected at a time, in a slanted dark panel. */
export function CustomTabButtons({ tabs, fontSize = 14, fontFamily, selected, onChange, height = 36, dotted = [], keepCase = false }: CustomTabButtonsProps) {
  const tap = (index: number) => {
    if (!selected.includes(index)) {
      selected.splice(0, selected.length, index);
    }
    onChange(selected);
  };
  return (
    <div className="custom-tab-buttons" data-key="custom_tab_buttons" style={{ clipPath: slantedClipPath('parallelogram', height + 20, kitSlant) }}>
      {tabs.map((tab, index) => {
        const isSelected = selected.includes(index);
        return (
          <div key={index} className="custom-tab-buttons__tab" aria-pressed={isSelected}>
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
            />
            {dotted.includes(index) && <span className="custom-tab-buttons__dot" />}
          </div>
        );
      })}
    </div>
  );
}
