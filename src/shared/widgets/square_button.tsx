/*
 * Draws one option as a toggle button with an optional icon above a spacer and its capitalized
 * label. It keeps no state: the owner passes in whether it is selected and changes that in answer
 * to a tap.
 */
import type { ButtonValue } from './button_value';
import { capitalize } from '@/shared/extensions/string_extensions';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import './square_button.css';

export interface SquareButtonProps<T> {
  option: ButtonValue<T>;
  /**
   * Changes only the pressed attribute; the class name is the same either way, so styling has to
   * go by that attribute.
   */
  selected: boolean;
  /**
   * Called without the click event or the option, so the owner must already know which option this
   * button stands for.
   */
  onTap: () => void;
  dataKey?: string;
}

/** A filled option box: accent when selected, the input-field grey otherwise. */
export function SquareButton<T>({ option, selected, onTap, dataKey }: SquareButtonProps<T>) {
  return (
    <button
      type="button"
      data-key={dataKey}
      aria-pressed={selected}
      onClick={() => onTap()}
      className="square-button"
    >
      {option.icon && (
        <span className="square-button__icon">
          <SvgIcon asset={option.icon} color={CustomColors.white} width={25} />
        </span>
      )}
      <span className="square-button__spacer" />
      <span className="square-button__text">{capitalize(option.label)}</span>
    </button>
  );
}
