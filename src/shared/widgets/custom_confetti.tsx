import confetti from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { KitColors } from './kit_look';
import './custom_confetti.css';

/** Starts the confetti of the views bound to it; owned by the caller. */
export class ConfettiController {
  private readonly listeners = new Set<() => void>();

  play(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Binds a view; returns its release. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** One explosive burst of 80 particles, blasting to the left with forces from 5 to 20. */
export const confettiBursts: readonly confetti.Options[] = [5, 10, 15, 20].map((startVelocity) => ({
  particleCount: 20,
  angle: 180,
  spread: 360,
  startVelocity,
  gravity: 0.1,
  decay: 0.95,
  // Accent twice as often as grey.
  colors: [KitColors.accent, KitColors.accent, KitColors.grey],
  shapes: ['square'],
  scalar: 2.5,
  ticks: 400,
  disableForReducedMotion: true,
}));

/** A burst of confetti in the app's colours from where the view sits, when the controller plays. */
export function CustomConfetti({ controller }: { controller: ConfettiController }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let fire: confetti.CreateTypes | null = null;
    const release = controller.listen(() => {
      const rect = anchor.current?.getBoundingClientRect();
      const origin = rect
        ? {
            x: (rect.left + rect.width / 2) / window.innerWidth,
            y: (rect.top + rect.height / 2) / window.innerHeight,
          }
        : { x: 0.5, y: 0.5 };
      try {
        fire ??= confetti.create(el, { resize: true, useWorker: false });
        for (const burst of confettiBursts) void fire({ ...burst, origin });
      } catch {
        // No canvas support: the confetti is decoration only.
      }
    });
    return () => {
      release();
      fire?.reset();
    };
  }, [controller]);

  return (
    <span ref={anchor} data-key="custom_confetti" className="custom-confetti">
      <canvas ref={canvas} className="custom-confetti__canvas" />
    </span>
  );
}
