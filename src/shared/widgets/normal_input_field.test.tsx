/*
 * Drives the form field as a user would, with real typing, clicks and the return key, and reads
 * the outcome from the DOM. Most tests go through the whole chain of keystroke, formatters, stored
 * text and rendered value, so they check the remaining count and callbacks along with the text.
 * Controllers and focus nodes are created by the tests where something outside the field has to
 * steer it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { NormalInputField } from './normal_input_field';
import { TextEditingController } from './text_editing_controller';

/**
 * The input and the text area share this class, and the query takes the first match, so it suits
 * tests that render one field.
 */
const control = () => document.querySelector('.normal-input-field__control') as HTMLInputElement;
const box = () => document.querySelector('[data-key="input_box"]') as HTMLElement;
/**
 * Undefined when the field has no maxLength, because the counter is then not rendered.
 */
const count = () => document.querySelector('[data-key="remaining_characters"]')?.textContent;

describe('NormalInputField', () => {
  it('shows "ABC-DEF" when abcdef is typed with upper case and the referral mask', async () => {
    const onChanged = vi.fn();
    render(
      <NormalInputField
        text="Enter invite code"
        upperCase
        referralCodeMask
        maxLength={7}
        onChanged={onChanged}
      />,
    );
    // The limit of 7 covers six letters plus the hyphen the mask inserts, so nothing is cut and
    // the count ends at 0.
    await userEvent.type(control(), 'abcdef');
    expect(control()).toHaveValue('ABC-DEF');
    expect(onChanged).toHaveBeenLastCalledWith('ABC-DEF');
    expect(count()).toBe('0');
  });

  it('counts the characters left from the initial text, and refuses more than the maximum', async () => {
    render(<NormalInputField initialValue="0123456789" maxLength={30} />);
    expect(count()).toBe('20');
    // Ten characters are there already, so 20 of the 25 typed fit and the last 5 are refused.
    await userEvent.type(control(), 'x'.repeat(25));
    expect(control().value).toHaveLength(30);
    expect(count()).toBe('0');
  });

  it('follows a controller, also when the screen sets its text', () => {
    const controller = new TextEditingController('05-03-2024');
    render(<NormalInputField controller={controller} maxLength={12} />);
    expect(control()).toHaveValue('05-03-2024');
    // Set from outside, with no input event: the field has to hear of it through its subscription.
    // One character of 12 leaves 11.
    act(() => void (controller.text = 'x'));
    expect(control()).toHaveValue('x');
    expect(count()).toBe('11');
  });

  it('shows the title upper-cased with the required mark, and nothing above without a title', () => {
    const { unmount } = render(<NormalInputField title="Full name" required />);
    // Anchored at both ends, since a plain string would also match as part of a longer text.
    expect(document.querySelector('[data-key="text_field_title"]')).toHaveTextContent(/^FULL NAME\*$/);
    unmount();
    render(<NormalInputField text="Name" />);
    expect(document.querySelector('[data-key="text_field_title"]')).toBeNull();
  });

  // The idle colour passed below must show in neither row: focus replaces it with the accent, and
  // an error replaces both and thickens the line.
  it.each([
    [undefined, '1px solid #FE7B20'],
    ['Invalid event name', '2px solid #FE2020'],
  ])('focused with error %j has the border %s', async (error, border) => {
    render(<NormalInputField text="Name" error={error} enabledBorderColor="#A9A9A9" />);
    await userEvent.click(control());
    // The DOM gives colours back in rgb() form, so the hex in the table is converted before
    // comparing.
    expect(box().style.border).toBe(border.replace(/#\w+/, (hex) => hexToRgb(hex)));
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows and hides the content with the eye, switching its icon', async () => {
    render(<NormalInputField text="Password" obscureText showEyeToggle initialValue="secret" />);
    const eye = document.querySelector('[data-key="eye_toggle"]') as HTMLElement;
    const icon = () => eye.querySelector('[data-asset]')!.getAttribute('data-asset');
    expect(control()).toHaveAttribute('type', 'password');
    expect(icon()).toBe('assets/icons/eye_closed.svg');
    await userEvent.click(eye);
    expect(control()).toHaveAttribute('type', 'text');
    expect(icon()).toBe('assets/icons/eye_open.svg');
  });

  it('puts a given suffix in place of the eye', () => {
    render(
      <NormalInputField
        showEyeToggle
        obscureText
        suffix={<span data-key="badge">+200</span>}
        suffixWidth={60}
      />,
    );
    expect(document.querySelector('[data-key="badge"]')).not.toBeNull();
    expect(document.querySelector('[data-key="eye_toggle"]')).toBeNull();
  });

  it('moves the focus to the next field on the return key, else lets go of it', async () => {
    // One node, handed to the first field as its target and to the second as its own; the second
    // field attaches its control to it on rendering.
    const next = new FocusNode();
    const onEditingComplete = vi.fn();
    render(
      <>
        <NormalInputField
          dataKey="first"
          doneAction={false}
          nextFocusNode={next}
          onEditingComplete={onEditingComplete}
        />
        <NormalInputField dataKey="second" focusNode={next} />
      </>,
    );
    const [first, second] = document.querySelectorAll<HTMLInputElement>('.normal-input-field__control');
    await userEvent.type(first, 'a{Enter}');
    expect(onEditingComplete).toHaveBeenCalledOnce();
    expect(second).toHaveFocus();
    // This field has no next node, so it blurs itself and the document's body becomes the active
    // element.
    await userEvent.type(second, '{Enter}');
    expect(document.activeElement).toBe(document.body);
  });

  it('greys a disabled field', () => {
    render(<NormalInputField enabled={false} initialValue="x" maxLength={5} />);
    expect(control()).toBeDisabled();
    expect(box().style.border).toBe(`1px solid ${hexToRgb('#4D4D4D')}`);
  });
});

/**
 * Expects six hex digits after a '#'. Each shift moves one byte to the bottom and the mask keeps
 * just that byte: #FE7B20 gives rgb(254, 123, 32).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
