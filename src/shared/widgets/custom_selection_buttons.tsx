import { Fragment, type ReactNode } from 'react';
import type { ButtonValue } from './button_value';
import { useSelectionCopy } from './use_selection_copy';
import { SquareButton } from './square_button';
import './custom_selection_buttons.css';

/** An option is selected when its label is among the selected labels, ignoring letter case. */
export function isLabelSelected(selectedLabels: readonly string[], label: string): boolean {
  const wanted = label.toLowerCase();
  return selectedLabels.some((entry) => entry.toLowerCase() === wanted);
}

/**
 * The selected labels after a tap on `label`: a selected option is deselected (whatever the case
 * its label was stored in, so it cannot stick), any other becomes the only selection.
 */
export function labelsAfterTap(selectedLabels: readonly string[], label: string): string[] {
  if (isLabelSelected(selectedLabels, label)) {
    const wanted = label.toLowerCase();
    return selectedLabels.filter((entry) => entry.toLowerCase() !== wanted);
  }
  return [label];
}

/** Values of the options now selected, in the options' order. */
export function selectedValues<T>(
  options: readonly ButtonValue<T>[],
  selectedLabels: readonly string[],
): T[] {
  return options
    .filter((option) => isLabelSelected(selectedLabels, option.label))
    .map((option) => option.value);
}

export type SelectionButtonBuilder<T> = (
  option: ButtonValue<T>,
  selected: boolean,
  onTap: () => void,
) => ReactNode;

export interface CustomSelectionButtonsProps<T> {
  options: ButtonValue<T>[];
  onChange: (values: T[]) => void;
  buttonBuilder?: SelectionButtonBuilder<T>;
  /** The caller's list is never edited: a tap shows a new selection and reports its values. */
  selectedLabels: readonly string[];
  horizontal?: boolean;
  dataKey?: string;
}

/** A single-choice group of options; the selection lives with the caller. */
export function CustomSelectionButtons<T>({
  options,
  onChange,
  buttonBuilder,
  selectedLabels,
  horizontal = false,
  dataKey,
}: CustomSelectionButtonsProps<T>) {
  const [labels, setLabels] = useSelectionCopy(selectedLabels);
  const tap = (option: ButtonValue<T>) => {
    const next = labelsAfterTap(labels, option.label);
    setLabels(next);
    onChange(selectedValues(options, next));
  };
  return (
    <div data-key={dataKey} className="custom-selection-buttons" data-horizontal={horizontal}>
      {options.map((option, index) => {
        const selected = isLabelSelected(labels, option.label);
        const onTap = () => tap(option);
        const view = buttonBuilder ? (
          buttonBuilder(option, selected, onTap)
        ) : (
          <SquareButton option={option} selected={selected} onTap={onTap} />
        );
        return horizontal ? (
          <div key={index} className="custom-selection-buttons__inset">
            {view}
          </div>
        ) : (
          <Fragment key={index}>
            {view}
            <div className="custom-selection-buttons__spacer" />
          </Fragment>
        );
      })}
    </div>
  );
}
