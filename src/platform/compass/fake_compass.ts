/*
 * A compass driven by hand: `emit` passes a heading to the current listeners.
 */
import type { CompassEvent, CompassPort, CompassSubscription } from './compass_port';

export class FakeCompass implements CompassPort {
  readonly listeners = new Set<(event: CompassEvent) => void>();

  constructor(readonly available = true) {}

  listen(onEvent: (event: CompassEvent) => void): CompassSubscription | undefined {
    if (!this.available) return undefined;
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  emit(heading: number | undefined): void {
    // Loops over a copy, so listeners added or removed during the loop count from the next `emit`.
    for (const l of [...this.listeners]) l({ heading });
  }
}
