/*
 * Covers the selection rules of the tab and toggle widgets, first as plain functions and then
 * through rendered components. The rendered cases find elements by data-key, tap them and check
 * what the callback received; the props stay as first given, so no test expects the display to
 * follow a tap.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomToggleButtons, toggleSelectionAfterTap } from '../custom_toggle_buttons';
import { CustomToggleSwitch } from '../custom_toggle_switch';
import { SquareTabs } from './square_tabs';
import { Tabs } from './tabs';
import { UnderlineTabs, underlineTabsSelectionAfterTap } from './underline_tabs';

/**
 * The cast hides a null: a key that matches nothing fails only at the later click or assertion.
 */
const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement;

describe('selection after a tap', () => {
  // The flag matters only for a tab already selected: [1] tapped at 1 stays [1] without it and
  // becomes [] with it.
  it.each([
    ['another tab, single selection', [0], 1, false, [1]],
    ['the selected tab, deselection not allowed', [1], 1, false, [1]],
    ['the only selected tab, deselection allowed', [1], 1, true, []],
    ['a tab when nothing is selected', [], 2, true, [2]],
  ])('underline tabs: %s', (_case, selected, index, allowDeselect, expected) => {
    // Frozen, so a function that changed the list in place would throw here instead of passing
    // with the right result.
    const given = Object.freeze([...selected]);
    expect(underlineTabsSelectionAfterTap(given, index, allowDeselect)).toEqual(expected);
  });

  // Here a tap on the selected entry clears it with no flag involved, and a tap on another
  // replaces it: [0] tapped at 1 gives [1], not [0, 1].
  it.each([
    [[0], 0, []],
    [[0], 1, [1]],
    [[], 0, [0]],
  ])('toggle buttons: %j tapped at %i gives %j', (selected, index, expected) => {
    expect(toggleSelectionAfterTap(Object.freeze([...selected]), index)).toEqual(expected);
  });
});

describe('UnderlineTabs', () => {
  it('reports the same selection again, as a new list, when the selected tab is tapped', () => {
    const selected = [0];
    const onChange = vi.fn();
    render(
      <UnderlineTabs
        tabs={[{ label: 'All' }, { label: 'Mine' }]}
        selectedIndexes={selected}
        allowDeselect={false}
        onChange={onChange}
      />,
    );
    fireEvent.click(key('underline_tab_0'));
    expect(onChange).toHaveBeenCalledWith([0]);
    // The check above compares contents and would also pass for the caller's own array, so
    // identity is tested separately.
    expect(onChange.mock.calls[0][0]).not.toBe(selected);
  });

  it('marks only the tabs with new content', () => {
    render(
      <UnderlineTabs
        tabs={[{ label: 'A' }, { label: 'B' }]}
        selectedIndexes={[]}
        allowDeselect
        onChange={() => {}}
        newContentIndexes={[1]}
      />,
    );
    expect(key('underline_tab_0').querySelector('[data-key="new_content_dot"]')).toBeNull();
    expect(key('underline_tab_1').querySelector('[data-key="new_content_dot"]')).not.toBeNull();
  });
});

describe('CustomToggleButtons', () => {
  it('reports an empty selection when the selected segment is tapped, leaving the given list alone', () => {
    const selected = [1];
    const onChange = vi.fn();
    render(
      <CustomToggleButtons
        entries={[{ label: 'Free' }, { label: 'Paid' }]}
        selectedIndexes={selected}
        onChange={onChange}
      />,
    );
    fireEvent.click(key('toggle_button_1'));
    expect(onChange).toHaveBeenCalledWith([]);
    // The list handed in must still hold 1: adopting the reported empty selection is left to the
    // owner.
    expect(selected).toEqual([1]);
  });
});

describe('Tabs and SquareTabs', () => {
  it('gives the tapped index and marks the selected tab', () => {
    const onTap = vi.fn();
    render(
      <Tabs
        selectedIndex={1}
        items={[{ label: 'Clips' }, { label: 'Rating', icon: 'assets/icons/pivora.svg' }]}
        onTap={onTap}
      />,
    );
    expect(key('tab_1')).toHaveAttribute('aria-selected', 'true');
    expect(key('tab_0')).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(key('tab_0'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('selects no square when the selected label matches no item', () => {
    const onTap = vi.fn();
    const items = [{ label: '1' }, { label: '2' }];
    render(<SquareTabs selectedLabel="7" title="Rounds" items={items} onTap={onTap} />);
    // "7" equals neither label, so nothing is selected, yet a tap still works and passes back the
    // item rather than its index.
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
    fireEvent.click(key('square_tab_1'));
    expect(onTap).toHaveBeenCalledWith(items[1]);
  });
});

describe('CustomToggleSwitch', () => {
  it('chooses the half of the value, and asks the owner to flip on a tap', () => {
    const onTap = vi.fn();
    render(<CustomToggleSwitch value={false} onTap={onTap} />);
    expect(key('toggle_off_half')).toHaveAttribute('data-chosen', 'true');
    expect(key('toggle_on_half')).toHaveAttribute('data-chosen', 'false');
    expect(key('toggle_off_half')).toHaveTextContent('OFF');
    // Tapping the half that is not chosen calls back once; the value prop stays false because no
    // owner here changes it.
    fireEvent.click(key('toggle_on_half'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
