/*
 * Maps an option and its selected flag to a `PivoraButton` with a transparent fill. The selection
 * is held by the caller; a tap only reports back through `onTap`.
 */
import type { ButtonValue } from './button_value';
import { KitColors } from './kit_look';
import { PivoraButton } from './pivora_button';

export interface PVButtonProps<T> {
  option: ButtonValue<T>;
  selected: boolean;
  onTap: () => void;
  dataKey?: string;
}

/** An outlined option: accent when selected, grey otherwise. */
export function PVButton<T>({ option, selected, onTap, dataKey }: PVButtonProps<T>) {
  // One colour serves both outline and text, so the two change together.
  const color = selected ? KitColors.accent : KitColors.grey;
  return (
    <PivoraButton
      dataKey={dataKey}
      label={option.label.toUpperCase()}
      backgroundColor="transparent"
      outlineColor={color}
      textColor={color}
      onTap={() => onTap()}
    />
  );
}
