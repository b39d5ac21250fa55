/*
 * Checks the ref's cleanup against a stub element that offers nothing but `getAnimations`:
 * attaching leaves the animations alone, and the returned function cancels them.
 */
import { describe, expect, it, vi } from 'vitest';
import { cancelAnimationsOnRemoval } from './release_animations';

describe('cancelAnimationsOnRemoval', () => {
  it("cancels the box's animations and its subtree's when the box is taken out, not before", () => {
    const fade = { cancel: vi.fn() };
    const shimmer = { cancel: vi.fn() };
    const getAnimations = vi.fn(() => [fade, shimmer]);
    const box = { getAnimations } as unknown as HTMLElement;
    const cleanup = cancelAnimationsOnRemoval(box);
    expect(fade.cancel).not.toHaveBeenCalled();
    // Stands for React taking the element out. The list is read at this moment, so animations
    // begun after attaching are cancelled too.
    cleanup?.();
    expect(getAnimations).toHaveBeenCalledWith({ subtree: true });
    expect(fade.cancel).toHaveBeenCalledOnce();
    expect(shimmer.cancel).toHaveBeenCalledOnce();
  });

  it('does nothing where the engine has no animation list', () => {
    expect(cancelAnimationsOnRemoval(null)).toBeUndefined();
    expect(cancelAnimationsOnRemoval({} as HTMLElement)).toBeUndefined();
  });
});
