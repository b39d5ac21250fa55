import type { ButtonValue } from './button_value';
import { KitColors } from './kit_look';
import { capitalize } from '@/shared/extensions/string_extensions';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import './square_button.css';

export interface SquareButtonProps<T> {
  option: ButtonValue<T>;
  selected: boolean;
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
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 10,
        cursor: 'pointer',
        background: selected ? KitColors.accent : KitColors.inputFieldsBg,
      }}
    >
      {option.icon && (
        <span style={{ display: 'inline-flex', padding: 3, background: KitColors.page }}>
          <SvgIcon asset={option.icon} color={CustomColors.white} width={25} />
        </span>
      )}
      <span className="square-button__spacer" />
      <span className="square-button__text">{capitalize(option.label)}</span>
    </button>
  );
}
