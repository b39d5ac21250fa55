/*
 * Checks the kit's buttons as a user meets them: the text they show, the colours they paint and
 * the callbacks a tap reaches. Most cases render a button, find it by role or text and inspect the
 * styles on that element. Colour cases compare a fill with the label colour it should lead to. The
 * toggle fill is checked as a plain function, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GetToggleButton } from './get_toggle_button';
import { HexagonalButton } from './hexagonal_button';
import { NormalButton } from './normal_button';
import { PivoraButton } from './pivora_button';
import { PVButton } from './pv_button';
import { SquareButton } from './square_button';
import { toggleButtonFill } from './toggle_button';
import { CustomColors } from '@/theme/custom_theme';

describe('labels', () => {
  it.each([
    ['PivoraButton', <PivoraButton key="a" label="Edit" outlineColor="#fff" />, 'EDIT'],
    ['PivoraButton keep case', <PivoraButton key="b" label="Edit" outlineColor="#fff" keepCase />, 'Edit'],
    [
      'PVButton',
      <PVButton key="c" option={{ label: 'Daily', value: 1 }} selected={false} onTap={() => {}} />,
      'DAILY',
    ],
    [
      'SquareButton capitalizes',
      <SquareButton key="d" option={{ label: 'MALE', value: 1 }} selected onTap={() => {}} />,
      'Male',
    ],
  ])('%s', (_name, element, shown) => {
    render(element);
    // The anchors demand the whole text and the pattern respects case, so "Edit" does not pass for
    // "EDIT". The labels go into the pattern unescaped and must therefore hold no special
    // characters.
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});

describe('PivoraButton', () => {
  it('takes a tap anywhere inside, transparent background included', () => {
    const onTap = vi.fn();
    render(<PivoraButton label="Next" outlineColor="#A9A9A9" onTap={onTap} />);
    const button = screen.getByRole('button');
    // The background sits on the inner box while the click handler sits on the button, so a
    // transparent fill must not cost any taps.
    expect(button.querySelector('.pivora-button__box')).toHaveStyle({ background: 'transparent' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
  it('writes white text on the orange fill in the dark onPrimary, and leaves other fills alone', () => {
    const { rerender } = render(
      <PivoraButton label="Go" backgroundColor="var(--pv-primary)" outlineColor="transparent" />,
    );
    expect(screen.getByText('GO')).toHaveStyle({ color: CustomColors.onPrimary });
    // The same button is rendered again with another fill, which shows that the ink follows the
    // background and is not kept from the first render.
    rerender(
      <PivoraButton label="Go" backgroundColor={CustomColors.disabledAlt} outlineColor="transparent" />,
    );
    expect(screen.getByText('GO')).toHaveStyle({ color: CustomColors.white });
  });
});

// The orange is given once as the theme constant and once as the CSS variable, and both must lead
// to the dark ink. The last row shows that a dark label on white keeps its own colour.
it.each([
  ['white by default on the orange', CustomColors.primary, undefined, CustomColors.onPrimary],
  ['white given on the orange', 'var(--pv-primary)', CustomColors.white, CustomColors.onPrimary],
  ['black given on white', CustomColors.white, CustomColors.black, CustomColors.black],
])('NormalButton label: %s', (_name, fill, color, painted) => {
  // Without a colour no textStyle is passed at all, so the first row exercises the component's own
  // default.
  render(<NormalButton fillColor={fill} label="Login" textStyle={color ? { color } : undefined} />);
  expect(screen.getByText('LOGIN')).toHaveStyle({ color: painted });
});

// The colours are written out, so a change to either shade fails here. The label is looked up as
// "A" because the button upper-cases it.
it('PVButton shows accent when selected and grey otherwise', () => {
  const { rerender } = render(<PVButton option={{ label: 'a', value: 1 }} selected onTap={() => {}} />);
  expect(screen.getByText('A')).toHaveStyle({ color: '#FE7B20' });
  rerender(<PVButton option={{ label: 'a', value: 1 }} selected={false} onTap={() => {}} />);
  expect(screen.getByText('A')).toHaveStyle({ color: '#A9A9A9' });
});

// An icon-only button must still take taps, so the click is checked along with the missing text.
it('HexagonalButton with an empty label shows no text line', () => {
  const onTap = vi.fn();
  const { container } = render(
    <HexagonalButton icon="assets/icons/share.svg" label="" color={CustomColors.primary} onTap={onTap} />,
  );
  expect(container.textContent).toBe('');
  fireEvent.click(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalled();
});

// The button is found as a tab by its accessible name, so losing either the role or the name fails
// the test too.
it('GetToggleButton reports its index', () => {
  const onTap = vi.fn();
  render(<GetToggleButton index={2} selected={false} label="Battles" onTap={onTap} />);
  fireEvent.click(screen.getByRole('tab', { name: 'Battles' }));
  expect(onTap).toHaveBeenCalledWith(2);
});

// With no inactive colour given, an unchosen button falls back to the dark grey. Chosen but
// disabled keeps the accent at 30% opacity: #FE7B20 is 254, 123, 32 in decimal.
it.each<[boolean, boolean, string | undefined, string]>([
  [false, true, undefined, '#2F2C2C'],
  [false, false, '#111111', '#111111'],
  [true, true, undefined, '#FE7B20'],
  [true, false, undefined, 'rgba(254, 123, 32, 0.3)'],
])('ToggleButton fill chosen=%s enabled=%s inactive=%s', (chosen, enabled, inactive, fill) => {
  expect(toggleButtonFill(chosen, enabled, inactive)).toBe(fill);
});
