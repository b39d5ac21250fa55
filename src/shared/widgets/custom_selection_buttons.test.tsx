import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ButtonValue } from './button_value';
import { CustomSelectionButtons, isLabelSelected, labelsAfterTap, selectedValues } from './custom_selection_buttons';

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
    expect(selectedValues(options, ['c', 'A'])).toEqual([1, 3]);
  });
});

describe('CustomSelectionButtons', () => {
  const genders: ButtonValue<string>[] = [
    { label: 'MALE', value: 'MALE' },
    { label: 'FEMALE', value: 'FEMALE' },
  ];

  it('marks a label stored in another case and deselects it on tap', () => {
    const selected = ['male'];
    const onChange = vi.fn();
    render(<CustomSelectionButtons options={genders} selectedLabels={selected} onChange={onChange} />);
    const male = screen.getByRole('button', { name: 'Male' });
    expect(male).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(male);
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(selected).toEqual([]);
  });

  it('keeps one selection at a time, updating the caller’s list in place', () => {
    const selected = ['MALE'];
    const onChange = vi.fn();
    render(<CustomSelectionButtons options={genders} selectedLabels={selected} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Female' }));
    expect(selected).toEqual(['FEMALE']);
    expect(onChange).toHaveBeenLastCalledWith(['FEMALE']);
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
    expect(screen.getByRole('button', { name: 'FEMALE ✓' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MALE' })).toBeInTheDocument();
  });
});
