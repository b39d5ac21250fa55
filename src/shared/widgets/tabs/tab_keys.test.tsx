/*
 * Checks the key arithmetic on its own, then the whole path from a key press through focus and
 * click to a new selection in rendered tab buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomTabButtons } from './custom_tab_buttons';
import { tabAfterKey } from './tab_keys';

describe('tab keys', () => {
  // Columns are key, current tab, tab count and expected tab: ArrowRight from 2 of 3 gives (2 + 1)
  // % 3 = 0, and a count of 0 gives null before any modulo.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from tab %i of %i goes to %s', (key, current, count, next) => {
    expect(tabAfterKey(key, current, count)).toBe(next);
  });

  it('moves focus and selection along the tabs, and only the selected tab is in the Tab order', () => {
    // The buttons keep no selection themselves, so a stateful owner is needed for the key press to
    // change what is rendered.
    function Host() {
      const [selected, setSelected] = useState<number[]>([0]);
      return (
        <CustomTabButtons
          tabs={[{ label: 'Ongoing' }, { label: 'Finished' }]}
          selectedIndexes={selected}
          onChange={setSelected}
        />
      );
    }
    render(<Host />);
    const [ongoing, finished] = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist')).toContainElement(ongoing);
    expect([ongoing.tabIndex, finished.tabIndex]).toEqual([0, -1]);
    ongoing.focus();
    fireEvent.keyDown(ongoing, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(finished);
    expect(finished).toHaveAttribute('aria-selected', 'true');
    expect(ongoing).toHaveAttribute('aria-selected', 'false');
    expect([ongoing.tabIndex, finished.tabIndex]).toEqual([-1, 0]);
  });
});
