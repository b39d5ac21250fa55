import { describe, expect, it } from 'vitest';
import { viewportWidth } from './viewport_width';

describe('viewportWidth', () => {
  it('keeps the width it read until the window resizes', () => {
    const set = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
    set(390);
    expect(viewportWidth()).toBe(390);
    set(412);
    expect(viewportWidth()).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect(viewportWidth()).toBe(412);
  });
});
