/*
 * Checks, with `canvas-confetti` mocked, that one play fires each burst once and that unmounting
 * releases the listener and resets the canvas.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const fire = Object.assign(
  vi.fn(async () => undefined),
  { reset: vi.fn() },
);
vi.mock('canvas-confetti', () => ({ default: { create: vi.fn(() => fire) } }));

/**
 * Imported dynamically so that `fire` is already assigned when the component's module loads.
 */
const { ConfettiController, CustomConfetti, confettiBursts } = await import('./custom_confetti');

describe('CustomConfetti', () => {
  it('bursts 80 particles in the app colours when played, and lets go of the controller when it goes', () => {
    const controller = new ConfettiController();
    const view = render(<CustomConfetti controller={controller} />);
    controller.play();
    expect(fire).toHaveBeenCalledTimes(confettiBursts.length);
    // Four bursts of 20 particles each.
    expect(confettiBursts.reduce((n, b) => n + (b.particleCount ?? 0), 0)).toBe(80);
    expect(new Set(confettiBursts.flatMap((b) => b.colors))).toEqual(new Set(['#FE7B20', '#A9A9A9']));
    view.unmount();
    expect(controller.hasListeners).toBe(false);
    expect(fire.reset).toHaveBeenCalled();
  });
});
