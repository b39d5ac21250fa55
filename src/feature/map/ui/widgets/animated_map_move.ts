import type { LatLng } from '@/model/lat_lng';
import type { MapBounds } from './camera_reporter';
import type { MapController } from './map_controller';

export const MAP_MOVE_MS = 500;

/** The ease curve cubic (0.4, 0.0, 0.2, 1.0) at time t in 0..1. */
export function easeCurve(t: number): number {
  const x1 = 0.4;
  const y1 = 0;
  const x2 = 0.2;
  const y2 = 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find s with x(s) = t by bisection; the curve's x is monotonic.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

export interface AnimatedMapMoveOptions {
  bounds?: MapBounds;
  destZoom?: number;
}

/**
 * Animates the camera to a point in 500 ms; with bounds, fits the camera to them on every frame
 * instead. A new move cancels the running one on the same controller.
 */
export function animatedMapMove(
  dest: LatLng,
  controller: MapController,
  { bounds, destZoom = 16 }: AnimatedMapMoveOptions = {},
): Promise<void> {
  const start = controller.camera;
  if (!start) return Promise.resolve();
  running.get(controller)?.();
  return new Promise((resolve) => {
    const t0 = performance.now();
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      running.delete(controller);
      resolve();
    };
    running.set(controller, stop);
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / MAP_MOVE_MS);
      const k = easeCurve(t);
      if (bounds) {
        controller.fitBounds([
          [bounds.south, bounds.west],
          [bounds.north, bounds.east],
        ]);
      } else {
        controller.move(
          {
            lat: start.center.lat + (dest.lat - start.center.lat) * k,
            lng: start.center.lng + (dest.lng - start.center.lng) * k,
          },
          start.zoom + (destZoom - start.zoom) * k,
        );
      }
      if (t < 1) frame = requestAnimationFrame(step);
      else stop();
    };
    frame = requestAnimationFrame(step);
  });
}

const running = new WeakMap<MapController, () => void>();
