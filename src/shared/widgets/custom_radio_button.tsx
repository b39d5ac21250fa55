import './custom_radio_button.css';

export interface CustomRadioButtonProps {
  selected: boolean;
}

/** A square radio mark that fills with the accent when selected. */
export function CustomRadioButton({ selected }: CustomRadioButtonProps) {
  return (
    <span data-selected={selected} className="custom-radio-button">
      <span className="custom-radio-button__dot" />
    </span>
  );
}
