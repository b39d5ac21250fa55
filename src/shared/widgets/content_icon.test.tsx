/*
 * Pins the colours and offset of the two-layer counter icon, and the exact CSS text that the
 * gradient helper builds. The icon's layers are told apart by their data-key, since both draw the
 * same asset.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ContentIcon } from './content_icon';
import { customGradientBackground } from './custom_gradient';

it.each([
  [false, '#FFFFFF', '#2F2C2C'],
  [true, '#FE7B20', '#592800'],
])('ContentIcon active=%s draws the icon in %s over a %s shadow', (active, icon, shadow) => {
  const { container } = render(
    <ContentIcon icon="assets/icons/heart.svg" label="12" active={active} iconSize={30} />,
  );
  const part = (key: string) => container.querySelector(`[data-key="${key}"]`) as HTMLElement;
  expect(part('content-icon-icon')).toHaveStyle({ backgroundColor: icon });
  // The numeric offsets in the component arrive as pixel lengths, because React appends px to
  // them.
  expect(part('content-icon-shadow')).toHaveStyle({ backgroundColor: shadow, left: '1px', top: '1px' });
});

it('CustomGradient top-down is the full colour over the upper half, fading at the bottom', () => {
  // The colour is a CSS variable, so the helper has to pass it through as text rather than parse
  // it.
  expect(customGradientBackground('var(--pv-black)', true)).toBe(
    'linear-gradient(to bottom, var(--pv-black) 50%, transparent 100%)',
  );
  expect(customGradientBackground('var(--pv-black)', false)).toBe(
    'linear-gradient(to top, var(--pv-black) 50%, transparent 100%)',
  );
});
