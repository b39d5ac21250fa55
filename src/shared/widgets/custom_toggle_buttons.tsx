import type { CSSProperties } from 'react';
import { GetToggleButton } from './get_toggle_button';
import type { ToggleButtonData } from './toggle_button_data';
import { cssVars } from '@/shared/other/css_vars';
import './custom_toggle_buttons.css';

export interface CustomToggleButtonsProps {
  entries: readonly ToggleButtonData[];
  fontSize?: number;
  fontFamily?: string;
  padding?: CSSProperties['padding'];
  selectedIndexes: readonly number[];
  onChange: (selectedIndexes: number[]) => void;
  spacing?: number;
}

/**
 * The selection after a tap on segment `index`: that segment alone when it was not selected, else
 * nothing (a segment can always be deselected). A new list; the caller's stays as it was.
 */
export function toggleSelectionAfterTap(selected: readonly number[], index: number): number[] {
  return selected.includes(index) ? selected.filter((i) => i !== index) : [index];
}

/** A row of segmented toggle buttons. */
export function CustomToggleButtons({
  entries,
  fontSize,
  fontFamily,
  padding,
  selectedIndexes,
  onChange,
  spacing = 0,
}: CustomToggleButtonsProps) {
  return (
    <div role="tablist" className="custom-toggle-buttons" style={cssVars({ 'toggle-gap': `${spacing}px` })}>
      {entries.map((entry, i) => (
        <GetToggleButton
          key={`${i}-${entry.label}`}
          index={i}
          selected={selectedIndexes.includes(i)}
          label={entry.label}
          trailingIcon={entry.trailingIcon}
          topIcon={entry.topIcon}
          fontSize={fontSize}
          fontFamily={fontFamily}
          padding={padding}
          dataKey={`toggle_button_${i}`}
          onTap={(index) => onChange(toggleSelectionAfterTap(selectedIndexes, index))}
        />
      ))}
    </div>
  );
}
