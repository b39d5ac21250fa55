/*
 * Spreads the helper's props on a plain `div` and checks which keys tap it and when it takes the
 * button role. Enter and Space tap once, while other keys do nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressable } from './pressable';

describe('pressable', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j on the surface taps it %i time(s)', (key, taps) => {
    const onTap = vi.fn();
    render(<div {...pressable(onTap, 'Open')} />);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Open' }), { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves keys typed in a field inside it alone, and is no button without a tap', () => {
    const onTap = vi.fn();
    render(
      <div {...pressable(onTap, 'Open')}>
        <input aria-label="note" />
      </div>,
    );
    // The event bubbles from the input to the surface, so the handler there has to tell the two
    // apart, or typing a space would tap it.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
    const { container } = render(<div {...pressable(undefined)} />);
    expect(container.firstElementChild?.getAttribute('role')).toBeNull();
    expect(container.firstElementChild?.getAttribute('tabindex')).toBeNull();
  });
});
