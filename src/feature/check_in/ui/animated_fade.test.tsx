/*
 * Checks the cross-fade by the items in the DOM: a changed id leaves two of them until the fade
 * time has passed, an unchanged id just one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedFade, STORY_FADE_MS } from './animated_fade';

// The fade ends by a timeout, so the tests move the clock by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lists the items in DOM order, marking those on their way out.
 */
const texts = (c: HTMLElement) =>
  [...c.querySelectorAll('.story-fade__item')].map(
    (e) => `${e.textContent}${e.classList.contains('story-fade__item--out') ? ' (out)' : ''}`,
  );

describe('AnimatedFade', () => {
  it('cross-fades to a new id, keeping the old child until the fade ends; the same id updates in place', () => {
    const { container, rerender } = render(<AnimatedFade id="a">A</AnimatedFade>);
    rerender(<AnimatedFade id="a">A2</AnimatedFade>);
    expect(texts(container)).toEqual(['A2']);
    rerender(<AnimatedFade id="b">B</AnimatedFade>);
    expect(texts(container)).toEqual(['A2 (out)', 'B']);
    act(() => vi.advanceTimersByTime(STORY_FADE_MS));
    expect(texts(container)).toEqual(['B']);
  });
});
