/*
 * Checks the selection rule by itself and then the rendered list. The rule is tested as a plain
 * function with rows of selection, tapped index and mode; the component tests cover what a tap
 * reports, what it shows, and how rows look with and without descriptions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomRadioButtonsWithText, indicesAfterTap } from './custom_radio_buttons_with_text';

describe('indicesAfterTap', () => {
  // Order counts in the comparison: tapping 0 after 2 gives [2, 0], not a sorted list.
  it.each<[string, number[], number, boolean, number[]]>([
    ['single: first choice', [], 1, false, [1]],
    ['single: another row replaces the choice', [0], 2, false, [2]],
    ['single: the selected row is deselected', [1], 1, false, []],
    ['multiple: rows add up in tap order', [2], 0, true, [2, 0]],
    ['multiple: a selected row is removed', [0, 2, 3], 2, true, [0, 3]],
    ['multiple: last one removed', [4], 4, true, []],
  ])('%s', (_name, selected, index, multiple, expected) => {
    expect(indicesAfterTap(selected, index, multiple)).toEqual(expected);
  });
});

describe('CustomRadioButtonsWithText', () => {
  it('deselecting the only row of a single-choice list reports and shows an empty list, the frozen caller list untouched', () => {
    // Freezing makes an edit in place throw, so the component has to build a new list.
    const selected = Object.freeze([0]);
    const onChange = vi.fn();
    render(
      <CustomRadioButtonsWithText
        titles={['Kilometres', 'Miles']}
        selectedIndices={selected}
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: /Kilometres/ }));
    expect(onChange).toHaveBeenCalledWith([]);
    // The `selectedIndices` prop still says [0] here, so the unchecked row proves that the
    // component shows its own copy.
    expect(screen.getByRole('radio', { name: /Kilometres/ })).not.toBeChecked();
    expect(selected).toEqual([0]);
  });

  it('shows descriptions under titles, or a 14 px gap without them', () => {
    const { rerender } = render(
      <CustomRadioButtonsWithText
        titles={['Spam']}
        descriptions={['Unwanted ads']}
        selectedIndices={[]}
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('Unwanted ads')).toBeInTheDocument();
    expect(screen.queryByTestId('radio-gap')).toBeNull();
    rerender(
      <CustomRadioButtonsWithText titles={['Spam', 'Abuse']} selectedIndices={[1]} onChange={() => {}} />,
    );
    // One gap for each row without a description, hence two for two titles.
    expect(screen.getAllByTestId('radio-gap')).toHaveLength(2);
    // The same instance received [1] in place of an empty list, so the accent colour also shows
    // that the copy follows a changed prop.
    expect(screen.getByText('Abuse')).toHaveStyle({ color: '#FE7B20' });
    expect(screen.getByText('Spam')).toHaveStyle({ color: '#fff' });
  });
});
