/*
 * Checks the style object that cssVars builds, then renders it to see that the values reach the
 * DOM.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { cssVars } from './css_vars';

describe('cssVars', () => {
  it('prefixes names once and keeps values as given', () => {
    expect(cssVars({ width: '12px', '--progress': 0.5, url: 'url("a.png")' })).toEqual({
      '--width': '12px',
      '--progress': 0.5,
      '--url': 'url("a.png")',
    });
  });

  it('reaches the element as custom properties React does not drop', () => {
    // React adds no `px` to a custom property, so the number 0.25 arrives as the string "0.25".
    const { container } = render(<div style={cssVars({ progress: 0.25, w: '3px' })} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.getPropertyValue('--progress')).toBe('0.25');
    expect(el.style.getPropertyValue('--w')).toBe('3px');
  });
});
