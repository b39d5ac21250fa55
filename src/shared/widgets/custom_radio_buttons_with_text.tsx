/*
 * Shows titles as tappable rows with a radio mark, for choosing one or several. The component
 * keeps a local copy of the caller's selection, so a tap is visible at once, even if the caller
 * does not pass the new list back. A tap computes the next selection from that copy, stores it and
 * then reports it through `onChange`. Rows hold no state of their own.
 */
import { KitColors } from './kit_look';
import { CustomRadioButton } from './custom_radio_button';
import { useSelectionCopy } from './use_selection_copy';
import { CustomColors } from '@/theme';
import './custom_radio_buttons_with_text.css';

/**
 * The selected indices after a tap on row `index`: a selected row is deselected; any other is
 * added, replacing the selection unless several may be chosen.
 */
export function indicesAfterTap(
  selected: readonly number[],
  index: number,
  multipleChoice: boolean,
): number[] {
  // Applies in both modes, so a single choice can end up empty: [1] tapped at 1 gives []. Either
  // way a new array is returned and `selected` stays as it was.
  if (selected.includes(index)) return selected.filter((i) => i !== index);
  return multipleChoice ? [...selected, index] : [index];
}

export interface CustomRadioButtonsWithTextProps {
  /**
   * Rows are identified by position: the numbers in the selection are indices into this list, so
   * reordering the titles changes what a stored selection means.
   */
  titles: string[];
  /**
   * Matched to the titles by position. A shorter list is fine; rows beyond its end get the gap
   * instead of a text.
   */
  descriptions?: string[];
  /** The caller's list is never edited: a tap shows a new selection and reports it. */
  selectedIndices: readonly number[];
  onChange: (selected: number[]) => void;
  multipleChoice?: boolean;
  dataKey?: string;
}

/** A radio list with titles and optional descriptions. */
export function CustomRadioButtonsWithText({
  titles,
  descriptions,
  selectedIndices,
  onChange,
  multipleChoice = false,
  dataKey,
}: CustomRadioButtonsWithTextProps) {
  const [selected, setSelected] = useSelectionCopy(selectedIndices);
  const tap = (index: number) => {
    const next = indicesAfterTap(selected, index, multipleChoice);
    setSelected(next);
    // The caller gets a copy of its own, so editing the reported list cannot change the array held
    // as state here.
    onChange([...next]);
  };
  return (
    <div data-key={dataKey} className="custom-radio-buttons-with-text__column">
      {titles.map((title, index) => (
        <RadioButtonWithText
          key={index}
          selected={selected.includes(index)}
          title={title}
          description={descriptions?.[index]}
          onTap={() => tap(index)}
        />
      ))}
    </div>
  );
}

interface RadioButtonWithTextProps {
  selected: boolean;
  title: string;
  description?: string;
  onTap: () => void;
}

/**
 * Draws one row from its props alone. The native button supplies focus and keyboard activation,
 * while the role and `aria-checked` present it as a radio to assistive technology.
 */
function RadioButtonWithText({ selected, title, description, onTap }: RadioButtonWithTextProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      className="custom-radio-buttons-with-text__button"
    >
      <CustomRadioButton selected={selected} />
      <span className="custom-radio-buttons-with-text__spacer" />
      <span className="custom-radio-buttons-with-text__column-2">
        <span
          style={{
            fontSize: 16,
            color: selected ? KitColors.accent : CustomColors.white,
            transition: 'color 300ms ease',
          }}
        >
          {title}
        </span>
        {description !== undefined ? (
          <>
            <span className="custom-radio-buttons-with-text__spacer-2" />
            <span className="custom-radio-buttons-with-text__text">{description}</span>
          </>
        ) : (
          <span data-testid="radio-gap" className="custom-radio-buttons-with-text__spacer-3" />
        )}
      </span>
    </button>
  );
}
