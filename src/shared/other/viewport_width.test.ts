/*
 * Checks that the viewport size stays at its first reading until a resize event makes the next
 * call read the window again.
 */
import { describe, expect, it } from 'vitest';
import { viewportHeight, viewportWidth } from './viewport_width';

describe('viewportWidth and viewportHeight', () => {
  it('keep the size they read until the window resizes', () => {
    const set = (w: number, h: number) => {
      // `configurable` lets the second `set` call redefine the property; without it a new value
      // would throw.
      Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });
    };
    set(390, 844);
    expect([viewportWidth(), viewportHeight()]).toEqual([390, 844]);
    set(412, 823);
    expect([viewportWidth(), viewportHeight()]).toEqual([390, 844]);
    window.dispatchEvent(new Event('resize'));
    expect([viewportWidth(), viewportHeight()]).toEqual([412, 823]);
  });
});
