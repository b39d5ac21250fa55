/*
 * Exercises the selection helpers on plain label lists, then the rendered button group. The helper
 * cases cover matching that ignores letter case, the list left after a tap, and the mapping from
 * labels back to option values. The component cases find buttons by accessible name, click them,
 * and check both what `onChange` receives and the `aria-pressed` state that follows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ButtonValue } from './button_value';
import {
  CustomSelectionButtons,
  isLabelSelected,
  labelsAfterTap,
  selectedValues,
} from './custom_selection_buttons';

describe('selection rules', () => {
  it.each<[string, string[], string, boolean]>([
    ['same case', ['MALE'], 'MALE', true],
    ['stored lower case', ['male'], 'MALE', true],
    ['stored mixed case', ['Female'], 'FEMALE', true],
    ['other label', ['MALE'], 'FEMALE', false],
    ['nothing stored', [], 'MALE', false],
  ])('selected: %s', (_name, stored, label, expected) => {
    expect(isLabelSelected(stored, label)).toBe(expected);
  });

  // Each row gives the stored labels, the tapped label and the whole list expected afterwards.
  // With `['MALE', 'male']` and a tap on `MALE`, both entries equal `male` once lowered, so both
  // go and the result is empty.
  it.each<[string, string[], string, string[]]>([
    ['a new option replaces the selection', ['MALE'], 'FEMALE', ['FEMALE']],
    ['first selection', [], 'MALE', ['MALE']],
    ['tapping the selected option clears it', ['MALE'], 'MALE', []],
    ['tapping it clears whatever the stored case', ['male'], 'MALE', []],
    ['every equal entry goes', ['MALE', 'male'], 'MALE', []],
    ['stale entries of other options are replaced', ['NEUTRAL', 'x'], 'MALE', ['MALE']],
  ])('tap: %s', (_name, stored, tapped, expected) => {
    expect(labelsAfterTap(stored, tapped)).toEqual(expected);
  });

  it('reports values in the options’ order', () => {
    const options: ButtonValue<number>[] = [
      { label: 'A', value: 1 },
      { label: 'B', value: 2 },
      { label: 'C', value: 3 },
    ];
    // The stored order is C before A, yet the result is 1 then 3, because the options are walked
    // and not the stored labels.
    expect(selectedValues(options, ['c', 'A'])).toEqual([1, 3]);
  });
});

describe('CustomSelectionButtons', () => {
  const genders: ButtonValue<string>[] = [
    { label: 'MALE', value: 'MALE' },
    { label: 'FEMALE', value: 'FEMALE' },
  ];

  it('marks a label stored in another case and deselects it on tap', () => {
    // Freezing the list makes an in-place edit throw, so the test also fails if a tap writes to
    // the caller's array.
    const selected = Object.freeze(['male']);
    const onChange = vi.fn();
    render(<CustomSelectionButtons options={genders} selectedLabels={selected} onChange={onChange} />);
    const male = screen.getByRole('button', { name: 'Male' });
    expect(male).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(male);
    expect(onChange).toHaveBeenLastCalledWith([]);
    // The props are not rendered again after the click, so this change can only come from the
    // selection the component keeps itself.
    expect(male).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps one selection at a time without editing the caller’s list, and follows a new list', () => {
    const selected = Object.freeze(['MALE']);
    const onChange = vi.fn();
    const view = render(
      <CustomSelectionButtons options={genders} selectedLabels={selected} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Female' }));
    expect(onChange).toHaveBeenLastCalledWith(['FEMALE']);
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'false');
    // This list has the same content as the first but is a new array. The component has to drop
    // its own `FEMALE` selection for it, even though the label equals the one it started with.
    view.rerender(<CustomSelectionButtons options={genders} selectedLabels={['MALE']} onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('uses the caller’s builder for each option', () => {
    render(
      <CustomSelectionButtons
        options={genders}
        selectedLabels={['FEMALE']}
        onChange={() => {}}
        horizontal
        buttonBuilder={(option, selected, onTap) => (
          <button type="button" onClick={onTap}>
            {option.label}
            {selected ? ' ✓' : ''}
          </button>
        )}
      />,
    );
    // A string `name` must match in full, so `MALE` below does not also find `FEMALE ✓`. The
    // labels appear exactly as stored here, whereas the default button is found as `Male`.
    expect(screen.getByRole('button', { name: 'FEMALE ✓' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MALE' })).toBeInTheDocument();
  });
});
