/*
 * Resizes a sheet frame by frame, from its size at the call to the target, and resolves once the
 * last step is applied.
 */
import type { DraggableSheetController } from '@/shared/other/show_draggable_scrollable_sheet';
import { easeCurve } from '../widgets/animated_map_move';

export const SHEET_ANIMATION_MS = 500;

/** Moves a sheet to a size over 500 ms, easing in and out. */
export function animateSheetTo(controller: DraggableSheetController, size: number): Promise<void> {
  const from = controller.size;
  const start = performance.now();
  return new Promise((done) => {
    const step = (now: number) => {
      // Capped at 1, so a late frame at 620 ms counts as 1, not 1.24, and ends the loop.
      const t = Math.min(1, (now - start) / SHEET_ANIMATION_MS);
      controller.jumpTo(from + (size - from) * easeCurve(t));
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}
