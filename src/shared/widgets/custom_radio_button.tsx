import { KitColors } from './kit_look';

export interface CustomRadioButtonProps {
  selected: boolean;
}

/** A square radio mark that fills with the accent when selected. */
export function CustomRadioButton({ selected }: CustomRadioButtonProps) {
  return (
    <span
      data-selected={selected}
      style={{
        display: 'inline-flex',
        flex: 'none',
        boxSizing: 'border-box',
        width: 19,
        height: 19,
        padding: 3,
        border: `2px solid ${selected ? KitColors.accent : KitColors.grey}`,
        transition: 'border-color 300ms ease',
      }}
    >
      <span
        style={{
          flex: 1,
          background: selected ? KitColors.accent : 'transparent',
          transition: 'background-color 350ms ease',
        }}
      />
    </span>
  );
}
